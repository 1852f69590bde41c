/*
 * Turns the samples of a CPU profile into ranges of sample indexes and prints where each range
 * spent its time. A range comes from `busyStretches`, which splits the profile at idle gaps, or
 * from `stretchWithin`, which cuts out a time window; both rebuild sample times by adding
 * `timeDeltas` to `startTime`. `describe` then climbs from each sampled leaf to the root, so it
 * needs the map from `nodesById`, which fills in the `parent` links. `Symbolizer` names the frames
 * and keeps the source maps it has read, so a report shares one instance.
 */
import fs from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

/**
 * Reading a CPU profile of a page (Chromium's `Profiler` domain, sampled on the trace's clock):
 * what functions a stretch of the main thread ran, inclusive and self, mapped through the build's
 * source maps.
 */

export interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  /**
   * Counts from zero, whereas source map lines count from one; hence the `+ 1` in `Symbolizer`.
   */
  readonly lineNumber: number;
  readonly columnNumber: number;
}

export interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
  readonly parent?: number;
  readonly children?: readonly number[];
}

export interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  readonly startTime: number;
  readonly endTime: number;
  readonly samples: readonly number[];
  /**
   * Microseconds since the previous sample, or since `startTime` for the first.
   */
  readonly timeDeltas: readonly number[];
}

const idleFrames = new Set(['(idle)', '(program)', '(garbage collector)']);
// A gap of idle samples shorter than this joins two busy samples into one stretch (µs).
const joinIdleMicros = 2000;
const rowsShown = Number(process.env.TRACE_ROWS ?? 25);

export class Symbolizer {
  private readonly consumers = new Map<string, SourceMapConsumer | null>();

  constructor(private readonly root: string) {}

  name(frame: CallFrame): string {
    const consumer = this.consumerOf(frame.url);
    const fallback = `${frame.functionName || '(anonymous)'} ${path.basename(frame.url)}:${frame.lineNumber + 1}`;
    if (consumer === null) return frame.url === '' ? frame.functionName : fallback;
    const original = consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (original.source === null) return fallback;
    // Paths are cut to a short form: `/app/src/a/b.ts` becomes `src/a/b.ts`. The last table in
    // `describe` filters on this `src/` prefix.
    const source = original.source.replace(/^.*node_modules\//, '~/').replace(/^.*\/src\//, 'src/');
    return `${original.name ?? frame.functionName ?? '(anonymous)'} ${source}:${original.line}`;
  }

  private consumerOf(url: string): SourceMapConsumer | null {
    // A stored null means the map was tried and could not be read, so `has` keeps a failed read
    // from being repeated for every sample.
    if (this.consumers.has(url)) return this.consumers.get(url) ?? null;
    let consumer: SourceMapConsumer | null = null;
    try {
      const file = path.join(this.root, new URL(url).pathname);
      const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as ConstructorParameters<
        typeof SourceMapConsumer
      >[0];
      consumer = new SourceMapConsumer(map);
    } catch {
      // An empty url makes `new URL` throw and a missing map fails the read; both leave the frame
      // with its name from the profile.
      consumer = null;
    }
    this.consumers.set(url, consumer);
    return consumer;
  }
}

export interface Stretch {
  /**
   * Both ends are sample indexes, and `to` is included.
   */
  readonly from: number;
  readonly to: number;
  readonly micros: number;
}

/** Busy stretches of the profile (sample index ranges), longest first. */
export function busyStretches(profile: CpuProfile, byId: Map<number, ProfileNode>): Stretch[] {
  const stretches: Stretch[] = [];
  let at = profile.startTime;
  let start = -1;
  let startAt = 0;
  let lastBusy = -1;
  let lastBusyAt = 0;
  for (let index = 0; index < profile.samples.length; index += 1) {
    at += profile.timeDeltas[index];
    const frame = byId.get(profile.samples[index])?.callFrame.functionName ?? '';
    // Garbage collection occupies the main thread, so it counts as busy although the set contains
    // it.
    if (idleFrames.has(frame) && frame !== '(garbage collector)') {
      // With the last busy sample at 1000 µs, an idle sample at 2800 leaves the stretch open (1800
      // µs), while one at 3100 closes it (2100 µs). The stretch ends at its last busy sample, so
      // the idle tail is not counted.
      if (start >= 0 && at - lastBusyAt > joinIdleMicros) {
        stretches.push({ from: start, to: lastBusy, micros: lastBusyAt - startAt });
        start = -1;
      }
      continue;
    }
    if (start < 0) {
      start = index;
      startAt = at;
    }
    lastBusy = index;
    lastBusyAt = at;
  }
  // A profile that stops while busy still has an open stretch.
  if (start >= 0) stretches.push({ from: start, to: lastBusy, micros: lastBusyAt - startAt });
  return stretches.sort((a, b) => b.micros - a.micros);
}

export function describe(
  profile: CpuProfile,
  byId: Map<number, ProfileNode>,
  stretch: Stretch,
  names: Symbolizer,
) {
  const inclusive = new Map<string, number>();
  const self = new Map<string, number>();
  for (let index = stretch.from; index <= stretch.to; index += 1) {
    // A sample is charged the time until the next one; the profile's last sample has no next one
    // and adds 0.
    const micros = profile.timeDeltas[index + 1] ?? 0;
    const seen = new Set<string>();
    let node = byId.get(profile.samples[index]);
    const leaf = node === undefined ? '?' : names.name(node.callFrame);
    self.set(leaf, (self.get(leaf) ?? 0) + micros);
    while (node !== undefined) {
      const name = names.name(node.callFrame);
      // A recursive function occurs several times on one stack, but is charged once per sample, so
      // its inclusive time cannot exceed the time of the samples.
      if (!seen.has(name)) {
        seen.add(name);
        inclusive.set(name, (inclusive.get(name) ?? 0) + micros);
      }
      node = node.parent === undefined ? undefined : byId.get(node.parent);
    }
  }
  const top = (table: Map<string, number>, only: (name: string) => boolean = () => true) =>
    [...table.entries()]
      .filter(([name]) => only(name))
      .sort((a, b) => b[1] - a[1])
      .slice(0, rowsShown)
      .map(([name, micros]) => `    ${(micros / 1000).toFixed(1).padStart(8)} ms  ${name}`)
      .join('\n');
  console.log(`\nBusy stretch of ${(stretch.micros / 1000).toFixed(0)} ms`);
  console.log(`  inclusive:\n${top(inclusive)}`);
  console.log(`  self:\n${top(self)}`);
  console.log(`  the app's own, inclusive:\n${top(inclusive, (name) => name.includes(' src/'))}`);
}

/** The profile's nodes by id, each with its parent. */
export function nodesById(profile: CpuProfile): Map<number, ProfileNode> {
  const byId = new Map<number, ProfileNode>();
  // All nodes go in before any is linked, because a child not yet in the map would be skipped.
  for (const node of profile.nodes) byId.set(node.id, node);
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) {
      const entry = byId.get(child);
      if (entry !== undefined) byId.set(child, { ...entry, parent: node.id });
    }
  }
  return byId;
}

/** The samples taken from `from` to `to` (µs, the trace's clock): one task of a trace. */
export function stretchWithin(profile: CpuProfile, from: number, to: number): Stretch | null {
  let at = profile.startTime;
  let first = -1;
  let last = -1;
  for (let index = 0; index < profile.samples.length; index += 1) {
    at += profile.timeDeltas[index];
    if (at < from) continue;
    if (at > to) break;
    if (first < 0) first = index;
    last = index;
  }
  // The length is that of the window asked for, not of the samples found in it; null means that no
  // sample fell inside.
  return first < 0 ? null : { from: first, to: last, micros: to - from };
}

/** The profile's longest busy stretches, each with the functions it ran. */
export function printProfile(profile: CpuProfile, root: string, shown = 5): void {
  const byId = nodesById(profile);
  const names = new Symbolizer(root);
  const stretches = busyStretches(profile, byId);
  console.log(
    `Busy stretches over 50 ms: ${stretches.filter((stretch) => stretch.micros > 50_000).length}; ` +
      `longest ${stretches
        .slice(0, 10)
        .map((stretch) => (stretch.micros / 1000).toFixed(0))
        .join(', ')} ms`,
  );
  for (const stretch of stretches.slice(0, shown)) describe(profile, byId, stretch, names);
}
