/*
 * Tests the two schema comparisons, first on the real sandbox SDL against the public Lens schema,
 * then on small schemas with known differences. The two directions complement each other:
 * compareSchemas finds what the sandbox adds or changes, and missingForReads finds what it lacks
 * for a set of queries. The small cases pin the exact wording of the report lines, so a change of
 * message has to be made here as well.
 */
import { buildSchema } from 'graphql';

import { publicLensSchema } from '../../tests/support/public_lens_schema';
import { buildSandboxSchema } from './schema';
import { compareSchemas, missingForReads } from './schema_conformance';

const publicSchema = publicLensSchema();

// The reads a client of the public API makes: publications, profiles, feeds, explore, notifications.
const PUBLIC_READS = [
  'currentSession',
  'defaultProfile',
  'exploreProfiles',
  'explorePublications',
  'feed',
  'feedHighlights',
  'followers',
  'following',
  'lastLoggedInProfile',
  'mutualFollowers',
  'notifications',
  'ownedHandles',
  'profile',
  'profileManagers',
  'profiles',
  'profilesManaged',
  'publication',
  'publications',
  'searchProfiles',
  'searchPublications',
  'whoActedOnPublication',
  'whoReactedPublication',
];

// The public schema's value is read only inside the test bodies, so collecting these tests does
// not depend on it.
publicSchema.describe('sandbox Lens SDL against the public schema', () => {
  it('defines nothing the public schema lacks or types differently', () => {
    // The sandbox goes first, as the side being checked. Public types and output fields it leaves
    // out do not fail this test; the next one covers those for the listed reads.
    expect(compareSchemas(buildSandboxSchema(), publicSchema.value!)).toEqual([]);
  });

  it('holds every type and field that a publication, profile, feed, explore or notification read can select', () => {
    // Each name in PUBLIC_READS must be a query of the public schema. An unknown one throws
    // instead of adding a line to the result.
    expect(missingForReads(buildSandboxSchema(), publicSchema.value!, PUBLIC_READS)).toEqual([]);
  });
});

describe('missingForReads', () => {
  // From feed the walk reaches Feed, Item, Post, Mirror, Profile, Media and Stats. Audio is named
  // by no field and is reached only as an implementation of Media. Nothing leads to Unreachable,
  // so both cases below leave it out and expect no line for it.
  const reference = buildSchema(`
    type Query { feed: Feed! profile: Profile }
    type Feed { items: [Item!]! }
    union Item = Post | Mirror
    type Post { id: ID! by: Profile! stats: Stats! }
    type Mirror { id: ID! }
    interface Media { uri: String! }
    type Audio implements Media { uri: String! duration: Int }
    type Profile { id: ID! media: Media }
    type Stats { upvotes: Int! }
    type Unreachable { id: ID! }
  `);

  // A gap can give more than one line: dropping Mirror is reported on the union and as a missing
  // type, and dropping Post.stats also brings up Stats. In the second case Feed is absent, so its
  // items field gets no line of its own, yet the walk goes on through the public definition and
  // still finds Item, Post, Mirror and Stats.
  it.each([
    [
      'a missing union member, a missing field deep down and an implementation of an interface',
      'type Query { feed: Feed! profile: Profile } type Feed { items: [Item!]! } union Item = Post type Post { id: ID! by: Profile! } type Profile { id: ID! media: Media } interface Media { uri: String! }',
      [
        'Item: member Mirror missing here',
        'Mirror: type missing here',
        'Post.stats: field missing here',
        'Stats: type missing here',
        'Audio: type missing here',
      ],
    ],
    [
      'a missing root',
      'type Query { profile: Profile } type Profile { id: ID! media: Media } interface Media { uri: String! } type Audio implements Media { uri: String! duration: Int }',
      [
        'Query.feed: field missing here',
        'Feed: type missing here',
        'Item: union missing here',
        'Post: type missing here',
        'Mirror: type missing here',
        'Stats: type missing here',
      ],
    ],
  ])('reports %s, not what no read reaches', (_case, sdl, expected) => {
    // Both sides are sorted, so the order in which the walk finds gaps is not part of what is
    // tested.
    expect([...missingForReads(buildSchema(sdl), reference, ['feed', 'profile'])].sort()).toEqual(
      [...expected].sort(),
    );
  });
});

describe('compareSchemas', () => {
  // The request argument and the limit input field are non-null without a default, so a sandbox
  // schema that leaves either out is reported. Cursor is used by no field but still belongs to the
  // schema, which lets a case below redefine it as another kind.
  const reference = buildSchema(`
    type Query { publication(request: PublicationRequest!): AnyPublication }
    input PublicationRequest { forId: ID, limit: LimitType! }
    enum LimitType { Ten Fifty }
    union AnyPublication = Post | Mirror
    type Post { id: ID! tags: [String!]! stats(type: LimitType): Int! }
    type Mirror { id: ID! }
    scalar Cursor
  `);

  it('accepts a subset with identical definitions', () => {
    // Leaves out Post.id, Post.stats, the value Fifty, the member Mirror and the scalar Cursor,
    // none of which may be reported. The limit field stays because it is required.
    const subset = buildSchema(`
      type Query { publication(request: PublicationRequest!): AnyPublication }
      input PublicationRequest { forId: ID, limit: LimitType! }
      enum LimitType { Ten }
      union AnyPublication = Post
      type Post { tags: [String!]! }
    `);
    expect(compareSchemas(subset, reference)).toEqual([]);
  });

  // Types must match as written, so returning Post where the public schema returns AnyPublication
  // counts as a difference although Post is a member of that union. Renaming the required argument
  // request to req gives two lines, one for the unknown name and one for the missing one. The
  // misspelt tgas gives only one, because absent output fields are allowed. Cursor is reported for
  // its kind alone, and its value field is not examined.
  it.each([
    [
      'a field with other nullability and list wrappers',
      'type Query { publication(request: PublicationRequest!): Post } input PublicationRequest { limit: LimitType! } enum LimitType { Ten } type Post { tags: [String] }',
      [
        'Query.publication: Post here, AnyPublication in public',
        'Post.tags: [String] here, [String!]! in public',
      ],
    ],
    [
      'a misspelt field and an unknown type',
      'type Query { publication(request: PublicationRequest!): Post } input PublicationRequest { limit: LimitType! } enum LimitType { Ten } type Post { tgas: [String!]! } type Comment { id: ID! }',
      [
        'Query.publication: Post here, AnyPublication in public',
        'Post.tgas: field not in the public schema',
        'Comment: type not in the public schema',
      ],
    ],
    [
      'argument differences, a dropped required argument and a required input field',
      'type Query { publication(req: PublicationRequest!): AnyPublication } input PublicationRequest { forId: String } union AnyPublication = Post type Post { stats(type: LimitType!): Int! } enum LimitType { Ten }',
      [
        'Query.publication(req:): argument not in the public schema',
        'Query.publication(request:): required public argument missing here',
        'PublicationRequest.forId: String here, ID in public',
        'PublicationRequest.limit: required public input field missing here',
        'Post.stats(type:): LimitType! here, LimitType in public',
      ],
    ],
    [
      'an extra enum value, union member and a changed kind',
      'type Query { publication(request: PublicationRequest!): AnyPublication } input PublicationRequest { limit: LimitType! } enum LimitType { Ten Hundred } union AnyPublication = Post | Quote type Post { id: ID! } type Quote { id: ID! } type Cursor { value: String }',
      [
        'LimitType.Hundred: enum value not in the public schema',
        'AnyPublication: member Quote not in the public union',
        'Quote: type not in the public schema',
        'Cursor: type here, scalar in public',
      ],
    ],
  ])('reports %s', (_case, sdl, expected) => {
    // Sorted on both sides, so the expected lines can be grouped by topic instead of following the
    // schema's type order.
    expect([...compareSchemas(buildSchema(sdl), reference)].sort()).toEqual([...expected].sort());
  });
});
