import { type GraphQLData, type GraphQLVariables } from './graph_ql_link';

// Keys name the variables in a fixed order, so {a, b} and {b, a} share an entry.
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}

/** Query answers by document text and variables. */
export class QueryCache {
  private readonly entries = new Map<string, GraphQLData>();

  private static key(document: string, variables: GraphQLVariables | null): string {
    return `${document}\u0000${JSON.stringify(canonical(variables ?? {}))}`;
  }

  read(document: string, variables: GraphQLVariables | null): GraphQLData | null {
    return this.entries.get(QueryCache.key(document, variables)) ?? null;
  }

  write(document: string, variables: GraphQLVariables | null, data: GraphQLData): void {
    this.entries.set(QueryCache.key(document, variables), data);
  }
}
