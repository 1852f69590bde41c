import { type ClaimableEntity } from './claimable_entity';

export interface ClaimableResponseFields {
  worthUSD?: number | null;
  money?: ClaimableEntity[] | null;
  others?: ClaimableEntity[] | null;
}

/** The claimables of one wallet: those with a money value and all others. */
export class ClaimableResponseEntity {
  /** Total worth in US dollars. */
  worthUSD: number | null;
  money: ClaimableEntity[] | null;
  others: ClaimableEntity[] | null;
  private combined: ClaimableEntity[] | null = null;

  constructor(fields: ClaimableResponseFields = {}) {
    this.worthUSD = fields.worthUSD ?? null;
    this.money = fields.money ?? null;
    this.others = fields.others ?? null;
  }

  get length(): number {
    return (this.money?.length ?? 0) + (this.others?.length ?? 0);
  }

  /** The feed shows its claimables button only then. */
  get isNotEmpty(): boolean {
    return (this.money?.length ?? 0) > 0 || (this.others?.length ?? 0) > 0;
  }

  /**
   * The money claimables, then the others. Built on the first call and kept: the claimables
   * screen indexes into this list while it is shown, so it must not change under it.
   */
  getClaimables(): ClaimableEntity[] {
    this.combined ??= [...(this.money ?? []), ...(this.others ?? [])];
    return this.combined;
  }
}
