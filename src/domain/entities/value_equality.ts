/** A record that compares by value. */
export interface ValueEquatable<T> {
  equals(other: T | null | undefined): boolean;
}

/** Two absent values are equal; an absent value never equals a present one. */
export function equalRecords<T extends ValueEquatable<T>>(
  a: T | null | undefined,
  b: T | null | undefined,
): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a === b || a.equals(b);
}

/** Lists compare element by element, in order; null and an empty list differ. */
export function equalRecordLists<T extends ValueEquatable<T>>(
  a: readonly T[] | null | undefined,
  b: readonly T[] | null | undefined,
): boolean {
  if (a == null || b == null) return a == null && b == null;
  if (a.length !== b.length) return false;
  return a.every((item, index) => equalRecords(item, b[index]));
}
