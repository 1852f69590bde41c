import { type DurableCollection, DurableMap } from '../store/durable';

/** One envelope as the node keeps it: the node never looks inside `message`. */
export interface StoredEnvelope {
  readonly contentTopic: string;
  /** The sender's clock, in nanoseconds; the order of a topic. */
  readonly timestampNs: bigint;
  readonly message: Uint8Array;
}

/**
 * Where an envelope stands in its topic: its time, then the order it arrived in, so that
 * envelopes of the same nanosecond still page one by one.
 */
export interface EnvelopePosition {
  readonly timestampNs: bigint;
  readonly sequence: number;
}

export type SortDirection = 'ascending' | 'descending';

export interface EnvelopeQuery {
  readonly topic: string;
  /** Inclusive bounds; null for none. */
  readonly startNs: bigint | null;
  readonly endNs: bigint | null;
  readonly limit: number;
  readonly direction: SortDirection;
  /** The last position of the previous page: the page starts past it. */
  readonly after: EnvelopePosition | null;
}

export interface EnvelopePage {
  readonly envelopes: readonly StoredEnvelope[];
  /** The position of the page's last envelope, or null for an empty page. */
  readonly last: EnvelopePosition | null;
  /** Whether envelopes past `last` match the query. */
  readonly hasMore: boolean;
}

/** The node's envelopes by topic, in time order. */
export interface EnvelopeStore {
  /** What the sandbox store keeps of it on a data folder. */
  readonly durables: DurableCollection[];
  append(envelope: StoredEnvelope): EnvelopePosition;
  /**
   * A page of at most `query.limit` envelopes whose message bytes stay within `maxBytes`; a page
   * always holds its first envelope, so a reader paging on always moves.
   */
  query(query: EnvelopeQuery, maxBytes?: number, options?: { shared?: boolean }): EnvelopePage;
  /** What the store holds in all. */
  totals(): { envelopes: number; bytes: number };
  /** Every topic that holds an envelope, in the order of its first one's arrival. */
  topics(): string[];
  /** Rebuilds the topics from the kept rows, once the sandbox store has filled them. */
  reindex(): void;
  reset(): void;
}

interface Entry {
  readonly envelope: StoredEnvelope;
  readonly position: EnvelopePosition;
}

export function comparePositions(a: EnvelopePosition, b: EnvelopePosition): number {
  if (a.timestampNs !== b.timestampNs) return a.timestampNs < b.timestampNs ? -1 : 1;
  return a.sequence - b.sequence;
}

// Fixed-width keys keep the rows in arrival order, which a restart reads back.
const sequenceKey = (sequence: number) => sequence.toString(36).padStart(10, '0');

/**
 * The envelopes by topic in memory, and each one as a row (under its arrival order) for the
 * sandbox store, which keeps them on a data folder.
 */
export class TopicEnvelopeStore implements EnvelopeStore {
  private readonly byTopic = new Map<string, Entry[]>();
  private readonly kept = new DurableMap<StoredEnvelope>('xmtpEnvelopes');
  private sequence = 0;
  private held = { envelopes: 0, bytes: 0 };

  get durables(): DurableCollection[] {
    return [this.kept];
  }

  append(envelope: StoredEnvelope): EnvelopePosition {
    this.sequence += 1;
    const position = { timestampNs: envelope.timestampNs, sequence: this.sequence };
    const stored = copy(envelope);
    this.kept.set(sequenceKey(this.sequence), stored);
    this.insert(stored, position);
    return position;
  }

  reindex(): void {
    this.byTopic.clear();
    this.sequence = 0;
    this.held = { envelopes: 0, bytes: 0 };
    for (const [key, envelope] of this.kept) {
      const sequence = Number.parseInt(key, 36);
      this.sequence = Math.max(this.sequence, sequence);
      this.insert(envelope, { timestampNs: envelope.timestampNs, sequence });
    }
  }

  totals(): { envelopes: number; bytes: number } {
    return { ...this.held };
  }

  private insert(envelope: StoredEnvelope, position: EnvelopePosition): void {
    this.held = {
      envelopes: this.held.envelopes + 1,
      bytes: this.held.bytes + envelope.message.length,
    };
    const entries = this.byTopic.get(envelope.contentTopic) ?? [];
    // Senders' clocks differ, so an envelope may belong before ones that arrived earlier.
    let index = entries.length;
    while (index > 0 && comparePositions(entries[index - 1].position, position) > 0) index -= 1;
    entries.splice(index, 0, { envelope, position });
    this.byTopic.set(envelope.contentTopic, entries);
  }

  /**
   * `shared` hands out the kept envelopes themselves rather than copies, for a reader that only
   * writes them out: an answer streamed to a slow client then holds no bytes of its own.
   */
  query(
    query: EnvelopeQuery,
    maxBytes = Number.POSITIVE_INFINITY,
    options: { shared?: boolean } = {},
  ): EnvelopePage {
    const entries = this.byTopic.get(query.topic) ?? [];
    const inRange = entries.filter(
      ({ position }) =>
        (query.startNs === null || position.timestampNs >= query.startNs) &&
        (query.endNs === null || position.timestampNs <= query.endNs),
    );
    const ordered = query.direction === 'ascending' ? inRange : [...inRange].reverse();
    const after = query.after;
    const sign = query.direction === 'ascending' ? 1 : -1;
    const rest =
      after === null
        ? ordered
        : ordered.filter(({ position }) => sign * comparePositions(position, after) > 0);
    const page: Entry[] = [];
    let bytes = 0;
    for (const entry of rest) {
      bytes += entry.envelope.message.length;
      if (page.length === query.limit || (page.length > 0 && bytes > maxBytes)) break;
      page.push(entry);
    }
    return {
      envelopes: page.map(({ envelope }) => (options.shared ? envelope : copy(envelope))),
      last: page.length === 0 ? null : page[page.length - 1].position,
      hasMore: rest.length > page.length,
    };
  }

  topics(): string[] {
    return [...this.byTopic.keys()];
  }

  reset(): void {
    this.byTopic.clear();
    this.kept.clear();
    this.sequence = 0;
    this.held = { envelopes: 0, bytes: 0 };
  }
}

function copy(envelope: StoredEnvelope): StoredEnvelope {
  return { ...envelope, message: new Uint8Array(envelope.message) };
}
