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
/** Fragments one document defines at most; the app's largest defines about a hundred. */
export const MAX_FRAGMENTS = 500;
/** How many fragment spreads deep a chain from an operation goes at most. */
export const MAX_SPREAD_DEPTH = 32;

const OPENERS: ReadonlySet<string> = new Set([TokenKind.BRACE_L, TokenKind.BRACKET_L, TokenKind.PAREN_L]);
const CLOSERS: ReadonlySet<string> = new Set([TokenKind.BRACE_R, TokenKind.BRACKET_R, TokenKind.PAREN_R]);

// The longest chain of spreads from any operation, by the graph the scan found; a spread back into
// its own chain is invalid and counts for nothing. An explicit stack, as the chain may be long.
function longestSpreadChain(
  spreads: ReadonlyMap<string, readonly string[]>,
  roots: readonly string[],
): number {
  const depths = new Map<string, number>();
  const onPath = new Set<string>();
  let longest = 0;
  for (const root of roots) {
    const stack: { name: string; next: number }[] = [{ name: root, next: 0 }];
    onPath.add(root);
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const targets = spreads.get(top.name) ?? [];
      if (top.next < targets.length) {
        const target = targets[top.next];
        top.next += 1;
        if (spreads.has(target) && !depths.has(target) && !onPath.has(target)) {
          onPath.add(target);
          stack.push({ name: target, next: 0 });
        }
        continue;
      }
      let depth = 0;
      for (const target of targets) {
        if (spreads.has(target)) depth = Math.max(depth, 1 + (depths.get(target) ?? 0));
      }
      depths.set(top.name, depth);
      onPath.delete(top.name);
      stack.pop();
    }
    longest = Math.max(longest, depths.get(root) ?? 0);
  }
  return longest;
}

// Counted by the lexer alone, which is linear and holds nothing: a document the checks below could
// not parse within the limit would otherwise go to the server unchecked. Where the lexer fails, the
// parser fails too, no deeper than the nesting counted up to there. The fragments are bounded here
// too: the validation rules recurse once per spread in a chain.
function scanRefusal(query: string): string | null {
  const lexer = new Lexer(new Source(query));
  // The spreads of each definition; operations go by a name no fragment can have.
  const spreads = new Map<string, string[]>();
  const operations: string[] = [];
  let current: string[] | null = null;
  let open = false;
  let fragments = 0;
  try {
    let count = 0;
    let nesting = 0;
    for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
      count += 1;
      if (count > MAX_QUERY_TOKENS) return `The query is too large to check: over ${MAX_QUERY_TOKENS} tokens`;
      if (nesting === 0 && !open) {
        // A definition starts: a fragment by its keyword, an operation by anything else.
        open = true;
        const name = lexer.lookahead();
        let key = `#${operations.length}`;
        if (token.kind === TokenKind.NAME && token.value === 'fragment' && name.kind === TokenKind.NAME) {
          fragments += 1;
          if (fragments > MAX_FRAGMENTS) return `The query defines more than ${MAX_FRAGMENTS} fragments`;
          key = name.value;
        } else operations.push(key);
        current = spreads.get(key) ?? [];
        spreads.set(key, current);
      } else if (token.kind === TokenKind.SPREAD && current !== null) {
        const name = lexer.lookahead();
        if (name.kind === TokenKind.NAME && name.value !== 'on') current.push(name.value);
      }
      if (OPENERS.has(token.kind)) nesting += 1;
      else if (CLOSERS.has(token.kind)) nesting -= 1;
      if (nesting > MAX_DOCUMENT_NESTING)
        return `The query is nested deeper than ${MAX_DOCUMENT_NESTING} levels`;
      // A definition's one selection set closes it.
      if (nesting === 0 && token.kind === TokenKind.BRACE_R) open = false;
    }
  } catch {
    // A lexical error is the GraphQL server's own error to give.
  }
  if (longestSpreadChain(spreads, operations) > MAX_SPREAD_DEPTH) {
    return `The query spreads fragments more than ${MAX_SPREAD_DEPTH} deep`;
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
  // Each fragment's depth is worked out once, so fragments spread many times cost nothing more, and
  // the chain being worked out is one set for the whole walk: the check stays linear in the
  // document. A fragment spread inside itself is invalid and counts as flat here.
  const fragmentDepths = new Map<string, number>();
  const visiting = new Set<string>();
  const depthOf = (set: SelectionSetNode): number => {
    let deepest = 0;
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        const below = selection.selectionSet ? depthOf(selection.selectionSet) : 0;
        deepest = Math.max(deepest, 1 + below);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        deepest = Math.max(deepest, depthOf(selection.selectionSet));
      } else {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        if (!fragment || visiting.has(name)) continue;
        let depth = fragmentDepths.get(name);
        if (depth === undefined) {
          visiting.add(name);
          depth = depthOf(fragment.selectionSet);
          visiting.delete(name);
          fragmentDepths.set(name, depth);
        }
        deepest = Math.max(deepest, depth);
      }
    }
    return deepest;
  };
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    if (depthOf(definition.selectionSet) > MAX_QUERY_DEPTH) {
      return `The query is nested deeper than ${MAX_QUERY_DEPTH} levels`;
    }
  }
  return null;
}
