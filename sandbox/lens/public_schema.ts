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

type Env = Readonly<Record<string, string | undefined>>;

/** Where the schema is looked for: a checkout elsewhere (a second worktree) names it in LENS_PUBLIC_SCHEMA. */
export function publicSchemaFile(env: Env = process.env): string {
  return env.LENS_PUBLIC_SCHEMA || publicSchemaPath;
}

export function loadPublicSchema(file: string = publicSchemaFile()): GraphQLSchema | null {
  if (!existsSync(file)) return null;
  return buildSchema(readFileSync(file, 'utf8'));
}
