import {
  JsonElement,
  jsonKindOf,
  jsonObjectListFrom,
  JsonReader,
  MAX_JSON_NESTING,
  nestingTooDeep,
} from '@/common/json/json_reader';

/** What a model's `toJson` gives: JSON.stringify writes it unchanged, with no undefined inside. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

/**
 * A value kept as the API sent it ("followModuleReturnData" and the like). JSON.parse only
 * yields JSON values; a map built in code is checked so that `toJson` stays JSON.
 */
export function readJsonValue(element: JsonElement, depth = 0): JsonValue {
  const { value, path } = element;
  switch (jsonKindOf(value)) {
    case 'missing':
    case 'null':
      return null;
    case 'string':
      return element.string();
    case 'boolean':
      return element.boolean();
    case 'number':
      return element.number();
    case 'array':
      if (depth >= MAX_JSON_NESTING) throw nestingTooDeep(path);
      return element.list((item) => readJsonValue(item, depth + 1));
    case 'object': {
      if (depth >= MAX_JSON_NESTING) throw nestingTooDeep(path);
      const reader = element.object();
      const map: JsonMap = {};
      // Defined, not assigned: an assigned "__proto__" key would replace the map's prototype
      // instead of being kept, and written back, as data.
      for (const key of reader.keys()) {
        Object.defineProperty(map, key, {
          value: readJsonValue(reader.element(key), depth + 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return map;
    }
    default:
      throw new TypeError(`Expected JSON value at ${path}, got ${jsonKindOf(value)}`);
  }
}

export function jsonValueOf(value: unknown, path = '$'): JsonValue {
  return readJsonValue(new JsonElement(value, path));
}

/**
 * The `fromJsonList` of a model: null or absent gives an empty list, and every item must be an
 * object. Given a `JsonElement` (a key of an outer reader), errors name the full key path.
 */
export function objectListFrom<T>(items: unknown, read: (item: JsonReader) => T): T[] {
  if (items instanceof JsonElement) return items.listOrEmpty((item) => read(item.object()));
  return jsonObjectListFrom(items, read);
}

/** A reader over the map, or null for a null or absent map (a record of defaults). */
export function readerOrNull(json: unknown): JsonReader | null {
  if (json instanceof JsonElement) return json.optObject() ?? null;
  return json == null ? null : JsonReader.of(json);
}
