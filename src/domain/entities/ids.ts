import { type JsonReader } from '@/common/json/json_reader';

declare const brand: unique symbol;

/** A text that only its parser makes, so one kind of id cannot stand in for another. */
type Branded<Kind extends string> = string & { readonly [brand]: Kind };

/** A Lens profile id: "0x" and hexadecimal digits, as the Lens API sends it ("0x01a6"). */
export type ProfileId = Branded<'ProfileId'>;

/**
 * A Lens publication id: "<profile id>-<publication number>" ("0x01a6-0x02"), with the
 * "-DA-<proof id>" suffix for a Momoka publication ("0x01a6-0x02-DA-5f3ad2c1").
 */
export type PublicationId = Branded<'PublicationId'>;

/** An EVM address: "0x" and 40 hexadecimal digits in any case (checksummed or not). */
export type EvmAddress = Branded<'EvmAddress'>;

const profileIdPattern = /^0x[0-9a-fA-F]+$/;
const publicationIdPattern = /^0x[0-9a-fA-F]+-0x[0-9a-fA-F]+(-DA-[0-9A-Za-z]+)?$/;
const evmAddressPattern = /^0x[0-9a-fA-F]{40}$/;

// Ids are kept exactly as sent: servers match them as texts, so a rewritten spelling
// ("0x1" for "0x01") could stop matching. Addresses differ in case between sources and
// are compared with `isSameEvmAddress`.

export function isProfileId(text: string): text is ProfileId {
  return profileIdPattern.test(text);
}

export function isPublicationId(text: string): text is PublicationId {
  return publicationIdPattern.test(text);
}

export function isEvmAddress(text: string): text is EvmAddress {
  return evmAddressPattern.test(text);
}

/** A key path, or what builds it: readers build one only for the error of a malformed id. */
export type IdPath = string | (() => string);

function malformed(kind: string, path: IdPath): TypeError {
  return new TypeError(
    `Expected ${kind} at ${typeof path === 'string' ? path : path()}, got malformed string`,
  );
}

export function parseProfileId(text: string, path: IdPath = '$'): ProfileId {
  if (!isProfileId(text)) throw malformed('profile id', path);
  return text;
}

export function parsePublicationId(text: string, path: IdPath = '$'): PublicationId {
  if (!isPublicationId(text)) throw malformed('publication id', path);
  return text;
}

export function parseEvmAddress(text: string, path: IdPath = '$'): EvmAddress {
  if (!isEvmAddress(text)) throw malformed('EVM address', path);
  return text;
}

/** For texts from outside the JSON edge (links, user input): null when malformed. */
export function tryParseProfileId(text: string | null | undefined): ProfileId | null {
  return text != null && isProfileId(text) ? text : null;
}

export function tryParsePublicationId(text: string | null | undefined): PublicationId | null {
  return text != null && isPublicationId(text) ? text : null;
}

export function tryParseEvmAddress(text: string | null | undefined): EvmAddress | null {
  return text != null && isEvmAddress(text) ? text : null;
}

/** Addresses are case-insensitive: the checksum case is only a spelling. */
export function isSameEvmAddress(
  a: EvmAddress | null | undefined,
  b: EvmAddress | null | undefined,
): boolean {
  return a != null && b != null && a.toLowerCase() === b.toLowerCase();
}

function optIdText(reader: JsonReader, key: string): string | null {
  const text = reader.optString(key);
  // An empty text names nothing; some backend records send "" for "no profile".
  return text === undefined || text === '' ? null : text;
}

function keyPath(reader: JsonReader, key: string): string {
  return reader.element(key).path;
}

/**
 * Readers for the JSON edge: absent, null or "" give null; a text of another form fails the
 * whole read like any wrongly typed value.
 */
export function readProfileId(reader: JsonReader, key: string): ProfileId | null {
  const text = optIdText(reader, key);
  return text === null ? null : parseProfileId(text, () => keyPath(reader, key));
}

export function readPublicationId(reader: JsonReader, key: string): PublicationId | null {
  const text = optIdText(reader, key);
  return text === null ? null : parsePublicationId(text, () => keyPath(reader, key));
}

export function readEvmAddress(reader: JsonReader, key: string): EvmAddress | null {
  const text = optIdText(reader, key);
  return text === null ? null : parseEvmAddress(text, () => keyPath(reader, key));
}
