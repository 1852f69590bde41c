/** Creating a bookmark list (no id) or editing one (its id). */
export class BookmarkPostRequestEntity {
  constructor(
    /** Absent or empty for a new list. */
    readonly id: string | null,
    readonly profileId: string | null,
    readonly collectionName: string | null,
    /** An "ipfs://" address or an image address; may be empty. */
    readonly cover: string | null,
    /** A hex colour text. */
    readonly color: string | null,
    /** "ALL", "IMAGE", "VIDEO" or "AUDIO". */
    readonly type: string | null,
    readonly isPrivate: boolean,
  ) {}
}
