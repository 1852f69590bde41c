/**
 * Holds one publication's counters in a readonly record, built in a single step from a bag of
 * optional fields. The constructor turns an omitted or undefined counter into null, so readers
 * have one missing value to test for. A count of 0 stays 0, because `??` replaces only null and
 * undefined.
 */
export interface PublicationStatsFields {
  totalAmountOfMirrors?: number | null;
  totalAmountOfQuotes?: number | null;
  totalAmountOfCollects?: number | null;
  totalAmountOfComments?: number | null;
  totalUpvotes?: number | null;
}

/** A publication's counters as screens show them. */
export class PublicationStatsEntity {
  readonly totalAmountOfMirrors: number | null;
  /** Set only by the publication converter; not part of the JSON. */
  readonly totalAmountOfQuotes: number | null;
  readonly totalAmountOfCollects: number | null;
  readonly totalAmountOfComments: number | null;
  readonly totalUpvotes: number | null;

  constructor(fields: PublicationStatsFields = {}) {
    this.totalAmountOfMirrors = fields.totalAmountOfMirrors ?? null;
    this.totalAmountOfQuotes = fields.totalAmountOfQuotes ?? null;
    this.totalAmountOfCollects = fields.totalAmountOfCollects ?? null;
    this.totalAmountOfComments = fields.totalAmountOfComments ?? null;
    this.totalUpvotes = fields.totalUpvotes ?? null;
  }
}
