import type { IncomingMessage, ServerResponse } from 'node:http';
import { createSchema, createYoga } from 'graphql-yoga';

import { commonResolvers } from './common_resolvers';
import type { LensContext } from './lens_context';
import type { LensStore } from './lens_store';
import { profileResolvers } from './profiles/profile_resolvers';
import { publicationResolvers } from './publications/publication_resolvers';
import { sandboxSdl } from './schema';

export const LENS_GRAPHQL_PATH = '/graphql';

// A domain adds its SDL file under schema/ and its resolver map here.
const resolvers = [commonResolvers, profileResolvers, publicationResolvers];

export type LensHandler = (request: IncomingMessage, response: ServerResponse) => void;

export function createLensHandler(store: LensStore): LensHandler {
  const yoga = createYoga({
    schema: createSchema<LensContext>({ typeDefs: sandboxSdl(), resolvers }),
    graphqlEndpoint: LENS_GRAPHQL_PATH,
    context: (): LensContext => ({ store, viewerId: null }),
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
