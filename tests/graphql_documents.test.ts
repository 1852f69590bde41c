/*
 * Finds GraphQL documents among the exports of source modules and validates them against a schema.
 * The checker is first tried on fixtures that contain known mistakes, so that an empty problem
 * list for the app's own documents means something. The sandbox schema is built here for every
 * run, while checks against the public schema go through that schema's own describe wrapper.
 */
import path from 'node:path';

import { buildSandboxSchema } from '../sandbox/lens/schema';
import { discoverDocuments, isDocumentModule, validateDocuments } from './support/graphql_documents';
import { publicLensSchema } from './support/public_lens_schema';

const repoRoot = path.resolve(__dirname, '..');
const sandboxSchema = buildSandboxSchema();
/**
 * Its value is read with "!" only inside tests registered through publicSchema.describe, so new
 * uses belong in such a block as well.
 */
const publicSchema = publicLensSchema();

describe('GraphQL document checker', () => {
  const fixtureRoot = path.join(__dirname, '__fixtures__', 'graph_ql');
  // Runs while the tests are being collected, since several of them share the result.
  const discovery = discoverDocuments(fixtureRoot);
  const exportNames = discovery.documents.map((document) => document.exportName);

  it('finds the operations among the exports, in nested folders and holders, and skips other texts', () => {
    // Sorting is by character code, which puts PUBLICATION_AUTHOR_HANDLE before
    // PublicationGraphQl.publication. It reorders only the names, not the documents.
    expect(exportNames.sort()).toEqual([
      'EXPLORE_PUBLICATIONS',
      'PUBLICATION_AUTHOR_HANDLE',
      'PublicationGraphQl.publication',
      'UNCLOSED_QUERY',
    ]);
  });

  it.each([
    ['src/networking/graph_ql/publication_graph_ql.ts', true],
    ['src/networking/graph_ql/v2/explore_graph_ql.tsx', true],
    ['src/networking/graph_ql/publication_graph_ql.test.ts', false],
    ['src/networking/graph_ql/explore.web.test.tsx', false],
    ['src/networking/graph_ql/types.d.ts', false],
    ['src/networking/graph_ql/README.md', false],
  ])('treats %s as a document module: %s', (file, expected) => {
    expect(isDocumentModule(file)).toBe(expected);
  });

  it('names the misspelt field and its export, and the export with a syntax error', () => {
    // The root is passed so that problems name files relative to the repository. Of the four
    // fixtures found, two are faulty and give one problem each.
    const problems = validateDocuments(discovery.documents, sandboxSchema, repoRoot);
    expect(problems).toEqual([
      expect.stringMatching(
        /^tests\/__fixtures__\/graph_ql\/broken_documents\.ts: export UNCLOSED_QUERY: Syntax Error/,
      ),
      expect.stringContaining(
        'tests/__fixtures__/graph_ql/profiles/profile_documents.ts: export PUBLICATION_AUTHOR_HANDLE: ' +
          'Cannot query field "hadnle" on type "Profile"',
      ),
    ]);
  });

  publicSchema.describe('against the public schema', () => {
    it('reports the same misspelt field', () => {
      // Narrowed to one document, as the fixture with the syntax error would add a problem of its
      // own.
      const handleDocument = discovery.documents.filter(
        (document) => document.exportName === 'PUBLICATION_AUTHOR_HANDLE',
      );
      expect(validateDocuments(handleDocument, publicSchema.value!, repoRoot)).toEqual([
        expect.stringContaining('Cannot query field "hadnle" on type "Profile"'),
      ]);
    });
  });
});

describe("the app's GraphQL documents", () => {
  const appRoot = path.join(repoRoot, 'src', 'networking', 'graph_ql');
  const discovery = discoverDocuments(appRoot);

  it('were searched for under src/networking/graph_ql', () => {
    expect(discovery.root).toBe(appRoot);
    // The separator is part of the prefix, so a sibling folder whose name merely begins with
    // graph_ql does not match.
    expect(discovery.modules.every((file) => file.startsWith(appRoot + path.sep))).toBe(true);
    expect(discovery.documents.every((document) => discovery.modules.includes(document.file))).toBe(true);
  });

  it('validate against the sandbox schema', () => {
    expect(validateDocuments(discovery.documents, sandboxSchema, repoRoot)).toEqual([]);
  });

  publicSchema.describe('against the public schema', () => {
    it('validate', () => {
      expect(validateDocuments(discovery.documents, publicSchema.value!, repoRoot)).toEqual([]);
    });
  });
});
