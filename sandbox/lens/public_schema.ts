import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { buildSchema, type GraphQLSchema } from 'graphql';

// The public schema lives beside the repository, never inside it; a checkout without it still builds.
export const publicSchemaPath = path.resolve(
  __dirname,
  '..',
  '..',
  '..',
  'shared',
  'lens-api-v2',
  'schema.graphql',
);

export function loadPublicSchema(): GraphQLSchema | null {
  if (!existsSync(publicSchemaPath)) return null;
  return buildSchema(readFileSync(publicSchemaPath, 'utf8'));
}
