/*
 * Models one feed entry as a root publication with four lists of activity around it. Mirrors and
 * comments are publications themselves, while reactions and open actions are small records that
 * pair a profile with what it did and when. The constructors only store what they are given,
 * without sorting, merging or checking that an activity belongs to the root.
 */
import { type PublicationEntityV2 } from './publication_entity_v2';
import { type OpenActionResultEntity } from './publication_operations_entity';
import { type UserProfileEntityV2 } from './user_profile_entity_v2';

export interface ReactionFields {
  by?: UserProfileEntityV2 | null;
  reaction?: string | null;
  createdAt?: string | null;
}

/** One reaction of a followed profile that brought a publication into the feed. */
export class ReactionEntity {
  readonly by: UserProfileEntityV2 | null;
  readonly reaction: string | null;
  /** ISO-8601. */
  readonly createdAt: string | null;

  constructor(fields: ReactionFields = {}) {
    this.by = fields.by ?? null;
    this.reaction = fields.reaction ?? null;
    // The text is kept as given, without parsing, so a malformed time raises no error here.
    this.createdAt = fields.createdAt ?? null;
  }
}

export interface OpenActionFields {
  by?: UserProfileEntityV2 | null;
  action?: OpenActionResultEntity | null;
  actedAt?: string | null;
}

/** One open action (a collect) of a followed profile. */
export class OpenActionEntity {
  readonly by: UserProfileEntityV2 | null;
  readonly action: OpenActionResultEntity | null;
  /** ISO-8601. */
  readonly actedAt: string | null;

  constructor(fields: OpenActionFields = {}) {
    this.by = fields.by ?? null;
    this.action = fields.action ?? null;
    this.actedAt = fields.actedAt ?? null;
  }
}

export interface FeedItemFields {
  id?: string | null;
  root?: PublicationEntityV2 | null;
  mirrors?: PublicationEntityV2[] | null;
  comments?: PublicationEntityV2[] | null;
  reactions?: ReactionEntity[] | null;
  acted?: OpenActionEntity[] | null;
}

/** A root publication with the activity of followed profiles that brought it into the feed. */
export class FeedItemEntity {
  readonly id: string | null;
  readonly root: PublicationEntityV2 | null;
  /**
   * `readonly` stops the field from being reassigned, but the array is the caller's own, so a
   * later push to it shows here too.
   */
  readonly mirrors: PublicationEntityV2[] | null;
  readonly comments: PublicationEntityV2[] | null;
  readonly reactions: ReactionEntity[] | null;
  readonly acted: OpenActionEntity[] | null;

  constructor(fields: FeedItemFields = {}) {
    this.id = fields.id ?? null;
    this.root = fields.root ?? null;
    // A missing list becomes null and an empty one stays empty, so readers have to handle both.
    this.mirrors = fields.mirrors ?? null;
    this.comments = fields.comments ?? null;
    this.reactions = fields.reactions ?? null;
    this.acted = fields.acted ?? null;
  }
}
