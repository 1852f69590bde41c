/*
 * Runs the conversations worker and the short-lived workers that list messages for it.
 * conversationsEntry builds a client from the keys, reports that it is ready, opens the
 * conversation stream and passes each valid request to ConversationsWorker.handle, whose answers
 * go back through `send`. The two live streams are opened through drain and reopened through one
 * shared Recovery, with a counter per stream to retire outdated openings. A message listing is
 * handed to a new worker running messagesEntry, and its answer is passed on to the caller.
 */
import { errorText, type WorkerHost } from '@/platform/worker_host/worker_host';

import { type Observable } from '@/common/rx/rx';

import { FILTER_ENTRY, filterEntry } from '../conversations_filter';
import { conversationsLog } from '../conversations_log';
import {
  type ConversationsRequest,
  type DecryptMessageRequest,
  isConversationsRequest,
  type ListMessagesInConversationsRequest,
} from '../conversations_request';
import { type ConversationsResponse, isConversationsResponse } from '../conversations_response';
import { isDeviceCryptoFault } from '../device/device_crypto_fault';
import { ConversationsIsolate } from '../isolate/conversations_isolate';
import { type IsolateEntries, type IsolateEntry } from '../isolate/isolate_worker';
import { Recovery } from '../isolate/recovery';
import { KEY_SIGNER_ENTRY, keySignerEntry } from '../key_signer_entry';
import {
  CONVERSATIONS_ENTRY,
  type ConversationsIsolateParams,
  MESSAGES_ENTRY,
  readIsolateParams,
  WALLET_KEYS_ENTRY,
} from '../worker_contract';
import { walletKeysEntry } from './wallet_keys_worker';
import {
  conversationRecord,
  createClientFromKeys,
  LiveConversations,
  messageRecord,
  reactionContentType,
  streamOfTopics,
  type XmtpClient,
} from './xmtp_runtime';

/**
 * An open stream that can also be ended from outside the loop reading it, by calling return().
 */
type Stream = AsyncIterable<unknown> & { return(): Promise<unknown> };

/** The long-lived worker: one client, its live subscriptions, and a task per request. */
class ConversationsWorker {
  /**
   * Shared by both streams under the keys 'conversations' and 'messages', so failures of one also
   * lengthen the next wait of the other.
   */
  private readonly recovery = new Recovery();
  private readonly live: LiveConversations;
  /**
   * Null until a stream has opened, and again between a failure and the reopening.
   */
  private conversationStream: Stream | null = null;
  private messageStream: Stream | null = null;

  constructor(
    private readonly client: XmtpClient,
    private readonly params: ConversationsIsolateParams,
    private readonly host: WorkerHost,
    private readonly send: (reply: ConversationsResponse) => void,
  ) {
    this.live = new LiveConversations(client);
  }

  // Each opening of a stream takes the next number; only the newest one's stream is kept.
  private conversationOpening = 0;
  /**
   * Counted apart from the conversations, so a new choice of topics does not retire the
   * conversation stream.
   */
  private messageOpening = 0;

  /**
   * Runs a stream until it ends, handing each value on; a lost connection is an error. `keep`
   * takes the stream once it is open, and says whether it is still wanted; `onError` hears of a
   * failure of a stream that was kept.
   */
  private drain<T>(
    open: (onLost: () => void) => Promise<Stream>,
    take: (value: T) => Promise<void> | void,
    onError: (error: unknown) => void,
    keep: (stream: Stream) => boolean,
  ): Promise<void> {
    // `kept` silences the failures of a stream nobody wants any more. `failed` lets onError run
    // once only, since a lost connection can be reported both by onLost and by the loop that reads
    // the stream; two reports would ask for two retries.
    let kept = false;
    let failed = false;
    const fail = (error: unknown) => {
      if (failed || !kept) return;
      failed = true;
      onError(error);
    };
    return (async () => {
      let stream: Stream;
      try {
        stream = await open(() => fail(new Error('the connection was lost')));
      } catch (error) {
        // Not open, so nothing else will tell of it.
        kept = true;
        // Reaches the catch at the end of this function, where fail passes it to onError because
        // `kept` is now true.
        throw error;
      }
      kept = keep(stream);
      if (!kept) {
        void stream.return();
        return;
      }
      try {
        // Values are taken one at a time and in order. An error thrown by `take` counts as a
        // failure of the stream, while a plain end does not, so ending a stream with return() when
        // it is replaced starts no retry.
        for await (const value of stream) await take(value as T);
      } catch (error) {
        fail(error);
      }
    })().catch((error: unknown) => fail(error));
  }

  /**
   * Follows the user's new conversations. After a lost connection (`restored`), the caller is told
   * once the stream is asked for again, to ask for what came while it was down.
   */
  listenToConversations(restored = false): void {
    // This opening takes the place of a retry still waiting, which would otherwise open the stream
    // once more. When the retry itself is the caller, its timer has already left the map and
    // nothing is cancelled.
    this.recovery.cancel('conversations');
    const opening = ++this.conversationOpening;
    const previous = this.conversationStream;
    void this.drain(
      (onLost) => this.client.conversations.stream(onLost) as Promise<Stream>,
      (conversation: Parameters<LiveConversations['remember']>[0]) => {
        this.live.remember(conversation);
        this.reply({ type: 'NewConversationResponse', conversation: conversationRecord(conversation) });
      },
      (error) => {
        conversationsLog(`Resubscribing to conversations due to an error: ${errorText(error)}`);
        // A replaced stream may still fail late; without this check it would close the newer
        // stream and set a needless retry.
        if (opening !== this.conversationOpening) return;
        void this.conversationStream?.return();
        // Cleared so that the retry finds no earlier stream to end.
        this.conversationStream = null;
        this.recovery.attempt('conversations', () => this.listenToConversations(true));
      },
      (stream) => {
        // Openings may finish out of order. If opening 2 began while 1 was still connecting, 1 is
        // refused here when it arrives, and drain ends its stream.
        if (opening !== this.conversationOpening) return false;
        this.conversationStream = stream;
        // The one it replaces ends only now, so nothing falls between the two.
        if (previous !== stream) void previous?.return();
        if (restored) this.reply({ type: 'SubscriptionReopenedResponse' });
        return true;
      },
    );
  }

  /**
   * Follows the messages of `conversations`, in place of the topics followed so far: the old
   * stream ends once the new one is open. After a lost connection (`restored`), the caller is told
   * once the stream is asked for again, to ask for what came while it was down.
   */
  async listenToMessages(
    conversations: ListMessagesInConversationsRequest['conversations'],
    restored = false,
  ): Promise<void> {
    this.recovery.cancel('messages');
    const opening = ++this.messageOpening;
    const live = await Promise.all(conversations.map((record) => this.live.get(record)));
    // Looking up the conversations takes time, and a newer call may have come meanwhile. The older
    // one stops before it touches the stream.
    if (opening !== this.messageOpening) return;
    // Messages arrive by topic, so this finds the conversation that decodes each one. Records with
    // the same topic share one entry, and the topic is asked for once.
    const byTopic = new Map(live.map((conversation) => [conversation.topic, conversation]));
    // Read after the wait above, so it is the stream open now and not one that was replaced during
    // the lookup.
    const previous = this.messageStream;
    // The node takes no subscription without topics; asking again would only fail again.
    if (byTopic.size === 0) {
      // The opening number has already moved on, so an earlier opening still under way is refused
      // as well, and no messages are followed after an empty list.
      this.messageStream = null;
      void previous?.return();
      return;
    }
    // Settles only when the stream ends or fails, not when it opens. Failures from here on go to
    // the error callback and do not reject this method; only a failed lookup above does.
    await this.drain(
      (onLost) =>
        streamOfTopics(
          this.client,
          [...byTopic.keys()],
          async (envelope) => {
            const conversation = byTopic.get(envelope.contentTopic ?? '');
            return conversation === undefined ? undefined : conversation.decodeMessage(envelope);
          },
          onLost,
        ) as Promise<Stream>,
      (message: Parameters<typeof messageRecord>[0]) => {
        // Caught here because an error leaving this callback would count as a stream failure in
        // drain, and one unreadable message would close and reopen the whole subscription.
        let record;
        try {
          record = messageRecord(message);
        } catch (error) {
          conversationsLog(`A new message was left out: ${errorText(error)}`);
          return;
        }
        conversationsLog(`New message from ${record.senderAddress}`);
        this.reply({ type: 'NewMessageResponse', message: record });
      },
      (error) => {
        conversationsLog(`Resubscribing to new messages due to an error: ${errorText(error)}`);
        if (opening !== this.messageOpening) return;
        void this.messageStream?.return();
        this.messageStream = null;
        this.recovery.attempt(
          'messages',
          () => void this.listenToMessages(conversations, true).catch(() => undefined),
        );
      },
      (stream) => {
        if (opening !== this.messageOpening) return false;
        this.messageStream = stream;
        if (previous !== stream) void previous?.return();
        if (restored) this.reply({ type: 'SubscriptionReopenedResponse' });
        return true;
      },
    );
  }

  /** Sends a reply; a reply that cannot be sent becomes the worker's own error. */
  reply(response: ConversationsResponse): void {
    // The second send is not guarded: if the error reply cannot be sent either, the exception goes
    // to the caller.
    try {
      this.send(response);
    } catch (error) {
      this.send({ type: 'ConversationsErrorResponse', error: errorText(error) });
    }
  }

  private failed(response: ConversationsResponse & { error: string }): void {
    conversationsLog(`${response.type}(error: ${response.error})`);
    this.reply(response);
  }

  async handle(request: ConversationsRequest): Promise<void> {
    switch (request.type) {
      case 'StartNewConversationRequest': {
        try {
          // Asked first, so no conversation is created for an address that cannot be messaged; the
          // answer then has a null conversation and `canMessage` false.
          const canMessage = await this.client.canMessage(request.address);
          const conversation = canMessage
            ? await this.client.conversations.newConversation(request.address)
            : null;
          if (conversation !== null) this.live.remember(conversation);
          this.reply({
            type: 'StartNewConversationResponse',
            conversation: conversation === null ? null : conversationRecord(conversation),
            address: request.address,
            canMessage,
          });
        } catch (error) {
          // A failure is answered in the same shape as an address that cannot be messaged, so the
          // error text appears only in the log.
          conversationsLog(`StartNewConversationFailedResponse(error: ${errorText(error)})`);
          this.reply({
            type: 'StartNewConversationResponse',
            conversation: null,
            address: request.address,
            canMessage: false,
          });
        }
        return;
      }
      case 'ListConversationsRequest': {
        conversationsLog(
          `listConversations(start: ${request.start === null ? '-' : new Date(request.start).toISOString()})`,
        );
        try {
          const conversations = await this.live.list(request.start);
          this.reply({
            type: 'ListConversationsResponse',
            conversations: conversations.map(conversationRecord),
          });
        } catch (error) {
          this.failed({ type: 'ListConversationsFailedResponse', request, error: errorText(error) });
        }
        return;
      }
      case 'ListMessagesInConversationsRequest':
        return this.listMessages(request);
      case 'SendMessageToConversationRequest': {
        try {
          const conversation = await this.live.get(request.conversation);
          const sent = await conversation.send(request.content);
          this.reply({
            type: 'SendMessageToConversationResponse',
            conversation: request.conversation,
            message: messageRecord(sent),
          });
        } catch (error) {
          this.failed({ type: 'SendMessageToConversationFailedResponse', request, error: errorText(error) });
        }
        return;
      }
      case 'SendReactionToMessageRequest': {
        try {
          const conversation = await this.live.get(request.conversation);
          const reaction = {
            reference: request.reference,
            action: 'added',
            schema: 'unicode',
            content: request.content,
          };
          // The content type marks the object as a reaction. Success is answered with the same
          // response type as a sent message; only the failure has a type of its own.
          const sent = await conversation.send(reaction, { contentType: reactionContentType });
          this.reply({
            type: 'SendMessageToConversationResponse',
            conversation: request.conversation,
            message: messageRecord(sent),
          });
        } catch (error) {
          this.failed({ type: 'SendReactionToMessageFailedResponse', request, error: errorText(error) });
        }
        return;
      }
      case 'SubscribeToMessagesInConversationsRequest': {
        try {
          // Stays pending as long as the stream runs, which holds up no other request because the
          // entry does not await handle.
          await this.listenToMessages(request.conversations);
        } catch (error) {
          this.reply({ type: 'ConversationsErrorResponse', error: errorText(error) });
        }
        return;
      }
      case 'DecryptMessageRequest':
        return this.decrypt(request);
    }
  }

  private async decrypt(request: DecryptMessageRequest): Promise<void> {
    // An envelope without a message holds nothing to decrypt, and gets no answer.
    if (request.envelope.message.length === 0) return;
    try {
      const conversation = await this.live.get(request.conversation);
      const message = await conversation.decodeMessage({
        contentTopic: request.envelope.contentTopic,
        timestampNs: request.envelope.timestampNs,
        message: request.envelope.message,
      });
      this.reply({ type: 'DecryptMessageResponse', request, message: messageRecord(message) });
    } catch (error) {
      this.failed({ type: 'DecryptMessageFailedResponse', request, error: errorText(error) });
    }
  }

  /**
   * Each listing gets a worker of its own, started with this worker's own parameters and closed in
   * `finally` whether it answered or failed. Every failure on the way, including a failed answer
   * from that worker, becomes one failed response carrying the request.
   */
  private async listMessages(request: ListMessagesInConversationsRequest): Promise<void> {
    const since = request.since === null ? '-' : new Date(request.since).toISOString();
    const limit = request.limit === null ? '-' : String(request.limit);
    conversationsLog(
      `listBatchMessages(conversations: ${request.conversations.length}, start: ${since}, limit: ${limit})`,
    );
    let listing: ConversationsIsolate<ListMessagesInConversationsRequest, ConversationsResponse> | null =
      null;
    try {
      listing = await ConversationsIsolate.spawn<ListMessagesInConversationsRequest, ConversationsResponse>(
        this.host,
        {
          entry: MESSAGES_ENTRY,
          params: this.params,
          isReply: isConversationsResponse,
        },
      );
      // A constant keeps its non-null type inside the callbacks below, which the reassignable
      // `listing` does not.
      const worker = listing;
      // Subscribed before the request is added, so an early answer cannot be missed. The first
      // outcome settles the promise; a completion after the reply changes nothing.
      const answer = new Promise<ConversationsResponse>((resolve, reject) => {
        worker.stream.subscribe({
          next: (event) => (event.kind === 'reply' ? resolve(event.reply) : reject(new Error(event.error))),
          complete: () => reject(new Error('The listing worker ended without an answer')),
        });
      });
      worker.add(request);
      const reply = await answer;
      if (reply.type !== 'ListMessagesInConversationsResponse') {
        // The listing worker reports its own failures as replies, so their text is taken over
        // here; a reply of another type without an error is named by its type.
        throw new Error('error' in reply ? reply.error : `The listing worker answered ${reply.type}`);
      }
      this.reply({ type: 'ListMessagesInConversationsResponse', messages: reply.messages, request });
    } catch (error) {
      this.failed({ type: 'ListMessagesInConversationsFailedResponse', request, error: errorText(error) });
    } finally {
      listing?.close();
    }
  }
}

function conversationsEntry(host: WorkerHost): IsolateEntry {
  return async (rawParams, requests: Observable<unknown>, send) => {
    const params = readIsolateParams(rawParams);
    let client: XmtpClient;
    try {
      client = await createClientFromKeys(params.keys, params);
    } catch (error) {
      // The worker ends, and the caller starts another after a pause; a device fault is told to
      // the caller first, which then starts none.
      conversationsLog(`The XMTP client could not start: ${errorText(error)}`);
      if (isDeviceCryptoFault(error)) send({ type: 'ConversationsErrorResponse', error: errorText(error) });
      throw error;
    }
    const worker = new ConversationsWorker(client, params, host, send);
    // Sent before the streams and the requests start, so it is the first reply a caller gets from
    // a worker that started well.
    worker.reply({ type: 'InitializedWalletKeysResponse', keys: params.keys });
    conversationsLog('Isolate initialized.');
    worker.listenToConversations();
    requests.subscribe((request) => {
      // Values that are not requests are dropped without an answer. Requests run side by side, so
      // answers may come in another order than the requests.
      if (isConversationsRequest(request)) void worker.handle(request);
    });
  };
}

/** Lists the messages of each request, newest first; failures go back as failed answers. */
const messagesEntry: IsolateEntry = async (rawParams, requests, send) => {
  // Held as a promise so the requests can be subscribed to at once, without waiting for the
  // client. A failed start is kept in it too, and each listing request then gets that error as its
  // failed answer.
  let live: Promise<LiveConversations>;
  try {
    const params = readIsolateParams(rawParams);
    live = createClientFromKeys(params.keys, params).then((client) => new LiveConversations(client));
  } catch (error) {
    live = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  // Marks a rejection as handled in case the start fails before a request awaits it; those that
  // await `live` later still see the error.
  live.catch(() => undefined);
  requests.subscribe((request) => {
    if (!isConversationsRequest(request) || request.type !== 'ListMessagesInConversationsRequest') return;
    void (async () => {
      try {
        const messages = await (await live).messages(request.conversations, request.since, request.limit);
        const records = [];
        for (const message of messages) {
          try {
            records.push(messageRecord(message));
          } catch (error) {
            // One message that cannot be read does not fail the batch.
            conversationsLog(`A listed message was left out: ${errorText(error)}`);
          }
        }
        send({ type: 'ListMessagesInConversationsResponse', messages: records, request });
      } catch (error) {
        send({ type: 'ListMessagesInConversationsFailedResponse', request, error: errorText(error) });
      }
    })();
  });
};

/**
 * The entries of the worker bundle, by name. `host` starts the message-listing workers from
 * inside the conversations worker.
 */
export function conversationsWorkerEntries(host: WorkerHost): IsolateEntries {
  // The listing above is started by name through MESSAGES_ENTRY, so that name has to stay in this
  // table for ConversationsWorker to list messages.
  return {
    [CONVERSATIONS_ENTRY]: conversationsEntry(host),
    [MESSAGES_ENTRY]: messagesEntry,
    [WALLET_KEYS_ENTRY]: walletKeysEntry,
    [FILTER_ENTRY]: filterEntry,
    [KEY_SIGNER_ENTRY]: keySignerEntry,
  };
}
