/**
 * Holds the numeric counters of a profile as a plain record. Each counter is nullable: null says
 * that no number was given, while 0 is a real count and is preserved.
 */
export interface ProfileStatFieldsV2 {
  followers?: number | null;
  following?: number | null;
  posts?: number | null;
  comments?: number | null;
  mirrors?: number | null;
  quotes?: number | null;
  publications?: number | null;
  reactions?: number | null;
  reacted?: number | null;
  countOpenActions?: number | null;
}

/** A profile's counters. */
export class ProfileStatEntityV2 {
  readonly followers: number | null;
  readonly following: number | null;
  readonly posts: number | null;
  readonly comments: number | null;
  readonly mirrors: number | null;
  readonly quotes: number | null;
  /**
   * Taken as given, not computed from the posts, comments, mirrors and quotes above, so the
   * figures need not add up.
   */
  readonly publications: number | null;
  /** Reactions its publications received. */
  readonly reactions: number | null;
  /** Reactions it gave. */
  readonly reacted: number | null;
  readonly countOpenActions: number | null;

  constructor(fields: ProfileStatFieldsV2 = {}) {
    // With `{ followers: 0 }` as input, `followers` is 0 and the other counters are null. Using
    // `||` here would give the same result for null but also swallow the 0.
    this.followers = fields.followers ?? null;
    this.following = fields.following ?? null;
    this.posts = fields.posts ?? null;
    this.comments = fields.comments ?? null;
    this.mirrors = fields.mirrors ?? null;
    this.quotes = fields.quotes ?? null;
    this.publications = fields.publications ?? null;
    this.reactions = fields.reactions ?? null;
    this.reacted = fields.reacted ?? null;
    this.countOpenActions = fields.countOpenActions ?? null;
  }
}
