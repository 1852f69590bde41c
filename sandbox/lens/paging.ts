import { GraphQLError } from 'graphql';

export type LimitType = 'Ten' | 'TwentyFive' | 'Fifty';

const pageSizes: Record<LimitType, number> = { Ten: 10, TwentyFive: 25, Fifty: 50 };

export interface PaginatedResultInfo {
  next: string | null;
  prev: string | null;
}

export interface Page<T> {
  items: T[];
  pageInfo: PaginatedResultInfo;
}

// Cursors are opaque to clients; an offset is enough for a store that only grows between resets.
function encodeCursor(offset: number): string {
  return Buffer.from(JSON.stringify({ offset }), 'utf8').toString('base64url');
}

function decodeCursor(cursor: string): number {
  try {
    const value: unknown = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
    if (typeof value === 'object' && value !== null && 'offset' in value) {
      const { offset } = value;
      if (typeof offset === 'number' && Number.isSafeInteger(offset) && offset >= 0) return offset;
    }
  } catch {
    // Falls through to the client error below.
  }
  throw new GraphQLError('Invalid cursor', { extensions: { code: 'BAD_USER_INPUT' } });
}

/** One page of `items` after `cursor`, `limit` items long (Ten when absent), with the cursors around it. */
export function paginate<T>(
  items: readonly T[],
  cursor: string | null | undefined,
  limit: LimitType | null | undefined,
): Page<T> {
  const size = pageSizes[limit ?? 'Ten'];
  const start = cursor ? decodeCursor(cursor) : 0;
  const end = start + size;
  return {
    items: items.slice(start, end),
    pageInfo: {
      next: end < items.length ? encodeCursor(end) : null,
      prev: start > 0 ? encodeCursor(Math.max(0, start - size)) : null,
    },
  };
}
