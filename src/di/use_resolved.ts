import { useState } from 'react';

import { Injector, type Token } from './injector';

/**
 * What the locator gives for `token`, asked for once when the view mounts and kept for its life:
 * a factory's instance stays the view's own, a singleton stays the shared one. `first` sees a new
 * instance before the view draws it.
 */
export function useResolved<T>(token: Token<T>, first?: (created: T) => void): T {
  const [resolved] = useState(() => {
    const created = Injector.resolve(token);
    first?.(created);
    return created;
  });
  return resolved;
}
