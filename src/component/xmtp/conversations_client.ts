import type { Subscription } from 'rxjs';

import { errorText, type WorkerHost } from '@/platform/worker_host/worker_host';

import { type Observable, Subject } from '@/common/rx/rx';

import { conversationsLog } from './conversations_log';
import { type XmtpConversation, type XmtpEnvelope, type XmtpKeys } from './conversations_records';
import { type ConversationsRequest, ConversationsRequests } from './conversations_request';
import {
  type ConversationsErrorResponse,
  type ConversationsResponse,
  isConversationsResponse,
} from './conversations_response';
import { isDeviceCryptoFault } from './device/device_crypto_fault';
import { ConversationsIsolate } from './isolate/conversations_isolate';
import { Recovery } from './isolate/recovery';
import {
  CONVERSATIONS_ENTRY,
  type ConversationsIsolateParams,
  isWalletKeysMessage,
  type SignatureAnswer,
  WALLET_KEYS_ENTRY,
  type WalletKeysMessage,
  type XmtpNetworkParams,
} from './worker_contract';

export interface ConversationsClientOptions {
  readonly host: WorkerHost;
  /** The XMTP node's address (https, or http on this machine). */
  readonly apiUrl: string;
  /** The environment label of the network. */
  readonly environment: string;
  /** How long one call to the node may take; 120 s when not given. */
  readonly callTimeoutMs?: number;
  /** Paces restarts of a worker that ended or could not start. */
  readonly recovery?: Recovery;
}

export type SignMessage = (text: string) => Promise<Uint8Array>;

const RESTART_KEY = 'worker';

// A device whose crypto failed the worker's check fails it for as long as the app runs: once
// known, no worker starts again, whatever session asks.
let deviceFault: string | null = null;

/**
 * The UI side of the messaging engine: it keeps requests while no worker runs, starts and
 * restarts the conversations worker, and hands its replies on as responses and errors.
 */
export class ConversationsClient {
  private readonly responses = new Subject<ConversationsResponse>();
  private readonly errors = new Subject<ConversationsErrorResponse>();
  private readonly queue: ConversationsRequest[] = [];
  private readonly recovery: Recovery;
  private isolate: ConversationsIsolate<ConversationsRequest, ConversationsResponse> | null = null;
  private subscription: Subscription | null = null;
  // Each start takes the next number; a worker of an older start is closed as soon as it shows.
  private generation = 0;

  /** Every reply but the errors; a late listener misses what came before. */
  readonly responses$: Observable<ConversationsResponse> = this.responses.asObservable();
  readonly errors$: Observable<ConversationsErrorResponse> = this.errors.asObservable();

  constructor(private readonly options: ConversationsClientOptions) {
    this.recovery = options.recovery ?? new Recovery();
  }

  /** Starts, or starts again, the conversations worker with the key bundle. */
  async initializeFromKeys(keys: XmtpKeys): Promise<void> {
    this.generation += 1;
    this.recovery.cancel(RESTART_KEY);
    if (deviceFault !== null) return;
    await this.start(keys, this.generation);
  }

  /**
   * Makes the key bundle from the wallet's signatures (asked through `signMessage`), then starts
   * the worker with it. The XMTP work runs in a worker of its own; failures reach the caller.
   */
  async initializeFromWallet(address: string, signMessage: SignMessage): Promise<void> {
    const keys = await this.keysFromWallet(address, signMessage);
    await this.initializeFromKeys(keys);
  }

  add(request: ConversationsRequest): void {
    if (this.isolate === null) this.queue.push(request);
    else this.isolate.add(request);
  }

  startNewConversation(address: string): void {
    this.add(ConversationsRequests.startNewConversation(address));
  }

  listConversations(start: number | null = null): void {
    this.add(ConversationsRequests.listConversations(start));
  }

  listMessagesInConversations(
    conversations: readonly XmtpConversation[],
    options: { since?: number | null; limit?: number | null; isAllConversations?: boolean } = {},
  ): void {
    this.add(ConversationsRequests.listMessagesInConversations(conversations, options));
  }

  sendMessageToConversation(conversation: XmtpConversation, content: string): void {
    this.add(ConversationsRequests.sendMessageToConversation(conversation, content));
  }

  sendReactionToMessage(conversation: XmtpConversation, content: string, reference: string): void {
    this.add(ConversationsRequests.sendReactionToMessage(conversation, content, reference));
  }

  subscribeToMessagesInConversations(conversations: readonly XmtpConversation[]): void {
    this.add(ConversationsRequests.subscribeToMessagesInConversations(conversations));
  }

  decryptMessage(
    conversation: XmtpConversation,
    envelope: XmtpEnvelope,
    payload: Readonly<Record<string, string>>,
    fromBackgroundNotification: boolean | null = null,
  ): void {
    this.add(
      ConversationsRequests.decryptMessage(conversation, envelope, payload, fromBackgroundNotification),
    );
  }

  /** Stops listening, ends the worker and drops the waiting requests; a later `add` waits again. */
  close(): void {
    this.generation += 1;
    this.recovery.cancel(RESTART_KEY);
    this.stopWorker();
    this.queue.length = 0;
  }

  get isRunning(): boolean {
    return this.isolate !== null;
  }

  private params(keys: XmtpKeys): ConversationsIsolateParams {
    return { keys, ...this.network() };
  }

  private network(): XmtpNetworkParams {
    const { apiUrl, environment, callTimeoutMs } = this.options;
    return callTimeoutMs === undefined ? { apiUrl, environment } : { apiUrl, environment, callTimeoutMs };
  }

  // Unsubscribe first, so that closing the old worker is not taken for its end.
  private stopWorker(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.isolate?.close();
    this.isolate = null;
  }

  private async start(keys: XmtpKeys, generation: number): Promise<void> {
    this.stopWorker();
    let isolate: ConversationsIsolate<ConversationsRequest, ConversationsResponse>;
    try {
      isolate = await ConversationsIsolate.spawn<ConversationsRequest, ConversationsResponse>(
        this.options.host,
        {
          entry: CONVERSATIONS_ENTRY,
          params: this.params(keys),
          isReply: isConversationsResponse,
        },
      );
    } catch (error) {
      if (generation !== this.generation) return;
      conversationsLog(`The conversations worker could not start: ${errorText(error)}`);
      this.restartLater(keys, generation);
      return;
    }
    if (generation !== this.generation) {
      isolate.close();
      return;
    }
    this.isolate = isolate;
    this.subscription = isolate.stream.subscribe({
      next: (event) => {
        // The worker's last word before it ends; it was logged there.
        if (
          event.kind === 'reply' &&
          event.reply.type === 'ConversationsErrorResponse' &&
          isDeviceCryptoFault(event.reply.error)
        ) {
          deviceFault = event.reply.error;
          return;
        }
        if (event.kind === 'error')
          this.errors.next({ type: 'ConversationsErrorResponse', error: event.error });
        else if (event.reply.type === 'ConversationsErrorResponse') this.errors.next(event.reply);
        else this.responses.next(event.reply);
      },
      // The worker ended by itself: its client could not start, or it was killed.
      complete: () => {
        if (generation !== this.generation || this.isolate !== isolate) return;
        this.subscription = null;
        this.isolate = null;
        if (deviceFault === null) this.restartLater(keys, generation);
      },
    });
    for (const request of this.queue.splice(0)) isolate.add(request);
  }

  // A worker that cannot start would otherwise be replaced in a tight loop.
  private restartLater(keys: XmtpKeys, generation: number): void {
    this.recovery.attempt(RESTART_KEY, () => {
      if (generation === this.generation) void this.start(keys, generation);
    });
  }

  /** Makes the key bundle from the wallet's signatures, in a worker of its own. */
  async keysFromWallet(address: string, signMessage: SignMessage): Promise<XmtpKeys> {
    const worker = await ConversationsIsolate.spawn<SignatureAnswer, WalletKeysMessage>(this.options.host, {
      entry: WALLET_KEYS_ENTRY,
      params: { address, ...this.network() },
      isReply: isWalletKeysMessage,
    });
    try {
      return await new Promise<XmtpKeys>((resolve, reject) => {
        worker.stream.subscribe({
          next: (event) => {
            if (event.kind === 'error') return reject(new Error(event.error));
            const message = event.reply;
            if (message.type === 'WalletKeysResponse') resolve(message.keys);
            else if (message.type === 'WalletKeysFailedResponse') reject(new Error(message.error));
            else {
              const { id } = message;
              signMessage(message.text).then(
                (signature) => worker.add({ type: 'SignatureAnswer', id, signature, error: null }),
                (error: unknown) =>
                  worker.add({ type: 'SignatureAnswer', id, signature: null, error: errorText(error) }),
              );
            }
          },
          complete: () => reject(new Error('The key worker ended before the keys were made')),
        });
      });
    } finally {
      worker.close();
    }
  }
}
