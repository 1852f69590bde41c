/*
 * Table-driven checks of the pure decision functions for the shared sheets: which lists are
 * offered, how tall the sheet is, and which button, action or text results. Inputs are small
 * entities or plain objects carrying just the fields a case needs, and results are compared as
 * whole values, so no rendering or store is involved.
 */
import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import {
  announcementAction,
  bookmarkListsToOffer,
  joinCommunityButton,
  joinCommunityDescription,
  releaseNotesTexts,
  shareSheetHeightFactor,
} from './sheet_choices';

/**
 * Each list's id equals its type, so the expected arrays read as types; only the "bookmark" list
 * is private.
 */
const lists = ['ALL', 'AUDIO', 'VIDEO', 'IMAGE', 'bookmark'].map(
  (type) => new BookmarkCollectionEntity({ id: type, type, isPrivate: type === 'bookmark' }),
);
/**
 * A partial publication, cast because only the metadata flags are read; null gives a publication
 * whose metadata is null.
 */
const post = (kind: 'image' | 'audio' | null) =>
  ({
    metadata: kind === null ? null : { isAudio: kind === 'audio', isVideo: false, isImage: kind === 'image' },
  }) as unknown as PublicationEntity;

describe('bookmark lists to offer', () => {
  it.each([
    ['an image post', post('image'), true, ['ALL', 'IMAGE', 'bookmark']],
    ['a post without media', post(null), true, ['ALL', 'bookmark']],
    ['the playlist picker', null, false, ['AUDIO']],
  ])('%s', (_, publication, showCreate, ids) => {
    // `toEqual` on arrays also fixes the order, which must stay that of `lists`.
    expect(bookmarkListsToOffer(lists, publication, showCreate).map((list) => list.id)).toEqual(ids);
  });
});

describe('share sheet height', () => {
  it.each([
    [true, true, 0.44],
    [true, false, 0.42],
    [false, true, 0.3],
    [false, false, 0.26],
  ])('identities %s, communities %s', (identities, communities, factor) => {
    expect(shareSheetHeightFactor(identities, communities)).toBe(factor);
  });
});

describe('join community button', () => {
  const community = (fields: ConstructorParameters<typeof CommunityEntity>[0]) => new CommunityEntity(fields);
  // Rows two and three reach the pending state separately, once through `requestSent` and once
  // through the entity's own flag. The empty entity shows that unset fields mean not eligible.
  it.each([
    [{ isEligible: true }, false, 'Join Community', 'join'],
    [{ requestToJoinEnabled: true }, true, 'Pending invite request', null],
    [{ requestToJoinEnabled: true, userHasRequestedToJoin: true }, false, 'Pending invite request', null],
    [{ requestToJoinEnabled: true }, false, 'Request To Join', 'request'],
    [{}, false, 'You are not eligible', null],
  ])('%j with request sent %s', (fields, sent, label, action) => {
    expect(joinCommunityButton(community(fields), sent)).toEqual({ label, action });
  });

  it('adds the membership qualification in emphasis after two line breaks', () => {
    expect(
      joinCommunityDescription(community({ description: 'Fans', membershipQualification: 'Hold 1' })),
    ).toBe('Fans\n\n**Membership qualifications**: Hold 1');
  });
});

describe('announcement action', () => {
  // The second row is the fallback: a MINT without an `nftId` is treated by its url. The last row
  // has no url, so even an external action type yields "none".
  it.each([
    [
      { actionType: 'MINT', nftId: 'n1', url: 'https://x.test' },
      { kind: 'mint', nftId: 'n1' },
    ],
    [
      { actionType: 'MINT', url: 'https://x.test' },
      { kind: 'internal', url: 'https://x.test' },
    ],
    [
      { actionType: 'EXTERNAL_URL_NAVIGATION', url: 'https://x.test' },
      { kind: 'external', url: 'https://x.test' },
    ],
    [{ actionType: 'EXTERNAL_URL_NAVIGATION' }, { kind: 'none' }],
  ])('%j', (announcement, action) => {
    expect(announcementAction(announcement)).toEqual(action);
  });
});

it('titles release notes without a title "Here\'s what\'s new"', () => {
  // Both null texts are replaced, the title by the default and the notes by an empty description,
  // while the version code goes in parentheses.
  expect(
    releaseNotesTexts({ versionCode: 45, versionName: '1.2.3', releaseTitle: null, releaseNotes: null }),
  ).toEqual({
    title: "Here's what's new",
    header: 'Version: 1.2.3 (45)',
    description: '',
  });
});
