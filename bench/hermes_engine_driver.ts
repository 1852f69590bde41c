// The device's messaging engine on a bare VM: its first list of the conversations, the decoding
// of one conversation's history and a new conversation's invitation read from the open stream,
// each with the longest task it held the thread for. Built and run
// by bench/hermes_messaging.ts, on Hermes and on Node alike.
import './hermes_engine_globals';
import '@/component/xmtp/device/install_device_runtime';

import { sha256 } from '@noble/hashes/sha2';
import { Buffer } from 'buffer';

import { deviceXmtpSetup } from '@/component/xmtp/device/device_xmtp_setup';
import {
  configureXmtpRuntime,
  conversationRecord,
  createClientFromKeys,
  LiveConversations,
  messageRecord,
} from '@/component/xmtp/worker/xmtp_runtime';

import { MemoryNode } from './hermes_engine_node';

declare const print: ((text: string) => void) | undefined;
// Made by the bench in Node and written at the head of this bundle.
declare const HERMES_ENGINE_INPUTS: Inputs;

interface Inputs {
  readonly keys: string;
  readonly envelopes: Envelope[];
  // What a new conversation's start publishes, once the client's stream is open.
  readonly live: Envelope[];
}

interface Envelope {
  contentTopic: string;
  timestampNs: string;
  message: string;
}

const { keys, envelopes, live: liveEnvelopes } = HERMES_ENGINE_INPUTS;
const stored = (envelope: Envelope) => ({
  ...envelope,
  message: new Uint8Array(Buffer.from(envelope.message, 'base64')),
});
const node = new MemoryNode(envelopes.map(stored));
configureXmtpRuntime(deviceXmtpSetup(() => node.client));

/** The longest time between two turns of a timer while `work` runs: what the app's thread waited. */
async function timed<T>(work: () => Promise<T>): Promise<{ value: T; ms: number; longestTaskMs: number }> {
  let last = Date.now();
  let longest = 0;
  let watching = true;
  const turn = () => {
    const now = Date.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (watching) setTimeout(turn, 0);
  };
  setTimeout(turn, 0);
  const started = Date.now();
  // The watch ends with the work, a failed one too: a timer left going keeps the VM from exiting.
  try {
    const value = await work();
    const ended = Date.now();
    return { value, ms: ended - started, longestTaskMs: Math.max(longest, ended - last) };
  } finally {
    watching = false;
  }
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

async function main(): Promise<void> {
  const network = { environment: 'local', apiUrl: 'http://bench.invalid' };
  const client = await createClientFromKeys(new Uint8Array(Buffer.from(keys, 'base64')), network);
  const live = new LiveConversations(client);
  const list = await timed(() => live.list(null));
  const conversations = list.value.map(conversationRecord).sort((a, b) => (a.topic < b.topic ? -1 : 1));
  const longest = conversations.find((record) => record.metadata.bench === 'history')!;
  const history = await timed(() => live.messages([longest], null, null));
  const messages = history.value.map(messageRecord);
  const stream = await client.conversations.stream();
  const arrival = await timed(async () => {
    const next = stream.next();
    for (const envelope of liveEnvelopes) node.arrive(stored(envelope));
    return (await next).value as Parameters<typeof conversationRecord>[0];
  });
  await stream.return();
  const arrived = conversationRecord(arrival.value);
  const digest = hex(
    sha256(
      new TextEncoder().encode(
        JSON.stringify({
          conversations,
          messages: messages.map((message) => ({ ...message, encodedContent: hex(message.encodedContent) })),
        }),
      ),
    ),
  );
  const result = JSON.stringify({
    list: { ms: list.ms, longestTaskMs: list.longestTaskMs, conversations: conversations.length },
    history: { ms: history.ms, longestTaskMs: history.longestTaskMs, messages: messages.length },
    live: { ms: arrival.ms, longestTaskMs: arrival.longestTaskMs, conversationId: arrived.conversationId },
    digest,
  });
  if (typeof print === 'function') print(result);
  else console.log(result);
}

main().catch((error: unknown) => {
  const text = `FAILED ${error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)}`;
  if (typeof print === 'function') print(text);
  else console.log(text);
});
