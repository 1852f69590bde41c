export type ReactionType = 'UPVOTE' | 'DOWNVOTE';

export interface ReactionRecord {
  profileId: string;
  publicationId: string;
  reaction: ReactionType;
  createdAt: string;
}

export interface ReportRecord {
  reporterId: string;
  publicationId: string;
  reason: unknown;
  additionalComments: string | null;
  createdAt: string;
}

/** A report as the backend's "user-reports" took it: a publication's copy, or a profile report. */
export interface BackendReportRecord {
  reporterId: string;
  publicationId: string | null;
  profileId: string | null;
  reason: unknown;
  additionalComments: string | null;
  createdAt: string;
}

export interface SocialJson {
  follows: [string, string][];
  reactions: ReactionRecord[];
  reports: ReportRecord[];
  backendReports?: BackendReportRecord[];
  collects: [string, string][];
  blocks?: [string, string][];
}

/** Seeded edges of the graph: who follows whom and who reacted to what. */
export interface SocialSeed {
  follows: [follower: string, followed: string][];
  reactions: ReactionRecord[];
  /** Collects, as [profile, publication]. */
  collects?: [string, string][];
}

/**
 * Follows, reactions and reports that depend on who asks. Seed counters on publications and
 * profiles stand for the anonymous rest of the network; these are the edges a viewer can see and
 * change.
 */
export class SocialGraph {
  private following = new Map<string, Set<string>>();
  // When each "follower followed" edge was made; seeded edges have no time.
  private followedAt = new Map<string, string>();
  reactions: ReactionRecord[] = [];
  /** What the Lens API took: one report per reporter and publication. */
  reports: ReportRecord[] = [];
  backendReports: BackendReportRecord[] = [];
  /** Collects made in this world, as [profile, publication]. */
  collects: [string, string][] = [];
  /** Blocks, as [blocker, blocked]. */
  blocks: [string, string][] = [];
  /** Community moderation, as "community publication" pairs. */
  pinnedInCommunity = new Set<string>();
  hiddenInCommunity = new Set<string>();

  load(seed: SocialSeed): void {
    this.following = new Map();
    this.followedAt = new Map();
    for (const [follower, followed] of seed.follows) this.follow(follower, followed, '');
    this.reactions = seed.reactions.map((reaction) => ({ ...reaction }));
    this.reports = [];
    this.backendReports = [];
    this.collects = (seed.collects ?? []).map(([who, what]) => [who, what]);
    this.blocks = [];
    this.pinnedInCommunity = new Set();
    this.hiddenInCommunity = new Set();
  }

  collect(profileId: string, publicationId: string): void {
    if (!this.hasCollected(profileId, publicationId)) this.collects.push([profileId, publicationId]);
  }

  hasCollected(profileId: string | null, publicationId: string): boolean {
    return this.collects.some(([who, what]) => who === profileId && what === publicationId);
  }

  collectsOf(publicationId: string): number {
    return this.collects.filter(([, what]) => what === publicationId).length;
  }

  block(blocker: string, blocked: string): void {
    if (!this.hasBlocked(blocker, blocked)) this.blocks.push([blocker, blocked]);
    this.unfollow(blocker, blocked);
    this.unfollow(blocked, blocker);
  }

  hasBlocked(blocker: string | null, blocked: string): boolean {
    return this.blocks.some(([who, whom]) => who === blocker && whom === blocked);
  }

  follow(follower: string, followed: string, at: string = new Date().toISOString()): void {
    const set = this.following.get(follower) ?? new Set<string>();
    if (!set.has(followed)) this.followedAt.set(`${follower} ${followed}`, at);
    set.add(followed);
    this.following.set(follower, set);
  }

  /** The time of the newest follow of the profile, "" when none has one. */
  lastFollowedAt(followed: string): string {
    return this.followersOf(followed)
      .map((follower) => this.followedAt.get(`${follower} ${followed}`) ?? '')
      .reduce((latest, at) => (at > latest ? at : latest), '');
  }

  unfollow(follower: string, followed: string): void {
    this.following.get(follower)?.delete(followed);
    this.followedAt.delete(`${follower} ${followed}`);
  }

  follows(follower: string | null, followed: string): boolean {
    return follower !== null && (this.following.get(follower)?.has(followed) ?? false);
  }

  followedBy(follower: string): string[] {
    return [...(this.following.get(follower) ?? [])];
  }

  followersOf(followed: string): string[] {
    return [...this.following.entries()].filter(([, set]) => set.has(followed)).map(([follower]) => follower);
  }

  reactionsOn(publicationId: string, type?: ReactionType): ReactionRecord[] {
    return this.reactions.filter(
      (reaction) =>
        reaction.publicationId === publicationId && (type === undefined || reaction.reaction === type),
    );
  }

  hasReacted(profileId: string | null, publicationId: string, type?: ReactionType): boolean {
    return (
      profileId !== null &&
      this.reactionsOn(publicationId, type).some((reaction) => reaction.profileId === profileId)
    );
  }

  react(profileId: string, publicationId: string, reaction: ReactionType, createdAt: string): void {
    if (this.hasReacted(profileId, publicationId, reaction)) return;
    this.reactions.push({ profileId, publicationId, reaction, createdAt });
  }

  unreact(profileId: string, publicationId: string, reaction: ReactionType): void {
    this.reactions = this.reactions.filter(
      (each) =>
        !(each.profileId === profileId && each.publicationId === publicationId && each.reaction === reaction),
    );
  }

  /** A reporter's new report of a publication replaces the earlier one. */
  report(record: ReportRecord): void {
    this.reports = [
      ...this.reports.filter(
        (each) => !(each.reporterId === record.reporterId && each.publicationId === record.publicationId),
      ),
      record,
    ];
  }

  toJson(): SocialJson {
    const follows: [string, string][] = [];
    for (const [follower, set] of this.following)
      for (const followed of set) follows.push([follower, followed]);
    return {
      follows,
      reactions: this.reactions,
      reports: this.reports,
      backendReports: this.backendReports,
      collects: this.collects,
      blocks: this.blocks,
    };
  }

  restore(json: SocialJson): void {
    this.load({ follows: json.follows, reactions: json.reactions });
    this.reports = json.reports;
    this.backendReports = json.backendReports ?? [];
    this.collects = json.collects;
    this.blocks = json.blocks ?? [];
  }
}
