import type { Observable, Subscription } from 'rxjs';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { filter, Observable as RxObservable } from '@/common/rx/rx';
import { nextTask } from '@/common/util/abortable_delay';
import { handleApiError } from '@/common/util/handle_api_error';

import { type FilterConvosRequest, type FilterConvosResponse } from '@/component/xmtp/conversations_filter';
import { conversationsLog } from '@/component/xmtp/conversations_log';
import { type ListMessagesInConversationsRequest } from '@/component/xmtp/conversations_request';
import { type ConversationsResponse } from '@/component/xmtp/conversations_response';
import { type ConversationsUseCase } from '@/component/xmtp/conversations_use_case';
import { Recovery } from '@/component/xmtp/isolate/recovery';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type EvmAddress } from '@/domain/entities/ids';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { ConversationsWalletOwnership } from '@/domain/repositories/conversations_wallet_repository';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { type ConversationsBlocPort } from '@/presentation/widgets/ports/conversations_bloc_port';

import {
  type ConversationsEvent,
  ConversationsLoadedEvent,
  ConversationsRequestedEvent,
  ConversationsUpdatedEvent,
  ConversationsWalletOwnershipUpdatedEvent,
  FilterAppliedEvent,
  InitializeConversationsEvent,
  MarkConversationsAsOpenRequestedEvent,
  MessageRequestsOpenedEvent,
  MessagesLoadedEvent,
  MessagesRequestedEvent,
  PauseAllSubscriptionsRequestedEvent,
  RequestFilterAppliedEvent,
  ResumeAllSubscriptionsRequestedEvent,
  SubscribeTopicsForNotificationRequestedEvent,
  UserAddressUpdatedEvent,
  UserIdentitiesRequestedEvent,
} from './conversations_event';
import {
  ChatInitial,
  type ConversationsChange,
  type ConversationsState,
  ConversationsUpdatedState,
  FilterAppliedState,
  FilterRequestsAppliedState,
  LoadingStateUpdated,
  SubscribedNotificationTopicsUpdatedState,
  UserAddressUpdatedState,
  WalletOwnershipUpdatedState,
} from './conversations_state';

export interface ConversationsBlocServices {
  readonly conversations: ConversationsUseCase;
  readonly walletOwnership: Observable<ConversationsWalletOwnership>;
  readonly filter: { runFilterConversations(request: FilterConvosRequest): Promise<FilterConvosResponse> };
  readonly pushTopics: {
    subscribeXmtpNotificationTopics(installationId: string, topics: readonly string[]): Promise<boolean>;
  };
  readonly identities: {
    resolveIdentitiesFromAddresses(addresses: readonly string[]): Promise<UserIdentityEntity[] | null>;
  };
  readonly installationId: () => string | null;
  readonly isUserLoggedIn: () => boolean;
  readonly timers?: {
    setInterval(callback: () => void, ms: number): unknown;
    clearInterval(handle: unknown): void;
  };
  readonly delay?: (ms: number) => Promise<void>;
  /** Paces the requests asked again after a failed listing. */
  readonly recovery?: Recovery;
}

const IDENTITIES_EVERY_MS = 60_000;
const RESUBSCRIBE_EVERY_MS = 300_000;
const RECEIVED_AFTER_MS = 2000;
const IDENTITY_CHUNK = 30;
const INITIAL_BATCH = 20;
const ROWS_CHANGED_A_TASK = 6;

/** True for a listing of one conversation's whole history. */
export function forAllMessagesInSingleConversation(request: ListMessagesInConversationsRequest): boolean {
  return (
    !request.isAllConversations &&
    request.conversations.length === 1 &&
    request.limit === null &&
    request.since === null
  );
}

/** "0x" and 40 lower-case hexadecimal digits, each once, in chunks of at most 30. */
export function identityChunks(addresses: readonly string[]): string[][] {
  const unique = [
    ...new Set(
      addresses.map((address) => `0x${address.replace(/^0x/i, '').toLowerCase().padStart(40, '0')}`),
    ),
  ];
  const chunks: string[][] = [];
  for (let at = 0; at < unique.length; at += IDENTITY_CHUNK)
    chunks.push(unique.slice(at, at + IDENTITY_CHUNK));
  return chunks;
}

type Kind<T extends ConversationsResponse['type']> = Extract<ConversationsResponse, { type: T }>;

/**
 * The Messages tab's one controller: the own XMTP address, whether the wallet's messaging key is
 * here, the split conversation lists and their filters, the staged loading of a fresh device and
 * the topics registered for pushes. Everything comes from the repository's streams.
 */
export class ConversationsBloc
  extends Bloc<ConversationsEvent, ConversationsState>
  implements ConversationsBlocPort
{
  static readonly injectorName = 'ConversationsBloc';

  private subscriptions: Subscription[] = [];
  /** The topics this controller put in the store. */
  private storedTopics: ReadonlySet<string> = new Set();
  private timers: unknown[] = [];
  // A list comes with every stored message; while one split runs, only the newest list and the
  // newest update matter, so older updates still queued are passed over.
  private newestList: ChatConversationEntity[] | null = null;
  private newestUpdate: ConversationsUpdatedEvent | null = null;
  // A fresh device's first sync draws the main inbox only down to the first conversation whose
  // place is not known yet, so an older row never draws above a newer one that comes later. A
  // failed listing of its messages ends the hold, and a row once drawn is never held back.
  private holding = false;
  private drawnTopics = new Set<string>();
  /** Moves on with every list put in the store: the rest of an older one is not put. */
  private putGeneration = 0;
  // The conversations the newest 20 show one has written in: not marked one's own until the store
  // has taken them in, and held back meanwhile.
  private ownInBatch = new Set<string>();
  private readonly clock: NonNullable<ConversationsBlocServices['timers']>;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly recovery: Recovery;

  constructor(private readonly services: ConversationsBlocServices) {
    super(new ChatInitial());
    this.clock = services.timers ?? {
      setInterval: (callback, ms) => setInterval(callback, ms),
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    };
    this.delay = services.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.recovery = services.recovery ?? new Recovery();
    this.on(InitializeConversationsEvent, (_event, emit) => this.initialize(emit));
    this.on(UserAddressUpdatedEvent, (event, emit) => this.onUserAddress(event, emit));
    this.on(ConversationsWalletOwnershipUpdatedEvent, (event, emit) => {
      emit(new WalletOwnershipUpdatedState(this.state.copyWith({ walletOwnership: event.walletOwnership })));
      // A key just made may find no engine running for it.
      if (
        event.walletOwnership === ConversationsWalletOwnership.verified &&
        this.state.userAddress === null
      ) {
        this.services.conversations
          .startFromStoredKey()
          .catch((error: unknown) => conversationsLog(`The engine could not start: ${String(error)}`));
      }
    });
    this.on(ConversationsRequestedEvent, (_event, emit) =>
      this.guard(() => this.onConversationsRequested(emit)),
    );
    this.on(ConversationsLoadedEvent, (event, emit) =>
      this.guard(() => this.onConversationsLoaded(event, emit)),
    );
    this.on(MessagesRequestedEvent, (event, emit) => this.guard(() => this.onMessagesRequested(event, emit)));
    this.on(MessagesLoadedEvent, (event, emit) => this.guard(() => this.onMessagesLoaded(event, emit)));
    this.on(UserIdentitiesRequestedEvent, (event, emit) =>
      this.guard(() => this.onIdentitiesRequested(event, emit)),
    );
    this.on(
      ConversationsUpdatedEvent,
      (event, emit) => this.guard(() => this.onConversationsUpdated(event, emit)),
      {
        concurrency: 'sequential',
      },
    );
    this.on(
      SubscribeTopicsForNotificationRequestedEvent,
      (event, emit) => this.guard(() => this.onSubscribeTopics(event, emit)),
      { concurrency: 'sequential' },
    );
    this.on(FilterAppliedEvent, (event, emit) =>
      emit(
        new FilterAppliedState(
          this.state.copyWith({ lensFilter: event.lensFilter, walletFilter: event.walletFilter }),
        ),
      ),
    );
    this.on(RequestFilterAppliedEvent, (event, emit) =>
      emit(
        new FilterRequestsAppliedState(
          this.state.copyWith({
            lensRequestFilter: event.lensRequestFilter,
            walletRequestFilter: event.walletRequestFilter,
          }),
        ),
      ),
    );
    this.on(MessageRequestsOpenedEvent, () =>
      this.guard(async () => {
        const topics = (this.state.secondaryConvos ?? [])
          .filter((conversation) => conversation.lastSeenAt === null && conversation.topic !== null)
          .map((conversation) => conversation.topic!);
        if (topics.length > 0) await this.services.conversations.markConversationsAsSeen(topics);
      }),
    );
    this.on(MarkConversationsAsOpenRequestedEvent, (event) =>
      this.guard(async () => {
        if (event.topics.length > 0) await this.services.conversations.markConversationsAsOpen(event.topics);
      }),
    );
    this.on(ResumeAllSubscriptionsRequestedEvent, () => this.resume());
    this.on(PauseAllSubscriptionsRequestedEvent, () => this.stopTimers());
  }

  /** The own address, for the navigator and the share sheet. */
  get ownAddress(): EvmAddress | null {
    return this.state.userAddress;
  }

  /**
   * The main inbox of each split, as the list holds it: the badge counts it and the share sheet
   * takes its peers from it, so neither splits the conversations again.
   */
  get inbox(): Observable<readonly ChatConversationEntity[]> {
    return new RxObservable((subscriber) => {
      // Nothing before the first split; a list cleared later is an empty inbox.
      let last: ConversationsState['primaryConvos'] = null;
      return this.states$.subscribe({
        next: (state) => {
          if (state.primaryConvos === last) return;
          last = state.primaryConvos;
          subscriber.next(last ?? []);
        },
        complete: () => subscriber.complete(),
      });
    });
  }

  whenOwnAddress(waitMs: number): Promise<EvmAddress | null> {
    const now = this.ownAddress;
    if (now !== null || waitMs <= 0 || this.isClosed) return Promise.resolve(now);
    return new Promise((resolve) => {
      let settled = false;
      let unsubscribe: (() => void) | null = null;
      const settle = (address: EvmAddress | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        unsubscribe?.();
        resolve(address);
      };
      const timer = setTimeout(() => settle(null), waitMs);
      unsubscribe = this.subscribe((state) => {
        if (state.userAddress !== null) settle(state.userAddress);
      });
      if (settled) unsubscribe();
    });
  }

  resumeSubscriptions(): void {
    this.add(new ResumeAllSubscriptionsRequestedEvent());
  }

  pauseSubscriptions(): void {
    this.add(new PauseAllSubscriptionsRequestedEvent());
  }

  /** How many periodic timers run now (tests). */
  get runningTimers(): number {
    return this.timers.length;
  }

  override async close(): Promise<void> {
    this.stopTimers();
    for (const key of ['conversations', 'lastMessages', 'initialBatch']) this.recovery.cancel(key);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    await super.close();
  }

  private async guard(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      handleApiError(error, error, { showToast: false });
    }
  }

  private updateList(list?: ChatConversationEntity[]): void {
    if (list !== undefined) this.newestList = list;
    const event = new ConversationsUpdatedEvent(list);
    this.newestUpdate = event;
    this.add(event);
  }

  private loading(emit: Emitter<ConversationsState>, change: ConversationsChange): void {
    emit(new LoadingStateUpdated(this.state.copyWith(change)));
  }

  private responses<T extends ConversationsResponse['type']>(type: T): Observable<Kind<T>> {
    return this.services.conversations.responses.pipe(
      filter((reply): reply is Kind<T> => reply.type === type),
    );
  }

  private initialize(emit: Emitter<ConversationsState>): void {
    this.loading(emit, {
      isLoadingConversations: this.state.convos === null,
      lastMessagesReceived: false,
      initialBatchOfMessagesReceived: false,
      initialUserIdentitiesReceived: false,
    });
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    const use = this.services.conversations;
    const add = (event: ConversationsEvent) => {
      if (!this.isClosed) this.add(event);
    };
    this.subscriptions = [
      use.userAddress.subscribe((address) => add(new UserAddressUpdatedEvent(address))),
      this.services.walletOwnership.subscribe((value) =>
        add(new ConversationsWalletOwnershipUpdatedEvent(value)),
      ),
      use.conversations.subscribe((list) => {
        if (!this.isClosed) this.updateList(list);
      }),
      this.responses('ListMessagesInConversationsResponse').subscribe((reply) => {
        const { request } = reply;
        conversationsLog(
          `ListMessagesInConversationsResponse(messages: ${reply.messages.length}, limit: ${request.limit ?? 'null'}).`,
        );
        if (this.holding && request.isAllConversations && request.limit === INITIAL_BATCH) {
          const me = this.state.userAddress?.toLowerCase();
          this.ownInBatch = new Set(
            reply.messages
              .filter((message) => message.senderAddress.toLowerCase() === me)
              .map((message) => message.topic),
          );
        }
        if (request.isAllConversations) {
          add(
            new MessagesLoadedEvent(
              request.limit === 1,
              request.limit === INITIAL_BATCH && request.since === null,
            ),
          );
        }
        if (forAllMessagesInSingleConversation(request)) {
          void use
            .markAllMessagesInConversationLoaded(request.conversations[0].topic)
            .catch((error: unknown) => handleApiError(error, error, { showToast: false }));
        }
      }),
      // A failed listing is asked for again after a growing pause, not at once: a node that keeps
      // failing would otherwise be asked in a tight loop.
      this.responses('ListMessagesInConversationsFailedResponse').subscribe(({ request }) => {
        if (!request.isAllConversations) return;
        if (
          this.holding &&
          request.since === null &&
          (request.limit === 1 || request.limit === INITIAL_BATCH)
        ) {
          this.holding = false;
          if (!this.isClosed) this.updateList();
        }
        if (request.limit === 1) {
          this.recovery.attempt('lastMessages', () =>
            add(new MessagesRequestedEvent({ loadLastMessages: true, force: true })),
          );
        } else if (request.limit === INITIAL_BATCH && request.since === null) {
          this.recovery.attempt('initialBatch', () =>
            add(new MessagesRequestedEvent({ loadInitialBatchOfMessages: true, force: true })),
          );
        }
      }),
      this.responses('ListConversationsResponse').subscribe((reply) => {
        conversationsLog(`ListConversationsResponse(conversations: ${reply.conversations.length}).`);
        add(
          new ConversationsLoadedEvent(
            reply.conversations.length > 0,
            reply.conversations.map((conversation) => conversation.peerAddress),
          ),
        );
      }),
      this.responses('ListConversationsFailedResponse').subscribe(() =>
        this.recovery.attempt('conversations', () => add(new ConversationsRequestedEvent())),
      ),
      // The streams bring everything new, so nothing is asked of the node on a timer; what came
      // while one was down is asked for when it subscribes again, as at the start.
      this.responses('SubscriptionReopenedResponse').subscribe(() => add(new ConversationsRequestedEvent())),
    ];
  }

  private onUserAddress(event: UserAddressUpdatedEvent, emit: Emitter<ConversationsState>): void {
    emit(new UserAddressUpdatedState(this.state.copyWith({ userAddress: () => event.userAddress })));
    this.holding = false;
    this.drawnTopics = new Set();
    this.ownInBatch = new Set();
    if (event.userAddress === null) {
      this.newestList = null;
      this.putGeneration += 1;
      entityStore.conversations.clear();
      emit(
        new ConversationsUpdatedState(
          this.state.copyWith({
            convos: () => null,
            primaryConvos: () => null,
            secondaryConvos: () => null,
            isLoadingConversations: false,
            isLoadingLastMessages: false,
            isLoadingInitialBatchOfMessages: false,
            isLoadingInitialUserIdentities: false,
            lastMessagesReceived: false,
            initialBatchOfMessagesReceived: false,
            initialUserIdentitiesReceived: false,
          }),
        ),
      );
      emit(
        new SubscribedNotificationTopicsUpdatedState(
          this.state.copyWith({ notificationSubscribedTopics: () => new Set() }),
        ),
      );
      return;
    }
    conversationsLog('Loading conversations...');
    this.add(new ConversationsRequestedEvent());
  }

  private async onConversationsRequested(emit: Emitter<ConversationsState>): Promise<void> {
    if (this.state.userAddress === null) return;
    if ((this.state.convos ?? []).length === 0) this.loading(emit, { isLoadingConversations: true });
    await this.services.conversations.refreshConversations();
  }

  private async onConversationsLoaded(
    event: ConversationsLoadedEvent,
    emit: Emitter<ConversationsState>,
  ): Promise<void> {
    const use = this.services.conversations;
    const [anyMessages, initialLoaded, anyIdentities] = await Promise.all([
      use.hasAnyMessages(),
      use.hasLoadedInitialBatchOfMessagesInEachConversation(),
      use.hasAnyUserIdentities(),
    ]);
    if (this.state.userAddress !== null) {
      const loadLastMessages = event.hasConversations && !anyMessages;
      const loadInitialBatchOfMessages = event.hasConversations && !initialLoaded;
      const loadNewMessages = loadLastMessages ? false : !loadInitialBatchOfMessages;
      // Only a store without messages: nothing it held before is kept from view.
      if (loadLastMessages && loadInitialBatchOfMessages) this.holding = true;
      this.add(new MessagesRequestedEvent({ loadLastMessages, loadInitialBatchOfMessages, loadNewMessages }));
      if (event.hasConversations && !anyIdentities) {
        this.add(new UserIdentitiesRequestedEvent(event.peers, true, true));
      }
    }
    conversationsLog('Conversations have been loaded.');
    if (!event.hasConversations) this.loading(emit, { isLoadingConversations: false });
  }

  private async onMessagesRequested(
    event: MessagesRequestedEvent,
    emit: Emitter<ConversationsState>,
  ): Promise<void> {
    if (this.state.userAddress === null) return;
    const use = this.services.conversations;
    if (event.loadLastMessages && (event.force || !this.state.isLoadingLastMessages)) {
      conversationsLog('Loading last messages in all conversations...');
      this.loading(emit, { isLoadingLastMessages: true });
      this.updateList();
      await use.refreshLastMessagesInAllConversations();
    }
    if (event.loadInitialBatchOfMessages && (event.force || !this.state.isLoadingInitialBatchOfMessages)) {
      conversationsLog('Loading initial batch of messages...');
      this.loading(emit, { isLoadingInitialBatchOfMessages: true });
      await use.refreshMessagesInAllConversations({
        refreshSinceLastReceivedMessage: false,
        limit: INITIAL_BATCH,
      });
    }
    if (event.loadNewMessages) {
      conversationsLog('Loading new messages in all conversations...');
      await use.refreshMessagesInAllConversations();
    }
  }

  private async onMessagesLoaded(
    event: MessagesLoadedEvent,
    emit: Emitter<ConversationsState>,
  ): Promise<void> {
    await this.delay(RECEIVED_AFTER_MS);
    const { loadedLastMessages: last, loadedInitialBatchOfMessages: batch } = event;
    conversationsLog(
      `MessagesLoadedEvent(loadedLastMessages: ${last}, loadedInitialBatchOfMessages: ${batch}).`,
    );
    this.loading(emit, {
      ...(batch ? { initialBatchOfMessagesReceived: true, isLoadingInitialBatchOfMessages: false } : {}),
      ...(last ? { lastMessagesReceived: true } : {}),
    });
    this.updateList();
    if (last) conversationsLog('Last messages have been loaded.');
    if (batch) {
      conversationsLog('Initial batch of messages has been loaded.');
      await this.services.conversations.markInitialBatchOfMessagesInEachConversationLoaded();
      // Their marks are the store's upkeep's, after the save: they are waited for no longer.
      if (this.ownInBatch.size > 0) {
        await this.delay(RECEIVED_AFTER_MS);
        this.ownInBatch = new Set();
        this.updateList();
      }
    }
  }

  private async onIdentitiesRequested(
    event: UserIdentitiesRequestedEvent,
    emit: Emitter<ConversationsState>,
  ): Promise<void> {
    const use = this.services.conversations;
    if (!event.force && !event.initial && !(await use.shouldRefreshUserIdentities())) return;
    conversationsLog(`User identities requested (initial: ${event.initial}).`);
    if (event.initial) this.loading(emit, { isLoadingInitialUserIdentities: true });
    await Promise.all(
      identityChunks(event.addresses).map(async (chunk) => {
        try {
          const found = await this.services.identities.resolveIdentitiesFromAddresses(chunk);
          if (found != null) await use.saveUserIdentities(found);
        } catch (error) {
          // One chunk's failure keeps the identities stored; the others still count.
          handleApiError(error, error, { showToast: false });
        }
      }),
    );
    if (event.initial) {
      await this.delay(RECEIVED_AFTER_MS);
      this.loading(emit, { initialUserIdentitiesReceived: true });
      this.updateList();
    }
    conversationsLog('User identities received.');
  }

  private async onConversationsUpdated(
    event: ConversationsUpdatedEvent,
    emit: Emitter<ConversationsState>,
  ): Promise<void> {
    if (event !== this.newestUpdate) return;
    const list = this.newestList ?? this.state.convos ?? [];
    const state = this.state;
    const identitiesDone = state.isLoadingInitialUserIdentities && state.initialUserIdentitiesReceived;
    const lastDone = state.isLoadingLastMessages && state.lastMessagesReceived;
    const keepConversationsWithoutMessages = state.isLoadingLastMessages && !state.lastMessagesReceived;
    const before =
      state.convos === null ? null : new Set(state.convos.map((conversation) => conversation.topic));
    const split = await this.services.filter.runFilterConversations({
      conversations: list,
      keepConversationsWithoutMessages,
    });
    this.putEntries(split.all);
    const primary = this.placedPrimary(split);
    // While the hold keeps every row back, the tab shows the sync still loading, not an empty inbox.
    const held = primary.length === 0 && split.primary.length > 0;
    emit(
      new ConversationsUpdatedState(
        this.state.copyWith({
          convos: () => split.all,
          primaryConvos: () => primary,
          secondaryConvos: () => split.requests,
          hasUnseenSecondaryConvos: split.requests.some((conversation) => conversation.lastSeenAt === null),
          ...(held
            ? { isLoadingConversations: true }
            : list.length > 0
              ? { isLoadingConversations: false }
              : {}),
          ...(identitiesDone ? { isLoadingInitialUserIdentities: false } : {}),
          ...(lastDone ? { isLoadingLastMessages: false } : {}),
        }),
      ),
    );
    const after = new Set(split.all.map((conversation) => conversation.topic));
    const changed =
      before === null || before.size !== after.size || [...after].some((topic) => !before.has(topic));
    if (changed) {
      this.add(new UserIdentitiesRequestedEvent(this.state.convoPeers, false, true));
      this.add(new MessagesRequestedEvent({ loadNewMessages: true }));
    }
    this.add(new SubscribeTopicsForNotificationRequestedEvent(split.primary));
  }

  /**
   * The main inbox down to the first conversation whose place the first sync does not know yet:
   * one without its last message, or one neither marked one's own nor of a followed peer before
   * the newest 20 of each are in, or while the store takes in the own messages they showed in it.
   * Rows drawn stay.
   */
  private placedPrimary(split: FilterConvosResponse): ChatConversationEntity[] {
    if (!this.holding) return split.primary;
    const { lastMessagesReceived, initialBatchOfMessagesReceived } = this.state;
    const cut = split.all.findIndex(
      (conversation) =>
        (!lastMessagesReceived && conversation.lastMessage === null) ||
        (!conversation.isPrimary &&
          conversation.peerIdentity?.defaultLens?.following !== true &&
          (!initialBatchOfMessagesReceived || this.ownInBatch.has(conversation.topic ?? ''))),
    );
    if (cut < 0) return split.primary;
    const placed = new Set(split.all.slice(0, cut));
    const primary = split.primary.filter(
      (conversation) => placed.has(conversation) || this.drawnTopics.has(conversation.topic ?? ''),
    );
    for (const conversation of primary)
      if (conversation.topic !== null) this.drawnTopics.add(conversation.topic);
    return primary;
  }

  /**
   * Each conversation under its topic in the store; an entry the repository handed on unchanged
   * is the object held already, so only the rows of changed conversations hear of it.
   */
  private putEntries(list: readonly ChatConversationEntity[]): void {
    const store = entityStore.conversations;
    const listed = new Set<string>();
    const entries: [string, ChatConversationEntity][] = [];
    for (const conversation of list) {
      if (conversation.topic === null) continue;
      listed.add(conversation.topic);
      entries.push([conversation.topic, conversation]);
    }
    for (const topic of this.storedTopics) if (!listed.has(topic)) store.delete(topic);
    this.storedTopics = listed;
    // A change of many rows at once (the peers' identities, the last messages) is handed on a few
    // rows a task, the top first: a hundred rows drawn again in one task held it for over 50 ms,
    // and twenty on a busy machine for a hundred.
    const now: [string, ChatConversationEntity][] = [];
    const later: [string, ChatConversationEntity][] = [];
    let changed = 0;
    for (const entry of entries) {
      const held = store.get(entry[0]);
      // A new row has no one drawing it yet, and an unchanged one tells no one.
      if (held === undefined || held === entry[1] || changed < ROWS_CHANGED_A_TASK) now.push(entry);
      else later.push(entry);
      if (held !== undefined && held !== entry[1]) changed += 1;
    }
    store.putMany(now);
    const generation = ++this.putGeneration;
    void (async () => {
      for (let at = 0; at < later.length; at += ROWS_CHANGED_A_TASK) {
        await nextTask();
        if (generation !== this.putGeneration) return;
        store.putMany(later.slice(at, at + ROWS_CHANGED_A_TASK));
      }
    })();
  }

  private async onSubscribeTopics(
    event: SubscribeTopicsForNotificationRequestedEvent,
    emit: Emitter<ConversationsState>,
  ): Promise<void> {
    if (!this.services.isUserLoggedIn() || event.conversations.length === 0) return;
    const installationId = this.services.installationId();
    if (installationId === null || installationId === '') return;
    const known = this.state.notificationSubscribedTopics ?? new Set<string>();
    const fresh = [
      ...new Set(
        event.conversations.flatMap((conversation) =>
          conversation.topic === null ? [] : [conversation.topic],
        ),
      ),
    ].filter((topic) => !known.has(topic));
    if (fresh.length === 0) return;
    if (await this.services.pushTopics.subscribeXmtpNotificationTopics(installationId, fresh)) {
      const joined = new Set([...(this.state.notificationSubscribedTopics ?? []), ...fresh]);
      emit(
        new SubscribedNotificationTopicsUpdatedState(
          this.state.copyWith({ notificationSubscribedTopics: () => joined }),
        ),
      );
    }
  }

  private resume(): void {
    this.stopTimers();
    const peers = () => new UserIdentitiesRequestedEvent(this.state.convoPeers, false, false);
    const resubscribe = () =>
      void this.services.conversations
        .subscribeToMessagesInAllConversations()
        .catch((error: unknown) => handleApiError(error, error, { showToast: false }));
    this.timers = [
      this.clock.setInterval(() => this.add(peers()), IDENTITIES_EVERY_MS),
      this.clock.setInterval(resubscribe, RESUBSCRIBE_EVERY_MS),
    ];
    this.add(peers());
    resubscribe();
  }

  private stopTimers(): void {
    for (const timer of this.timers) this.clock.clearInterval(timer);
    this.timers = [];
  }
}
