/*
 * Checks the pure functions that decide what a post card shows and what a tap on it does: content
 * area, header texts, link preview, rows, controls and menu. Tests build a publication from the
 * card fixtures, pass it to a rule and compare the plain result, so no component is rendered.
 * Ownership is not a parameter: rules that depend on it read the signed-in user from the shared
 * globals, so such tests sign someone in first. The menu tests go further and record which sheets
 * and callbacks a choice reaches, and in what order.
 */
import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { AttributeEntity } from '@/domain/entities/attribute_entity';
import { CollectModuleEntity } from '@/domain/entities/collect_module_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { parseEvmAddress, parsePublicationId } from '@/domain/entities/ids';
import { JobDetailEntity } from '@/domain/entities/job_detail_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import {
  mockCommunity,
  mockPublication,
  other,
  recordingCallback,
  signIn,
  third,
  viewer,
} from './__fixtures__/card_fixtures';
import {
  actionControlsOf,
  cardTextOf,
  compactHeaderTexts,
  contentAreaOf,
  isEligibleToShowPreview,
  isMediaShown,
  menuItemsOf,
  type MenuSheets,
  mirrorTapOf,
  onMenuSelected,
  parseLinkFromPostContent,
  showsActionsRow,
  showsMenu,
  showsStatsRow,
  showsSummaryControls,
  statsItemsOf,
  summaryButtonLabel,
} from './post_card_rules';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/RangeError: Invalid date format: "yesterday"/));

// `isMyPost` compares against the current user held in the globals, so a viewer signed in by one
// test would otherwise turn posts into "own" posts in the next.
afterEach(() => resetGlobals());

/**
 * "No community" and "membership unknown" are different states: the first passes null instead of a
 * community, the second passes a community whose `isMember` is null. For a gated post they lead to
 * different content areas.
 */
type Membership = 'no community' | 'member' | 'non-member' | 'membership unknown';

/**
 * `contentAreaOf` compares `isMember` strictly with true and with false, so the null of an unknown
 * membership matches neither check. With a community present it then falls through to plain text,
 * not to the lock.
 */
function communityFor(membership: Membership): CommunityEntity | null {
  switch (membership) {
    case 'no community':
      return null;
    case 'member':
      return mockCommunity({ isMember: true });
    case 'non-member':
      return mockCommunity({ isMember: false });
    case 'membership unknown':
      return mockCommunity({ isMember: null });
  }
}

describe('the content area of a card', () => {
  // The rows follow the order of the checks in `contentAreaOf`: empty text ends it first, then a
  // shown summary, then loading, and only then gating and membership. That is why a member's gated
  // post reads "decrypting" while it loads and "text" afterwards. The last column is the separate
  // media rule, which hides media while loading or when a gated post's community has `isMember`
  // false.
  it.each<
    [
      string,
      { gated: boolean; membership: Membership; loading?: boolean; text?: string; typename?: string },
      string,
      boolean,
    ]
  >([
    ['an empty text', { gated: false, membership: 'no community', text: '' }, 'none', true],
    ['a plain post', { gated: false, membership: 'no community' }, 'text', true],
    ['a post being decrypted', { gated: true, membership: 'member', loading: true }, 'decrypting', false],
    ['a gated post for a member', { gated: true, membership: 'member' }, 'text', true],
    [
      'a gated post for a non-member',
      { gated: true, membership: 'non-member' },
      'locked: Posted something secret 👀\nJoin Lens Builders to unlock.',
      false,
    ],
    ['a gated post, membership not set', { gated: true, membership: 'membership unknown' }, 'text', true],
    [
      'a gated post without a community',
      { gated: true, membership: 'no community' },
      'private: this post is private!',
      true,
    ],
    [
      'a gated comment without a community',
      { gated: true, membership: 'no community', typename: 'Comment' },
      'private: this comment is private!',
      true,
    ],
    [
      'a public post of a community for a non-member',
      { gated: false, membership: 'non-member' },
      'text',
      true,
    ],
  ])('%s', (_case, given, expected, mediaShown) => {
    // Fields a row leaves out fall back to a non-empty text, no loading and the type "Post", so
    // each row names just what sets it apart. The type matters for the private notice, which puts
    // it in lower case into its sentence.
    const publication = mockPublication({ isGated: given.gated, typename: given.typename ?? 'Post' });
    const community = communityFor(given.membership);
    const area = contentAreaOf(publication, given.text ?? 'Secret words', given.loading === true, community);
    // Only the "locked" and "private" variants carry a message. The `in` test narrows the union,
    // and joining kind and message lets one expected string cover both shapes.
    expect('message' in area ? `${area.kind}: ${area.message}` : area.kind).toBe(expected);
    expect(isMediaShown(publication, community, given.loading === true)).toBe(mediaShown);
  });

  it('leaves the text to the summary while the summary is shown', () => {
    const publication = mockPublication();
    // The text is not empty, nothing is loading and the post is not gated, so this flag alone can
    // turn the result from "text" into "none".
    publication.metadata!.isTldrShown = true;
    expect(contentAreaOf(publication, 'Hello', false, null).kind).toBe('none');
  });
});

describe('the compact header', () => {
  it.each<[string, string | null, string | null, string | null, string, string]>([
    ['a 13-character name is cut to 12', 'Thirteen Char', 'lens/bob', null, 'Thirteen Cha...', '@bob • '],
    ['a 12-character name stays whole', 'Twelve Chars', 'lens/bob', null, 'Twelve Chars', '@bob • '],
    [
      'a 15-character handle label stays whole',
      'Bob',
      'lens/fourteenchars1',
      null,
      'Bob',
      '@fourteenchars1 • ',
    ],
    [
      'a longer handle label is cut to 15',
      'Bob',
      'lens/sixteen_chars12',
      null,
      'Bob',
      '@sixteen_chars1... • ',
    ],
    ['an unparsable time leaves only the bullet', 'Bob', 'lens/bob', 'yesterday', 'Bob', '@bob • '],
    ['no handle with a name gives the shortened address', 'Bob', null, null, 'Bob', '0xabcd...def01 • '],
    [
      'neither handle nor name gives the shortened address once, whole',
      null,
      null,
      null,
      '0xabcd...def01',
      '• ',
    ],
  ])('%s', (_case, name, handle, createdAt, expectedName, expectedDetails) => {
    const publication = mockPublication({ createdAt });
    // The wallet address is the last fallback for a label: first six and last five characters, in
    // lower case. That label is 14 characters long, so the name cut would turn it into
    // "0xabcd...def...". With neither handle nor name, `compactHeaderTexts` returns early to keep
    // it whole and to avoid repeating it in the details.
    publication.profile = new UserProfileEntity({
      id: other.id,
      handle: handle,
      name: name,
      ownedBy: parseEvmAddress('0xAbCdEf0123456789AbCdEf0123456789AbCdEf01'),
    });
    expect(compactHeaderTexts(publication)).toEqual({ name: expectedName, details: expectedDetails });
  });

  it('ends with the short time since the publication', () => {
    expect(compactHeaderTexts(mockPublication()).details).toBe('@bob • 3h');
  });
});

describe('the link of a card and its preview', () => {
  // Must equal what `DeepLinkHelper.createPostLinkById` builds for the id 0x05-0x01, because the
  // quote rows expect this link although their text may not contain one.
  const postLink = 'https://tovra.example/post/0x05-0x01';
  // A job offer's content as the Lens API carries it: the offer's record as JSON text.
  const jobPost = (offer: Record<string, string>) => {
    // The same record goes into the content as JSON and into the job detail. Salary and location
    // are there to show that they stay out of the card's text, which is built from title and
    // description alone.
    const fields = { salary: '$90K', location: 'Remote', ...offer };
    return mockPublication({ content: JSON.stringify(fields), jobDetail: new JobDetailEntity(fields) });
  };
  // Turns a publication into a quote by replacing its metadata, since the quoted id is carried as
  // an attribute there. Content and media are copied over so the row's text and image survive; the
  // publication passed in is changed and returned.
  const quoted = (publication: PublicationEntity, id: string) => {
    publication.metadata = new MetadataEntity({
      content: publication.metadata?.contentTrimmed ?? '',
      media: publication.metadata?.media ?? null,
      attributes: [new AttributeEntity({ traitType: 'quotedPublicationId', value: id })],
    });
    return publication;
  };

  it.each<[string, () => PublicationEntity, string | null, boolean, string]>([
    ['no link', () => mockPublication({ content: 'just words' }), null, false, 'just words'],
    [
      'a web link at the end is previewed and cut',
      () => mockPublication({ content: 'Read https://example.org/a.' }),
      'https://example.org/a',
      true,
      'Read https://example.org/a.',
    ],
    [
      'a web link as the last word is cut from the text',
      () => mockPublication({ content: 'Read https://example.org/a' }),
      'https://example.org/a',
      true,
      'Read',
    ],
    [
      'only the first link counts',
      () => mockPublication({ content: `see https://example.org and ${postLink}` }),
      'https://example.org',
      true,
      `see https://example.org and ${postLink}`,
    ],
    [
      'a post link first is the link',
      () => mockPublication({ content: `${postLink} is worth it` }),
      postLink,
      true,
      `${postLink} is worth it`,
    ],
    [
      'an image post with a web link shows no preview',
      () => mockPublication({ content: 'pic https://example.org', imageUrl: 'ipfs://image' }),
      'https://example.org',
      false,
      'pic https://example.org',
    ],
    [
      'a quote with media previews its quoted post',
      () => quoted(mockPublication({ content: 'so true', imageUrl: 'ipfs://image' }), '0x05-0x01'),
      postLink,
      true,
      'so true',
    ],
    [
      'a quote whose text ends with the quoted link loses it',
      () => quoted(mockPublication({ content: `so true ${postLink}` }), '0x05-0x01'),
      postLink,
      true,
      'so true',
    ],
    [
      'a Snapshot proposal loses its tag',
      () => mockPublication({ content: 'Vote https://snapshot.org/#/lens.eth/proposal/0xabc #Snapshot' }),
      'https://snapshot.org/#/lens.eth/proposal/0xabc',
      true,
      'Vote',
    ],
    [
      'any other link keeps the tag',
      () => mockPublication({ content: 'Vote https://example.org/p #Snapshot' }),
      'https://example.org/p',
      true,
      'Vote https://example.org/p #Snapshot',
    ],
    [
      'a job offer shows its title and description, not its JSON',
      () => jobPost({ title: 'Senior engineer', description: 'Remote, within two hours of UTC.' }),
      null,
      false,
      'Senior engineer\n\nRemote, within two hours of UTC.',
    ],
    [
      'a job offer without a description shows its title',
      () => jobPost({ title: ' Senior engineer ' }),
      null,
      false,
      'Senior engineer',
    ],
    [
      'a JSON content that is no job offer stays as it is',
      () =>
        mockPublication({
          content: '{"title":"x"}',
          jobDetail: new JobDetailEntity(),
        }),
      null,
      false,
      '{"title":"x"}',
    ],
  ])('%s', (_case, make, link, preview, text) => {
    const publication = make();
    expect(parseLinkFromPostContent(publication)).toBe(link);
    // False means nothing is being decrypted, so the text comes from the publication itself and
    // not from the waiting notice.
    const result = cardTextOf(publication, false);
    expect([result.link, result.showPreview, result.text]).toEqual([link, preview, text]);
  });

  // Media suppresses the preview unless the post is a quote, and without a link there is nothing
  // to preview. The quoted id and the link are passed in directly here, so the rule is tested
  // apart from how `cardTextOf` finds them.
  it.each<[string, string | null, string | null, string | null, boolean]>([
    ['no link', null, null, null, false],
    ['a link without media', null, null, 'https://example.org', true],
    ['media and a link, no quote', 'ipfs://image', null, 'https://example.org', false],
    [
      'media, a quote and its link',
      'ipfs://image',
      '0x05-0x01',
      'https://tovra.example/post/0x05-0x01',
      true,
    ],
    ['an empty link', null, null, '', false],
  ])('preview eligibility: %s', (_case, imageUrl, quotedId, link, expected) => {
    const publication = mockPublication({ imageUrl });
    expect(
      isEligibleToShowPreview(publication, quotedId === null ? null : parsePublicationId(quotedId), link),
    ).toBe(expected);
  });

  it('writes the decrypting notice while the content is decrypted', () => {
    expect(cardTextOf(mockPublication({ content: 'secret' }), true).text).toBe(
      'Please wait decrypting content...',
    );
  });
});

describe('the summary controls', () => {
  // The threshold of 320 is exclusive: 321 characters show the controls and 320 do not. The
  // 500-character row shows that length does not help outside the full view.
  it.each<[boolean, number, boolean]>([
    [true, 321, true],
    [true, 320, false],
    [false, 500, false],
  ])('full view %p with %p characters: shown %p', (full, length, shown) => {
    expect(showsSummaryControls(full, 'x'.repeat(length))).toBe(shown);
  });

  // The last row has both a summary and the shown flag, which proves that the flag is checked
  // before the summary text. Checked the other way round, it would read "Show TLDR".
  it.each<[string, { shown?: boolean; tldr?: string }, string]>([
    ['no summary yet', {}, 'Generate TLDR'],
    ['a summary', { tldr: 'short' }, 'Show TLDR'],
    ['the summary shown', { tldr: 'short', shown: true }, 'Show original'],
  ])('%s reads %p', (_case, given, label) => {
    const publication = mockPublication();
    publication.metadata!.tldr = given.tldr ?? null;
    publication.metadata!.isTldrShown = given.shown ?? false;
    expect(summaryButtonLabel(publication)).toBe(label);
  });
});

describe('the rows a card shows', () => {
  // Two upvotes make the statistics available in each row, so the compact card lacks that row
  // because of its view, not for want of counts. The placeholder has no id, and a missing id alone
  // is enough to hide all three.
  it.each<[string, string | null, boolean, boolean, [boolean, boolean, boolean]]>([
    ['a compact card', '0x02-0x01', false, false, [true, false, true]],
    ['a detail card with counts', '0x02-0x01', true, false, [true, true, true]],
    ['the indexing placeholder', null, true, true, [false, false, false]],
  ])('%s: actions, statistics, menu', (_case, id, full, indexing, expected) => {
    const publication = mockPublication({ id, isIndexing: indexing, stats: { totalUpvotes: 2 } });
    expect([showsActionsRow(publication), showsStatsRow(publication, full), showsMenu(publication)]).toEqual(
      expected,
    );
  });
});

describe('the actions row', () => {
  // Flattens each control to "key:label", with "-" for a null label. Comparing the whole list
  // therefore checks order, presence and counts together.
  const keys = (publication: PublicationEntity, full = false) =>
    actionControlsOf(publication, full).map((control) => `${control.key}:${control.label ?? '-'}`);

  it('counts comments, mirrors with quotes, collects and likes in compact cards', () => {
    const publication = mockPublication({
      collectModule: new CollectModuleEntity({ type: 'SimpleCollectOpenActionModule' }),
      stats: {
        totalAmountOfComments: 3,
        totalAmountOfMirrors: 2,
        totalAmountOfQuotes: 1,
        totalAmountOfCollects: 1200,
        totalUpvotes: 7,
      },
    });
    // The mirror count adds quotes to mirrors, here 2 + 1 = 3, and 1200 is written compactly as
    // "1.2k". Sharing has no count in either view.
    expect(keys(publication)).toEqual(['comment:3', 'mirror:3', 'collect:1.2k', 'like:7', 'share:-']);
  });

  it('leaves out collecting for a Momoka publication and the counts in the detail card', () => {
    // The collect module is the same as in the test above, so the data availability flag is what
    // removes the collect control.
    const publication = mockPublication({
      isDataAvailability: true,
      collectModule: new CollectModuleEntity({ type: 'SimpleCollectOpenActionModule' }),
    });
    expect(keys(publication, true)).toEqual(['comment:-', 'mirror:-', 'like:-', 'share:-']);
    // The first control is the comment one. It is disabled in the detail card even though the
    // publication has an id.
    expect(actionControlsOf(publication, true)[0]?.enabled).toBe(false);
  });

  it('shows the like active in its own colour once liked', () => {
    const publication = mockPublication({ reaction: 'UPVOTE' });
    const like = actionControlsOf(publication, false).find((control) => control.key === 'like');
    // The colour is written out instead of using `likeColor`, so a changed constant makes this
    // test fail.
    expect(like).toMatchObject({
      isActive: true,
      activeIcon: 'assets/icon/heart.svg',
      activeColor: 0xffff005d,
    });
  });
});

describe('the mirror control', () => {
  // The mirror has its own id, different from the original's, so an expected "undo 0x09-0x01"
  // proves that the mirror is handed back and not the publication it mirrors.
  const mirrorBy = (author: typeof other, of: PublicationEntity) =>
    mockPublication({ id: '0x09-0x01', typename: 'Mirror', profile: author, mirrorOf: of });

  // Undo needs four things together: mirroring is allowed, the viewer has mirrored the post, the
  // list item is itself a mirror, and the viewer is its author. The "own original" row fails just
  // the third and the "someone else's mirror" row just the fourth; both fall back to mirroring
  // again.
  it.each<
    [
      string,
      { canMirror: boolean; mirrored: boolean; item: 'post' | 'own post' | 'own mirror' | 'other mirror' },
      string,
    ]
  >([
    ['a post the viewer may not mirror', { canMirror: false, mirrored: true, item: 'own mirror' }, 'none'],
    ['a post not yet mirrored', { canMirror: true, mirrored: false, item: 'post' }, 'mirror'],
    ['a mirrored post shown as itself', { canMirror: true, mirrored: true, item: 'post' }, 'mirror'],
    [
      'the viewer’s own original that they also mirrored',
      { canMirror: true, mirrored: true, item: 'own post' },
      'mirror',
    ],
    [
      'the viewer’s own mirror of it',
      { canMirror: true, mirrored: true, item: 'own mirror' },
      'undo 0x09-0x01',
    ],
    [
      'someone else’s mirror of a post the viewer mirrored',
      { canMirror: true, mirrored: true, item: 'other mirror' },
      'mirror',
    ],
  ])('%s', (_case, given, expected) => {
    signIn(viewer);
    const publication = mockPublication({
      canMirror: given.canMirror,
      mirrors: given.mirrored ? ['0xabc'] : null,
      ...(given.item === 'own post' ? { profile: viewer } : {}),
    });
    // A post shown as itself is passed as both arguments, while a mirror wraps the same
    // publication under another author.
    const item =
      given.item === 'post' || given.item === 'own post'
        ? publication
        : mirrorBy(given.item === 'own mirror' ? viewer : third, publication);
    const tap = mirrorTapOf(publication, item);
    expect(tap.kind === 'undo' ? `undo ${tap.mirror.id}` : tap.kind).toBe(expected);
  });
});

describe('the statistics row', () => {
  // Singular or plural is chosen from the raw count, before it is shortened, so 1500 gives "1.5k
  // Collects". Mirrors and quotes are listed apart here, unlike in the actions row, and the nine
  // comments do not appear.
  it.each<[string, Parameters<typeof mockPublication>[0], string[]]>([
    [
      'singular and plural, zero counts left out',
      { stats: { totalUpvotes: 1, totalAmountOfQuotes: 3 } },
      ['1 Like', '3 Quotes'],
    ],
    [
      'all four in order',
      {
        stats: {
          totalUpvotes: 2,
          totalAmountOfMirrors: 1,
          totalAmountOfQuotes: 1,
          totalAmountOfCollects: 1500,
          totalAmountOfComments: 9,
        },
      },
      ['2 Likes', '1 Mirror', '1 Quote', '1.5k Collects'],
    ],
    ['no counts', {}, []],
  ])('%s', (_case, fields, expected) => {
    expect(statsItemsOf(mockPublication(fields)).map((item) => `${item.count} ${item.label}`)).toEqual(
      expected,
    );
  });
});

describe('the menu', () => {
  // Sheets and callback write into one shared list, so the result shows that a sheet came before
  // the action it guards. Each confirm function runs its callback at once, standing for a user who
  // accepts.
  function recorder() {
    const { calls, callback } = recordingCallback();
    const sheets: MenuSheets = {
      confirmDelete: (confirmed) => {
        calls.push('sheet: Are you sure?');
        confirmed();
      },
      confirmHide: (confirmed) => {
        calls.push('sheet: hide');
        confirmed();
      },
      confirmBlock: (profile, confirmed) => {
        calls.push(`sheet: Block ${profile.handleLabel}`);
        confirmed();
      },
      reportPost: (publication) => calls.push(`report post ${publication.id}`),
      reportUser: (profile) => calls.push(`report user ${profile.handleLabel}`),
    };
    return { calls, callback, sheets };
  }

  it('deletes the displayed own publication, not the list item that mirrors it', () => {
    signIn(viewer);
    const own = mockPublication({ id: '0x01-0x07', profile: viewer });
    const { calls, callback, sheets } = recorder();
    expect(menuItemsOf(own, {}).map((entry) => entry.text)).toEqual(['Delete Post']);
    // Value 0 depends on ownership: on an own publication it asks for deletion, on someone else's
    // it flags disinterest. The index 4 must reach `hide` unchanged, along with the displayed
    // publication.
    onMenuSelected(0, { publication: own, index: 4, callback }, sheets);
    expect(calls).toEqual(['sheet: Are you sure?', 'hide(0x01-0x07, 4)']);
  });

  // Values 4 to 9 are handled before ownership is looked at, so they act alike on own
  // publications. Values 0 to 3 have these meanings only on someone else's. Blocking and hiding go
  // through a sheet first, while the remaining callback actions run directly.
  it.each<[number, string[]]>([
    [0, ['flagNotInterested(2)']],
    [1, ['report post 0x02-0x01']],
    [2, ['report user @bob']],
    [3, ['sheet: Block @bob', 'blockUser(0x02-0x01, 2)']],
    [4, ['removeBookmark(0x02-0x01, 2)']],
    [5, ['pinPost(0x02-0x01)']],
    [6, ['unpinPOst(0x02-0x01)']],
    [7, ['sheet: hide', 'hideCommunityPost(0x02-0x01)']],
    [8, ['removeUserFromCommunity(0x02-0x01)']],
    [9, ['removeUserAndRemovePostFromCommunity(0x02-0x01)']],
  ])('value %p on another’s publication', (value, expected) => {
    signIn(viewer);
    const { calls, callback, sheets } = recorder();
    onMenuSelected(value, { publication: mockPublication(), index: 2, callback }, sheets);
    expect(calls).toEqual(expected);
  });

  it('ignores the other-publication values on an own one', () => {
    signIn(viewer);
    const { calls, callback, sheets } = recorder();
    // On an own publication only 0 has an effect among the low values. The function returns before
    // it reaches the reporting and blocking cases, so neither a sheet nor a callback is recorded.
    for (const value of [1, 2, 3]) {
      onMenuSelected(
        value,
        { publication: mockPublication({ profile: viewer }), index: 0, callback },
        sheets,
      );
    }
    expect(calls).toEqual([]);
  });

  it.each<[string, boolean, string[]]>([
    ['a signed-in viewer', true, ['Not interested in this post', 'Report Post', 'Report User', 'Block User']],
    ['a guest', false, ['Report Post', 'Report User']],
  ])('offers %s on another’s publication', (_case, signedIn, expected) => {
    // Without a current user `isMyPost` is false for any publication, so a guest gets the menu for
    // someone else's post, shortened to the two report entries.
    signIn(signedIn ? viewer : null);
    expect(menuItemsOf(mockPublication(), {}).map((entry) => entry.text)).toEqual(expected);
  });

  it('offers a moderator pinning, hiding and deleting of an own publication, never reporting', () => {
    signIn(viewer);
    const own = mockPublication({ profile: viewer });
    // `isPinnedPost: false` selects "Pin post". Being the author decides which menu is built, and
    // the moderator flag then adds entries to it, so the moderator's own post still ends with
    // deletion.
    expect(
      menuItemsOf(own, { isAdminOrModerator: true, isPinnedPost: false }).map((entry) => entry.text),
    ).toEqual(['Pin post', 'Hide post', 'Delete Post']);
  });
});
