import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { type DocumentNode, GraphQLError, type GraphQLSchema, Kind, parse, validate } from 'graphql';

/** One exported text that holds a GraphQL operation, named after the export it came from. */
export interface DocumentExport {
  file: string;
  /** "NAME" for a top-level export, "Holder.member" for a static member of an exported holder. */
  exportName: string;
  source: string;
}

export interface DocumentDiscovery {
  root: string;
  rootExists: boolean;
  modules: string[];
  documents: DocumentExport[];
}

const moduleExtensions = ['.ts', '.tsx'];
const skippedFolders = ['__fixtures__', '__tests__', '__mocks__'];
const graphqlStart = /^\s*(?:#[^\n]*\n\s*)*(?:query|mutation|subscription|fragment)\b|^\s*\{/;

/** A file that may export documents: TypeScript source that is neither a test nor a declaration. */
export function isDocumentModule(file: string): boolean {
  const name = path.basename(file);
  if (!moduleExtensions.includes(path.extname(name))) return false;
  return !name.endsWith('.d.ts') && !/\.test\.tsx?$/.test(name);
}

function listModules(root: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    const full = path.join(root, entry.name);
    if (entry.isDirectory() && !skippedFolders.includes(entry.name)) found.push(...listModules(full));
    else if (entry.isFile() && isDocumentModule(full)) found.push(full);
  }
  return found.sort();
}

function hasOperation(document: DocumentNode): boolean {
  return document.definitions.some((definition) => definition.kind === Kind.OPERATION_DEFINITION);
}

// A text that starts like GraphQL is a document even when it fails to parse: a syntax error must
// surface, not make the export look like an ordinary string. Fragment-only texts are checked as
// part of the operations that interpolate them.
function documentTexts(exportName: string, value: unknown): { exportName: string; source: string }[] {
  if (typeof value !== 'string' || !graphqlStart.test(value)) return [];
  try {
    if (!hasOperation(parse(value))) return [];
  } catch {
    // Kept: validation reports the syntax error with the export's name.
  }
  return [{ exportName, source: value }];
}

function exportedTexts(moduleExports: Record<string, unknown>): { exportName: string; source: string }[] {
  const texts: { exportName: string; source: string }[] = [];
  for (const [name, value] of Object.entries(moduleExports)) {
    texts.push(...documentTexts(name, value));
    // Holders: classes with static members or plain objects of documents, one level deep.
    if (
      (typeof value === 'function' || (typeof value === 'object' && value !== null)) &&
      !Array.isArray(value)
    ) {
      for (const member of Object.getOwnPropertyNames(value)) {
        if (typeof value === 'function' && ['length', 'name', 'prototype'].includes(member)) continue;
        const descriptor = Object.getOwnPropertyDescriptor(value, member);
        const memberValue: unknown = descriptor?.get ? descriptor.get.call(value) : descriptor?.value;
        texts.push(...documentTexts(`${name}.${member}`, memberValue));
      }
    }
  }
  return texts;
}

/** Every document exported by the non-test modules under `root`; an absent folder yields none. */
export function discoverDocuments(
  root: string,
  load: (file: string) => Record<string, unknown> = (file) =>
    jest.requireActual<Record<string, unknown>>(file),
): DocumentDiscovery {
  const rootExists = existsSync(root);
  const modules = rootExists ? listModules(root) : [];
  const documents = modules.flatMap((file) =>
    exportedTexts(load(file)).map((text) => ({ file, exportName: text.exportName, source: text.source })),
  );
  return { root, rootExists, modules, documents };
}

function describeError(error: GraphQLError): string {
  const location = error.locations?.[0];
  return location ? `${error.message} (line ${location.line}, column ${location.column})` : error.message;
}

/** One message per problem, each naming the file and export: a syntax error or a validation error. */
export function validateDocuments(
  documents: DocumentExport[],
  schema: GraphQLSchema,
  relativeTo: string,
): string[] {
  const problems: string[] = [];
  for (const document of documents) {
    const origin = `${path.relative(relativeTo, document.file)}: export ${document.exportName}`;
    let parsed: DocumentNode;
    try {
      parsed = parse(document.source);
    } catch (error) {
      problems.push(`${origin}: ${error instanceof GraphQLError ? describeError(error) : String(error)}`);
      continue;
    }
    for (const error of validate(schema, parsed)) problems.push(`${origin}: ${describeError(error)}`);
  }
  return problems;
}
