/**
 * Operations whose next answer fails, set through the control service so that a browser test
 * can walk an error road; each armed failure answers one request, then the operation works again.
 */
export class OperationFailures {
  private readonly armed = new Map<string, number>();

  /** The next `times` requests that run `operationName` fail. */
  failNext(operationName: string, times = 1): void {
    this.armed.set(operationName, (this.armed.get(operationName) ?? 0) + times);
  }

  /** Whether this request fails: true once per armed failure of one of its operations. */
  take(operationNames: readonly string[]): boolean {
    for (const name of operationNames) {
      const left = this.armed.get(name) ?? 0;
      if (left <= 0) continue;
      if (left === 1) this.armed.delete(name);
      else this.armed.set(name, left - 1);
      return true;
    }
    return false;
  }

  clear(): void {
    this.armed.clear();
  }
}

/** The operation names of a request's documents: the body's `operationName`, else the first named operation. */
export function operationNamesOf(body: unknown, queries: readonly string[]): string[] {
  const names = new Set<string>();
  const operations = Array.isArray(body) ? body : [body];
  for (const operation of operations) {
    const name = (operation as { operationName?: unknown } | null)?.operationName;
    if (typeof name === 'string' && name !== '') names.add(name);
  }
  for (const query of queries) {
    const match = /\b(?:query|mutation|subscription)\s+([_A-Za-z][_0-9A-Za-z]*)/.exec(query);
    if (match) names.add(match[1]);
  }
  return [...names];
}
