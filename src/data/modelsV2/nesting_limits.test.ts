import { MAX_JSON_NESTING } from '@/common/json/json_reader';

import { PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';
import { UserProfileEntityV2 } from '@/domain/entitiesV2/user_profile_entity_v2';

import { FollowModuleModel } from './follow_module_model';
import { PublicationModelV2 } from './publication_model_v2';
import { UserProfileModelV2 } from './user_profile_model_v2';

// `levels` records, each holding the next under `key`, as JSON text.
function chainText(levels: number, key: string, record: (level: number) => string): string {
  let text = '';
  for (let level = 0; level < levels; level += 1) text += `{${record(level)},"${key}":`;
  return `${text}null${'}'.repeat(levels)}`;
}

const publicationChain = (levels: number) =>
  chainText(levels, 'root', (level) => `"id":"0x01-0x${(level + 1).toString(16)}"`);
const inviterChain = (levels: number) =>
  chainText(levels, 'invitedBy', (level) => `"id":"0x${(level + 1).toString(16)}"`);
const nestedValue = (levels: number) =>
  `{"followModuleReturnData":${'['.repeat(levels)}1${']'.repeat(levels)}}`;
const nestedMap = (levels: number) =>
  `{"followModuleReturnData":${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}}`;

const readers: Record<string, (json: unknown) => unknown> = {
  publication: (json) => PublicationModelV2.fromJson(json),
  profile: (json) => UserProfileModelV2.fromJson(json),
  'kept value': (json) => FollowModuleModel.fromJson(json),
};

describe('nested records', () => {
  it.each([
    ['publication', 'roots', publicationChain(MAX_JSON_NESTING), 'reads'],
    ['publication', 'roots', publicationChain(MAX_JSON_NESTING + 1), 'refuses'],
    ['publication', 'roots', publicationChain(100_000), 'refuses'],
    ['profile', 'inviters', inviterChain(MAX_JSON_NESTING), 'reads'],
    ['profile', 'inviters', inviterChain(MAX_JSON_NESTING + 1), 'refuses'],
    ['profile', 'inviters', inviterChain(100_000), 'refuses'],
    ['kept value', 'lists', nestedValue(MAX_JSON_NESTING), 'reads'],
    ['kept value', 'lists', nestedValue(MAX_JSON_NESTING + 1), 'refuses'],
    ['kept value', 'lists', nestedValue(100_000), 'refuses'],
    ['kept value', 'maps', nestedMap(MAX_JSON_NESTING), 'reads'],
    ['kept value', 'maps', nestedMap(MAX_JSON_NESTING + 1), 'refuses'],
    ['kept value', 'maps', nestedMap(100_000), 'refuses'],
  ])('a %s read with nested %s: %#', (kind, _nesting, text, outcome) => {
    const json: unknown = JSON.parse(text);
    const read = () => readers[kind](json);
    if (outcome === 'reads') {
      expect(read).not.toThrow();
    } else {
      expect(read).toThrow(TypeError);
      expect(read).toThrow(/Expected at most 64 nested levels at \$/);
    }
  });

  it.each([
    [
      'a publication 800 roots deep',
      () => {
        let publication = new PublicationEntityV2({ id: null });
        for (let level = 0; level < 800; level += 1)
          publication = new PublicationEntityV2({ root: publication });
        return () => PublicationModelV2.fromEntity(publication).toJson();
      },
      () => jest.spyOn(PublicationModelV2, 'fromEntity'),
    ],
    [
      'a profile 800 inviters deep',
      () => {
        let profile = new UserProfileEntityV2({});
        for (let level = 0; level < 800; level += 1)
          profile = new UserProfileEntityV2({ invitedBy: profile });
        return () => UserProfileModelV2.fromEntity(profile).toJson();
      },
      () => jest.spyOn(UserProfileModelV2, 'fromEntity'),
    ],
  ])('writes %s without copying each subtree at every level', (_case, build, spyOnCopies) => {
    const write = build();
    const copies = spyOnCopies();
    const json = write();
    expect(JSON.stringify(json).length).toBeGreaterThan(800);
    // One copy per record at most: copying every subtree again at every level is quadratic.
    expect(copies.mock.calls.length).toBeLessThanOrEqual(801);
    copies.mockRestore();
  });

  it('keeps a "__proto__" key of a kept value as data and writes it back', () => {
    const model = FollowModuleModel.fromJson(
      JSON.parse('{"followModuleReturnData":{"__proto__":{"isAdmin":true},"a":1}}'),
    );
    const kept = model.followModuleReturnData as Record<string, unknown>;
    expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
    expect(Object.keys(kept)).toEqual(['__proto__', 'a']);
    expect((kept as { isAdmin?: unknown }).isAdmin).toBeUndefined();
    expect(JSON.stringify(model.toJson())).toContain(
      '"followModuleReturnData":{"__proto__":{"isAdmin":true},"a":1}',
    );
  });
});
