/*
 * Guards the GraphQL documents and the variables sent with them, without any network. The
 * documents are collected from their holders when the module loads, then parsed to compare
 * operation names, roots, aliases, fragments and declared variables with what is expected. The
 * second half calls the variables builders with fixed arguments and compares the resulting
 * objects. Both halves matter together, because a document and its variables are separate values
 * that must agree on names and nesting.
 */
import { Kind, type OperationDefinitionNode, parse, visit } from 'graphql';

import { GraphqlQueryRequests } from './graphql_query_requests';
import { AuthenticationGraphQl } from './v2/authentication_graph_ql';
import { ExploreGraphQl } from './v2/explore_graph_ql';
import { FeedGraphQl } from './v2/feed_graph_ql';
import { GraphqlQueriesV2 } from './v2/graphql_queries_v2';
import { GraphqlQueryRequestsV2 } from './v2/graphql_query_requests_v2';
import { NotificationQuery } from './v2/notification_query';
import { ProfileQuery } from './v2/profile_query';
import { PublicationGraphQl } from './v2/publication_graph_ql';
import { ReactionsGraphQl } from './v2/reactions_graph_ql';
import { TransactionQuery } from './v2/transaction_query';

/**
 * Shorthand keys keep the holder names as strings, which later label the tests. A new holder has
 * to be added here by hand, otherwise its documents are not collected and none of the catalogue
 * checks see them.
 */
const holders = {
  AuthenticationGraphQl,
  ExploreGraphQl,
  FeedGraphQl,
  GraphqlQueriesV2,
  NotificationQuery,
  ProfileQuery,
  PublicationGraphQl,
  ReactionsGraphQl,
  TransactionQuery,
};

/**
 * Built at load time because it.each needs its rows before any test runs. Object.entries sees own
 * enumerable members only, so static methods of a class are passed over, and the string filter
 * drops other values. What remains is one row per text, for example { name: 'FeedGraphQl.feed',
 * text }.
 */
const documents = Object.entries(holders).flatMap(([holder, members]) =>
  Object.entries(members as unknown as Record<string, unknown>)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([member, text]) => ({ name: `${holder}.${member}`, text })),
);

/**
 * parse throws on a syntax error, so a malformed document fails whichever test reads it. Fragment
 * definitions share the same list and are filtered out by kind.
 */
function operationOf(text: string): OperationDefinitionNode {
  const operations = parse(text).definitions.filter(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  // One operation per document is a rule the client relies on: it sends an operationName only when
  // it finds exactly one, and a server needs a name to choose among several. A failed expect
  // throws, so the index below is reached only when the entry exists.
  expect(operations).toHaveLength(1);
  return operations[0];
}

/** "kind name root as alias", the way the catalogue lists an operation. */
function signature(text: string): string {
  const operation = operationOf(text);
  // Only the first root selection goes into the signature.
  const root = operation.selectionSet.selections[0];
  // A selection may also be a fragment spread or an inline fragment, which have no alias. The
  // check narrows the type and stops with a clear message instead of building a misleading
  // signature.
  if (root.kind !== Kind.FIELD) throw new Error('root is not a field');
  // The alias belongs in the signature because a GraphQL reply files the root's data under the
  // alias when there is one. With "follow as result" the data sits under "result", so changing the
  // alias would break code that reads that key.
  const alias = root.alias ? ` as ${root.alias.value}` : '';
  // An anonymous operation is legal GraphQL and is listed as '(unnamed)', so giving it a name
  // later shows up as a difference. The parts join to, say, 'query Feed feed as result'.
  return `${operation.operation} ${operation.name?.value ?? '(unnamed)'} ${root.name.value}${alias}`;
}

describe('the Lens document catalogue', () => {
  it('holds every operation the app sends, with its root and alias', () => {
    // Both sides are sorted, so the order of holders and members does not matter. The arrays must
    // match entry for entry: an added, removed, duplicated or renamed operation fails, and the
    // list below has to change along with the documents.
    expect(documents.map((document) => signature(document.text)).sort()).toEqual(
      [
        'query Publications publications',
        'query Publication publication',
        'query ValidatePublicationMetadata validatePublicationMetadata',
        'mutation PostOnchain postOnchain as result',
        'mutation PostOnMomoka postOnMomoka as result',
        'mutation QuoteOnchain quoteOnchain as result',
        'mutation QuoteOnMomoka quoteOnMomoka as result',
        'mutation CommentOnchain commentOnchain as result',
        'mutation CommentOnMomoka commentOnMomoka as result',
        'mutation MirrorOnchain mirrorOnchain',
        'mutation MirrorOnMomoka mirrorOnMomoka',
        'mutation LegacyCollect legacyCollect as result',
        'mutation ActOnOpenAction actOnOpenAction as result',
        'mutation AddReaction addReaction',
        'mutation RemoveReaction removeReaction',
        'mutation HidePublication hidePublication',
        'mutation (unnamed) reportPublication',
        'query Profile profile',
        'query (unnamed) profiles',
        'query Following following as result',
        'query Followers followers as result',
        'query MutualFollowers mutualFollowers as result',
        'query WhoActedOnPublication whoActedOnPublication as result',
        'query WhoReactedPublication whoReactedPublication as result',
        'mutation Follow follow as result',
        'mutation Unfollow unfollow as result',
        'mutation SetProfileMetadata setProfileMetadata as result',
        'mutation BroadcastOnchain broadcastOnchain as result',
        'query Notifications notifications as result',
        'query Feed feed as result',
        'query FeedHighlights feedHighlights',
        'query ExplorePublications explorePublications',
        'query AuthChallenge challenge as result',
        'mutation (unnamed) authenticate',
        'mutation (unnamed) refresh',
        'mutation WalletAuthenticationToProfileAuthentication walletAuthenticationToProfileAuthentication',
        'query LensTransactionStatus lensTransactionStatus as result',
        'query UserSigNonces userSigNonces',
        'mutation CreateChangeProfileManagersTypedData createChangeProfileManagersTypedData',
      ].sort(),
    );
  });

  // Parsing checks syntax only, so these fragment rules need their own test. GraphQL validation
  // refuses a document with a duplicate, unknown or unused fragment, and a server would report
  // that only once the document is sent.
  it.each(documents)('$name defines each fragment once and every fragment it spreads', ({ text }) => {
    // An array on purpose: it keeps duplicates, which the size comparison needs.
    const defined: string[] = [];
    // A set, since spreading one fragment in several places is normal.
    const spread = new Set<string>();
    // The visitor walks the whole tree, fragment bodies included, so a fragment spread only inside
    // another fragment still counts as spread.
    visit(parse(text), {
      FragmentDefinition: (node) => {
        defined.push(node.name.value);
      },
      FragmentSpread: (node) => {
        spread.add(node.name.value);
      },
    });
    // Two definitions of FImage, for instance, would give a set of 1 against a length of 2.
    expect(new Set(defined).size).toBe(defined.length);
    // Comparing the leftover names with an empty list, instead of testing a boolean, makes a
    // failure print the missing fragments.
    expect([...spread].filter((name) => !defined.includes(name))).toEqual([]);
    // The opposite direction: fragments that are defined but spread nowhere.
    expect(defined.filter((name) => !spread.has(name))).toEqual([]);
  });

  it('carries the whole profile chain wherever a publication author is selected', () => {
    for (const text of [
      PublicationGraphQl.publication,
      FeedGraphQl.feed,
      ExploreGraphQl.explorePublications,
    ]) {
      // The trailing " on " makes the match exact: without it, 'Profile' would also be found in a
      // longer name that begins the same way. The chain has to be complete in each text, because a
      // document travels alone and cannot borrow fragments from another one.
      for (const name of ['Profile', 'FProfileFields', 'FProfileMetadata', 'FImage', 'FAmount', 'FFiat'])
        expect(text).toContain(`fragment ${name} on `);
    }
  });

  it('declares the four optional variables on every publication-carrying query', () => {
    // Kept by hand: a new query that returns publications has to be added here to be covered.
    const carrying = [
      PublicationGraphQl.publications,
      PublicationGraphQl.publication,
      NotificationQuery.notificationsQuery,
      FeedGraphQl.feed,
      FeedGraphQl.feedHighlights,
      ExploreGraphQl.explorePublications,
    ];
    // A fragment cannot declare variables of its own in GraphQL; the operation that spreads it
    // must declare whatever the fragment uses. Hence the check is on the operation and not on the
    // fragments.
    for (const text of carrying) {
      // variableDefinitions may be absent; the result is then undefined, which fails the match
      // below.
      const declared = operationOf(text).variableDefinitions?.map(
        (definition) => definition.variable.name.value,
      );
      // arrayContaining accepts further variables and any order, so a query can declare its own
      // request or cursor beside these four.
      expect(declared).toEqual(
        expect.arrayContaining(['imageSmallSize', 'imageMediumSize', 'activityOn', 'fxRateFor']),
      );
    }
  });
});

// Pins the exact nesting of each variables object. Some builders return top-level variables, some
// wrap them in "request", and some return only the inner part that the caller wraps, so moving a
// key by one level is a real change even when the values stay the same.
describe('the variables builders', () => {
  // The builders run while the table is being set up, before the first case, so one that throws
  // stops the whole table and not just its own row. The hash row repeats 'ab' 32 times to get the
  // 64 hex digits that mark a transaction hash; the short relay id takes the other branch.
  it.each([
    [
      'getProfile by id only',
      GraphqlQueryRequests.getProfile('', '0x01'),
      { request: { forProfileId: '0x01' } },
    ],
    [
      'getProfile by handle',
      GraphqlQueryRequests.getProfile('lens/alice', ''),
      { request: { forHandle: 'lens/alice' } },
    ],
    [
      'getProfilesById',
      GraphqlQueryRequests.getProfilesById(['0x01']),
      { request: { where: { profileIds: ['0x01'] }, limit: 'Fifty' } },
    ],
    [
      'getFollowing, flat, empty cursor as null',
      GraphqlQueryRequests.getFollowing('0x01', ''),
      { for: '0x01', limit: 'Ten', cursor: null },
    ],
    [
      'getFollowers, flat',
      GraphqlQueryRequests.getFollowers('0x01', 'c1'),
      { of: '0x01', limit: 'Ten', cursor: 'c1' },
    ],
    [
      'mutualFollowersList, flat',
      GraphqlQueryRequests.mutualFollowersList('0x02', '0x01'),
      { viewing: '0x02', observer: '0x01', limit: 'Ten' },
    ],
    [
      'collects, flat',
      GraphqlQueryRequests.collects('0x01-0x01', ''),
      { on: '0x01-0x01', limit: 'Ten', where: { anyOf: [{ category: 'COLLECT' }] }, cursor: null },
    ],
    [
      'mirrors',
      GraphqlQueryRequests.mirrors('0x01-0x01', null),
      { request: { where: { whoMirroredPublication: '0x01-0x01' }, limit: 'Ten', cursor: null } },
    ],
    [
      'follow',
      GraphqlQueryRequests.followLensManagerRequest('0x02'),
      { request: { follow: [{ profileId: '0x02' }] } },
    ],
    ['unfollow', GraphqlQueryRequests.unfollow('0x02'), { request: { unfollow: ['0x02'] } }],
    [
      'addProfileManager',
      GraphqlQueryRequests.addProfileManager('0xabc'),
      { changeManagers: [{ address: '0xabc', action: 'ADD' }] },
    ],
    [
      'removeProfileManager without approveSignless',
      GraphqlQueryRequests.removeProfileManager('0xabc'),
      { changeManagers: [{ address: '0xabc', action: 'REMOVE' }] },
    ],
    [
      'removeProfileManager with approveSignless false',
      GraphqlQueryRequests.removeProfileManager('0xabc', false),
      { approveSignless: false, changeManagers: [{ address: '0xabc', action: 'REMOVE' }] },
    ],
    [
      'createSetDispatcherTypedData',
      GraphqlQueryRequests.createSetDispatcherTypedData(),
      { approveSignless: true },
    ],
    [
      'getProfilesByAddresses',
      GraphqlQueryRequests.getProfilesByAddresses(['0xabc']),
      { request: { where: { ownedBy: ['0xabc'] } } },
    ],
    [
      'notifications without types',
      GraphqlQueryRequests.notifications('c', true, []),
      { request: { cursor: 'c', where: { highSignalFilter: true } } },
    ],
    [
      'notifications with types',
      GraphqlQueryRequests.notifications(null, false, ['MIRRORED_POST']),
      { request: { cursor: null, where: { highSignalFilter: false, notificationTypes: ['MIRRORED_POST'] } } },
    ],
    ['hasTxBeenIndexed without an id', GraphqlQueryRequests.hasTxBeenIndexed(''), {}],
    [
      'hasTxBeenIndexed by a relay id',
      GraphqlQueryRequests.hasTxBeenIndexed('0b7c1f2e-9a'),
      { forTxId: '0b7c1f2e-9a' },
    ],
    [
      'hasTxBeenIndexed by a transaction hash',
      GraphqlQueryRequests.hasTxBeenIndexed(`0x${'ab'.repeat(32)}`),
      { forTxHash: `0x${'ab'.repeat(32)}` },
    ],
    [
      'walletAuthenticationToProfileAuthenticationRequest',
      GraphqlQueryRequests.walletAuthenticationToProfileAuthenticationRequest('0x01'),
      { request: { profileId: '0x01' } },
    ],
    [
      'getPublication',
      GraphqlQueryRequestsV2.getPublication('0x01-0x01'),
      { request: { forId: '0x01-0x01', forTxHash: null } },
    ],
    [
      'hidePublication',
      GraphqlQueryRequestsV2.hidePublication('0x01-0x01'),
      { request: { for: '0x01-0x01' } },
    ],
    ['legacyCollect', GraphqlQueryRequestsV2.legacyCollect('0x01-0x01'), { request: { on: '0x01-0x01' } }],
    [
      'actOnOpenAction',
      GraphqlQueryRequestsV2.actOnOpenAction('0x01-0x01'),
      { request: { for: '0x01-0x01', actOn: { simpleCollectOpenAction: true } } },
    ],
    [
      'addRemoveReaction',
      GraphqlQueryRequestsV2.addRemoveReaction('0x01-0x01'),
      { request: { for: '0x01-0x01', reaction: 'UPVOTE' } },
    ],
    [
      'feed',
      GraphqlQueryRequestsV2.feed(null, '0x01'),
      {
        request: {
          cursor: null,
          where: { for: '0x01', feedEventItemTypes: ['POST', 'QUOTE', 'COMMENT', 'MIRROR'] },
        },
      },
    ],
    [
      'feedHighlights',
      GraphqlQueryRequestsV2.feedHighlights('c', '0x01'),
      { request: { limit: 'Fifty', cursor: 'c', where: { for: '0x01' } } },
    ],
    [
      'explorePublications with an empty focus',
      GraphqlQueryRequestsV2.explorePublications(null, { mainContentFocus: [] }),
      {
        request: {
          limit: 'Fifty',
          cursor: null,
          orderBy: 'LENS_CURATED',
          where: { publicationTypes: ['POST', 'QUOTE'], customFilters: ['GARDENERS'], metadata: {} },
        },
      },
    ],
    [
      'explorePublications with a video focus',
      GraphqlQueryRequestsV2.explorePublications('c', {
        publicationTypes: ['POST'],
        mainContentFocus: ['VIDEO'],
      }),
      {
        request: {
          limit: 'Fifty',
          cursor: 'c',
          orderBy: 'LENS_CURATED',
          where: {
            publicationTypes: ['POST'],
            customFilters: ['GARDENERS'],
            metadata: { mainContentFocus: ['VIDEO'] },
          },
        },
      },
    ],
    [
      'comments of a publication',
      GraphqlQueryRequestsV2.getPublications(null, { commentOnPubId: '0x01-0x01', filter: 'RELEVANT' }),
      {
        request: {
          limit: 'Fifty',
          cursor: null,
          where: { commentOn: { id: '0x01-0x01', ranking: { filter: 'RELEVANT' } }, metadata: {} },
        },
      },
    ],
    [
      "a profile's audio tab",
      GraphqlQueryRequestsV2.getPublications('c', {
        profileId: '0x01',
        publicationTypes: ['POST', 'QUOTE'],
        mainContentFocus: ['AUDIO'],
      }),
      {
        request: {
          limit: 'Fifty',
          cursor: 'c',
          where: {
            from: '0x01',
            publicationTypes: ['POST', 'QUOTE'],
            metadata: { mainContentFocus: ['AUDIO'] },
          },
        },
      },
    ],
    [
      'publications by ids without a focus',
      GraphqlQueryRequestsV2.getPublications(null, { pubIds: ['0x01-0x01'], quotedOnPubId: '' }),
      { request: { limit: 'Fifty', cursor: null, where: { publicationIds: ['0x01-0x01'] } } },
    ],
    [
      'publications by ids with a focus',
      GraphqlQueryRequestsV2.getPublications(null, { pubIds: ['0x01-0x01'], mainContentFocus: ['IMAGE'] }),
      {
        request: {
          limit: 'Fifty',
          cursor: null,
          where: { publicationIds: ['0x01-0x01'], metadata: { mainContentFocus: ['IMAGE'] } },
        },
      },
    ],
    [
      'quotes of a publication',
      GraphqlQueryRequestsV2.getPublications(null, { quotedOnPubId: '0x01-0x01' }),
      { request: { limit: 'Fifty', cursor: null, where: { quoteOn: '0x01-0x01', metadata: {} } } },
    ],
  ])('%s', (_case, variables, expected) => {
    // toEqual treats a key holding undefined as absent, just as JSON.stringify drops it from the
    // request body. Null is different in both: a row with cursor null demands a real null, and a
    // row without the key would fail if null were sent.
    expect(variables).toEqual(expected);
  });
});
