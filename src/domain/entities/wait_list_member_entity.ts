/** The user's entry in the product's waitlist. */
export class WaitListMemberEntity {
  readonly id: string | null;
  readonly email: string | null;
  readonly cryptoAddress: string | null;
  /** The member's own referral code. */
  readonly referral: string | null;
  readonly source: string | null;
  readonly hasAccess: boolean | null;
  readonly rankingPoints: number | null;
  readonly rankingPosition: number | null;
  readonly referralsCount: number | null;

  /**
   * Taking a partial of the class itself works because it has only data fields, so one record can
   * be passed in to build another with the same values. An omitted or undefined field ends as
   * null.
   */
  constructor(fields: Partial<WaitListMemberEntity> = {}) {
    this.id = fields.id ?? null;
    this.email = fields.email ?? null;
    this.cryptoAddress = fields.cryptoAddress ?? null;
    this.referral = fields.referral ?? null;
    this.source = fields.source ?? null;
    // `??` replaces only null and undefined, so a given false stays false and differs from an
    // unknown access state.
    this.hasAccess = fields.hasAccess ?? null;
    this.rankingPoints = fields.rankingPoints ?? null;
    this.rankingPosition = fields.rankingPosition ?? null;
    this.referralsCount = fields.referralsCount ?? null;
  }
}
