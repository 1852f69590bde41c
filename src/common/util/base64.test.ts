/*
 * Checks encoding and strict decoding, with inputs of every remainder modulo three.
 */
import { decodeBase64, encodeBase64 } from './base64';

describe('base64', () => {
  it.each([
    [[], ''],
    [[0], 'AA=='],
    [[1, 2], 'AQI='],
    [[1, 2, 3], 'AQID'],
    [[255, 254, 253, 252], '//79/A=='],
  ])('encodes %j as %s and back', (bytes, text) => {
    expect(encodeBase64(Uint8Array.from(bytes))).toBe(text);
    expect(decodeBase64(text)).toEqual(Uint8Array.from(bytes));
  });

  // The refused texts have a bad length, '=' in a wrong place, URL-safe letters or a trailing line
  // break.
  it.each(['AQI', 'AQ=D', 'A===', 'AQ-_', '=AQI', 'AQID\n'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(SyntaxError);
  });

  it('round-trips every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(decodeBase64(encodeBase64(bytes))).toEqual(bytes);
  });
});
