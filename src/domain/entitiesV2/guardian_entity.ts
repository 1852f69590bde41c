export interface GuardianFields {
  cooldownEndsOn?: string | null;
  protected?: boolean | null;
}

/** The profile guardian: while protected, the profile cannot be moved to another wallet. */
export class GuardianEntity {
  /** End of the waiting period after the protection was switched off (ISO-8601). */
  readonly cooldownEndsOn: string | null;
  readonly 'protected': boolean | null;

  constructor(fields: GuardianFields = {}) {
    this.cooldownEndsOn = fields.cooldownEndsOn ?? null;
    this.protected = fields.protected ?? null;
  }
}
