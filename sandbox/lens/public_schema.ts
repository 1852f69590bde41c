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
  // A checkout elsewhere (a second worktree) names the schema's place in LENS_PUBLIC_SCHEMA.
  const file: string = process.env.LENS_PUBLIC_SCHEMA ?? publicSchemaPath;
  if (!existsSync(file)) return null;
  return buildSchema(readFileSync(file, 'utf8'));
}
