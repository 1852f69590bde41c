/*
 * Messages that ask for work on direct messages or report its results, such as loading, filtering,
 * wallet changes and pausing. They hold data and no behaviour, so whatever receives them decides
 * what happens. Arrays are kept by reference, so a sender must not alter one after passing it in.
 */
import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type EvmAddress } from '@/domain/entities/ids';
import { type ConversationsWalletOwnership } from '@/domain/repositories/conversations_wallet_repository';

/**
 * With no members here, the compiler treats events of the same shape as interchangeable, for
 * example the two without fields for initializing and requesting conversations. Tell them apart
 * with `instanceof`, not by their fields.
 */
export abstract class ConversationsEvent {}

export class InitializeConversationsEvent extends ConversationsEvent {}

export class UserAddressUpdatedEvent extends ConversationsEvent {
  constructor(readonly userAddress: EvmAddress | null) {
    super();
  }
}

export class ConversationsWalletOwnershipUpdatedEvent extends ConversationsEvent {
  constructor(readonly walletOwnership: ConversationsWalletOwnership) {
    super();
  }
}

export class ConversationsRequestedEvent extends ConversationsEvent {}

export class ConversationsLoadedEvent extends ConversationsEvent {
  constructor(
    readonly hasConversations: boolean,
    readonly peers: readonly string[],
  ) {
    super();
  }
}

/**
 * The flags are independent, and nothing here stops several being set at once. `new
 * MessagesRequestedEvent({ force: true })` gives `force` true and the other three false.
 */
export class MessagesRequestedEvent extends ConversationsEvent {
  readonly loadLastMessages: boolean;
  readonly loadInitialBatchOfMessages: boolean;
  readonly loadNewMessages: boolean;
  readonly force: boolean;

  constructor(
    fields: {
      loadLastMessages?: boolean;
      loadInitialBatchOfMessages?: boolean;
      loadNewMessages?: boolean;
      force?: boolean;
    } = {},
  ) {
    super();
    this.loadLastMessages = fields.loadLastMessages ?? false;
    this.loadInitialBatchOfMessages = fields.loadInitialBatchOfMessages ?? false;
    this.loadNewMessages = fields.loadNewMessages ?? false;
    this.force = fields.force ?? false;
  }
}

export class MessagesLoadedEvent extends ConversationsEvent {
  constructor(
    readonly loadedLastMessages: boolean,
    readonly loadedInitialBatchOfMessages: boolean,
  ) {
    super();
  }
}

/**
 * `initial` and `force` are neighbouring booleans passed by position, so swapping them still
 * compiles.
 */
export class UserIdentitiesRequestedEvent extends ConversationsEvent {
  constructor(
    readonly addresses: readonly string[],
    readonly initial: boolean,
    readonly force: boolean,
  ) {
    super();
  }
}

/**
 * Without an argument the event carries null, which a receiver can tell from an empty list.
 */
export class ConversationsUpdatedEvent extends ConversationsEvent {
  constructor(readonly conversations: readonly ChatConversationEntity[] | null = null) {
    super();
  }
}

export class SubscribeTopicsForNotificationRequestedEvent extends ConversationsEvent {
  constructor(readonly conversations: readonly ChatConversationEntity[]) {
    super();
  }
}

/**
 * Both values are required, so changing one filter means sending the current value of the other
 * too.
 */
export class FilterAppliedEvent extends ConversationsEvent {
  constructor(
    readonly lensFilter: boolean,
    readonly walletFilter: boolean,
  ) {
    super();
  }
}

export class RequestFilterAppliedEvent extends ConversationsEvent {
  constructor(
    readonly lensRequestFilter: boolean,
    readonly walletRequestFilter: boolean,
  ) {
    super();
  }
}

export class MessageRequestsOpenedEvent extends ConversationsEvent {}

export class MarkConversationsAsOpenRequestedEvent extends ConversationsEvent {
  constructor(readonly topics: readonly string[]) {
    super();
  }
}

export class PauseAllSubscriptionsRequestedEvent extends ConversationsEvent {}

export class ResumeAllSubscriptionsRequestedEvent extends ConversationsEvent {}
