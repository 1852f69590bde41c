/*
 * Turns text into the forms the app shows or reads: it repairs UTF-8 that was read byte by byte,
 * shortens texts, swaps emoji for names, rewrites mentions, checks URLs and parses numbers. The
 * helpers keep no state between calls and hand back a new text, so they can run in any order. Only
 * the two mention helpers depend on something outside, the prefix they ask for on each call. The
 * two number parsers throw FormatException for a text they cannot read.
 */
import { hexToDartInt } from '@/common/extensions/hex_int';
import { lensHandlePrefix } from '@/common/extensions/lens_handle_prefix';

const emojiNames: ReadonlyArray<readonly [string, string]> = [
  ['🤣', 'laugh1'],
  ['😮', 'anguished'],
  ['😭', 'cry'],
  ['😅', 'sweat'],
  ['🥳', 'celebrate'],
];
const heartEmoji = '\u2764\uFE0F';

/** Thrown by the number parsers for a text that is not a number. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
    this.name = 'FormatException';
  }
}

// Strict: overlong forms, surrogates and code points past U+10FFFF are malformed, as in a
// fatal UTF-8 decoder.
export function decodeUtf8(bytes: ArrayLike<number>): string | null {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let need: number;
    let cp: number;
    let min: number;
    if (b0 < 0x80) {
      out += String.fromCharCode(b0);
      i += 1;
      continue;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else {
      return null;
    }
    // A sequence cut off by the end of the input is malformed. For the lone byte C3, need is 1 and
    // 0 + 1 >= 1 gives null.
    if (i + need >= bytes.length) return null;
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (b & 0x3f);
    }
    // Each continuation byte added six bits: E2 82 AC goes 0x2, 0x82, 0x20AC. The min check
    // refuses a value that fits a shorter form, such as E0 80 80, which yields 0.
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return null;
    out += String.fromCodePoint(cp);
    i += need + 1;
  }
  return out;
}

/**
 * Takes each code unit as one byte, so the units C3 A9 become "é". A real "é" is the lone byte E9,
 * which does not decode, and the text comes back unchanged.
 */
function utf8convert(text: string): string {
  const units: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // A code unit above one byte cannot have come from reading UTF-8 byte by byte.
    if (unit > 0xff) return text;
    units.push(unit);
  }
  return decodeUtf8(units) ?? text;
}

function ellipsisCenter(text: string): string {
  if (text.length <= 20) return text;
  return `${text.slice(0, 6)}...${text.slice(-5)}`;
}

function emojiToText(emoji: string): string {
  // An emoji outside the table becomes "heart", a name the table lacks, so textToEmoji turns it
  // back into the heart.
  return emojiNames.find(([e]) => e === emoji)?.[1] ?? 'heart';
}

function textToEmoji(name: string): string {
  return emojiNames.find(([, n]) => n === name)?.[0] ?? heartEmoji;
}

const uriHead = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)([^#]*)(#.*)?$/;
const authorityPattern =
  /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:%]*@)?(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9\-._~!$&'()*+,;=%]*)(?::\d*)?$/;

function isValidUrl(text: string): boolean {
  const match = uriHead.exec(text);
  if (match === null) return false;
  const [, authority, rest] = match;
  return authorityPattern.test(authority) && !/\s/.test(rest);
}

// Each piece between 250-character runs gets a line break in front, the empty ones included.
function splitLongStringForLogging(text: string): string {
  const run = /.{250}/g;
  let out = '';
  let last = 0;
  for (const match of text.matchAll(run)) {
    // The dot does not match a line break, so a run can start later than the last one ended; the
    // slice keeps the skipped text. A single line of 600 characters gives pieces of 250, 250 and
    // 100.
    out += `\n${text.slice(last, match.index)}${match[0]}`;
    last = match.index + match[0].length;
  }
  return `${out}\n${text.slice(last)}`;
}

function removeLensSuffix(text: string): string {
  try {
    const prefix = lensHandlePrefix();
    if (prefix === '') return text;
    return text.split(`@${prefix}`).join('@');
  } catch {
    return text;
  }
}

function replaceExtraNewlines(text: string): string {
  return text.replace(/\n{2,}/g, '\n\n').trim();
}

function firstSentence(text: string): string {
  const end = text.indexOf('\n');
  return (end < 0 ? text : text.slice(0, end)).trim();
}

const mention = /(^|[^A-Za-z0-9_])@([A-Za-z\d]+)/g;

// Each "@handle" token gets the prefix once, in place; words that merely equal a handle, the
// "@" inside an address like "me@host" and mentions that already carry the prefix stay as
// they are.
function addLensToMentions(text: string): string {
  const prefix = lensHandlePrefix();
  return text.replace(mention, (whole: string, before: string, handle: string, offset: number) => {
    const at = offset + before.length;
    if (prefix !== '' && text.startsWith(prefix, at + 1)) return whole;
    return `${before}@${prefix}${handle}`;
  });
}

function firstWord(text: string): string {
  const end = text.indexOf(' ');
  return end < 0 ? text : text.slice(0, end);
}

function substringIfLonger(text: string, n: number): string {
  return text.length <= n ? text : `${text.slice(0, n)}...`;
}

function ellipsisLast(text: string, n: number, excludeDots = false): string {
  if (text.length <= n) return text;
  return `${text.slice(0, n).trim()}${excludeDots ? '' : '...'}`;
}

const groupedDecimal = /^[-+]?(?:\d[\d,]*)?(?:\.\d+)?$/;

function toInt(text: string): number {
  const trimmed = text.trim();
  // The pattern also matches an empty text and a bare sign, so a digit is required as well.
  if (!groupedDecimal.test(trimmed) || !/\d/.test(trimmed)) {
    throw new FormatException('Not a number', text);
  }
  // Commas only group digits here: "1,234.9" gives 1234, and "-1,234.9" gives -1234.
  return Math.trunc(Number(trimmed.replace(/,/g, '')));
}

const realNumber = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?$/;

function toLocaleDouble(text: string): number {
  // Unlike in toInt, a comma is a decimal point: "1,5" gives 1.5, while "1,234.5" becomes
  // "1.234.5" and is refused.
  const normalised = text.replace(/,/g, '.').trim();
  if (/^[-+]?(?:NaN|Infinity)$/.test(normalised)) return Number(normalised);
  if (!realNumber.test(normalised)) throw new FormatException('Not a real number', text);
  return Number(normalised);
}

/** Text conversions that every layer uses; plain functions, nothing patched onto `String`. */
export const StringExtensions = {
  hexToDartInt,
  utf8convert,
  ellipsisCenter,
  emojiToText,
  textToEmoji,
  isValidUrl,
  splitLongStringForLogging,
  removeLensSuffix,
  replaceExtraNewlines,
  firstSentence,
  addLensToMentions,
  firstWord,
  substringIfLonger,
  ellipsisLast,
  toInt,
  toLocaleDouble,
} as const;
