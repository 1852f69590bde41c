/*
 * Pins down which texts count as ids and how a malformed one fails. The first suite hands texts
 * straight to the parsers, which give back the same text, or else null or a TypeError depending on
 * the form called. The second goes through a JsonReader, where absent, null and empty values
 * become null before a pattern is tested.
 */
import { JsonReader } from '@/common/json/json_reader';

import {
  isSameEvmAddress,
  parseEvmAddress,
  parseProfileId,
  parsePublicationId,
  readProfileId,
  readPublicationId,
  tryParseEvmAddress,
  tryParseProfileId,
  tryParsePublicationId,
} from './ids';

describe('id parsers', () => {
  it.each([
    ['0x01', true],
    ['0x01a6', true],
    ['0xABCDEF', true],
    ['0x', false],
    ['01a6', false],
    ['0x01-0x02', false],
    [' 0x01', false],
    ['', false],
  ])('profile id %p valid: %p', (text, valid) => {
    expect(tryParseProfileId(text)).toBe(valid ? text : null);
  });

  // The proof suffix needs an uppercase "-DA-" with at least one character after it, and the
  // second part needs its own "0x".
  it.each([
    ['0x01-0x01', true],
    ['0x01a6-0x2c-DA-5f3ad2c1', true],
    ['0x01a6', false],
    ['0x01-0x01-DA-', false],
    ['0x01-2c', false],
    ['0x01-0x01-da-5f3a', false],
  ])('publication id %p valid: %p', (text, valid) => {
    expect(tryParsePublicationId(text)).toBe(valid ? text : null);
  });

  // The third row is one digit short (39); the fourth has the right total length of 42 characters
  // but no "0x".
  it.each([
    ['0x7241DDDec3A6aF367882eAF9651b87E1C7549Dff', true],
    ['0x7241dddec3a6af367882eaf9651b87e1c7549dff', true],
    ['0x7241dddec3a6af367882eaf9651b87e1c7549df', false],
    ['7241dddec3a6af367882eaf9651b87e1c7549dff00', false],
    ['alice.eth', false],
  ])('address %p valid: %p', (text, valid) => {
    expect(tryParseEvmAddress(text)).toBe(valid ? text : null);
  });

  it('keeps ids as sent and names the path of a malformed one', () => {
    expect(parseProfileId('0x1')).toBe('0x1');
    expect(() => parsePublicationId('0x01', '$.items[2].id')).toThrow(
      new TypeError('Expected publication id at $.items[2].id, got malformed string'),
    );
  });

  it('compares addresses ignoring case, never a missing one', () => {
    const checksummed = parseEvmAddress('0x7241DDDec3A6aF367882eAF9651b87E1C7549Dff');
    const lower = parseEvmAddress('0x7241dddec3a6af367882eaf9651b87e1c7549dff');

    expect(isSameEvmAddress(checksummed, lower)).toBe(true);
    // Two missing addresses do not match, so two records without one are not taken for the same
    // account.
    expect(isSameEvmAddress(null, null)).toBe(false);
  });
});

describe('id readers at the JSON edge', () => {
  it.each([
    [{}, null],
    [{ id: null }, null],
    [{ id: '' }, null],
    [{ id: '0x01' }, '0x01'],
  ])('read %p as %p', (json, expected) => {
    expect(readProfileId(JsonReader.of(json), 'id')).toBe(expected);
  });

  // The number fails the reader's own type check before the id pattern runs; the profile id passes
  // that check and fails the pattern.
  it.each([
    [{ id: 7 }, 'Expected string at $.id, got number'],
    [{ id: '0x01' }, 'Expected publication id at $.id, got malformed string'],
  ])('fail on %p', (json, message) => {
    expect(() => readPublicationId(JsonReader.of(json), 'id')).toThrow(message);
  });
});
