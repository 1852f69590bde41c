/**
 * Carries the reference settings of a new publication as two readonly records, one nested in the
 * other. The outer record holds the follower-only flag and, when present, the inner record with
 * its three restriction flags and its degree count. Both constructors settle missing input: flags
 * become false, so an omitted one restricts nothing, while a missing object or number becomes
 * null.
 */
export interface DegreesOfSeparationReferenceModuleRequestFields {
  commentsRestricted?: boolean | null;
  mirrorsRestricted?: boolean | null;
  quotesRestricted?: boolean | null;
  degreesOfSeparation?: number | null;
}

/** Restricts replies to profiles within some degrees of the author's follow graph. */
export class DegreesOfSeparationReferenceModuleRequestEntity {
  readonly commentsRestricted: boolean;
  readonly mirrorsRestricted: boolean;
  readonly quotesRestricted: boolean;
  readonly degreesOfSeparation: number | null;

  constructor(fields: DegreesOfSeparationReferenceModuleRequestFields = {}) {
    this.commentsRestricted = fields.commentsRestricted ?? false;
    this.mirrorsRestricted = fields.mirrorsRestricted ?? false;
    this.quotesRestricted = fields.quotesRestricted ?? false;
    // Null means that no degree was given and stays distinct from 0, which `??` lets through.
    this.degreesOfSeparation = fields.degreesOfSeparation ?? null;
  }
}

export interface ReferenceModuleRequestFields {
  followerOnlyReferenceModule?: boolean | null;
  degreesOfSeparationReferenceModule?: DegreesOfSeparationReferenceModuleRequestEntity | null;
}

/** Who may comment on, mirror or quote a new publication. */
export class ReferenceModuleRequestEntity {
  readonly followerOnlyReferenceModule: boolean;
  readonly degreesOfSeparationReferenceModule: DegreesOfSeparationReferenceModuleRequestEntity | null;

  constructor(fields: ReferenceModuleRequestFields = {}) {
    this.followerOnlyReferenceModule = fields.followerOnlyReferenceModule ?? false;
    this.degreesOfSeparationReferenceModule = fields.degreesOfSeparationReferenceModule ?? null;
  }
}
