import { type JsonElement, jsonObjectListFrom, type JsonReader, parseJson } from '@/common/json/json_reader';

import { type JsonMap, readJsonValue } from './json_value';

export interface SkillFields {
  title?: string | null;
  icon?: string | null;
  nfts?: JsonMap[] | null;
  poaps?: JsonMap[] | null;
}

/**
 * One skill of a profile's résumé. The linked NFTs and POAPs are kept as the JSON objects that
 * were stored, so a profile saved again writes them back unchanged.
 */
export class SkillEntity {
  readonly title: string | null;
  readonly icon: string | null;
  readonly nfts: JsonMap[] | null;
  readonly poaps: JsonMap[] | null;

  constructor(fields: SkillFields = {}) {
    this.title = fields.title ?? null;
    this.icon = fields.icon ?? null;
    this.nfts = fields.nfts ?? null;
    this.poaps = fields.poaps ?? null;
  }
}

function jsonMapOf(item: JsonElement): JsonMap {
  const reader = item.object();
  const map: JsonMap = {};
  for (const key of reader.keys()) map[key] = readJsonValue(reader.element(key));
  return map;
}

/** One stored skill record: absent NFTs give an empty list, absent or empty POAPs none. */
export function readSkill(reader: JsonReader): SkillEntity {
  const poaps = reader.listOrEmpty('poaps', jsonMapOf);
  return new SkillEntity({
    title: reader.optString('title'),
    icon: reader.optString('icon'),
    nfts: reader.listOrEmpty('nfts', jsonMapOf),
    poaps: poaps.length === 0 ? null : poaps,
  });
}

/**
 * The skills of a "skills" attribute value, a JSON list of skill records. Fails with a
 * TypeError or SyntaxError naming the position when the text is not such a list.
 */
export function decodeSkillList(text: string): SkillEntity[] {
  const element = parseJson(text);
  return jsonObjectListFrom(element.value, readSkill);
}
