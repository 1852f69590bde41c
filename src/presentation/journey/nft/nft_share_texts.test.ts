/*
 * Checks the wording of tweets and posts about course badges and minted NFTs, the tweet link and
 * the choice between the two share buttons. The functions are pure once handles, site and sign-in
 * are passed in, so the tests compare exact strings without any setup.
 */
import { CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';
import { MintNftDetailsEntity } from '@/domain/entities/mint_nft_details_entity';

import {
  coursePostText,
  courseTweetText,
  mintPostText,
  mintTweetText,
  shareButtonKind,
  twitterShareUrl,
} from './nft_share_texts';

const handles = { twitter: '@tovra_x', lens: '@tovra' };

describe('the badge share texts', () => {
  it('a course without its own message gets the default texts, with its misspelling kept', () => {
    const course = new CourseBasicInfoEntity({ title: 'Lens 101' });
    expect(courseTweetText(course, handles)).toBe(
      'Compeleted Lens 101 on @tovra_x app. And got a dope NFT 🔥\n\n',
    );
    expect(coursePostText(course, handles)).toBe(
      'Compeleted Lens 101 on @tovra app. And got a dope NFT 🔥\n\n#tovra #tovraapp #tovrasbt',
    );
  });

  it('a course message naming the Twitter handle names the Lens handle in the post only', () => {
    const course = new CourseBasicInfoEntity({
      title: 'Lens 101',
      socialShareMessage: 'Done with @tovra_x, thanks @tovra_x!',
    });
    expect(courseTweetText(course, handles)).toBe('Done with @tovra_x, thanks @tovra_x!\n\n');
    expect(coursePostText(course, handles)).toBe(
      'Done with @tovra, thanks @tovra!\n\n#tovra #tovraapp #tovrasbt',
    );
  });

  it.each([
    [
      'no messages',
      new MintNftDetailsEntity({ title: 'Pioneer' }),
      'Minted Pioneer on @tovra_x app. 🎭\n\n',
      'Minted Pioneer on @tovra app. 🎭',
    ],
    [
      'its own messages, taken as written',
      new MintNftDetailsEntity({
        title: 'Pioneer',
        socialShareMessage: 'Minted on @tovra_x',
        lensShareMessage: 'Minted on @tovra_x too',
      }),
      'Minted on @tovra_x\n\n',
      'Minted on @tovra_x too',
    ],
  ])('a mint campaign with %s', (_, details, tweet, post) => {
    expect(mintTweetText(details, handles)).toBe(tweet);
    expect(mintPostText(details, handles)).toBe(post);
  });

  it('the tweet carries the text and the site, a "#" of the site escaped', () => {
    const url = new URL(twitterShareUrl('Minted #1\n\n', 'https://tovra.example/#start'));
    expect(url.searchParams.get('text')).toBe('Minted #1\n\n');
    expect(url.searchParams.get('url')).toBe('https://tovra.example/#start');
    // Looks at the raw query, since searchParams.get returns decoded text. A bare "#" would start
    // the URL's fragment and cut the site short.
    expect(url.search).toContain('url=https%3A%2F%2Ftovra.example%2F%23start');
  });

  // "post" needs both a signed-in user and no post sent yet.
  it.each([
    [false, true, 'post'],
    [true, true, 'tweet'],
    [false, false, 'tweet'],
  ] as const)('posted %p, signed in %p: %p', (posted, loggedIn, kind) => {
    expect(shareButtonKind(posted, loggedIn)).toBe(kind);
  });
});
