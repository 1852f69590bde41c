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

/**
 * How deep braces, brackets and parentheses may nest in a document at all: parsing recurses once
 * per level, so a document nested thousands deep would exhaust the stack before any check ran.
 */
export const MAX_DOCUMENT_NESTING = 64;

const OPENERS: ReadonlySet<string> = new Set([TokenKind.BRACE_L, TokenKind.BRACKET_L, TokenKind.PAREN_L]);
const CLOSERS: ReadonlySet<string> = new Set([TokenKind.BRACE_R, TokenKind.BRACKET_R, TokenKind.PAREN_R]);

// Counted by the lexer alone, which is linear and holds nothing: a document the checks below could
// not parse within the limit would otherwise go to the server unchecked. Where the lexer fails, the
// parser fails too, no deeper than the nesting counted up to there.
function scanRefusal(query: string): string | null {
  const lexer = new Lexer(new Source(query));
  try {
    let count = 0;
    let nesting = 0;
    for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
      count += 1;
      if (count > MAX_QUERY_TOKENS) return `The query is too large to check: over ${MAX_QUERY_TOKENS} tokens`;
      if (OPENERS.has(token.kind)) nesting += 1;
      else if (CLOSERS.has(token.kind)) nesting -= 1;
      if (nesting > MAX_DOCUMENT_NESTING)
        return `The query is nested deeper than ${MAX_DOCUMENT_NESTING} levels`;
    }
  } catch {
    // A lexical error is the GraphQL server's own error to give.
  }
  return null;
}

/** Why a GraphQL request is refused before it runs; none when it may run. */
export function costRefusal(query: string): string | null {
  const scanned = scanRefusal(query);
  if (scanned !== null) return scanned;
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
