import { ContentTypeReaction as ReactionType, ReactionCodec } from '@xmtp/content-type-reaction';
import {
  type ApiClient,
  Client,
  type Conversation,
  ConversationV1,
  type DecodedMessage,
  InMemoryPersistence,
  type KeystoreProvider,
  type NetworkOptions,
  type Signer,
  SortDirection,
  Stream,
  type XmtpEnv,
} from '@xmtp/xmtp-js';

import {
  type XmtpContent,
  type XmtpConversation,
  type XmtpMessage,
  type XmtpReaction,
} from '../conversations_records';
import { type XmtpNetworkParams } from '../worker_contract';

// Everything here runs inside a worker: the XMTP client, its keys and the conversations' secrets
// never leave it.

export const XMTP_CALL_TIMEOUT_MS = 120_000;

const environments: readonly XmtpEnv[] = ['local', 'dev', 'production'];

// Every call but the open subscription ends after its time (120 s). Only the node's own calls are
// bounded: on device the worker shares the app's fetch. The wrapper goes on once and reads the
// latest network, so starting again never stacks wrappers.
let bound: { readonly apiUrl: string; readonly timeoutMs: number } | null = null;
function boundCallTime(network: XmtpNetworkParams): void {
  const installed = bound !== null;
  bound = { apiUrl: network.apiUrl, timeoutMs: network.callTimeoutMs ?? XMTP_CALL_TIMEOUT_MS };
  if (installed) return;
  const original = globalThis.fetch.bind(globalThis);
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const { apiUrl, timeoutMs } = bound!;
    if (!url.startsWith(apiUrl) || url.endsWith('/message/v1/subscribe')) return original(input, init);
    const timeout = AbortSignal.timeout(timeoutMs);
    const signal = init?.signal ? AbortSignal.any([init.signal, timeout]) : timeout;
    return original(input, { ...init, signal });
  };
}

// What the runtime the engine runs on adds: a check that must pass before any client starts, and
// the api client, where the library's own cannot stream, and what a client of stored keys puts
// around it.
interface RuntimeSetup {
  readonly ready: () => Promise<void>;
  readonly apiClientFactory?: (options: NetworkOptions) => ApiClient;
  readonly prepareApiClient?: (client: ApiClient, keys: Uint8Array) => ApiClient;
  readonly keystoreProviders?: KeystoreProvider[];
}
let runtime: RuntimeSetup = { ready: () => Promise.resolve() };

export function configureXmtpRuntime(setup: RuntimeSetup): void {
  runtime = setup;
}

function clientOptions(network: XmtpNetworkParams, keys?: Uint8Array) {
  boundCallTime(network);
  const { apiClientFactory, prepareApiClient } = runtime;
  const factory =
    apiClientFactory && keys && prepareApiClient
      ? (options: NetworkOptions) => prepareApiClient(apiClientFactory(options), keys)
      : apiClientFactory;
  const env = (environments as readonly string[]).includes(network.environment)
    ? (network.environment as XmtpEnv)
    : 'production';
  // A worker has no localStorage: its client keeps what it learns in memory only.
  return {
    env,
    apiUrl: network.apiUrl,
    codecs: [new ReactionCodec()],
    persistConversations: false,
    basePersistence: InMemoryPersistence.create(),
    ...(factory ? { apiClientFactory: factory } : {}),
  };
}

export type XmtpClient = Client<unknown>;

/** A client from the stored bundle: no signature is asked. */
export async function createClientFromKeys(
  keys: Uint8Array,
  network: XmtpNetworkParams,
): Promise<XmtpClient> {
  await runtime.ready();
  return (await Client.create(null, {
    ...clientOptions(network, keys),
    ...(runtime.keystoreProviders ? { keystoreProviders: runtime.keystoreProviders } : {}),
    privateKeyOverride: keys,
  })) as XmtpClient;
}

/** Creates (or finds) the identity of a wallet on the network, and gives its key bundle. */
export async function keysFromWallet(signer: Signer, network: XmtpNetworkParams): Promise<Uint8Array> {
  await runtime.ready();
  return Client.getKeys(signer, clientOptions(network));
}

export function conversationRecord(conversation: Conversation<unknown>): XmtpConversation {
  const context = conversation.context;
  return {
    version: conversation.conversationVersion === 'v1' ? 'v1' : 'v2',
    topic: conversation.topic,
    conversationId: context?.conversationId ?? null,
    metadata: { ...(context?.metadata ?? {}) },
    peerAddress: conversation.peerAddress,
    clientAddress: conversation.clientAddress,
    createdAt: conversation.createdAt.getTime(),
  };
}

function isReaction(value: unknown): value is XmtpReaction {
  const reaction = value as Partial<XmtpReaction> | null;
  return typeof reaction?.reference === 'string' && typeof reaction.content === 'string';
}

/** The message as a record; a type the engine cannot read and that has no fallback fails. */
export function messageRecord(message: DecodedMessage<unknown>): XmtpMessage {
  const type = message.contentType;
  let content: XmtpContent;
  if (
    !message.error &&
    type.authorityId === 'xmtp.org' &&
    type.typeId === 'text' &&
    typeof message.content === 'string'
  ) {
    content = { kind: 'text', text: message.content };
  } else if (!message.error && type.sameAs(ReactionType) && isReaction(message.content)) {
    const { reference, action, schema, content: emoji } = message.content;
    content = {
      kind: 'reaction',
      reference,
      action: action ?? 'added',
      schema: schema ?? 'unicode',
      content: emoji,
    };
  } else if (message.contentFallback) {
    content = { kind: 'fallback', text: message.contentFallback };
  } else {
    throw new Error(`unable to decode unsupported type ${type.toString()}`);
  }
  return {
    version: message.messageVersion,
    id: message.id,
    topic: message.contentTopic,
    sentAt: message.sent.getTime(),
    senderAddress: message.senderAddress,
    contentType: {
      authorityId: type.authorityId,
      typeId: type.typeId,
      versionMajor: type.versionMajor,
      versionMinor: type.versionMinor,
    },
    content,
    encodedContent: new Uint8Array(message.contentBytes),
  };
}

export const reactionContentType = ReactionType;

/** One stream of the new envelopes of several topics, each decoded by `decode` (undefined skips it). */
export function streamOfTopics<T>(
  client: XmtpClient,
  topics: string[],
  decode: (envelope: { contentTopic?: string; message?: Uint8Array }) => Promise<T | undefined>,
  onConnectionLost: () => void,
): Promise<Stream<T, unknown>> {
  return Stream.create<T, unknown>(client, topics, decode, undefined, onConnectionLost);
}

/**
 * The client's live conversations by topic. A worker learns of conversations from the network
 * (the user's invitations), so a record from another worker is looked up there.
 */
export class LiveConversations {
  private readonly byTopic = new Map<string, Conversation<unknown>>();
  // One listing of the network at a time: the lookups of a batch of unknown topics share it, or
  // a batch of a hundred conversations read the invitations a hundred times.
  private listing: Promise<Conversation<unknown>[]> | null = null;

  constructor(private readonly client: XmtpClient) {}

  remember(conversation: Conversation<unknown>): void {
    this.byTopic.set(conversation.topic, conversation);
  }

  async list(start: number | null): Promise<Conversation<unknown>[]> {
    const all = await this.client.conversations.list();
    for (const conversation of all) this.remember(conversation);
    return start === null ? all : all.filter((conversation) => conversation.createdAt.getTime() >= start);
  }

  async get(record: XmtpConversation): Promise<Conversation<unknown>> {
    const known = this.byTopic.get(record.topic);
    if (known !== undefined) return known;
    if (record.version === 'v1') {
      const conversation = new ConversationV1(this.client, record.peerAddress, new Date(record.createdAt));
      this.remember(conversation);
      return conversation;
    }
    this.listing ??= this.list(null).finally(() => (this.listing = null));
    await this.listing;
    const found = this.byTopic.get(record.topic);
    if (found === undefined) throw new Error(`No conversation of this client has the topic ${record.topic}`);
    return found;
  }

  /** The messages of several conversations, newest first, each paged from `since` up to `limit`. */
  async messages(records: readonly XmtpConversation[], since: number | null, limit: number | null) {
    const lists = await Promise.all(
      records.map(async (record) => {
        const conversation = await this.get(record);
        return conversation.messages({
          startTime: since === null ? undefined : new Date(since),
          limit: limit ?? undefined,
          direction: SortDirection.SORT_DIRECTION_DESCENDING,
        });
      }),
    );
    return lists.flat().sort((a, b) => b.sent.getTime() - a.sent.getTime());
  }
}
