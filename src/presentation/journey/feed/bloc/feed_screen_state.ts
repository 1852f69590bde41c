/*
 * Holds what the feed screen shows as immutable state objects: one page each of the feed and the
 * highlights, their cursors, and the attribution and decryption data. A next state is built by
 * passing the current state's `fieldsWith` result, changes included, to the constructor of the
 * subclass that names what happened. The subclass tells listeners which request ended, while the
 * fields carry over data that other requests loaded.
 */
import { type CoinViseEntity } from '@/domain/entities/coin_vise_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type MetadataEntity } from '@/domain/entities/metadata_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

export interface FeedScreenFields {
  /** The last feed page received, not the whole list. */
  readonly feedPosts?: PublicationEntity[] | null;
  readonly highlightPosts?: PublicationEntity[] | null;
  readonly feedCursor?: string | null;
  readonly highlightsCursor?: string | null;
  /** The API gave no next cursor: the list has no further page. */
  readonly feedEnded?: boolean;
  readonly highlightsEnded?: boolean;
  readonly coinViseData?: CoinViseEntity | null;
  readonly community?: CommunityEntity | null;
  readonly decryptedMetadata?: MetadataEntity | null;
  readonly isDecrypting?: boolean | null;
}

export abstract class FeedScreenState {
  readonly feedPosts: PublicationEntity[] | null;
  readonly highlightPosts: PublicationEntity[] | null;
  readonly feedCursor: string | null;
  readonly highlightsCursor: string | null;
  readonly feedEnded: boolean;
  readonly highlightsEnded: boolean;
  readonly coinViseData: CoinViseEntity | null;
  readonly community: CommunityEntity | null;
  readonly decryptedMetadata: MetadataEntity | null;
  readonly isDecrypting: boolean | null;

  /**
   * Absent and null fields end up alike: null for data and cursors, false for the two ended flags.
   * Readers of a state therefore never meet undefined, and a list without a known end counts as
   * having more pages.
   */
  constructor(fields: FeedScreenFields) {
    this.feedPosts = fields.feedPosts ?? null;
    this.highlightPosts = fields.highlightPosts ?? null;
    this.feedCursor = fields.feedCursor ?? null;
    this.highlightsCursor = fields.highlightsCursor ?? null;
    this.feedEnded = fields.feedEnded ?? false;
    this.highlightsEnded = fields.highlightsEnded ?? false;
    this.coinViseData = fields.coinViseData ?? null;
    this.community = fields.community ?? null;
    this.decryptedMetadata = fields.decryptedMetadata ?? null;
    this.isDecrypting = fields.isDecrypting ?? null;
  }

  /** Every field of this state, with `changes` applied. */
  fieldsWith(changes: FeedScreenFields = {}): FeedScreenFields {
    // `changes` is spread last, so it wins over the current values. A key that is present but
    // undefined also wins, and the constructor then turns it into null or false; leave a key out
    // to keep its value.
    return {
      feedPosts: this.feedPosts,
      highlightPosts: this.highlightPosts,
      feedCursor: this.feedCursor,
      highlightsCursor: this.highlightsCursor,
      feedEnded: this.feedEnded,
      highlightsEnded: this.highlightsEnded,
      coinViseData: this.coinViseData,
      community: this.community,
      decryptedMetadata: this.decryptedMetadata,
      isDecrypting: this.isDecrypting,
      ...changes,
    };
  }
}

export class FeedScreenInitial extends FeedScreenState {
  constructor() {
    super({});
  }
}

/**
 * `pageKey` stays outside the shared fields, so `fieldsWith` does not carry it into later states;
 * it belongs to this one delivery.
 */
export class FetchFeedDataSuccessState extends FeedScreenState {
  constructor(
    fields: FeedScreenFields,
    readonly pageKey: number,
  ) {
    super(fields);
  }

  /** No page follows this one. */
  get isLastPage(): boolean {
    return this.feedEnded;
  }
}

export class FetchFeedDataFailedState extends FeedScreenState {}

export class FetchHighlightsSuccessState extends FeedScreenState {
  constructor(
    fields: FeedScreenFields,
    readonly pageKey: number,
  ) {
    super(fields);
  }

  get isLastPage(): boolean {
    return this.highlightsEnded;
  }
}

export class FetchHighlightsFailedState extends FeedScreenState {}

/** An attribution request ended, also when it failed. */
export class PublicationAttributionSuccessState extends FeedScreenState {}

export class FetchDecryptedCommunityPostStartedState extends FeedScreenState {}

/** A decryption request ended, also when it failed. */
export class DecryptedCommunityPostSuccessState extends FeedScreenState {}
