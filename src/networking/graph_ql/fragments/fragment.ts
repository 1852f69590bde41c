/** One GraphQL fragment with the fragments its text spreads. */
export interface Fragment {
  readonly name: string;
  readonly text: string;
  readonly uses: readonly Fragment[];
}

export function fragment(text: string, ...uses: Fragment[]): Fragment {
  const name = /fragment\s+(\w+)/.exec(text)?.[1];
  if (name === undefined) throw new Error('A fragment text must define a fragment');
  return { name, text: text.trim(), uses };
}

function collect(fragment: Fragment, into: Map<string, Fragment>): void {
  if (into.has(fragment.name)) return;
  into.set(fragment.name, fragment);
  for (const used of fragment.uses) collect(used, into);
}

/** The fragment's text followed by every fragment it reaches, each once. */
export function fragmentText(...fragments: Fragment[]): string {
  const reached = new Map<string, Fragment>();
  for (const fragment of fragments) collect(fragment, reached);
  return [...reached.values()].map((each) => each.text).join('\n\n');
}

/** An operation followed by the fragments it spreads, each defined once however often it is reached. */
export function documentOf(operation: string, ...fragments: Fragment[]): string {
  const tail = fragmentText(...fragments);
  return tail === '' ? `${operation.trim()}\n` : `${operation.trim()}\n\n${tail}\n`;
}

/** A write whose one input is `$request`, its root aliased "result" or not, selecting `selection`. */
export function relayMutation(
  name: string,
  root: string,
  input: string,
  alias: boolean,
  selection: string,
): string {
  return `
mutation ${name}($request: ${input}!) {
  ${alias ? 'result: ' : ''}${root}(request: $request) {${selection}
  }
}
`;
}
