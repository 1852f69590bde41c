/*
 * Checks that the variables built for each profile operation can be coerced to the types its
 * GraphQL document declares, so a misnamed input field or a missing required value fails here
 * without a request being sent. The operations table is built once when the module loads, and
 * acceptsTheVariables turns its rows into tests against the schema supplied by the surrounding
 * describe block. Only variables are checked, not the fields a document selects.
 */
import { getVariableValues } from 'graphql/execution/values';
import { Kind, type OperationDefinitionNode } from 'graphql/language';
import { parse } from 'graphql/language/parser';
import { type GraphQLSchema } from 'graphql/type';

import { GraphqlQueryRequests } from '@/networking/graph_ql/graphql_query_requests';
import { NotificationQuery } from '@/networking/graph_ql/v2/notification_query';
import { ProfileQuery } from '@/networking/graph_ql/v2/profile_query';
import { ReactionsGraphQl } from '@/networking/graph_ql/v2/reactions_graph_ql';

import { buildSandboxSchema } from '../sandbox/lens/schema';
import { publicLensSchema } from './support/public_lens_schema';

const publicSchema = publicLensSchema();

const address = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';

// The variables each profile operation sends, as the data sources wrap them.
const operations: [string, string, Record<string, unknown>][] = [
  ['Profile', ProfileQuery.getProfile, GraphqlQueryRequests.getProfile('lens/alice', '0x01')],
  ['profiles by id', ProfileQuery.getProfiles, GraphqlQueryRequests.getProfilesById(['0x01', '0x02'])],
  ['profiles by owner', ProfileQuery.getProfiles, GraphqlQueryRequests.getProfilesByAddresses([address])],
  ['mirrors', ProfileQuery.getProfiles, GraphqlQueryRequests.mirrors('0x01-0x01', '')],
  ['Following', ProfileQuery.followingQuery, GraphqlQueryRequests.getFollowing('0x01', null)],
  ['Followers', ProfileQuery.followersQuery, GraphqlQueryRequests.getFollowers('0x01', 'c')],
  [
    'MutualFollowers',
    ProfileQuery.mutualFollowersQuery,
    GraphqlQueryRequests.mutualFollowersList('0x02', '0x01'),
  ],
  [
    'WhoActedOnPublication',
    ProfileQuery.whoActedOnPublication,
    GraphqlQueryRequests.collects('0x01-0x01', null),
  ],
  [
    'WhoReactedPublication',
    ReactionsGraphQl.whoReactedPublication,
    GraphqlQueryRequests.getFollowing('0x01-0x01', null),
  ],
  ['Follow', ProfileQuery.follow, GraphqlQueryRequests.followLensManagerRequest('0x02')],
  ['Unfollow', ProfileQuery.unfollow, GraphqlQueryRequests.unfollow('0x02')],
  ['SetProfileMetadata', ProfileQuery.setProfileMetadata, { request: { metadataURI: 'ipfs://bafkrei' } }],
  [
    'Notifications',
    NotificationQuery.notificationsQuery,
    GraphqlQueryRequests.notifications(null, true, ['MENTIONED', 'COMMENTED']),
  ],
  [
    'manager added',
    ProfileQuery.createChangeProfileManagersTypedData,
    { request: GraphqlQueryRequests.addProfileManager(address), options: { overrideSigNonce: 3 } },
  ],
  [
    'manager removed',
    ProfileQuery.createChangeProfileManagersTypedData,
    { request: GraphqlQueryRequests.removeProfileManager(address, false), options: { overrideSigNonce: 0 } },
  ],
  [
    'signless',
    ProfileQuery.createChangeProfileManagersTypedData,
    { request: GraphqlQueryRequests.createSetDispatcherTypedData(), options: { overrideSigNonce: 1 } },
  ],
];

/**
 * The schema comes as a function because it.each registers tests while describe blocks are being
 * collected, and the schema is needed only once a test runs.
 */
function acceptsTheVariables(schema: () => GraphQLSchema): void {
  it.each(operations)('%s sends variables its document accepts', (_operation, document, variables) => {
    // A document may also hold fragments, so the first operation is searched for; a document
    // without one would throw at the next statement.
    const operation = parse(document).definitions.find(
      (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
    )!;
    // Coercion walks the declared variables: an unknown field inside an input object is an error,
    // but an extra top-level key the document does not declare goes unnoticed.
    const coerced = getVariableValues(schema(), operation.variableDefinitions ?? [], variables);
    // A successful coercion has no errors key, hence the empty list; on failure the diff prints
    // the GraphQL errors.
    expect(coerced.errors ?? []).toEqual([]);
  });
}

describe('the profile requests against the sandbox schema', () => {
  const sandboxSchema = buildSandboxSchema();
  acceptsTheVariables(() => sandboxSchema);
});

// The value is read inside the function, so it has to be set by the time a test runs, not when the
// tests are registered.
publicSchema.describe('the profile requests against the public schema', () =>
  acceptsTheVariables(() => publicSchema.value!),
);
