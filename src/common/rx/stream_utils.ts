import type { OperatorFunction } from 'rxjs';

import { filter } from '@/common/rx/rx';

/** Keeps the values that are instances of `type`, narrowed to it. */
export function whereType<T, R extends T>(
  type: abstract new (...args: never[]) => R,
): OperatorFunction<T, R> {
  return filter((value: T): value is R => value instanceof type);
}
