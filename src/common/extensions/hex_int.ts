/** Drops a leading "0x" and reads the rest as a hexadecimal integer; null when it does not parse. */
export function hexToDartInt(text: string): number | null {
  const digits = text.startsWith('0x') ? text.slice(2) : text;
  if (!/^[+-]?[0-9A-Fa-f]+$/.test(digits)) return null;
  return parseInt(digits, 16);
}
