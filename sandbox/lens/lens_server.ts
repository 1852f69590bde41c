import type { IncomingMessage, ServerResponse } from 'node:http';
import { execute, parse } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';

import { APP_ORIGIN } from '../config/remote_config';
import { bearerToken } from '../http/bearer';
import {
  hasBody,
  isJsonRequest,
  MAX_JSON_DEPTH,
  nestedDeeperThan,
  readBodyWithin,
  sendJson,
} from '../http/json';
import { commonResolvers } from './common_resolvers';
import { feedResolvers } from './feed/feed_resolvers';
import { idScalarResolvers } from './id_scalars';
import type { LensContext } from './lens_context';
import { lensError } from './lens_errors';
import type { LensStore } from './lens_store';
import { type OperationFailures, operationNamesOf } from './operation_failures';
import { directoryResolvers } from './profiles/directory_resolvers';
import { profileGraphResolvers } from './profiles/profile_graph_resolvers';
import { profileResolvers } from './profiles/profile_resolvers';
import { publicDefaultsResolvers } from './publications/public_defaults';
import { publicationResolvers } from './publications/publication_resolvers';
import { publishingResolvers } from './publishing/publishing_resolvers';
import { costRefusal, MAX_GRAPHQL_BODY_BYTES } from './request_limits';
import { sandboxSdl } from './schema';
import { sessionResolvers } from './session/session_resolvers';
import { signedWriteResolvers } from './transactions/signed_writes';
import { transactionResolvers } from './transactions/transaction_resolvers';

export const LENS_GRAPHQL_PATH = '/graphql';

// A domain adds its SDL file under schema/ and its resolver map here.
const resolvers = [
  idScalarResolvers,
  commonResolvers,
  profileResolvers,
  publicationResolvers,
  sessionResolvers,
  feedResolvers,
  transactionResolvers,
  publishingResolvers,
  profileGraphResolvers,
  publicDefaultsResolvers,
  signedWriteResolvers,
  directoryResolvers,
];

export type LensHandler = (request: IncomingMessage, response: ServerResponse) => Promise<void>;

/** The context of one request: the viewer of a valid bearer token, or a refusal for any other token. */
export async function lensContextFor(
  store: LensStore,
  request: Request,
  appOrigin: string = APP_ORIGIN,
): Promise<LensContext> {
  store.transactions.settleUnasked();
  const header = request.headers.get('authorization');
  if (header === null || header.trim() === '') {
    return { store, viewerId: null, viewerAddress: null, appOrigin };
  }
  const token = bearerToken(header);
  // As the real API: a token that does not verify refuses the whole request, public reads too.
  const session = token === null ? null : await store.sessions.verifyAccess(token);
  if (!session) throw lensError('UNAUTHENTICATED', 'Invalid or expired access token');
  return { store, viewerId: session.profileId, viewerAddress: session.address, session, appOrigin };
}

function refuse(response: ServerResponse, statusCode: number, message: string): void {
  sendJson(response, statusCode, { errors: [{ message, extensions: { code: 'BAD_REQUEST' } }] });
}

/** The variables of a GET, parsed; none when there are none or they are not JSON. */
function variablesOfGet(request: IncomingMessage): unknown {
  if (request.method !== 'GET') return undefined;
  const text = new URL(request.url ?? '/', 'http://sandbox').searchParams.get('variables');
  try {
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** The query texts of a GET or of a (batched) POST body, to be weighed before they run. */
function queriesOf(request: IncomingMessage, body: unknown): string[] {
  if (request.method === 'GET') {
    const query = new URL(request.url ?? '/', 'http://sandbox').searchParams.get('query');
    return query === null ? [] : [query];
  }
  const operations = Array.isArray(body) ? body : [body];
  return operations
    .map((operation) => (operation as { query?: unknown } | null)?.query)
    .filter((query): query is string => typeof query === 'string');
}

let executableSchema: ReturnType<typeof createSchema<LensContext>> | null = null;

function lensSchema() {
  executableSchema ??= createSchema<LensContext>({ typeDefs: sandboxSdl(), resolvers });
  return executableSchema;
}

/**
 * Runs a document against the store in process, for the backend to answer with: as the signed-in
 * viewer of `viewer`, else as an anonymous reader.
 */
export async function executeLens(
  store: LensStore,
  document: string,
  variables: Record<string, unknown>,
  viewer: { profileId: string | null; address: string } | null = null,
): Promise<Record<string, unknown>> {
  const result = await execute({
    schema: lensSchema(),
    document: parse(document),
    variableValues: variables,
    contextValue: {
      store,
      viewerId: viewer?.profileId ?? null,
      viewerAddress: viewer?.address ?? null,
      appOrigin: APP_ORIGIN,
    } satisfies LensContext,
  });
  if (result.errors?.length) throw new Error(result.errors[0].message);
  return result.data ?? {};
}

export function createLensHandler(
  store: LensStore,
  appOrigin: string = APP_ORIGIN,
  failures?: OperationFailures,
): LensHandler {
  const yoga = createYoga({
    schema: createSchema<LensContext>({ typeDefs: sandboxSdl(), resolvers }),
    graphqlEndpoint: LENS_GRAPHQL_PATH,
    context: ({ request }) => lensContextFor(store, request, appOrigin),
    // CORS is answered by the sandbox's own HTTP layer, the same way for every service.
    cors: false,
    graphiql: false,
    landingPage: false,
    logging: 'error',
  });
  // The body is read and weighed here, so an oversized, too deep or too aliased request never
  // reaches the GraphQL engine; what passes is handed on as a fetch request.
  return async (request, response) => {
    // A form or plain text needs no preflight, so a page of any origin could send one.
    if (request.method === 'POST' && hasBody(request) && !isJsonRequest(request)) {
      refuse(response, 415, 'Send the request as application/json');
      return;
    }
    const body =
      request.method === 'POST'
        ? await readBodyWithin(request, response, MAX_GRAPHQL_BODY_BYTES)
        : Buffer.alloc(0);
    if (body === null) {
      refuse(response, 400, `The request body is larger than ${MAX_GRAPHQL_BODY_BYTES} bytes`);
      return;
    }
    let parsed: unknown;
    try {
      parsed = body.length > 0 ? JSON.parse(body.toString('utf8')) : undefined;
    } catch {
      parsed = undefined;
    }
    if (nestedDeeperThan(parsed) || nestedDeeperThan(variablesOfGet(request))) {
      refuse(response, 400, `The request is nested deeper than ${MAX_JSON_DEPTH} levels`);
      return;
    }
    const queries = queriesOf(request, parsed);
    for (const query of queries) {
      const refusal = costRefusal(query);
      if (refusal !== null) {
        refuse(response, 400, refusal);
        return;
      }
    }
    if (failures?.take(operationNamesOf(parsed, queries))) {
      sendJson(response, 500, {
        errors: [
          {
            message: 'The sandbox failed this answer on request',
            extensions: { code: 'INTERNAL_SERVER_ERROR' },
          },
        ],
      });
      return;
    }
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string') headers.set(name, value);
      else if (Array.isArray(value)) headers.set(name, value.join(', '));
    }
    const reply = await yoga.fetch(new URL(request.url ?? '/', 'http://127.0.0.1').toString(), {
      method: request.method,
      headers,
      body: request.method === 'POST' ? body : undefined,
    });
    const text = Buffer.from(await reply.arrayBuffer());
    const replyHeaders: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      replyHeaders[name] = value;
    });
    response.writeHead(reply.status, { ...replyHeaders, 'content-length': String(text.length) });
    response.end(text);
  };
}
