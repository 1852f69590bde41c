import {
  type DocumentNode,
  type FragmentDefinitionNode,
  Kind,
  Lexer,
  parse,
  type SelectionSetNode,
  Source,
  TokenKind,
  visit,
} from 'graphql';

export const MAX_GRAPHQL_BODY_BYTES = 1024 * 1024;
/** Deeper than any document the app sends (fragments counted where they are spread). */
export const MAX_QUERY_DEPTH = 20;
export const MAX_QUERY_ALIASES = 30;
export const MAX_QUERY_TOKENS = 50_000;

// Counted by the lexer alone, which is linear and holds nothing: a document the checks below could
// not parse within the limit would otherwise go to the server unchecked.
function hasTooManyTokens(query: string): boolean {
  const lexer = new Lexer(new Source(query));
  try {
    let count = 0;
    for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
      count += 1;
      if (count > MAX_QUERY_TOKENS) return true;
    }
  } catch {
    // A lexical error is the GraphQL server's own error to give.
  }
  return false;
}

/** Why a GraphQL request is refused before it runs; none when it may run. */
export function costRefusal(query: string): string | null {
  if (hasTooManyTokens(query)) return `The query is too large to check: over ${MAX_QUERY_TOKENS} tokens`;
  let document: DocumentNode;
  try {
    document = parse(query, { maxTokens: MAX_QUERY_TOKENS });
  } catch {
    // An unparsable document is the GraphQL server's own error to give.
    return null;
  }
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  let aliases = 0;
  visit(document, {
    Field: (field) => {
      if (field.alias) aliases += 1;
    },
  });
  if (aliases > MAX_QUERY_ALIASES) return `The query has more than ${MAX_QUERY_ALIASES} aliases`;
  // Each fragment's depth is worked out once, so fragments spread many times cost nothing more; a
  // fragment spread inside itself is invalid and counts as flat here.
  const fragmentDepths = new Map<string, number>();
  const depthOf = (set: SelectionSetNode, visiting: ReadonlySet<string>): number => {
    let deepest = 0;
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        const below = selection.selectionSet ? depthOf(selection.selectionSet, visiting) : 0;
        deepest = Math.max(deepest, 1 + below);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        deepest = Math.max(deepest, depthOf(selection.selectionSet, visiting));
      } else {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        if (!fragment || visiting.has(name)) continue;
        let depth = fragmentDepths.get(name);
        if (depth === undefined) {
          depth = depthOf(fragment.selectionSet, new Set([...visiting, name]));
          fragmentDepths.set(name, depth);
        }
        deepest = Math.max(deepest, depth);
      }
    }
    return deepest;
  };
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    if (depthOf(definition.selectionSet, new Set()) > MAX_QUERY_DEPTH) {
      return `The query is nested deeper than ${MAX_QUERY_DEPTH} levels`;
    }
  }
  return null;
}
