import { execute, type GraphQLFieldResolver, parse, validate } from 'graphql';

import { publicLensSchema } from '../../../tests/support/public_lens_schema';
import { publicationAnswers } from './__fixtures__/mock_publication_v2';
import { PUBLICATION_FIXTURE_QUERY } from './__fixtures__/publication_query';

const publicSchema = publicLensSchema();

// The fixtures hold each value under its response key; the default resolver would read an
// aliased field ("upvotes: reactions(...)") under the field's own name.
const byResponseKey: GraphQLFieldResolver<unknown, unknown> = (source, _args, _context, info) =>
  (source as Record<string, unknown>)[String(info.path.key)];

publicSchema.describe('publication fixtures against the public Lens API v2 schema', () => {
  const schema = publicSchema.value!;
  const document = parse(PUBLICATION_FIXTURE_QUERY);

  it('selects only fields the schema has', () => {
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });

  // Executing the selection over a fixture gives it back unchanged only when every value has
  // the schema's type, every selected field is present and no other field is.
  it.each(Object.entries(publicationAnswers))('%s is an answer the API could send', async (_name, answer) => {
    const result = await execute({
      schema,
      document,
      rootValue: answer.data,
      fieldResolver: byResponseKey,
      variableValues: { request: { forId: answer.data.publication.id } },
    });

    expect(result.errors ?? []).toEqual([]);
    expect(result.data).toEqual(answer.data);
  });
});
