import { existsSync, readFileSync } from 'fs';
import { buildSchema, execute, type GraphQLFieldResolver, parse, validate } from 'graphql';
import path from 'path';

import { publicationAnswers } from './__fixtures__/mock_publication_v2';
import { PUBLICATION_FIXTURE_QUERY } from './__fixtures__/publication_query';

// The public schema sits beside the repository, never in it; a checkout without it skips this.
const schemaPath = path.resolve(__dirname, '../../../../shared/lens-api-v2/schema.graphql');
const schemaText = existsSync(schemaPath) ? readFileSync(schemaPath, 'utf8') : null;

if (schemaText === null) {
  console.warn(`Skipping the publication fixture check: no public Lens schema at ${schemaPath}`);
}

// The fixtures hold each value under its response key; the default resolver would read an
// aliased field ("upvotes: reactions(...)") under the field's own name.
const byResponseKey: GraphQLFieldResolver<unknown, unknown> = (source, _args, _context, info) =>
  (source as Record<string, unknown>)[String(info.path.key)];

(schemaText === null ? describe.skip : describe)(
  'publication fixtures against the public Lens API v2 schema',
  () => {
    const schema = buildSchema(schemaText ?? 'type Query { unused: Int }');
    const document = parse(PUBLICATION_FIXTURE_QUERY);

    it('selects only fields the schema has', () => {
      expect(validate(schema, document).map((error) => error.message)).toEqual([]);
    });

    // Executing the selection over a fixture gives it back unchanged only when every value has
    // the schema's type, every selected field is present and no other field is.
    it.each(Object.entries(publicationAnswers))(
      '%s is an answer the API could send',
      async (_name, answer) => {
        const result = await execute({
          schema,
          document,
          rootValue: answer.data,
          fieldResolver: byResponseKey,
          variableValues: { request: { forId: answer.data.publication.id } },
        });

        expect(result.errors ?? []).toEqual([]);
        expect(result.data).toEqual(answer.data);
      },
    );
  },
);
