import { AppSettings } from '@/common/constants/app_settings';
import { isLensLink, isPostLink, isProfileLink } from '@/common/util/lens_link_utils';

const origin = AppSettings.webOrigin.replace(/^https?:\/\//, '');
const hostOf = (i: number) => AppSettings.lensFrontEnds[i - 1].host;

describe('Lens links', () => {
  it.each([
    [`https://${origin}/post/0x01-0x01`, true, true, false],
    [`https://www.${origin}/post/0x01-0x01`, true, true, false],
    [`http://${origin}/post/0x01-0x01`, true, true, false],
    [`http://www.${origin}/post/0x01-0x01`, true, true, false],
    [`HTTPS://${origin.toUpperCase()}/post/0x01`, true, true, false],
    [`https://${origin}/@alice`, true, false, true],
    [`https://${origin}/myprofile`, true, false, false],
    [`https://${origin}/list/all/42`, true, false, false],
    [`https://${origin}/community/7`, true, false, false],
    [`https://${origin}/audio-room/r1/c9`, true, false, false],
    [`https://${origin}/about`, false, false, false],
    [`https://${hostOf(1)}/p/0x01-0x02`, true, true, false],
    [`https://${hostOf(1)}/u/alice`, true, false, true],
    [`https://${hostOf(2)}/`, true, false, true],
    [`https://${hostOf(2)}/anything/at/all`, true, false, true],
    [`https://${hostOf(2)}`, false, false, false],
    [`https://${hostOf(5)}/watch/0x01-0x09`, true, true, false],
    [`https://${hostOf(14)}/topics/music`, true, true, false],
    [`https://${hostOf(16)}/profile/alice`, false, false, false],
    [`https://${hostOf(3)}.evil.example/posts/0x01`, false, false, false],
    [`${hostOf(3)}/posts/0x01`, false, false, false],
    [`https://example.com/?next=https://${origin}/post/0x01`, false, false, false],
    ['', false, false, false],
  ])('%p: lens %p, post %p, profile %p', (link, lens, post, profile) => {
    expect(isLensLink(link)).toBe(lens);
    expect(isPostLink(link)).toBe(post);
    expect(isProfileLink(link)).toBe(profile);
  });
});
