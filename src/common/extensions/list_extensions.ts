function getFirstOrNull<T>(list: readonly T[]): T | null {
  return list.length === 0 ? null : list[0];
}

/** Removes, in place, every element whose key equals the key of an earlier one. */
function unique<T, K>(list: T[], key: (element: T) => K): T[] {
  const seen = new Set<K>();
  let kept = 0;
  for (const element of list) {
    const k = key(element);
    if (seen.has(k)) continue;
    seen.add(k);
    list[kept++] = element;
  }
  list.length = kept;
  return list;
}

function findMaxNumbers(list: readonly number[]): number[] {
  if (list.length === 0) return [];
  const max = list.reduce((a, b) => (b > a ? b : a));
  return list.filter((n) => n === max);
}

export const ListExtension = { getFirstOrNull } as const;

export const Unique = { unique } as const;

export const IntListExtension = { findMaxNumbers } as const;
