import { type PublicationId } from '@/domain/entities/ids';

export interface PublicationStatsFieldsV2 {
  id?: PublicationId | null;
  comments?: number | null;
  mirrors?: number | null;
  quotes?: number | null;
  reactions?: number | null;
  upvotes?: number | null;
  downvotes?: number | null;
  countOpenActions?: number | null;
  collects?: number | null;
  bookmarks?: number | null;
}

/**
 * A publication's counters. "upvotes", "downvotes" and "collects" are not fields of the API's
 * type: the query documents select them as aliases of "reactions" and "countOpenActions" with
 * their filters.
 */
export class PublicationStatsEntityV2 {
  readonly id: PublicationId | null;
  readonly comments: number | null;
  readonly mirrors: number | null;
  readonly quotes: number | null;
  readonly reactions: number | null;
  readonly upvotes: number | null;
  readonly downvotes: number | null;
  readonly countOpenActions: number | null;
  readonly collects: number | null;
  readonly bookmarks: number | null;

  constructor(fields: PublicationStatsFieldsV2 = {}) {
    this.id = fields.id ?? null;
    this.comments = fields.comments ?? null;
    this.mirrors = fields.mirrors ?? null;
    this.quotes = fields.quotes ?? null;
    this.reactions = fields.reactions ?? null;
    this.upvotes = fields.upvotes ?? null;
    this.downvotes = fields.downvotes ?? null;
    this.countOpenActions = fields.countOpenActions ?? null;
    this.collects = fields.collects ?? null;
    this.bookmarks = fields.bookmarks ?? null;
  }
}
