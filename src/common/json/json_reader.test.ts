/*
 * Pins down what the JSON readers return and the wording of their errors, which name the expected
 * type, the key path and the kind found. Most cases in the first block read one shared profile
 * record; those that need another shape build their own reader from an object or from JSON text.
 * The later blocks cover the list helpers and the parsers, whose results feed the same getters.
 */
import { jsonListFrom, jsonObjectListFrom, JsonReader, parseJson, parseJsonObject } from './json_reader';

/**
 * The cases depend on these values: localName is a number so that a string read fails, posts and
 * isDefault are falsy, picture is null where "nickname" is absent, and "odd key" needs the quoted
 * form in a path.
 */
const profile = {
  id: '0x01',
  stats: { followers: 3, posts: 0 },
  handle: { localName: 7, fullHandle: 'lens/alice' },
  isDefault: false,
  interests: ['ART', 'MUSIC'],
  picture: null,
  'odd key': 'x',
};

describe('JsonReader', () => {
  // Built once for the whole block. The getters only read the record, so the cases do not affect
  // one another.
  const reader = JsonReader.of(profile);

  describe('typed getters', () => {
    it('reads values of the expected type', () => {
      expect(reader.string('id')).toBe('0x01');
      expect(reader.object('stats').integer('followers')).toBe(3);
      expect(reader.boolean('isDefault')).toBe(false);
      expect(reader.list('interests', (item) => item.string())).toEqual(['ART', 'MUSIC']);
    });

    // Each read is a function, so that it throws inside expect and not while the table is built.
    // In the deep case the first item has no "by" and gives an empty list; [1][0] then picks the
    // element under "odd key" of the second item, whose n is a text.
    it.each([
      [
        'string',
        () => reader.object('handle').string('localName'),
        'Expected string at $.handle.localName, got number',
      ],
      ['number', () => reader.number('id'), 'Expected number at $.id, got string'],
      ['boolean', () => reader.boolean('stats'), 'Expected boolean at $.stats, got object'],
      ['object', () => reader.object('interests'), 'Expected object at $.interests, got array'],
      ['array', () => reader.list('id', (item) => item), 'Expected array at $.id, got string'],
      [
        'list item',
        () => reader.list('interests', (item) => item.integer()),
        'Expected integer at $.interests[0], got string',
      ],
      ['quoted key', () => reader.number('odd key'), 'Expected number at $["odd key"], got string'],
      [
        'value deep in lists and objects',
        () =>
          JsonReader.of({ feed: { items: [{}, { by: [{ 'odd key': { n: 'x' } }] }] } }, '$.data')
            .object('feed')
            .list('items', (item) =>
              item.objectOrEmpty().listOrEmpty('by', (by) => by.object().element('odd key')),
            )[1][0]
            .object()
            .integer('n'),
        'Expected integer at $.data.feed.items[1].by[0]["odd key"].n, got string',
      ],
    ])('names the path and both kinds for a wrong %s', (_kind, read, message) => {
      // An error object makes Jest compare the whole message; a plain string, as used further
      // down, only has to occur in it.
      expect(read).toThrow(new TypeError(message));
    });

    it.each([
      ['absent', 'nickname', 'missing'],
      ['null', 'picture', 'null'],
    ])('a required getter fails on an %s key', (_case, key, kind) => {
      // The optional getters treat null and absent alike, but the error of a required getter still
      // tells them apart.
      expect(() => reader.string(key)).toThrow(new TypeError(`Expected string at $.${key}, got ${kind}`));
    });
  });

  describe('integer', () => {
    it.each([
      ['{"n": 3}', 3],
      ['{"n": 3.0}', 3],
      ['{"n": -0}', -0],
      ['{"n": 1e3}', 1000],
    ])('accepts %s', (text, expected) => {
      // toBe compares with Object.is, so the -0 row passes only if the sign of zero survives
      // parsing and reading.
      expect(parseJsonObject(text).integer('n')).toBe(expected);
    });

    it('refuses a fractional number', () => {
      expect(() => parseJsonObject('{"n": 3.5}').integer('n')).toThrow(
        new TypeError('Expected integer at $.n, got fractional number'),
      );
    });

    it('refuses a non-finite number that JSON cannot hold but a map built in code can', () => {
      // Infinity is of type number, so a typeof check alone would let it through; the reader also
      // asks for a finite value.
      expect(() => JsonReader.of({ n: Infinity }).number('n')).toThrow(
        new TypeError('Expected number at $.n, got non-finite number'),
      );
    });
  });

  describe('optional and defaulted getters', () => {
    it.each([['nickname'], ['picture']])('%s gives undefined or the fallback', (key) => {
      expect(reader.optString(key)).toBeUndefined();
      expect(reader.stringOr(key, 'none')).toBe('none');
      expect(reader.optObject(key)).toBeUndefined();
      expect(reader.optList(key, (item) => item)).toBeUndefined();
      expect(reader.listOrEmpty(key, (item) => item)).toEqual([]);
    });

    it('keeps a falsy value instead of the fallback', () => {
      // The fallback applies to undefined only, through "??". With "||" the stored false would
      // turn into true here, and the 0 below into 9.
      expect(reader.booleanOr('isDefault', true)).toBe(false);
      expect(reader.object('stats').integerOr('posts', 9)).toBe(0);
    });

    it.each([
      ['optString', () => reader.optString('isDefault')],
      ['stringOr', () => reader.stringOr('isDefault', '')],
      ['optObject', () => reader.optObject('id')],
      ['objectOrEmpty', () => reader.objectOrEmpty('id')],
      ['listOrEmpty', () => reader.listOrEmpty('stats', (item) => item)],
    ])('%s still fails on a wrongly typed value', (_getter, read) => {
      // A fallback covers absence, not a wrong type: stringOr on the boolean false must throw and
      // not give the empty default.
      expect(read).toThrow(TypeError);
    });
  });

  describe('nesting', () => {
    it('gives an empty record for an absent or null nested object, keeping the path', () => {
      const empty = reader.objectOrEmpty('picture');
      expect(empty.keys()).toEqual([]);
      // Two empty records in a row still extend the path, from $.picture to original and then to
      // url, so the error shows where the data ran out.
      expect(() => empty.objectOrEmpty('original').string('url')).toThrow(
        'Expected string at $.picture.original.url, got missing',
      );
    });

    it('carries the path through list items into their objects', () => {
      const feed = JsonReader.of({ items: [{ id: 'a' }, { id: 1 }] });
      // The first item reads well, so the index 1 in the message shows that the path belongs to
      // the failing item and not to the list.
      expect(() => feed.list('items', (item) => item.object().string('id'))).toThrow(
        'Expected string at $.items[1].id, got number',
      );
    });

    it('returns an existing reader unchanged, so nested models keep the path', () => {
      const stats = reader.object('stats');
      expect(JsonReader.of(stats)).toBe(stats);
      // orEmpty has "$" as its default path, yet the reader passed in keeps its own $.stats.
      expect(JsonReader.orEmpty(stats).path).toBe('$.stats');
    });

    it('passes the item index to the callback', () => {
      expect(reader.list('interests', (item, index) => `${index}:${item.string()}`)).toEqual([
        '0:ART',
        '1:MUSIC',
      ]);
    });
  });

  describe('entry points', () => {
    // The text '{}' is refused as a string, since of wraps values that are already parsed and
    // never parses text itself.
    it.each([
      [null, 'null'],
      [[], 'array'],
      ['{}', 'string'],
      [undefined, 'missing'],
    ])('of(%p) fails with a type error', (value, kind) => {
      expect(() => JsonReader.of(value)).toThrow(new TypeError(`Expected object at $, got ${kind}`));
    });

    it('orEmpty gives a reader of defaults for a missing map', () => {
      expect(JsonReader.orEmpty(null).optString('id')).toBeUndefined();
      expect(JsonReader.orEmpty(undefined).booleanOr('canComment', true)).toBe(true);
      // Only null and undefined count as a missing map; any other value that is not an object
      // fails as it does in of.
      expect(() => JsonReader.orEmpty(5)).toThrow('Expected object at $, got number');
    });

    it('uses a given root path', () => {
      expect(() => JsonReader.of({}, '$.data.profile').string('id')).toThrow(
        'Expected string at $.data.profile.id, got missing',
      );
    });
  });

  describe('has and raw', () => {
    // The last two names exist on Object.prototype. They must count as absent, because the reader
    // looks at own keys alone.
    it.each([
      ['id', true],
      ['picture', false],
      ['nickname', false],
      ['constructor', false],
      ['toString', false],
    ])('has(%s) is %s', (key, expected) => {
      expect(reader.has(key)).toBe(expected);
    });

    it('never reads inherited properties', () => {
      expect(reader.raw('constructor')).toBeUndefined();
      expect(() => reader.object('constructor')).toThrow('got missing');
    });

    it('reads an own "__proto__" key that JSON text holds', () => {
      // JSON.parse stores "__proto__" as an ordinary own key, so the own-key check finds it and
      // the nested object can be read.
      expect(
        parseJsonObject('{"__proto__": {"polluted": true}}').object('__proto__').boolean('polluted'),
      ).toBe(true);
      // A fresh object has no such property, which shows that parsing and reading left
      // Object.prototype alone.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });
  });

  describe('element', () => {
    it('reads a value whose JSON type varies', () => {
      const amount = JsonReader.of({ value: '1.5', fee: 2 });
      // Asking for the kind first avoids the type error: the text '1.5' is converted to 1.5, while
      // the number 2 is read directly.
      const read = (key: string): number => {
        const element = amount.element(key);
        return element.kind === 'string' ? Number(element.string()) : element.number();
      };
      expect([read('value'), read('fee')]).toEqual([1.5, 2]);
      // An absent key gives an element without a value; it would throw only when a required getter
      // is called on it.
      expect(amount.element('rate').isAbsent).toBe(true);
    });
  });
});

describe('jsonListFrom', () => {
  it.each([[null], [undefined], [[]]])('gives an empty list for %p', (value) => {
    expect(jsonListFrom(value, (item) => item.string())).toEqual([]);
  });

  it('fails on a value that is not an array', () => {
    // A length property is not enough: an array-like object is refused, since only a real array
    // passes Array.isArray.
    expect(() => jsonListFrom({ length: 1 }, (item) => item)).toThrow(
      new TypeError('Expected array at $, got object'),
    );
  });

  it('requires object items where asked', () => {
    expect(jsonObjectListFrom([{ id: 'a' }], (item) => item.string('id'))).toEqual(['a']);
    // A null list counts as empty, but a null item inside a list does not count as an empty object
    // and fails with its index.
    expect(() => jsonObjectListFrom([{ id: 'a' }, null], (item) => item.string('id'))).toThrow(
      new TypeError('Expected object at $[1], got null'),
    );
  });
});

describe('parseJsonObject', () => {
  it('reads an object', () => {
    expect(
      parseJsonObject('{"a": {"b": [1]}}')
        .object('a')
        .list('b', (item) => item.integer()),
    ).toEqual([1]);
  });

  // All three texts are valid JSON, so parsing succeeds and the failure comes from the object
  // check: a TypeError, not the SyntaxError of malformed text.
  it.each(['[1]', '"text"', 'null'])('refuses the non-object %s with a type error', (text) => {
    expect(() => parseJsonObject(text)).toThrow(TypeError);
  });

  it('refuses malformed text without quoting it', () => {
    const secret = '{"refreshToken": "eyJhbGciOi';
    const read = (): unknown => parseJsonObject(secret);
    // The text ends inside a string, so JSON.parse fails. The message gives its length alone, and
    // the check below makes sure that no piece of the value slips in.
    expect(read).toThrow(
      new SyntaxError(`Expected JSON text at $, got malformed text of ${secret.length} characters`),
    );
    expect(read).not.toThrow(/eyJ/);
  });

  it('parses any top-level value with parseJson', () => {
    expect(parseJson('[1, 2]').list((item) => item.integer())).toEqual([1, 2]);
  });
});
