/*
 * Runs sample links through PreviewLinkHelper: the Snapshot poll check, the profile handle, and
 * the ids taken by their place in the path. Links that carry the wanted part stand beside ones
 * that are too short or do not parse, for which the readers must answer null or false and not
 * throw.
 */
import { AppSettings } from '@/common/constants/app_settings';
import { PreviewLinkHelper } from '@/common/util/preview_link_helper';

const origin = AppSettings.webOrigin;
const snapshot = `https://${AppSettings.snapshotSiteHost}`;
const demo = `https://${AppSettings.snapshotDemoSiteHost}`;

describe('Snapshot proposal links', () => {
  // Only the poll check looks at the host and at the word proposal, so a foreign host still gives
  // a space and an id. Once "#/" is removed, /space.eth/proposal/0xabc has the space as segment 1
  // and the id as segment 3.
  it.each([
    [`${snapshot}/#/space.eth/proposal/0xabc`, true, 'space.eth', '0xabc'],
    [`${demo}/#/space.eth/proposal/0xabc`, true, 'space.eth', '0xabc'],
    [`https://www.${AppSettings.snapshotSiteHost}/#/space.eth/proposal/0xabc`, false, 'space.eth', '0xabc'],
    ['https://example.com/#/space.eth/proposal/0xabc', false, 'space.eth', '0xabc'],
    [`${snapshot}/#/space.eth/votes/0xabc`, false, 'space.eth', '0xabc'],
    [`${snapshot}/#/space.eth/proposal`, false, 'space.eth', null],
    [`${snapshot}/#/`, false, null, null],
    ['not a link', false, null, null],
    ['', false, null, null],
  ])('%p: poll %p, space %p, proposal %p', (link, isPoll, space, proposal) => {
    expect(PreviewLinkHelper.isSnapshotPollUrl(link)).toBe(isPoll);
    expect(PreviewLinkHelper.getSnapshotProposalSpaceId(link)).toBe(space);
    expect(PreviewLinkHelper.getSnapshotProposalId(link)).toBe(proposal);
  });
});

describe('ids and handles read out of links', () => {
  // The host plays no part here. A bare /alice has neither a known first segment, a leading @ nor
  // a .lens ending, so it gives null.
  it.each([
    ['https://hey.example/u/alice', 'alice'],
    ['https://tape.example/channel/alice', 'alice'],
    ['https://orb.example/profile/alice', 'alice'],
    ['https://orb.example/profile/@alice', 'alice'],
    [`${origin}/@alice`, 'alice'],
    ['https://lenster.example/alice.lens', 'alice.lens'],
    ['https://lenster.example/alice', null],
    ['https://hey.example/u', null],
    ['https://hey.example/', null],
    ['::', null],
  ])('the profile link %p gives the handle %p', (link, handle) => {
    expect(PreviewLinkHelper.getProfileHandleFromLink(link)).toBe(handle);
  });

  it.each([
    ['getPostIdFromLink', `${origin}/post/0x01-0x02`, '0x01-0x02'],
    ['getPostIdFromLink', `${origin}/post`, null],
    ['getCommunityIdFromLink', `${origin}/community/42`, '42'],
    ['getCommunityIdFromLink', 'no link', null],
    ['getPlaylistId', `${origin}/list/all/7`, '7'],
    ['getPlaylistId', `${origin}/list/all`, null],
  ] as const)('%s(%p) gives %p', (fn, link, id) => {
    // The const table keeps fn a union of method names, so it can index the helper under type
    // checking.
    expect(PreviewLinkHelper[fn](link)).toBe(id);
  });

  it.each([
    [`${origin}/audio-room/r1/c9`, { roomId: 'r1', communityId: 'c9' }],
    [`${origin}/audio-room/r1`, null],
    ['', null],
  ])('the audio-room link %p gives %p', (link, pair) => {
    expect(PreviewLinkHelper.getSpaceRoomIdFromLink(link)).toEqual(pair);
  });
});
