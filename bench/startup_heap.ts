/*
 * Loads an exported web build in Chromium, takes a V8 heap snapshot over the DevTools protocol and
 * adds up where the bytes sit. `main` starts the servers and the page, waits for the first screen
 * and hands the page to `snapshotOf`, whose parsed result goes through `heapGroups` to be printed
 * by `analyse`. `heapGroups` needs nothing but the parsed snapshot, so it can also group one read
 * from elsewhere. What `main` opens is closed in reverse order, even after a failure.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

import { startSandbox } from '../sandbox/server';
import { rewriterTo } from '../scripts/e2e_server';
import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from '../scripts/find_chromium';
import { startStaticServer } from '../scripts/serve_web';
import { heapInUseMiB, openPlainPage, type PlainPage } from './plain_page';

// Takes a heap snapshot one second after "Get started" (app), one second after the splash's logo
// (load: the moment the bench's "JS heap after load" row reads) or after load (a bare page) and
// prints where the heap goes, grouped by script and by kind: the rows to compare between builds.
// Usage: tsx bench/startup_heap.ts <export dir> [app|load|bare] [snapshot file]

export interface Snapshot {
  snapshot: {
    /**
     * The layout of the flat arrays below: the field lists name the numbers in one record, and the
     * first entry of each types list decodes that record's `type` number.
     */
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  /**
   * Records of `node_fields.length` numbers laid end to end; a node's name is an index into
   * `strings`.
   */
  nodes: number[];
  /**
   * Laid out like `nodes`, grouped by owning node in node order. `to_node` is an offset into the
   * `nodes` array, not a node's number.
   */
  edges: number[];
  strings: string[];
}

/**
 * The snapshot arrives as text pieces in events while the command runs, so the listener must be in
 * place before the request. The pieces are valid JSON only once joined in order.
 */
export async function snapshotOf(page: PlainPage): Promise<Snapshot> {
  const chunks: string[] = [];
  page.on<{ chunk: string }>('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await page.send('HeapProfiler.collectGarbage');
  await page.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  return JSON.parse(chunks.join('')) as Snapshot;
}

/** A share of the heap: the objects of one kind and name, or the functions of one script. */
export interface HeapGroup {
  readonly label: string;
  readonly bytes: number;
}

export interface HeapGroups {
  readonly total: number;
  readonly byType: HeapGroup[];
  readonly byObject: HeapGroup[];
  /** Functions' shared info, bytecode and scopes, and their closures with feedback, by script. */
  readonly byScript: (HeapGroup & { functions: number; code: number; closures: number })[];
}

export function heapGroups(snap: Snapshot): HeapGroups {
  const { meta } = snap.snapshot;
  // Record widths and field positions come from the snapshot's own metadata, so an added or moved
  // field does not break the reading.
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [nodeTypes] = meta.node_types;
  const [edgeTypes] = meta.edge_types;
  const nType = meta.node_fields.indexOf('type');
  const nName = meta.node_fields.indexOf('name');
  const nSize = meta.node_fields.indexOf('self_size');
  const nEdges = meta.node_fields.indexOf('edge_count');
  const eType = meta.edge_fields.indexOf('type');
  const eName = meta.edge_fields.indexOf('name_or_index');
  const eTo = meta.edge_fields.indexOf('to_node');
  const { nodes, edges, strings } = snap;
  const count = nodes.length / nf;
  // Nodes store only how many edges they have, so a running sum finds where each one's edges
  // start. With 3 numbers an edge and counts of 2, 0 and 1, the starts are 0, 6 and 6, and the
  // extra last entry is 9; the second node's range is then empty.
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * nf + nEdges] * ef;
  }
  firstEdge[count] = edges.length;
  const type = (i: number) => nodeTypes[nodes[i * nf + nType]];
  const name = (i: number) => strings[nodes[i * nf + nName]];
  const size = (i: number) => nodes[i * nf + nSize];
  // Finds the node behind the first edge of that name. Only internal and property edges are
  // compared, because element and hidden edges hold a plain number where these hold a string
  // index. The target offset is divided back to a node number: with 7 fields, 21 is node 3. Node 0
  // is a valid answer, so callers test for `undefined`.
  const edgeTo = (i: number, edgeName: string): number | undefined => {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += ef) {
      const t = edgeTypes[edges[e + eType]];
      if ((t === 'internal' || t === 'property') && strings[edges[e + eName]] === edgeName) {
        return edges[e + eTo] / nf;
      }
    }
    return undefined;
  };
  let total = 0;
  const byType = new Map<string, number>();
  const byObject = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    total += size(i);
    byType.set(type(i), (byType.get(type(i)) ?? 0) + size(i));
    // A string node's name is its own text, so strings share one row per type instead of getting
    // one for each value. Other names are cut to 60 characters, and those with the same start fall
    // together.
    const key = `${type(i)}:${type(i) === 'string' || type(i) === 'concatenated string' ? '' : name(i).slice(0, 60)}`;
    byObject.set(key, (byObject.get(key) ?? 0) + size(i));
  }
  // Functions' shared info, bytecode and closures, by the script that defines them.
  const scriptName = (script: number | undefined): string => {
    if (script === undefined) return '(no script)';
    // The script's name is a string node of its own, whose text is that node's name. A path ending
    // in `/_expo/static/js/web/index-<32 hex digits>.js` becomes `index.js`; an empty name falls
    // back to the script's node number.
    const named = edgeTo(script, 'name');
    const text = named === undefined ? '' : name(named);
    // Without the content hash, so the same chunk of two builds (or the bare page's index) match.
    return (
      text.replace(/^.*\/_expo\/static\/js\/web\//, '').replace(/-[0-9a-f]{32}(?=\.js$)/, '') ||
      `(script ${script})`
    );
  };
  const byScript = new Map<string, { functions: number; code: number; closures: number }>();
  // From a function's shared info node to its script's label, filled by the first loop and read by
  // the second.
  const sfiScript = new Map<number, string>();
  for (let i = 0; i < count; i++) {
    if (
      type(i) !== 'code' ||
      (!name(i).startsWith('(shared function info)') && edgeTo(i, 'script') === undefined)
    )
      continue;
    const script = edgeTo(i, 'script');
    if (script === undefined) continue;
    const key = scriptName(script);
    sfiScript.set(i, key);
    const row = byScript.get(key) ?? { functions: 0, code: 0, closures: 0 };
    row.functions += 1;
    let code = size(i);
    // Parts a function lacks are skipped. A part reached from two functions is added for both, so
    // the script rows are not a division of `total`.
    for (const part of ['function_data', 'bytecode', 'feedback_metadata', 'outer_scope_info', 'scope_info']) {
      const to = edgeTo(i, part);
      if (to !== undefined && type(to) !== 'object') code += size(to);
    }
    row.code += code;
    byScript.set(key, row);
  }
  // A separate pass, because a closure may come before its shared info in the node order. Closures
  // whose shared info has no script are left out.
  for (let i = 0; i < count; i++) {
    if (type(i) !== 'closure') continue;
    const shared = edgeTo(i, 'shared');
    const key = shared === undefined ? undefined : sfiScript.get(shared);
    if (key === undefined) continue;
    const row = byScript.get(key);
    if (row === undefined) continue;
    row.closures += size(i);
    // The feedback vector hangs off the closure's cell, so it takes two steps to reach; the cell's
    // own size is not added.
    const feedback = edgeTo(i, 'feedback_cell');
    if (feedback !== undefined) {
      const vector = edgeTo(feedback, 'value');
      if (vector !== undefined) row.closures += size(vector);
    }
  }
  const sorted = (table: Map<string, number>) =>
    [...table].map(([label, bytes]) => ({ label, bytes })).sort((x, y) => y.bytes - x.bytes);
  return {
    total,
    byType: sorted(byType),
    byObject: sorted(byObject),
    byScript: [...byScript]
      .map(([label, row]) => ({ label, bytes: row.code + row.closures, ...row }))
      .sort((x, y) => y.bytes - x.bytes),
  };
}

/**
 * Bytes to MiB with three decimals: 1,572,864 gives `1.500`.
 */
const mib = (bytes: number) => (bytes / 1048576).toFixed(3);

function analyse(snap: Snapshot): void {
  const groups = heapGroups(snap);
  console.log(`total self size ${mib(groups.total)} MiB`);
  for (const { label, bytes } of groups.byType) console.log(`  ${mib(bytes).padStart(8)} ${label}`);
  console.log('by kind and name:');
  // The groups come sorted largest first, so the cut keeps the biggest; `total` and the types
  // above are printed in full.
  for (const { label, bytes } of groups.byObject.slice(0, 40))
    console.log(`  ${mib(bytes).padStart(8)} ${label}`);
  console.log('by script: functions, code (shared info, bytecode, scopes) MiB, closures with feedback MiB');
  for (const row of groups.byScript.slice(0, 25)) {
    console.log(
      `  ${String(row.functions).padStart(7)} ${mib(row.code).padStart(8)} ${mib(row.closures).padStart(8)} ${row.label}`,
    );
  }
}

async function main(): Promise<void> {
  const [root, kind = 'app', out] = process.argv.slice(2);
  if (!root) throw new Error('Usage: tsx bench/startup_heap.ts <export dir> [app|load|bare] [snapshot file]');
  const ofApp = kind === 'app' || kind === 'load';
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_NOT_FOUND);
  const closers: (() => Promise<void>)[] = [];
  try {
    // The server must start first, because the sandbox needs its address as a web origin, yet the
    // rewriting needs the sandbox's addresses. The server therefore calls through this variable,
    // which is replaced before the page navigates; for a bare page it stays the identity.
    let toSandbox = (text: string) => text;
    const server = await startStaticServer({
      root: path.resolve(root),
      port: 0,
      rewrite: (text) => toSandbox(text),
    });
    closers.push(() => server.close());
    if (ofApp) {
      const sandbox = await startSandbox({
        webOrigins: [server.url],
        ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 },
      });
      closers.push(() => sandbox.close());
      toSandbox = rewriterTo(sandbox.urls);
    }
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    closers.push(() => browser.close());
    // The protocol's own page: the driver's pages carry an isolated world of its own.
    const page = await openPlainPage(browser, { width: 360, height: 690 });
    closers.push(() => page.close());
    await page.send('Page.navigate', { url: server.url });
    // `!!` makes the answer a plain boolean that can be returned by value. Any kind other than
    // `app` or `load` waits for `root-view`.
    const shown =
      kind === 'app'
        ? `!!document.evaluate("//*[text()='Get started']", document, null, 9, null).singleNodeValue`
        : `!!document.querySelector('[data-testid="${kind === 'load' ? 'splash-logo' : 'root-view'}"]')`;
    // Polled every 20 ms; the deadline is checked only after a failed look, so a screen found late
    // still counts.
    const deadline = Date.now() + 30_000;
    for (;;) {
      const { result } = await page.send('Runtime.evaluate', { expression: shown, returnByValue: true });
      if (result.value === true) break;
      if (Date.now() > deadline) throw new Error(`${server.url} did not show its first screen within 30 s`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
    console.log(`heap in use ${(await heapInUseMiB(page)).toFixed(3)} MiB`);
    const snap = await snapshotOf(page);
    // Written before the analysis, so the file remains even if grouping fails.
    if (out) writeFileSync(out, JSON.stringify(snap));
    analyse(snap);
  } finally {
    for (const close of closers.reverse()) await close();
  }
}

// The handler runs after `main`'s `finally`, so the exit does not cut the closing short.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  });
}
