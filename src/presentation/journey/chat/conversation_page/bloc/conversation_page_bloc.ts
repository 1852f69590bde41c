/*
 * Runs the state of a single open chat conversation: page events and replies from the
 * conversations use case go in, and immutable page states come out. Init subscribes to the
 * replies, the stored conversation and, once a topic is known, its stored messages; the callbacks
 * mostly queue events, and the handlers turn these into new states. The first conversation to
 * arrive starts the heavier work after a delay: loading all messages, marking as open and
 * refreshing the peer's identity. A sent text lives as a pending entry until its reply and its
 * stored copy have both been matched, in whichever order they arrive.
 */
import type { Observable, Subscription } from 'rxjs';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { filter, firstValueFrom } from '@/common/rx/rx';
import { checksumAddress } from '@/common/util/checksum_address';
import { handleApiError } from '@/common/util/handle_api_error';
import { showWarningToast } from '@/common/util/toast_utils';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';
import {
  type ConversationsResponse,
  type ListMessagesInConversationsResponse,
  type SendMessageToConversationFailedResponse,
  type SendMessageToConversationResponse,
  type SendReactionToMessageFailedResponse,
  type StartNewConversationResponse,
} from '@/component/xmtp/conversations_response';
import { type ConversationsUseCase } from '@/component/xmtp/conversations_use_case';

import { ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type DecodedXmtpMessage } from '@/domain/entities/decoded_xmtp_message';
import { parseEvmAddress } from '@/domain/entities/ids';
import { type MessageEntity } from '@/domain/entities/message_entity';
import { UserEnsIdentity, UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { type ChatTextMessage } from '../../chat_ui/chat_types';
import {
  AllMessagesInConversationRequestedEvent,
  type ConversationPageEvent,
  ConversationUpdatedEvent,
  InitChatPageBlocEvent,
  MarkConversationAsHiddenEvent,
  MarkConversationAsOpenEvent,
  MessageContentDataChangeEvent,
  MessagesUpdatedEvent,
  OlderMessagesRequestedEvent,
  RefreshPeerIdentityRequestedEvent,
  RetrySendMessageEvent,
  SendMessageEvent,
  SendReactionToMessage,
  SendReplyReceivedEvent,
  UpdateChatUIMessageEvent,
} from './conversation_page_event';
import {
  ChatMessagesUpdatedState,
  ChatPageInitial,
  type ConversationPageState,
  InitChatPageState,
  MessageContentDataChangedState,
  type PendingChatMessage,
  PendingMessagesChangedState,
} from './conversation_page_state';

/** How long the page waits after first learning its conversation before its heavier reads. */
export const FIRST_UPDATE_DELAY_MS = 500;

/**
 * Reactions get no row of their own in the chat, but their stored entries still reach the page
 * through `messagesEntity`, which is built from the unfiltered list.
 */
const isReaction = (message: DecodedXmtpMessage): boolean => message.contentType.typeId === 'reaction';

/**
 * Accepts a plain string or an object with a string `text`: 'hi' and { text: 'hi' } both give
 * 'hi'. Other content, such as null or { text: 5 }, gives an empty string, so the message keeps
 * its row without text.
 */
const textOf = (content: unknown): string => {
  if (typeof content === 'string') return content;
  if (typeof content === 'object' && content !== null && 'text' in content) {
    const { text } = content;
    if (typeof text === 'string') return text;
  }
  return '';
};

/** The chat view's text messages for stored ones, reactions left out; authors in lower case. */
export function transformXmtpToChatMessages(decoded: readonly DecodedXmtpMessage[]): ChatTextMessage[] {
  // Filter and map keep the input order, and the page reads index 0 as the newest message, so
  // callers must pass the list newest first. The author id is rebuilt from the sender: '0xABcd'
  // becomes '0xabcd'.
  return decoded
    .filter((message) => !isReaction(message))
    .map((message) => ({
      type: 'text',
      id: message.id,
      author: { id: `0x${message.sender.slice(2).toLowerCase()}` },
      createdAt: message.sentAt.getTime(),
      text: textOf(message.content),
    }));
}

/**
 * One spelling for addresses, so that they can be compared with `===`. A missing address becomes
 * an empty string, and one that `checksumAddress` gives no result for is kept as it came.
 */
const eip55 = (address: string | null | undefined): string =>
  address == null ? '' : (checksumAddress(address) ?? address);

/**
 * A full peer identity wins; otherwise one is built from the ENS name, which needs both a peer
 * address and a non-empty name. The conversation itself isn't put in the state here: `convo` stays
 * null until the first ConversationUpdatedEvent, and that is how its handler recognises the first
 * update.
 */
function initialState(conversation: ChatConversationEntity): ChatPageInitial {
  const ens = conversation.peerEns ?? '';
  const ensOnly =
    conversation.peer !== null && ens !== ''
      ? new UserIdentityEntity({
          address: eip55(conversation.peer),
          ens: new UserEnsIdentity({ handle: ens }),
        })
      : null;
  return new ChatPageInitial({
    peerIdentity: conversation.peerIdentity ?? ensOnly,
    messageToPrepopulate: conversation.messageToPrepopulate,
  });
}

/**
 * Compares just the fields listed here, so a stored change to anything else about the conversation
 * causes no new state. A field the page starts to show must be added, or its updates will be
 * dropped. A null `b`, as before the first update, counts as different.
 */
function sameShownConversation(a: ChatConversationEntity, b: ChatConversationEntity | null): boolean {
  return (
    b !== null &&
    a.topic === b.topic &&
    a.peer === b.peer &&
    a.peerEns === b.peerEns &&
    a.isPrimary === b.isPrimary &&
    (a.peerIdentity === null ? b.peerIdentity === null : a.peerIdentity.equals(b.peerIdentity))
  );
}

/**
 * The type guard lets `filter` narrow the stream, so that subscribers get the exact reply type for
 * the given `type` string without a cast.
 */
const ofType =
  <T extends ConversationsResponse['type']>(type: T) =>
  (response: ConversationsResponse): response is Extract<ConversationsResponse, { type: T }> =>
    response.type === type;

export interface ConversationPageBlocOptions {
  /** Logged once the network took a text; never for a refused one. */
  readonly onMessageSent?: () => void;
  /**
   * Called both when the send itself rejects and when a failure reply arrives for this
   * conversation.
   */
  readonly onReactionFailed?: () => void;
  /**
   * Replaces FIRST_UPDATE_DELAY_MS; zero is honoured, since only a missing value falls back to the
   * default.
   */
  readonly delayMs?: number;
}

/** One open conversation: finds or starts it, follows its stored messages, sends and marks. */
export class ConversationPageBloc extends Bloc<ConversationPageEvent, ConversationPageState> {
  private startSubscription: Subscription | null = null;
  private sendSubscription: Subscription | null = null;
  private conversationSubscription: Subscription | null = null;
  private listSubscription: Subscription | null = null;
  /**
   * Set at most once and never replaced, so the message stream stays on the first topic subscribed
   * to, even if init runs again.
   */
  private messagesSubscription: Subscription | null = null;
  /**
   * Source of the local ids 'pending-0', 'pending-1' and so on, unique within this bloc only.
   */
  private nextLocalId = 0;
  /** Set once the first open mark went out: from then on every new message shown is read. */
  private markedOpen = false;
  /** A message shown that no mark covers yet: a page closed before its first mark still reads it. */
  private shownUnmarked = false;
  private readonly onMessageSent: () => void;
  private readonly onReactionFailed: () => void;
  private readonly delayMs: number;

  constructor(
    conversation: ChatConversationEntity,
    private readonly conversations: ConversationsUseCase,
    private readonly profiles: Pick<
      UserProfileUseCase,
      'resolveIdentitiesFromAddresses' | 'reportWalletAddressAsSpam'
    >,
    options: ConversationPageBlocOptions = {},
  ) {
    super(new InitChatPageState(initialState(conversation)));
    this.onMessageSent = options.onMessageSent ?? (() => AnalyticsHelper.logChatMessageSend());
    this.onReactionFailed = options.onReactionFailed ?? (() => showWarningToast('Reaction not sent.'));
    this.delayMs = options.delayMs ?? FIRST_UPDATE_DELAY_MS;
    this.on(InitChatPageBlocEvent, (event) => this._processInit(event));
    this.on(ConversationUpdatedEvent, (event, emit) => this._processConversationUpdated(event, emit));
    this.on(MarkConversationAsOpenEvent, () => this._processMarkConversationAsOpen());
    this.on(MarkConversationAsHiddenEvent, (event) => this._processMarkConversationAsHidden(event));
    // The handler awaits between reading the state and emitting. Run side by side, an older list
    // could finish last and overwrite a newer one.
    this.on(MessagesUpdatedEvent, (event, emit) => this._processUpdateMessages(event, emit), {
      concurrency: 'sequential',
    });
    this.on(MessageContentDataChangeEvent, (event, emit) =>
      this._processCommentContentDataChange(event, emit),
    );
    this.on(SendReactionToMessage, (event) => this._processReactionToAMessage(event));
    this.on(SendMessageEvent, (event, emit) => this._processSendMessage(event, emit));
    this.on(RetrySendMessageEvent, (event, emit) => this._processRetrySendMessage(event, emit));
    this.on(SendReplyReceivedEvent, (event, emit) => this._processSendReply(event, emit), {
      concurrency: 'sequential',
    });
    this.on(UpdateChatUIMessageEvent, (event, emit) => this._processUpdateChatUIMessage(event, emit));
    this.on(RefreshPeerIdentityRequestedEvent, (event) => this._processRefreshPeerIdentityRequested(event));
    this.on(AllMessagesInConversationRequestedEvent, (event, emit) =>
      this._processAllMessagesInConversationRequested(event, emit),
    );
    // One page at a time: a second request queued during a load then sees the
    // `hasOlderStoredMessages` that the first one left behind.
    this.on(OlderMessagesRequestedEvent, (event, emit) => this._processOlderMessagesRequested(event, emit), {
      concurrency: 'sequential',
    });
  }

  private replies<T extends ConversationsResponse['type']>(
    type: T,
  ): Observable<Extract<ConversationsResponse, { type: T }>> {
    return this.conversations.responses.pipe(filter(ofType(type)));
  }

  /**
   * Subscribes first and only then asks for a new conversation, so that a quick reply finds its
   * listener. Each earlier subscription is dropped before its replacement is made, so a repeated
   * init doesn't handle replies twice.
   */
  private async _processInit({ conversation }: InitChatPageBlocEvent): Promise<void> {
    const topic = conversation.topic;
    const peer = eip55(conversation.peer);

    this.startSubscription?.unsubscribe();
    this.startSubscription = this.replies('StartNewConversationResponse').subscribe((reply) =>
      this.onStartReply(reply, peer),
    );
    this.sendSubscription?.unsubscribe();
    // Listens to the unfiltered stream because `onSendReply` sorts out three reply types itself.
    this.sendSubscription = this.conversations.responses.subscribe((reply) => this.onSendReply(reply));
    this.conversationSubscription?.unsubscribe();
    this.conversationSubscription = this.conversations.conversation(topic, peer).subscribe((stored) => {
      // Null means that nothing is stored yet, which the lookup below deals with. An unchanged
      // conversation is skipped to spare the page a redraw.
      if (stored === null || sameShownConversation(stored, this.state.convo)) return;
      this.add(new ConversationUpdatedEvent(stored));
    });
    this.listSubscription?.unsubscribe();
    this.listSubscription = this.replies('ListMessagesInConversationsResponse').subscribe(
      (reply) => void this.onListReply(reply),
    );
    // With a known topic the stored messages can show before the first conversation update;
    // otherwise `_processConversationUpdated` subscribes once it learns the topic.
    if (topic !== null) this.subscribeToMessages(topic);

    try {
      // Takes a single value to decide whether a conversation must be started. The default covers
      // a stream that completes without a value, for which `firstValueFrom` would otherwise
      // reject.
      const stored = await firstValueFrom(this.conversations.conversation(topic, peer), {
        defaultValue: null,
      });
      if (stored === null) this.conversations.startNewConversation(peer);
    } catch (error) {
      // The subscriptions made above stay active after a failed lookup, so a conversation that
      // turns up later still reaches the page.
      console.log(`Error: ${String(error)}`);
      handleApiError(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /**
   * Replies for other peers come through the same stream, so the address is compared in the form
   * `peer` was given at init. Any `canMessage` other than true is passed on as `cannotMessage`,
   * and the update handler then ignores the conversation in the reply.
   */
  private onStartReply(reply: StartNewConversationResponse, peer: string): void {
    if (eip55(reply.address) !== peer) return;
    const conversation =
      reply.conversation === null
        ? null
        : ChatConversationEntity.fromXmtpConversation({
            topic: reply.conversation.topic,
            contextMetadata: reply.conversation.metadata,
            me: parseEvmAddress(eip55(reply.conversation.clientAddress)),
            peer: parseEvmAddress(eip55(reply.conversation.peerAddress)),
            createdAt: new Date(reply.conversation.createdAt),
            versionIndex: reply.conversation.version === 'v1' ? 0 : 1,
            invitation: null,
          });
    this.add(new ConversationUpdatedEvent(conversation, reply.canMessage !== true));
  }

  /**
   * The topic is read from the state at reply time, not captured at init, because a new
   * conversation gets its topic later. Until one is known, send replies are ignored.
   */
  private onSendReply(reply: ConversationsResponse): void {
    const topic = this.state.convo?.topic ?? null;
    if (topic === null || topic === '') return;
    if (reply.type === 'SendMessageToConversationResponse') {
      this.onSent(reply, topic);
    } else if (reply.type === 'SendMessageToConversationFailedResponse') {
      this.onSendFailed(reply, topic);
    } else if (reply.type === 'SendReactionToMessageFailedResponse') {
      this.onReactionSendFailed(reply, topic);
    }
  }

  private onSent(reply: SendMessageToConversationResponse, topic: string): void {
    if (reply.conversation.topic !== topic) return;
    // Sending into a conversation marks it as open whatever was sent; only a text goes on to
    // settle a pending entry.
    void this.conversations.markConversationsAsOpen([topic], false);
    if (reply.message.content.kind === 'text') {
      this.add(new SendReplyReceivedEvent(reply.message.content.text, { messageId: reply.message.id }));
    }
  }

  private onSendFailed(reply: SendMessageToConversationFailedResponse, topic: string): void {
    if (reply.request.conversation.topic !== topic) return;
    // The failed reply carries no local id, so the text is all that links it to its pending entry.
    this.add(new SendReplyReceivedEvent(reply.request.content, 'failed'));
  }

  private onReactionSendFailed(reply: SendReactionToMessageFailedResponse, topic: string): void {
    if (reply.request.conversation.topic === topic) this.onReactionFailed();
  }

  /**
   * Only an unrestricted listing of exactly this conversation proves that all its messages are
   * loaded. A reply with a `since`, a `limit` or several conversations may be partial and must not
   * set the loaded mark.
   */
  private async onListReply(reply: ListMessagesInConversationsResponse): Promise<void> {
    const { request } = reply;
    const topic = this.state.convo?.topic ?? null;
    if (
      topic === null ||
      request.isAllConversations ||
      request.conversations.length !== 1 ||
      request.since !== null ||
      request.limit !== null ||
      request.conversations[0].topic !== topic
    ) {
      return;
    }
    await this.conversations.markAllMessagesInConversationLoaded(topic);
    // The page may have closed during the await. The event carries just the topic: its handler
    // keeps the messages shown and rereads the loading flags, which the mark above has changed.
    if (!this.isClosed) this.add(new MessagesUpdatedEvent(topic));
  }

  private subscribeToMessages(topic: string): void {
    if (this.messagesSubscription !== null) return;
    this.messagesSubscription = this.conversations.messages(topic).subscribe((entries: MessageEntity[]) =>
      this.add(
        new MessagesUpdatedEvent(
          topic,
          entries.map((entry) => entry.message),
          entries,
        ),
      ),
    );
  }

  /**
   * Every update refreshes the shown conversation, but the delayed work below runs only for the
   * first one with a topic. A null conversation keeps the old `convo` and identity and sets
   * `canMessage` to false.
   */
  private async _processConversationUpdated(
    { conversation, cannotMessage }: ConversationUpdatedEvent,
    emit: Emitter<ConversationPageState>,
  ): Promise<void> {
    if (cannotMessage === true) {
      emit(new InitChatPageState(this.state, { canMessage: false }));
      return;
    }
    // Must be read before the emit, which replaces the state; afterwards `convo` would already be
    // set and the first update could not be told from later ones.
    const previous = this.state.convo;
    const topic = conversation?.topic ?? '';
    emit(
      new InitChatPageState(this.state, {
        convo: conversation ?? this.state.convo,
        peerIdentity: conversation?.peerIdentity ?? this.state.peerIdentity,
        canMessage: conversation !== null && topic !== '',
      }),
    );
    if (previous !== null || conversation === null || topic === '') return;
    this.subscribeToMessages(topic);
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    // The user can leave during the wait, and a closed page should start no loading. Messages
    // shown meanwhile are remembered in `shownUnmarked` and marked by `close`.
    if (this.isClosed) return;
    this.add(new AllMessagesInConversationRequestedEvent(topic));
    this.markOpen(topic);
    if (conversation.peer !== null) this.add(new RefreshPeerIdentityRequestedEvent(eip55(conversation.peer)));
  }

  private async _processAllMessagesInConversationRequested(
    { topic }: AllMessagesInConversationRequestedEvent,
    emit: Emitter<ConversationPageState>,
  ): Promise<void> {
    // Once the conversation has been recorded as fully loaded, neither a refresh nor a loading
    // flag is needed. Otherwise the flag goes up here and comes down in `_processUpdateMessages`,
    // when this same check turns true.
    if (await this.conversations.hasLoadedAllMessagesInConversation(topic)) return;
    emit(new ChatMessagesUpdatedState(this.state, { isLoadingAllMessagesInConversation: true }));
    await this.conversations.refreshMessagesInConversation(topic);
  }

  private async _processOlderMessagesRequested(
    { topic }: OlderMessagesRequestedEvent,
    emit: Emitter<ConversationPageState>,
  ): Promise<void> {
    // The flag starts as true, so the first request always asks the store. The answer replaces it,
    // and after a false further requests end here.
    if (!this.state.hasOlderStoredMessages) return;
    const more = await this.conversations.loadOlderMessages(topic);
    emit(new ChatMessagesUpdatedState(this.state, { hasOlderStoredMessages: more }));
  }

  /**
   * Merges a new list of stored messages, or with null arguments just the loading flags, into the
   * state. It then settles which pending sends have arrived and whether the newest message needs a
   * read mark.
   */
  private async _processUpdateMessages(
    { topic, decodedMessages, messageEntities }: MessagesUpdatedEvent,
    emit: Emitter<ConversationPageState>,
  ): Promise<void> {
    // A message drawn already keeps its object (and a preview fetched for it): only new rows redraw.
    const drawn = new Map(this.state.messages.map((message) => [message.id, message]));
    const messages =
      decodedMessages === null
        ? this.state.messages
        : transformXmtpToChatMessages(decodedMessages).map((message) => drawn.get(message.id) ?? message);
    const allLoaded = await this.conversations.hasLoadedAllMessagesInConversation(topic);
    // Decides whether the initial loading sign can go. Two messages are proof enough; with none or
    // one, the store is asked whether the first batch has been loaded. A false result leaves the
    // flag as it was.
    const batchKnown =
      allLoaded ||
      messages.length > 1 ||
      (await this.conversations.hasLoadedInitialBatchOfMessagesInEachConversation());
    // An update that carries no stored entries (a listing's reply) keeps the reactions shown.
    const messagesEntity =
      messageEntities === null
        ? this.state.messagesEntity
        : new Map(messageEntities.map((entry) => [entry.message.id, entry]));
    // For example, a pending entry with `messageId` 'm1' is dropped once 'm1' is in this set, so
    // the text isn't drawn twice. Entries without an id are still sending or have failed, and
    // stay.
    const stored = new Set(messages.map((message) => message.id));
    // Taken before the emit, to compare with the new list. Loading older messages extends the far
    // end and leaves index 0 alone, so it triggers no read mark.
    const newestBefore = this.state.messages[0]?.id ?? null;
    emit(
      new ChatMessagesUpdatedState(this.state, {
        messages,
        messagesEntity,
        // A send whose stored copy arrived is done with.
        pendingMessages: this.state.pendingMessages.filter(
          (pending) => pending.messageId === null || !stored.has(pending.messageId),
        ),
        isLoadingInitialBatchOfMessagesInConversation: batchKnown
          ? false
          : this.state.isLoadingInitialBatchOfMessagesInConversation,
        isLoadingAllMessagesInConversation: allLoaded ? false : this.state.isLoadingAllMessagesInConversation,
      }),
    );
    // A message that arrives while the conversation is open is shown, so it is read.
    const newest = messages[0]?.id ?? null;
    if (this.isClosed || newest === null || newest === newestBefore || this.state.convo?.topic !== topic) {
      return;
    }
    // Before the first mark the message is only noted. The delayed first mark covers it, or
    // `close` does if the page goes away sooner.
    if (this.markedOpen) this.markOpen(topic);
    else this.shownUnmarked = true;
  }

  /**
   * The flags change before the call and its result isn't awaited, so a message arriving meanwhile
   * already takes the `markedOpen` path.
   */
  private markOpen(topic: string): void {
    this.markedOpen = true;
    this.shownUnmarked = false;
    void this.conversations.markConversationsAsOpen([topic], false);
  }

  private _processCommentContentDataChange(
    { text }: MessageContentDataChangeEvent,
    emit: Emitter<ConversationPageState>,
  ): void {
    if (text !== this.state.messageContent) emit(new MessageContentDataChangedState(this.state, text));
  }

  private _processSendMessage({ text }: SendMessageEvent, emit: Emitter<ConversationPageState>): void {
    const topic = this.state.convo?.topic ?? '';
    if (topic === '' || text === '') return;
    const pending: PendingChatMessage = {
      localId: `pending-${this.nextLocalId++}`,
      text,
      createdAt: Date.now(),
      status: 'sending',
      messageId: null,
    };
    // The entry is in the state before the send starts, so that a reply always has something to
    // settle.
    emit(new PendingMessagesChangedState(this.state, [...this.state.pendingMessages, pending]));
    this.send(topic, pending);
  }

  private _processRetrySendMessage(
    { localId }: RetrySendMessageEvent,
    emit: Emitter<ConversationPageState>,
  ): void {
    const topic = this.state.convo?.topic ?? '';
    const pending = this.state.pendingMessages.find((each) => each.localId === localId);
    // Only a failed entry can be retried. A second tap finds the status 'sending' and stops, so
    // the text isn't sent twice.
    if (topic === '' || pending?.status !== 'failed') return;
    // The copy keeps its local id, creation time and position, so the retry stays in its old place
    // in the chat.
    const retried: PendingChatMessage = { ...pending, status: 'sending' };
    emit(
      new PendingMessagesChangedState(
        this.state,
        this.state.pendingMessages.map((each) => (each.localId === localId ? retried : each)),
      ),
    );
    this.send(topic, retried);
  }

  /**
   * A rejected call takes the same path as a refusal from the network: a failed reply event for
   * this text. The pending entry carries the failure, so no toast is requested.
   */
  private send(topic: string, pending: PendingChatMessage): void {
    this.conversations.sendMessage(topic, pending.text).catch((error: unknown) => {
      handleApiError(error, error instanceof Error ? error.stack : undefined, { showToast: false });
      if (!this.isClosed) this.add(new SendReplyReceivedEvent(pending.text, 'failed'));
    });
  }

  /** A reply settles the oldest send of its text still on its way. */
  private _processSendReply(
    { text, result }: SendReplyReceivedEvent,
    emit: Emitter<ConversationPageState>,
  ): void {
    // Entries are stored oldest first, so the first match is the oldest. With two 'ok' texts under
    // way, the first reply settles 'pending-0' and the next one 'pending-1'.
    const index = this.state.pendingMessages.findIndex(
      (pending) => pending.status === 'sending' && pending.text === text,
    );
    // Nothing is waiting for this reply, for instance because the entry was already settled, so it
    // is neither shown nor logged.
    if (index < 0) return;
    const pending = this.state.pendingMessages[index];
    const settled: PendingChatMessage =
      result === 'failed'
        ? { ...pending, status: 'failed' }
        : { ...pending, status: 'sent', messageId: result.messageId };
    const next = [...this.state.pendingMessages];
    // The stored copy can beat the reply. If 'm1' is already among the messages, the entry is
    // removed at once; otherwise it stays as 'sent' until `_processUpdateMessages` sees 'm1'.
    const stored =
      result !== 'failed' && this.state.messages.some((message) => message.id === result.messageId);
    if (stored) next.splice(index, 1);
    else next[index] = settled;
    emit(new PendingMessagesChangedState(this.state, next));
    if (result !== 'failed') this.onMessageSent();
  }

  private _processReactionToAMessage({ emoji, referenceMessageId, topic }: SendReactionToMessage): void {
    if (emoji === '') return;
    this.conversations.sendReactionToMessage(topic, emoji, referenceMessageId).catch((error: unknown) => {
      handleApiError(error, error instanceof Error ? error.stack : undefined, { showToast: false });
      this.onReactionFailed();
    });
  }

  /**
   * The first preview wins, so a later result for the same message changes nothing. The new object
   * survives later updates because `_processUpdateMessages` reuses rows by id.
   */
  private _processUpdateChatUIMessage(
    { message, previewData }: UpdateChatUIMessageEvent,
    emit: Emitter<ConversationPageState>,
  ): void {
    const shown = this.state.messages.find((each) => each.id === message.id);
    if (shown?.previewData != null) return;
    emit(
      new ChatMessagesUpdatedState(this.state, {
        messages: this.state.messages.map((each) =>
          each.id === message.id ? { ...message, previewData } : each,
        ),
      }),
    );
  }

  /**
   * Emits no state itself: the page takes a new identity only from the stored conversation it
   * follows.
   */
  private async _processRefreshPeerIdentityRequested({
    address,
  }: RefreshPeerIdentityRequestedEvent): Promise<void> {
    const identities = await this.profiles.resolveIdentitiesFromAddresses([address]);
    if (identities != null) await this.conversations.saveUserIdentities(identities);
  }

  private async _processMarkConversationAsOpen(): Promise<void> {
    const topic = this.state.convo?.topic ?? '';
    // Passes true for this explicit request, whereas the marks the page makes by itself pass
    // false.
    if (topic !== '') await this.conversations.markConversationsAsOpen([topic], true);
  }

  private async _processMarkConversationAsHidden({
    reportAsSpam,
  }: MarkConversationAsHiddenEvent): Promise<void> {
    const convo = this.state.convo;
    const topic = convo?.topic ?? '';
    if (topic === '') return;
    // Hiding comes first and is awaited, so if it fails no spam report goes out. The report also
    // needs a known peer address.
    await this.conversations.markConversationAsHidden(topic);
    if (reportAsSpam && convo?.peer != null) await this.profiles.reportWalletAddressAsSpam(eip55(convo.peer));
  }

  override async close(): Promise<void> {
    // Left before the first mark's wait was over: what it showed was read all the same.
    const topic = this.state.convo?.topic ?? '';
    // The `isClosed` check keeps a second `close` from marking again.
    if (!this.isClosed && this.shownUnmarked && topic !== '') this.markOpen(topic);
    // The subscriptions end before the bloc closes, so that none of their callbacks adds an event
    // to a closed bloc.
    this.startSubscription?.unsubscribe();
    this.sendSubscription?.unsubscribe();
    this.conversationSubscription?.unsubscribe();
    this.listSubscription?.unsubscribe();
    this.messagesSubscription?.unsubscribe();
    await super.close();
  }
}
