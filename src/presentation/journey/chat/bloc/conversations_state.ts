/*
 * Holds the immutable state of the conversation lists: the conversations, their split into inbox
 * and requests, the filters and the loading progress. A new state is made by passing the result of
 * `copyWith` to the constructor of the class that names the change. The getters derive filtered
 * lists and peer addresses on demand, and `equals` compares the stored fields by value. The
 * initial fields are the defaults and also supply the key list that copying walks through.
 */
import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type EvmAddress } from '@/domain/entities/ids';
import { ConversationsWalletOwnership } from '@/domain/repositories/conversations_wallet_repository';

export interface ConversationsFields {
  readonly userAddress: EvmAddress | null;
  readonly walletOwnership: ConversationsWalletOwnership;
  /**
   * Null means there is no list yet, which is distinct from an empty list. `primaryConvos` and
   * `secondaryConvos` are stored beside it and not derived from it, so a change to one must supply
   * the others where they are affected.
   */
  readonly convos: readonly ChatConversationEntity[] | null;
  readonly primaryConvos: readonly ChatConversationEntity[] | null;
  readonly secondaryConvos: readonly ChatConversationEntity[] | null;
  readonly hasUnseenSecondaryConvos: boolean;
  readonly notificationSubscribedTopics: ReadonlySet<string> | null;
  readonly lensFilter: boolean;
  readonly walletFilter: boolean;
  readonly lensRequestFilter: boolean;
  readonly walletRequestFilter: boolean;
  readonly isLoadingConversations: boolean;
  readonly isLoadingLastMessages: boolean;
  readonly isLoadingInitialBatchOfMessages: boolean;
  readonly isLoadingInitialUserIdentities: boolean;
  readonly lastMessagesReceived: boolean;
  readonly initialBatchOfMessagesReceived: boolean;
  readonly initialUserIdentitiesReceived: boolean;
}

/**
 * Drives both the `ConversationsChange` type and the run-time check in `copyWith`, so a field
 * listed here must be passed as a function. `as const` keeps the literal names that the type is
 * built from.
 */
const OPTIONAL = [
  'userAddress',
  'convos',
  'primaryConvos',
  'secondaryConvos',
  'notificationSubscribedTopics',
] as const;
type OptionalField = (typeof OPTIONAL)[number];

/** A change: optional fields as functions giving the new value (so they can be cleared). */
export type ConversationsChange = {
  readonly [K in OptionalField]?: () => ConversationsFields[K];
} & { readonly [K in Exclude<keyof ConversationsFields, OptionalField>]?: ConversationsFields[K] };

/**
 * `fields()` copies exactly the keys present here, so a field left out would be lost on the next
 * `copyWith`. The requests start with the Lens filter on, while the inbox starts unfiltered.
 */
export const initialConversationsFields: ConversationsFields = {
  userAddress: null,
  walletOwnership: ConversationsWalletOwnership.loading,
  convos: null,
  primaryConvos: null,
  secondaryConvos: null,
  hasUnseenSecondaryConvos: false,
  notificationSubscribedTopics: null,
  lensFilter: false,
  walletFilter: false,
  lensRequestFilter: true,
  walletRequestFilter: false,
  isLoadingConversations: true,
  isLoadingLastMessages: false,
  isLoadingInitialBatchOfMessages: false,
  isLoadingInitialUserIdentities: false,
  lastMessagesReceived: false,
  initialBatchOfMessagesReceived: false,
  initialUserIdentitiesReceived: false,
};

// The fields compared for equality, in order.
const COMPARED: readonly (keyof ConversationsFields)[] = [
  'userAddress',
  'walletOwnership',
  'convos',
  'primaryConvos',
  'secondaryConvos',
  'hasUnseenSecondaryConvos',
  'notificationSubscribedTopics',
  'lensFilter',
  'walletFilter',
  'lensRequestFilter',
  'walletRequestFilter',
  'isLoadingConversations',
  'isLoadingLastMessages',
  'isLoadingInitialBatchOfMessages',
  'isLoadingInitialUserIdentities',
  'lastMessagesReceived',
  'initialBatchOfMessagesReceived',
  'initialUserIdentitiesReceived',
];

/**
 * Order counts: the same conversations in another order are a different list. Null equals null but
 * not an empty list. The length check comes first, so `b[index]` exists for each item compared.
 */
function sameList(a: readonly ChatConversationEntity[] | null, b: readonly ChatConversationEntity[] | null) {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}

function sameField(key: keyof ConversationsFields, a: unknown, b: unknown): boolean {
  if (key === 'convos' || key === 'primaryConvos' || key === 'secondaryConvos') {
    return sameList(a as ChatConversationEntity[] | null, b as ChatConversationEntity[] | null);
  }
  if (key === 'notificationSubscribedTopics') {
    const x = a as ReadonlySet<string> | null;
    const y = b as ReadonlySet<string> | null;
    if (x === null || y === null) return x === y;
    // The size check is needed because the membership test runs one way: {a} against {a, b} would
    // otherwise pass.
    return x.size === y.size && [...x].every((topic) => y.has(topic));
  }
  // The remaining fields are compared with `===`, so two addresses that differ just in letter case
  // count as different.
  return a === b;
}

/** Does the peer have a default Lens profile with an id? */
const hasLens = (conversation: ChatConversationEntity) =>
  (conversation.peerIdentity?.defaultLens?.id ?? '') !== '';

/**
 * `lens` is tested before `wallet`, so with both on the result holds Lens peers rather than
 * nothing. A conversation without an identity counts as non-Lens.
 */
function byPeerKind(
  list: readonly ChatConversationEntity[] | null,
  lens: boolean,
  wallet: boolean,
): ChatConversationEntity[] | null {
  if (list === null) return null;
  if (lens) return list.filter(hasLens);
  if (wallet) return list.filter((conversation) => !hasLens(conversation));
  // Copied so that a caller may sort or change the result without touching the state. As a result,
  // two reads give different array references even when nothing changed.
  return [...list];
}

export class ConversationsState implements ConversationsFields {
  /**
   * The `!` marks tell the compiler that these fields are filled in by `Object.assign` in the
   * constructor, which it cannot see for itself.
   */
  readonly userAddress!: EvmAddress | null;
  readonly walletOwnership!: ConversationsWalletOwnership;
  readonly convos!: readonly ChatConversationEntity[] | null;
  readonly primaryConvos!: readonly ChatConversationEntity[] | null;
  readonly secondaryConvos!: readonly ChatConversationEntity[] | null;
  readonly hasUnseenSecondaryConvos!: boolean;
  readonly notificationSubscribedTopics!: ReadonlySet<string> | null;
  readonly lensFilter!: boolean;
  readonly walletFilter!: boolean;
  readonly lensRequestFilter!: boolean;
  readonly walletRequestFilter!: boolean;
  readonly isLoadingConversations!: boolean;
  readonly isLoadingLastMessages!: boolean;
  readonly isLoadingInitialBatchOfMessages!: boolean;
  readonly isLoadingInitialUserIdentities!: boolean;
  readonly lastMessagesReceived!: boolean;
  readonly initialBatchOfMessagesReceived!: boolean;
  readonly initialUserIdentitiesReceived!: boolean;

  constructor(fields: ConversationsFields = initialConversationsFields) {
    // The copy is shallow: lists and the topic set are shared with the object passed in, so they
    // must not be mutated afterwards.
    Object.assign(this, fields);
  }

  /**
   * Gives a plain object with the stored fields and without the derived getters.
   */
  fields(): ConversationsFields {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(initialConversationsFields))
      out[key] = this[key as keyof ConversationsFields];
    return out as unknown as ConversationsFields;
  }

  /**
   * Returns fields rather than a state, so the caller chooses the class, as in `new
   * FilterAppliedState(state.copyWith({ lensFilter: true }))`.
   */
  copyWith(change: ConversationsChange): ConversationsFields {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(change)) {
      // An explicit undefined keeps the old value, just like an omitted key.
      if (value === undefined) continue;
      // Optional fields arrive as functions and are called here: `{ convos: () => null }` clears
      // the list, while leaving `convos` out keeps it.
      next[key] = (OPTIONAL as readonly string[]).includes(key) ? (value as () => unknown)() : value;
    }
    return next as unknown as ConversationsFields;
  }

  /**
   * The class is not compared, so a `ChatInitial` and a `LoadingStateUpdated` with the same fields
   * are equal. A new field takes part once it is added to `COMPARED`; the compiler does not ask
   * for it.
   */
  equals(other: ConversationsState): boolean {
    return COMPARED.every((key) => sameField(key, this[key], other[key]));
  }

  /**
   * Conversations without a peer are left out and repeated peers are kept, so the result may not
   * line up with `convos` by index. A null list gives an empty array.
   */
  get convoPeers(): EvmAddress[] {
    return (this.convos ?? []).flatMap((conversation) =>
      conversation.peer === null ? [] : [conversation.peer],
    );
  }

  get primaryConversationsFiltered(): ChatConversationEntity[] | null {
    return byPeerKind(this.primaryConvos, this.lensFilter, this.walletFilter);
  }

  /**
   * Uses the request filters, which are separate from the inbox's, so filtering one list leaves
   * the other as it was.
   */
  get secondaryConversationsFiltered(): ChatConversationEntity[] | null {
    return byPeerKind(this.secondaryConvos, this.lensRequestFilter, this.walletRequestFilter);
  }
}

/**
 * These subclasses add no members and merely name the change that led to the state; `instanceof`
 * tells them apart.
 */
export class ChatInitial extends ConversationsState {}
export class LoadingStateUpdated extends ConversationsState {}
export class ConversationsUpdatedState extends ConversationsState {}
export class UserAddressUpdatedState extends ConversationsState {}
export class WalletOwnershipUpdatedState extends ConversationsState {}
export class FilterAppliedState extends ConversationsState {}
export class FilterRequestsAppliedState extends ConversationsState {}
export class SubscribedNotificationTopicsUpdatedState extends ConversationsState {}
