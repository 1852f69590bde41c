/*
 * Offers several readings of one parsed page, each behind the same `BaseMetaInfo` getters so that
 * a caller can try them in turn. The tag-based parsers search the document whenever a getter is
 * read, while `JsonLdParser` parses its script once on construction and answers from that data. A
 * getter gives null when its source has no value.
 */
import { selectOne } from 'css-select';
import { type AnyNode, type Document, type Element } from 'domhandler';
import { findOne, getAttributeValue, textContent } from 'domutils';

import { type BaseMetaInfo } from '@/domain/entities/base_meta_info';

/** The "content" of the first `meta` whose `attribute` equals `value` exactly. */
export function getProperty(document: Document, value: string, attribute = 'property'): string | null {
  // Searches nested nodes in document order and stops at the first match. If that tag has no
  // `content`, the result is null even when a later one has it.
  const element = findOne(
    (node) => node.name === 'meta' && getAttributeValue(node, attribute) === value,
    document.children,
    true,
  );
  return element === null ? null : (getAttributeValue(element, 'content') ?? null);
}

/**
 * Turns a loosely typed JSON value into text: ["A", "B"] gives "A", 5 gives "5", an object gives
 * its JSON, and an empty list or null gives null.
 */
export const GetMethod = {
  /** A list gives its first element and any other value its text form. */
  get(map: Record<string, unknown>, key: string): string | null {
    // Only the map's own keys count, so names inherited from `Object.prototype` are not taken for
    // page data.
    if (!Object.hasOwn(map, key)) return null;
    const stored: unknown = map[key];
    const value: unknown = Array.isArray(stored) ? (stored as unknown[])[0] : stored;
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return `${value}`;
    return JSON.stringify(value);
  },
};

/**
 * Null when the markup has no `head` tag, since htmlparser2 does not add missing elements; callers
 * must check.
 */
function head(document: Document): Element | null {
  return selectOne<AnyNode, Element>('head', document);
}

function body(document: Document): Element | null {
  return selectOne<AnyNode, Element>('body', document);
}

export class OpenGraphParser implements BaseMetaInfo {
  constructor(private readonly document: Document) {}
  get title() {
    return getProperty(this.document, 'og:title');
  }
  get desc() {
    return getProperty(this.document, 'og:description');
  }
  get image() {
    return getProperty(this.document, 'og:image');
  }
  get url() {
    return getProperty(this.document, 'og:url');
  }
}

export class TwitterParser implements BaseMetaInfo {
  constructor(private readonly document: Document) {}
  /**
   * Looks for the key under `name` first and then under `property`, so pages that use either
   * attribute are read.
   */
  private read(name: string): string | null {
    return getProperty(this.document, name, 'name') ?? getProperty(this.document, name);
  }
  get title() {
    return this.read('twitter:title');
  }
  get desc() {
    return this.read('twitter:description');
  }
  get image() {
    return this.read('twitter:image');
  }
  get url() {
    return getProperty(this.document, 'og:url');
  }
}

export class JsonLdParserException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonLdParserException';
  }
}

/**
 * Stricter than `GetMethod.get`: [{"name": 5}] throws here, while {"name": 5} read as a map gives
 * "5". Missing and null values give null.
 */
function textOrFail(value: unknown, field: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonLdParserException(`JSON-LD ${field} is not text`);
  return value;
}

/**
 * Arrays are excluded by hand because `typeof` reports them as objects too.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the page's first JSON-LD script when built; a script that is not JSON throws. */
export class JsonLdParser implements BaseMetaInfo {
  readonly data: unknown;

  constructor(document: Document) {
    const root = head(document);
    const script = root === null ? null : selectOne("script[type='application/ld+json']", root);
    // Raw line breaks are not allowed inside JSON strings, so each becomes a space before parsing;
    // between tokens a space does no harm.
    this.data = script === null ? null : JSON.parse(textContent(script).replace(/\r\n|\r|\n/g, ' '));
  }

  /**
   * Only the first item of a list is considered; if it is not an object, the fields read from it
   * are null.
   */
  private first(): Record<string, unknown> | null {
    if (!Array.isArray(this.data)) return null;
    const item: unknown = (this.data as unknown[])[0];
    return isMap(item) ? item : null;
  }

  /**
   * The headline fallback applies to a single object only; a list gives its first item's `name` or
   * null.
   */
  get title(): string | null {
    if (Array.isArray(this.data)) return textOrFail(this.first()?.name, 'name');
    if (isMap(this.data)) return GetMethod.get(this.data, 'name') ?? GetMethod.get(this.data, 'headline');
    return null;
  }

  get desc(): string | null {
    if (Array.isArray(this.data)) {
      const item = this.first();
      return textOrFail(item?.description, 'description') ?? textOrFail(item?.headline, 'headline');
    }
    if (isMap(this.data)) {
      return GetMethod.get(this.data, 'description') ?? GetMethod.get(this.data, 'headline');
    }
    return null;
  }

  /**
   * `logo` is preferred to `image`. A list gives its first entry, so ["a.png", "b.png"] yields
   * "a.png", while an object or an empty list yields null because only text is accepted.
   */
  get image(): string | null {
    let value: unknown = null;
    if (Array.isArray(this.data)) value = this.first()?.logo ?? this.first()?.image;
    else if (isMap(this.data)) value = this.data.logo ?? this.data.image;
    if (Array.isArray(value) && value.length > 0) value = value[0];
    return typeof value === 'string' ? value : null;
  }

  get url(): string | null {
    return null;
  }
}

/**
 * Falls back to ordinary markup: `title` and the description within `head`, and the first `img`
 * within `body`. The `src` is returned as written, so it may be relative.
 */
export class HtmlMetaParser implements BaseMetaInfo {
  constructor(private readonly document: Document) {}
  get title() {
    const root = head(this.document);
    const title = root === null ? null : selectOne('title', root);
    return title === null ? null : textContent(title);
  }
  get desc() {
    const root = head(this.document);
    const meta = root === null ? null : selectOne("meta[name='description']", root);
    return meta === null ? null : (getAttributeValue(meta, 'content') ?? null);
  }
  get image() {
    const root = body(this.document);
    const img = root === null ? null : selectOne('img', root);
    return img === null ? null : (getAttributeValue(img, 'src') ?? null);
  }
  get url() {
    return null;
  }
}

/**
 * Reads plain `name` metas anywhere in the document, so a description placed outside `head` is
 * still found here.
 */
export class OtherParser implements BaseMetaInfo {
  constructor(private readonly document: Document) {}
  get title() {
    return getProperty(this.document, 'title', 'name');
  }
  get desc() {
    return getProperty(this.document, 'description', 'name');
  }
  get image() {
    return getProperty(this.document, 'image', 'name');
  }
  get url() {
    return getProperty(this.document, 'url', 'name');
  }
}
