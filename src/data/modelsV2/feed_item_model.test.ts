import { PublicationParser } from '@/data/migration/publication_parser';

import { mockProfileV2 } from '../migration/__fixtures__/mock_profile_v2';
import { mockPublicationV2 } from '../migration/__fixtures__/mock_publication_v2';
import { FeedItemModel, OpenActionModel, ReactionModel } from './feed_item_model';

const alice = mockProfileV2({ id: '0x01' });
const bob = mockProfileV2({
  id: '0x02',
  handle: { fullHandle: 'lens/bob', localName: 'bob', namespace: 'lens' },
});

function mirrorBy(profile: Record<string, unknown> | undefined) {
  return mockPublicationV2({ __typename: 'Mirror', id: '0x05-0x09', by: profile }, 'mirror');
}

describe('FeedItemModel.fromJson and PublicationParser.feedV2ToV1', () => {
  it('keeps the root and turns the activity into profile lists in the API order, twice for a repeat', () => {
    const item = FeedItemModel.fromJson({
      id: 'feed-1',
      root: mockPublicationV2({ id: '0x01-0x01' }),
      mirrors: [mirrorBy(alice), mirrorBy(bob), mirrorBy(alice)],
      comments: [mockPublicationV2({ id: '0x02-0x03' }, 'comment')],
      reactions: [{ by: bob, reaction: 'UPVOTE', createdAt: '2024-01-01T00:00:00.000Z' }],
      acted: [
        { by: alice, action: { type: 'SimpleCollectOpenActionModule' }, actedAt: '2024-01-01T00:00:00.000Z' },
      ],
    });
    const publication = PublicationParser.feedV2ToV1(item);

    expect(publication.id).toBe('0x01-0x01');
    expect(publication.mirrorProfiles?.map((entry) => entry.profile?.id)).toEqual(['0x01', '0x02', '0x01']);
    expect(publication.reactionProfiles?.map((entry) => entry.profile?.id)).toEqual(['0x02']);
    expect(publication.collectProfiles?.map((entry) => entry.profile?.id)).toEqual(['0x01']);
    expect(publication.comments?.map((comment) => comment.id)).toEqual(['0x02-0x03']);
  });

  it('gives a default publication for an item without a root that still carries its activity', () => {
    const publication = PublicationParser.feedV2ToV1(
      FeedItemModel.fromJson({ id: 'feed-2', mirrors: [mirrorBy(undefined)], comments: [{ id: null }] }),
    );
    expect(publication.id).toBeNull();
    expect(publication.canComment).toBe(true);
    expect(publication.canMirror).toBe(false);
    // A mirror without an author lists an empty profile; a comment without an id a default publication.
    expect(publication.mirrorProfiles).toHaveLength(1);
    expect(publication.mirrorProfiles?.[0].profile?.id ?? null).toBeNull();
    expect(publication.comments?.[0].id).toBeNull();
  });

  it('leaves the lists absent for empty arrays', () => {
    const publication = PublicationParser.feedV2ToV1(
      FeedItemModel.fromJson({
        root: mockPublicationV2(),
        mirrors: [],
        comments: [],
        reactions: [],
        acted: [],
      }),
    );
    expect(publication.mirrorProfiles).toBeNull();
    expect(publication.collectProfiles).toBeNull();
    expect(publication.reactionProfiles).toBeNull();
    expect(publication.comments).toBeNull();
  });

  it.each([
    ['a missing list', undefined, 0],
    ['an empty array', [], 0],
  ])('reads %s as no items', (_case, items, count) => {
    expect(FeedItemModel.fromJsonList(items)).toHaveLength(count);
    expect(PublicationParser.feedListV2ToV1(FeedItemModel.fromJsonList(items))).toHaveLength(count);
  });

  it('converts a page in order', () => {
    const items = FeedItemModel.fromJsonList([
      { root: mockPublicationV2({ id: '0x01-0x01' }) },
      { root: mockPublicationV2({ id: '0x01-0x02' }) },
    ]);
    expect(PublicationParser.feedListV2ToV1(items).map((publication) => publication.id)).toEqual([
      '0x01-0x01',
      '0x01-0x02',
    ]);
    expect(PublicationParser.feedListV2ToV1(null)).toEqual([]);
  });

  it.each([
    ['a feed item that is not an object', () => FeedItemModel.fromJsonList(['item'])],
    ['a reaction whose type is a number', () => ReactionModel.fromJsonList([{ reaction: 1 }])],
    ['an open action whose time is a list', () => OpenActionModel.fromJsonList([{ actedAt: [] }])],
  ])('fails with a type error for %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('the feed records written back', () => {
  it('read back what they wrote', () => {
    const item = FeedItemModel.fromJson({
      id: 'feed-3',
      root: mockPublicationV2({ id: '0x01-0x01' }),
      mirrors: [mirrorBy(alice)],
      comments: [],
      reactions: [{ by: bob, reaction: 'UPVOTE', createdAt: '2024-01-02T00:00:00.000Z' }],
      acted: [
        { by: alice, action: { type: 'LegacyFreeCollectModule' }, actedAt: '2024-01-03T00:00:00.000Z' },
      ],
    });
    const json = JSON.parse(JSON.stringify(item.toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['id', 'root', 'mirrors', 'comments', 'reactions', 'acted']);
    const again = FeedItemModel.fromJson(json);
    expect(again.root?.id).toBe('0x01-0x01');
    expect(again.mirrors?.[0].by?.id).toBe('0x01');
    expect(again.reactions?.[0]).toMatchObject({ reaction: 'UPVOTE', createdAt: '2024-01-02T00:00:00.000Z' });
    expect(again.reactions?.[0].by?.id).toBe('0x02');
    expect(again.acted?.[0].action?.type).toBe('LegacyFreeCollectModule');
    expect(again.acted?.[0].actedAt).toBe('2024-01-03T00:00:00.000Z');
  });
});
