import { messageApi } from '@xmtp/proto';
import {
  type ApiClient,
  type PublishParams,
  type QueryAllOptions,
  type QueryParams,
  type SubscribeParams,
} from '@xmtp/xmtp-js';

// The part of the messaging node a client's start, list, history and stream read, in memory: the
// bench makes its inputs against it in Node and the engine reads them back on each VM, with no
// network.

export interface StoredEnvelope {
  readonly contentTopic: string;
  readonly timestampNs: string;
  readonly message: Uint8Array;
}

const nsOf = (date: Date) => BigInt(date.getTime()) * 1_000_000n;

export class MemoryNode {
  readonly envelopes: StoredEnvelope[] = [];
  private clock = Date.now();
  private readonly subscriptions = new Set<{
    readonly topics: ReadonlySet<string>;
    readonly callback: (envelope: messageApi.Envelope) => unknown;
  }>();

  constructor(initial: readonly StoredEnvelope[] = []) {
    this.envelopes.push(...initial);
  }

  // Each topic's envelopes, oldest first, with their times read once: the node's own work is no
  // part of what the bench measures.
  private byTopic: Map<string, { at: bigint; envelope: StoredEnvelope }[]> | null = null;

  private topic(contentTopic: string) {
    if (this.byTopic === null) {
      this.byTopic = new Map();
      for (const envelope of this.envelopes) {
        const list = this.byTopic.get(envelope.contentTopic) ?? [];
        list.push({ at: BigInt(envelope.timestampNs), envelope });
        this.byTopic.set(envelope.contentTopic, list);
      }
      for (const list of this.byTopic.values()) list.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
    }
    return this.byTopic.get(contentTopic) ?? [];
  }

  private find(params: QueryParams, options: QueryAllOptions = {}): messageApi.Envelope[] {
    const from = params.startTime ? nsOf(params.startTime) : null;
    const to = params.endTime ? nsOf(params.endTime) : null;
    const found = this.topic(params.contentTopic).filter(
      ({ at }) => (from === null || at >= from) && (to === null || at <= to),
    );
    if (options.direction === messageApi.SortDirection.SORT_DIRECTION_DESCENDING) found.reverse();
    const limited = options.limit ? found.slice(0, options.limit) : found;
    return limited.map(({ envelope }) => ({ ...envelope, message: envelope.message.slice() }));
  }

  /** Stores an envelope and hands it to each open subscription of its topic, as the network would, in a later task. */
  arrive(envelope: StoredEnvelope): void {
    this.envelopes.push(envelope);
    this.byTopic = null;
    for (const { topics, callback } of this.subscriptions) {
      if (topics.has(envelope.contentTopic))
        setTimeout(() => void callback({ ...envelope, message: envelope.message.slice() }), 0);
    }
  }

  readonly client: ApiClient = {
    query: (params, options) => Promise.resolve(this.find(params, options)),
    queryIterator: async function* (this: MemoryNode, params: QueryParams, options: QueryAllOptions) {
      yield* this.find(params, options);
    }.bind(this) as ApiClient['queryIterator'],
    queryIteratePages: async function* (this: MemoryNode, params: QueryParams, options: QueryAllOptions) {
      yield this.find(params, options);
    }.bind(this) as ApiClient['queryIteratePages'],
    batchQuery: (queries) =>
      Promise.resolve(queries.map((query) => this.find(query, { ...query, limit: query.pageSize }))),
    publish: (messages: PublishParams[]) => {
      for (const { contentTopic, message, timestamp } of messages) {
        // An invitation's envelope must carry its header's own time.
        const at = timestamp ?? new Date(++this.clock);
        this.arrive({ contentTopic, message, timestampNs: String(nsOf(at)) });
      }
      return Promise.resolve({});
    },
    subscribe: (params: SubscribeParams, callback) => {
      const subscription = {
        topics: new Set(params.contentTopics),
        callback: callback as (envelope: messageApi.Envelope) => unknown,
      };
      this.subscriptions.add(subscription);
      return {
        unsubscribe: () => {
          this.subscriptions.delete(subscription);
          return Promise.resolve();
        },
      };
    },
    setAuthenticator: () => undefined,
  };
}
