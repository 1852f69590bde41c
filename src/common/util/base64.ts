/**
 * Converts between bytes and padded base64 text, three bytes to four characters at a time. Both
 * directions share one alphabet, and the decoder uses its inverse map, where a missing character
 * means invalid input.
 */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const lookup = new Map([...alphabet].map((char, index) => [char, index]));

/** Standard base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    // For the bytes 1, 2 the triple is 0x010200; its six-bit groups 0, 16 and 8 give 'AQI', and
    // '=' stands for the absent third byte.
    const triple = (a << 16) | (b << 8) | c;
    out += alphabet[(triple >> 18) & 63] + alphabet[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[triple & 63] : '=';
  }
  return out;
}

/** Decodes standard base64 with padding; any other text fails with a `SyntaxError`. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new SyntaxError('Base64 text length is not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    let quad = 0;
    for (let j = 0; j < 4; j++) {
      const char = text[i + j];
      // '=' counts as zero only in the final padding places; elsewhere the lookup misses and the
      // text is refused, as with 'AQ=D'.
      const isPadding = char === '=' && i + 4 === text.length && j >= 4 - padding;
      const value = isPadding ? 0 : lookup.get(char);
      if (value === undefined) throw new SyntaxError(`Invalid base64 character at ${i + j}`);
      quad = (quad << 6) | value;
    }
    const count = i + 4 === text.length ? 3 - padding : 3;
    // 'AQI=' has one padding character, so two bytes are written and the filler is dropped.
    for (let k = 0; k < count; k++) bytes[at++] = (quad >> (16 - 8 * k)) & 0xff;
  }
  return bytes;
}
