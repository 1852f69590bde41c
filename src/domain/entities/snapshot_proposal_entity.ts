export interface SnapshotProposalFields {
  id?: string | null;
  spaceId?: string | null;
  title?: string | null;
  body?: string | null;
  state?: string | null;
  choices?: string[] | null;
  scores?: number[] | null;
  totalScore?: number | null;
  selectedChoice?: number | null;
  start?: number | null;
  end?: number | null;
  scoreUpdated?: number | null;
  canVote?: boolean | null;
  resultsHidden?: boolean | null;
}

/** A poll on the Snapshot voting service; `start` and `end` are seconds since the epoch. */
export class SnapshotProposalEntity {
  readonly id: string | null;
  spaceId: string | null;
  readonly title: string | null;
  readonly body: string | null;
  /** "active" while voting is open. */
  readonly state: string | null;
  readonly choices: string[] | null;
  /** Votes per choice, parallel to `choices`. */
  // Changed in place by a vote, before the answer: every holder sees the new counts.
  scores: number[] | null;
  totalScore: number | null;
  /** The viewer's vote. */
  selectedChoice: number | null;
  readonly start: number | null;
  readonly end: number | null;
  readonly scoreUpdated: number | null;
  readonly canVote: boolean;
  /** Results stay hidden until the end. */
  readonly resultsHidden: boolean;

  constructor(fields: SnapshotProposalFields = {}) {
    this.id = fields.id ?? null;
    this.spaceId = fields.spaceId ?? null;
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    this.state = fields.state ?? null;
    this.choices = fields.choices ?? null;
    this.scores = fields.scores ?? null;
    this.totalScore = fields.totalScore ?? null;
    this.selectedChoice = fields.selectedChoice ?? null;
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
    this.scoreUpdated = fields.scoreUpdated ?? null;
    this.canVote = fields.canVote ?? false;
    this.resultsHidden = fields.resultsHidden ?? false;
  }

  getEndTime(): Date | null {
    return this.end === null ? null : new Date(this.end * 1000);
  }

  get isActive(): boolean {
    const end = this.getEndTime();
    return this.state === 'active' && end !== null && end.getTime() > Date.now();
  }

  get isClosed(): boolean {
    return !this.isActive;
  }
}
