import type { IncomingMessage, ServerResponse } from 'node:http';
import { execute, parse } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';

import { bearerToken } from '../http/bearer';
import { commonResolvers } from './common_resolvers';
import { feedResolvers } from './feed/feed_resolvers';
import type { LensContext } from './lens_context';
import type { LensStore } from './lens_store';
import { profileResolvers } from './profiles/profile_resolvers';
import { publicationResolvers } from './publications/publication_resolvers';
import { publishingResolvers } from './publishing/publishing_resolvers';
import { sandboxSdl } from './schema';
import { lensError, sessionResolvers } from './session/session_resolvers';
import { transactionResolvers } from './transactions/transaction_resolvers';

export const LENS_GRAPHQL_PATH = '/graphql';

// A domain adds its SDL file under schema/ and its resolver map here.
const resolvers = [
  commonResolvers,
  profileResolvers,
  publicationResolvers,
  sessionResolvers,
  feedResolvers,
  transactionResolvers,
  publishingResolvers,
];

export type LensHandler = (request: IncomingMessage, response: ServerResponse) => void;

/** The context of one request: the viewer of a valid bearer token, or a refusal for any other token. */
export async function lensContextFor(store: LensStore, request: Request): Promise<LensContext> {
  const host = new URL(request.url).host;
  const header = request.headers.get('authorization');
  if (header === null || header.trim() === '') {
    return { store, viewerId: null, viewerAddress: null, host };
  }
  const token = bearerToken(header);
  // As the real API: a token that does not verify refuses the whole request, public reads too.
  const session = token === null ? null : await store.sessions.verifyAccess(token);
  if (!session) throw lensError('UNAUTHENTICATED', 'Invalid or expired access token');
  return { store, viewerId: session.profileId, viewerAddress: session.address, host };
}

let executableSchema: ReturnType<typeof createSchema<LensContext>> | null = null;

function lensSchema() {
  executableSchema ??= createSchema<LensContext>({ typeDefs: sandboxSdl(), resolvers });
  return executableSchema;
}

/** Runs a document against the store as an anonymous reader, in process; the backend answers with it. */
export async function executeLens(
  store: LensStore,
  document: string,
  variables: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const result = await execute({
    schema: lensSchema(),
    document: parse(document),
    variableValues: variables,
    contextValue: { store, viewerId: null, viewerAddress: null, host: 'sandbox' } satisfies LensContext,
  });
  if (result.errors?.length) throw new Error(result.errors[0].message);
  return result.data ?? {};
}

export function createLensHandler(store: LensStore): LensHandler {
  const yoga = createYoga({
    schema: createSchema<LensContext>({ typeDefs: sandboxSdl(), resolvers }),
    graphqlEndpoint: LENS_GRAPHQL_PATH,
    context: ({ request }) => lensContextFor(store, request),
    // CORS is answered by the sandbox's own HTTP layer, the same way for every service.
    cors: false,
    graphiql: false,
    landingPage: false,
    logging: 'error',
  });
  return (request, response) => {
    void yoga(request, response);
  };
}
