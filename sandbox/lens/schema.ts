import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { buildSchema, type GraphQLSchema } from 'graphql';

const schemaDir = path.join(__dirname, 'schema');

// Each domain keeps its own file; the files are joined in name order, so a domain extends `Query`
// with `extend type Query` instead of editing a shared root.
export function sandboxSdl(): string {
  return readdirSync(schemaDir)
    .filter((name) => name.endsWith('.graphql'))
    .sort()
    .map((name) => readFileSync(path.join(schemaDir, name), 'utf8'))
    .join('\n');
}

export function buildSandboxSchema(): GraphQLSchema {
  return buildSchema(sandboxSdl());
}
