// Hermes may lack structuredClone; the worker protocol only carries plain records, lists, byte
// arrays and dates, which this copy covers.
function copyPlain(value: unknown, seen: Map<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function' || typeof value === 'symbol') {
      throw new TypeError(`A ${typeof value} cannot be copied to a worker`);
    }
    return value;
  }
  if (seen.has(value)) return seen.get(value);
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const item of value) list.push(copyPlain(item, seen));
    return list;
  }
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) {
    throw new TypeError('Only plain records can be copied to a worker');
  }
  const record: Record<string, unknown> = {};
  seen.set(value, record);
  for (const [key, item] of Object.entries(value)) record[key] = copyPlain(item, seen);
  return record;
}

/** A copy of a message as a worker would receive it; throws where a port would refuse it. */
export function copyMessage<T>(message: T): T {
  if (typeof globalThis.structuredClone === 'function') return globalThis.structuredClone(message);
  return copyPlain(message, new Map()) as T;
}
