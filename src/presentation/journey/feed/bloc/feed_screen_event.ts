export abstract class FeedScreenEvent {}

/** A page of the followed feed; `pageKey` is an item offset, 0 the first page. */
export class FetchFeedDataEvent extends FeedScreenEvent {
  constructor(
    readonly pageKey: number,
    readonly isRefresh = false,
  ) {
    super();
  }
}

/** A page of the highlights; `isRefresh` bypasses the client cache. */
export class FetchHighlightsEvent extends FeedScreenEvent {
  constructor(
    readonly pageKey: number,
    readonly isRefresh = false,
  ) {
    super();
  }
}

/** The community and NFT data of a timeline item's publication. */
export class FetchPublicationAttributionEvent extends FeedScreenEvent {
  constructor(
    readonly publicationId: string | null,
    readonly isGated: boolean,
    readonly showCommunityAttribute: boolean,
  ) {
    super();
  }
}

export class FetchDecryptCommunityPostStartedEvent extends FeedScreenEvent {
  constructor(
    readonly isDecrypting: boolean,
    /** Whose content it is: a list's one controller decrypts for many cards. */
    readonly publicationId: string | null = null,
  ) {
    super();
  }
}

export class FetchDecryptCommunityPostEvent extends FeedScreenEvent {
  constructor(
    readonly publicationId: string | null,
    readonly communityId: string,
  ) {
    super();
  }
}

/** The publications a list holds, read again for their counts when the list shows again. */
export class ReadShownPublicationsAgainEvent extends FeedScreenEvent {
  constructor(readonly keys: readonly string[]) {
    super();
  }
}
