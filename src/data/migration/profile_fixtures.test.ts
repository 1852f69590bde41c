import { execute, parse, validate } from 'graphql';

import { publicLensSchema } from '../../../tests/support/public_lens_schema';
import { profileAnswers } from './__fixtures__/mock_profile_v2';
import { PROFILE_FIXTURE_QUERY } from './__fixtures__/profile_query';

const publicSchema = publicLensSchema();

publicSchema.describe('profile fixtures against the public Lens API v2 schema', () => {
  const schema = publicSchema.value!;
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
});
