import { existsSync, readFileSync } from 'fs';
import { buildSchema, execute, parse, validate } from 'graphql';
import path from 'path';

import { profileAnswers } from './__fixtures__/mock_profile_v2';
import { PROFILE_FIXTURE_QUERY } from './__fixtures__/profile_query';

// The public schema sits beside the repository, never in it; a checkout without it skips this.
const schemaPath = path.resolve(__dirname, '../../../../shared/lens-api-v2/schema.graphql');
const schemaText = existsSync(schemaPath) ? readFileSync(schemaPath, 'utf8') : null;

if (schemaText === null) {
  console.warn(`Skipping the profile fixture check: no public Lens schema at ${schemaPath}`);
}

(schemaText === null ? describe.skip : describe)(
  'profile fixtures against the public Lens API v2 schema',
  () => {
    const schema = buildSchema(schemaText ?? 'type Query { unused: Int }');
    const document = parse(PROFILE_FIXTURE_QUERY);

    it('selects only fields the schema has', () => {
      expect(validate(schema, document).map((error) => error.message)).toEqual([]);
    });

    // Executing the selection over a fixture gives it back unchanged only when every value has
    // the schema's type, every selected field is present and no other field is.
    it.each(Object.entries(profileAnswers))('%s is an answer the API could send', async (_name, answer) => {
      const result = await execute({
        schema,
        document,
        rootValue: { profile: answer.data.profile },
        variableValues: { request: { forProfileId: answer.data.profile.id } },
      });

      expect(result.errors ?? []).toEqual([]);
      expect(result.data).toEqual(answer.data);
    });
  },
);
