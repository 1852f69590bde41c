/** What a JSON value is, as named in type errors. "missing" is an absent key. */
export type JsonKind = 'missing' | 'null' | 'string' | 'number' | 'boolean' | 'array' | 'object' | 'other';

type JsonObject = Readonly<Record<string, unknown>>;

const identifier = /^[A-Za-z_$][\w$]*$/;

export function jsonKindOf(value: unknown): JsonKind {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return 'string';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    case 'object':
      return Array.isArray(value) ? 'array' : 'object';
    default:
      return 'other';
  }
}

/** A JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * Where a value sits: a root path text, or a key or index under a parent. The text is built only
 * when an error names it, so a read that succeeds costs one small object per nested value.
 */
export type JsonPath = string | ChildPath;

class ChildPath {
  constructor(
    readonly parent: JsonPath,
    readonly key: string | number,
  ) {}
}

function pathText(at: JsonPath): string {
  const keys: (string | number)[] = [];
  let node = at;
  while (typeof node !== 'string') {
    keys.push(node.key);
    node = node.parent;
  }
  let text = node;
  for (let i = keys.length - 1; i >= 0; i--) {
    const key = keys[i];
    if (typeof key === 'number') text = `${text}[${key}]`;
    else text = identifier.test(key) ? `${text}.${key}` : `${text}[${JSON.stringify(key)}]`;
  }
  return text;
}

// Names the value's kind, and for a number the reason it was refused.
function found(value: unknown): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 'non-finite number';
    if (!Number.isInteger(value)) return 'fractional number';
  }
  return jsonKindOf(value);
}

function mismatch(expected: string, path: JsonPath, value: unknown): TypeError {
  const kind = expected === 'integer' || expected === 'number' ? found(value) : jsonKindOf(value);
  return new TypeError(`Expected ${expected} at ${pathText(path)}, got ${kind}`);
}

function asString(value: unknown, path: JsonPath): string {
  if (typeof value !== 'string') throw mismatch('string', path, value);
  return value;
}

// JSON.parse never yields NaN or Infinity; a map built in code might, and no reader wants them.
function asNumber(value: unknown, path: JsonPath): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch('number', path, value);
  return value;
}

// "3.0" in JSON text parses to 3, so it reads as an integer; 3.5 does not.
function asInteger(value: unknown, path: JsonPath): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch('integer', path, value);
  return value;
}

function asBoolean(value: unknown, path: JsonPath): boolean {
  if (typeof value !== 'boolean') throw mismatch('boolean', path, value);
  return value;
}

function asList<T>(value: unknown, path: JsonPath, read: (item: JsonElement, index: number) => T): T[] {
  if (!Array.isArray(value)) throw mismatch('array', path, value);
  const items: readonly unknown[] = value;
  const result = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) {
    result[i] = read(new JsonElement(items[i], new ChildPath(path, i)), i);
  }
  return result;
}

/**
 * One JSON value with its path, for list items and values whose type varies.
 * Getters throw a TypeError naming the path when the value is of another kind.
 */
export class JsonElement {
  constructor(
    readonly value: unknown,
    private readonly at: JsonPath = '$',
  ) {}

  /** The key path, e.g. "$.items[3].by.handle". */
  get path(): string {
    return pathText(this.at);
  }

  get kind(): JsonKind {
    return jsonKindOf(this.value);
  }

  /** True for JSON null and for an absent value. */
  get isAbsent(): boolean {
    return isAbsent(this.value);
  }

  string(): string {
    return asString(this.value, this.at);
  }

  optString(): string | undefined {
    return isAbsent(this.value) ? undefined : asString(this.value, this.at);
  }

  number(): number {
    return asNumber(this.value, this.at);
  }

  optNumber(): number | undefined {
    return isAbsent(this.value) ? undefined : asNumber(this.value, this.at);
  }

  integer(): number {
    return asInteger(this.value, this.at);
  }

  optInteger(): number | undefined {
    return isAbsent(this.value) ? undefined : asInteger(this.value, this.at);
  }

  boolean(): boolean {
    return asBoolean(this.value, this.at);
  }

  optBoolean(): boolean | undefined {
    return isAbsent(this.value) ? undefined : asBoolean(this.value, this.at);
  }

  object(): JsonReader {
    return JsonReader.of(this.value, this.at);
  }

  optObject(): JsonReader | undefined {
    return isAbsent(this.value) ? undefined : JsonReader.of(this.value, this.at);
  }

  /** A reader over an empty object when the value is null or absent. */
  objectOrEmpty(): JsonReader {
    return JsonReader.orEmpty(this.value, this.at);
  }

  list<T>(read: (item: JsonElement, index: number) => T): T[] {
    return asList(this.value, this.at, read);
  }

  /** An empty list when the value is null or absent. */
  listOrEmpty<T>(read: (item: JsonElement, index: number) => T): T[] {
    return isAbsent(this.value) ? [] : asList(this.value, this.at, read);
  }
}

const EMPTY: JsonObject = Object.freeze({});

/**
 * A strict reader over one JSON object. Every getter checks the JSON type of its key and
 * throws a TypeError naming the full key path, e.g.
 * "Expected string at $.profile.handle.localName, got number".
 *
 * Plain getters require a value; `opt*` getters give undefined for an absent key or null;
 * `*Or` getters give the fallback for an absent key or null. A value of the wrong type fails
 * in every variant.
 */
export class JsonReader {
  private constructor(
    private readonly map: JsonObject,
    private readonly at: JsonPath,
  ) {}

  /** Wraps a JSON object; an existing reader is returned as it is, keeping its path. */
  static of(value: unknown, path: JsonPath = '$'): JsonReader {
    if (value instanceof JsonReader) return value;
    if (!isJsonObject(value)) throw mismatch('object', path, value);
    return new JsonReader(value, path);
  }

  /** Like `of`, but null or absent gives a reader over an empty object (a record of defaults). */
  static orEmpty(value: unknown, path: JsonPath = '$'): JsonReader {
    return isAbsent(value) ? new JsonReader(EMPTY, path) : JsonReader.of(value, path);
  }

  /** The key path, e.g. "$.profile.handle". */
  get path(): string {
    return pathText(this.at);
  }

  /** The wrapped object itself, for code that passes the JSON on unchanged. */
  get json(): JsonObject {
    return this.map;
  }

  keys(): string[] {
    return Object.keys(this.map);
  }

  /** True when the key holds a value other than null. */
  has(key: string): boolean {
    return !isAbsent(this.raw(key));
  }

  /** The value under the key, unchecked; undefined when the key is absent. */
  raw(key: string): unknown {
    // Own keys only: an absent "constructor" or "toString" must not read the prototype's.
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  kind(key: string): JsonKind {
    return jsonKindOf(this.raw(key));
  }

  element(key: string): JsonElement {
    return new JsonElement(this.raw(key), new ChildPath(this.at, key));
  }

  string(key: string): string {
    return asString(this.raw(key), new ChildPath(this.at, key));
  }

  optString(key: string): string | undefined {
    const value = this.raw(key);
    return isAbsent(value) ? undefined : asString(value, new ChildPath(this.at, key));
  }

  stringOr(key: string, fallback: string): string {
    return this.optString(key) ?? fallback;
  }

  number(key: string): number {
    return asNumber(this.raw(key), new ChildPath(this.at, key));
  }

  optNumber(key: string): number | undefined {
    const value = this.raw(key);
    return isAbsent(value) ? undefined : asNumber(value, new ChildPath(this.at, key));
  }

  numberOr(key: string, fallback: number): number {
    return this.optNumber(key) ?? fallback;
  }

  integer(key: string): number {
    return asInteger(this.raw(key), new ChildPath(this.at, key));
  }

  optInteger(key: string): number | undefined {
    const value = this.raw(key);
    return isAbsent(value) ? undefined : asInteger(value, new ChildPath(this.at, key));
  }

  integerOr(key: string, fallback: number): number {
    return this.optInteger(key) ?? fallback;
  }

  boolean(key: string): boolean {
    return asBoolean(this.raw(key), new ChildPath(this.at, key));
  }

  optBoolean(key: string): boolean | undefined {
    const value = this.raw(key);
    return isAbsent(value) ? undefined : asBoolean(value, new ChildPath(this.at, key));
  }

  booleanOr(key: string, fallback: boolean): boolean {
    return this.optBoolean(key) ?? fallback;
  }

  object(key: string): JsonReader {
    return JsonReader.of(this.raw(key), new ChildPath(this.at, key));
  }

  optObject(key: string): JsonReader | undefined {
    const value = this.raw(key);
    return isAbsent(value) ? undefined : JsonReader.of(value, new ChildPath(this.at, key));
  }

  /** The nested object, or a reader over an empty one when the key is absent or null. */
  objectOrEmpty(key: string): JsonReader {
    return JsonReader.orEmpty(this.raw(key), new ChildPath(this.at, key));
  }

  list<T>(key: string, read: (item: JsonElement, index: number) => T): T[] {
    return asList(this.raw(key), new ChildPath(this.at, key), read);
  }

  optList<T>(key: string, read: (item: JsonElement, index: number) => T): T[] | undefined {
    const value = this.raw(key);
    return isAbsent(value) ? undefined : asList(value, new ChildPath(this.at, key), read);
  }

  /** An empty list when the key is absent or null. */
  listOrEmpty<T>(key: string, read: (item: JsonElement, index: number) => T): T[] {
    const value = this.raw(key);
    return isAbsent(value) ? [] : asList(value, new ChildPath(this.at, key), read);
  }
}

/**
 * Reads a JSON array item by item; null or absent gives an empty list, anything else but an
 * array is a type error.
 */
export function jsonListFrom<T>(
  value: unknown,
  read: (item: JsonElement, index: number) => T,
  path: JsonPath = '$',
): T[] {
  return isAbsent(value) ? [] : asList(value, path, read);
}

/** Reads a JSON array whose items must all be objects. */
export function jsonObjectListFrom<T>(
  value: unknown,
  read: (item: JsonReader, index: number) => T,
  path: JsonPath = '$',
): T[] {
  return jsonListFrom(value, (item, index) => read(item.object(), index), path);
}

/**
 * Parses JSON text. The error for malformed text leaves the text out: stored and received
 * documents may hold tokens, and the engine's own message quotes part of the input.
 */
export function parseJson(text: string): JsonElement {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new SyntaxError(`Expected JSON text at $, got malformed text of ${text.length} characters`);
  }
  return new JsonElement(value);
}

/** Parses JSON text whose top level must be an object. */
export function parseJsonObject(text: string): JsonReader {
  return parseJson(text).object();
}

/**
 * How deep records may nest in one another (a publication's root, a profile's inviter, values
 * kept as sent): far deeper than any real reply, and shallow enough that reading never runs out
 * of stack.
 */
export const MAX_JSON_NESTING = 64;

/** The reader's error for a value nested deeper than `MAX_JSON_NESTING` levels. */
export function nestingTooDeep(path: string): TypeError {
  return new TypeError(`Expected at most ${MAX_JSON_NESTING} nested levels at ${path}, got more`);
}
