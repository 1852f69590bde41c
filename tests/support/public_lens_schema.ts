import { type GraphQLSchema } from 'graphql';

import { loadPublicSchema, publicSchemaFile } from '../../sandbox/lens/public_schema';
import { requiredFile, type RequiredInput } from './required_input';

/** The public Lens API v2 schema, which every test that checks against it takes from here. */
export function publicLensSchema(): RequiredInput<GraphQLSchema> {
  const file = publicSchemaFile();
  return requiredFile('the public Lens schema', file, 'LENS_PUBLIC_SCHEMA', () => loadPublicSchema(file));
}
