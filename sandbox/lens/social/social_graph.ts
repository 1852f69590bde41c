import { type DurableCollection, DurableList, DurableMap, DurableSet } from '../../store/durable';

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
 * change. Each edge is a record of its own, so a change writes one row.
 */
export class SocialGraph {
  // "follower followed" to when the edge was made; seeded edges have no time.
  private readonly follows_ = new DurableMap<{ at: string }>('lens.follows');
  // Who each profile follows, derived from the edges.
  private following = new Map<string, Set<string>>();
  private readonly reactions_ = new DurableMap<ReactionRecord>('lens.reactions');
  // One report per reporter and publication, under "reporter publication".
  private readonly reports_ = new DurableMap<ReportRecord>('lens.reports');
  readonly backendReports = new DurableList<BackendReportRecord>('lens.backend-reports');
  // Collects made in this world, under "profile publication".
  private readonly collects_ = new DurableMap<[string, string]>('lens.collects');
  // Blocks, as "blocker blocked".
  private readonly blocks_ = new DurableSet('lens.blocks');
  /** Community moderation, as "community publication" pairs. */
  readonly pinnedInCommunity = new DurableSet('lens.community-pins');
  readonly hiddenInCommunity = new DurableSet('lens.community-hidden');

  get durables(): DurableCollection[] {
    return [
      this.follows_,
      this.reactions_,
      this.reports_,
      this.backendReports,
      this.collects_,
      this.blocks_,
      this.pinnedInCommunity,
      this.hiddenInCommunity,
    ];
  }

  /** What the Lens API took, oldest first. */
  get reports(): ReportRecord[] {
    return [...this.reports_.values()];
  }

  /** Collects, as [profile, publication]. */
  get collects(): [string, string][] {
    return [...this.collects_.values()];
  }

  load(seed: SocialSeed): void {
    this.follows_.clear();
    for (const [follower, followed] of seed.follows) this.follows_.set(`${follower} ${followed}`, { at: '' });
    this.reindex();
    this.reactions_.replace(seed.reactions.map((reaction) => [reactionKey(reaction), { ...reaction }]));
    this.reports_.clear();
    this.backendReports.replace([]);
    this.collects_.replace((seed.collects ?? []).map(([who, what]) => [`${who} ${what}`, [who, what]]));
    this.blocks_.clear();
    this.pinnedInCommunity.clear();
    this.hiddenInCommunity.clear();
  }

  /** Rebuilds what is derived from the stored edges. */
  reindex(): void {
    this.following = new Map();
    for (const key of this.follows_.keys()) {
      const [follower, followed] = key.split(' ');
      const set = this.following.get(follower) ?? new Set<string>();
      set.add(followed);
      this.following.set(follower, set);
    }
  }

  collect(profileId: string, publicationId: string): void {
    const key = `${profileId} ${publicationId}`;
    if (!this.collects_.has(key)) this.collects_.set(key, [profileId, publicationId]);
  }

  hasCollected(profileId: string | null, publicationId: string): boolean {
    return this.collects_.has(`${profileId} ${publicationId}`);
  }

  collectsOf(publicationId: string): number {
    return this.collects.filter(([, what]) => what === publicationId).length;
  }

  block(blocker: string, blocked: string): void {
    this.blocks_.add(`${blocker} ${blocked}`);
    this.unfollow(blocker, blocked);
    this.unfollow(blocked, blocker);
  }

  unblock(blocker: string, blocked: string): void {
    this.blocks_.delete(`${blocker} ${blocked}`);
  }

  hasBlocked(blocker: string | null, blocked: string): boolean {
    return blocker !== null && this.blocks_.has(`${blocker} ${blocked}`);
  }

  follow(follower: string, followed: string, at: string = new Date().toISOString()): void {
    const key = `${follower} ${followed}`;
    if (this.follows_.has(key)) return;
    this.follows_.set(key, { at });
    const set = this.following.get(follower) ?? new Set<string>();
    set.add(followed);
    this.following.set(follower, set);
  }

  /** The time of the newest follow of the profile, "" when none has one. */
  lastFollowedAt(followed: string): string {
    return this.followersOf(followed)
      .map((follower) => this.follows_.get(`${follower} ${followed}`)?.at ?? '')
      .reduce((latest, at) => (at > latest ? at : latest), '');
  }

  unfollow(follower: string, followed: string): void {
    this.following.get(follower)?.delete(followed);
    this.follows_.delete(`${follower} ${followed}`);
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
    return [...this.reactions_.values()].filter(
      (reaction) =>
        reaction.publicationId === publicationId && (type === undefined || reaction.reaction === type),
    );
  }

  reactionsBy(profileId: string, type: ReactionType): number {
    let total = 0;
    for (const reaction of this.reactions_.values())
      if (reaction.profileId === profileId && reaction.reaction === type) total += 1;
    return total;
  }

  hasReacted(profileId: string | null, publicationId: string, type?: ReactionType): boolean {
    if (profileId === null) return false;
    if (type !== undefined)
      return this.reactions_.has(reactionKey({ profileId, publicationId, reaction: type }));
    return this.reactionsOn(publicationId).some((reaction) => reaction.profileId === profileId);
  }

  react(profileId: string, publicationId: string, reaction: ReactionType, createdAt: string): void {
    const key = reactionKey({ profileId, publicationId, reaction });
    if (!this.reactions_.has(key))
      this.reactions_.set(key, { profileId, publicationId, reaction, createdAt });
  }

  unreact(profileId: string, publicationId: string, reaction: ReactionType): void {
    this.reactions_.delete(reactionKey({ profileId, publicationId, reaction }));
  }

  /** A reporter's new report of a publication replaces the earlier one, and goes last. */
  report(record: ReportRecord): void {
    const key = `${record.reporterId} ${record.publicationId}`;
    this.reports_.delete(key);
    this.reports_.set(key, record);
  }

  /** Reads a world kept in the older one-file form. */
  restore(json: SocialJson): void {
    this.load({ follows: json.follows, reactions: json.reactions, collects: json.collects });
    for (const record of json.reports) this.report(record);
    this.backendReports.replace(json.backendReports ?? []);
    for (const [blocker, blocked] of json.blocks ?? []) this.blocks_.add(`${blocker} ${blocked}`);
  }
}

function reactionKey(reaction: Pick<ReactionRecord, 'profileId' | 'publicationId' | 'reaction'>): string {
  return `${reaction.profileId} ${reaction.publicationId} ${reaction.reaction}`;
}
