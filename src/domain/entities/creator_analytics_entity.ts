/*
 * Models a creator's revenue report as a tree of small records. `CreatorAnalyticsEntity` is the
 * root; it holds the totals, the two revenue breakdowns and a `CollectAnalyticsEntity`, which in
 * turn holds the timeline and the top publications and collectors. Parents take ready-made child
 * entities, so a report is built from the leaves upwards. Missing values become null throughout
 * and nothing is computed or checked here. The reported figures are readonly, but `publication`
 * and `profile` on the ranked entries start as null and are filled in later on the same objects.
 */
import { type PublicationEntity } from './publication_entity';
import { type UserProfileEntity } from './user_profile_entity';

/**
 * Every field is optional and nullable, so a partly filled record can be passed on as it is; the
 * constructor reduces undefined and null to null.
 */
export interface AnalyticsTimelineFields {
  blockTimestamp?: string | null;
  collectCount?: number | null;
  currency?: string | null;
  totalAmountUSD?: number | null;
  cumulativeAmountUSD?: number | null;
}

/** One point of the collect timeline. Numbers stay as sent, integer or real. */
export class AnalyticsTimelineEntity {
  /**
   * Kept as the string received; it is neither parsed nor checked, so code that needs a date has
   * to convert it and handle null.
   */
  readonly blockTimestamp: string | null;
  readonly collectCount: number | null;
  readonly currency: string | null;
  readonly totalAmountUSD: number | null;
  readonly cumulativeAmountUSD: number | null;

  constructor(fields: AnalyticsTimelineFields = {}) {
    this.blockTimestamp = fields.blockTimestamp ?? null;
    this.collectCount = fields.collectCount ?? null;
    this.currency = fields.currency ?? null;
    this.totalAmountUSD = fields.totalAmountUSD ?? null;
    // Taken from the input, not summed from `totalAmountUSD`, so this class does not guarantee
    // that the two agree across points.
    this.cumulativeAmountUSD = fields.cumulativeAmountUSD ?? null;
  }
}

export interface RevenueDistributionFields {
  action?: string | null;
  totalAmount?: number | null;
}

/** Revenue of one kind of action. */
export class RevenueDistributionEntity {
  readonly action: string | null;
  readonly totalAmount: number | null;

  constructor(fields: RevenueDistributionFields = {}) {
    this.action = fields.action ?? null;
    // An amount of 0 is kept as 0; null means that no amount was given.
    this.totalAmount = fields.totalAmount ?? null;
  }
}

export interface RevenueCurrencyDistributionFields {
  currency?: string | null;
  totalAmount?: number | null;
  totalAmountUSD?: number | null;
}

/** Revenue in one currency. */
export class RevenueCurrencyDistributionEntity {
  readonly currency: string | null;
  /**
   * Counted in `currency`, so amounts of entries with different currencies cannot be added
   * together; `totalAmountUSD` is the figure that can be compared between them.
   */
  readonly totalAmount: number | null;
  readonly totalAmountUSD: number | null;

  constructor(fields: RevenueCurrencyDistributionFields = {}) {
    this.currency = fields.currency ?? null;
    this.totalAmount = fields.totalAmount ?? null;
    this.totalAmountUSD = fields.totalAmountUSD ?? null;
  }
}

/**
 * The input fields that ranked publications and ranked collectors have in common. Only the input
 * interfaces extend it; both entity classes declare these properties themselves, so a field added
 * here must also be added to each class and its constructor or it is dropped.
 */
interface CollectSums {
  collectCount?: number | null;
  currency?: string | null;
  sum?: number | null;
  sumUSD?: number | null;
  maxAmount?: number | null;
  meanAmount?: number | null;
  index?: number | null;
}

export interface CollectedPublicationFields extends CollectSums {
  publicationId?: string | null;
  uniqueCollectors?: number | null;
}

/** A top collected publication; the analytics screen attaches `publication` once fetched. */
export class CollectedPublicationEntity {
  readonly publicationId: string | null;
  readonly collectCount: number | null;
  readonly uniqueCollectors: number | null;
  readonly currency: string | null;
  /** Total paid. */
  readonly sum: number | null;
  readonly sumUSD: number | null;
  /** Highest price paid. */
  readonly maxAmount: number | null;
  readonly meanAmount: number | null;
  /** Rank in the backend's order. */
  readonly index: number | null;
  /**
   * Not part of the input fields, so it is null after construction even when the publication is
   * already known. It is left writable for that reason, and readers must cope with null until it
   * is assigned.
   */
  publication: PublicationEntity | null = null;

  constructor(fields: CollectedPublicationFields = {}) {
    this.publicationId = fields.publicationId ?? null;
    this.collectCount = fields.collectCount ?? null;
    this.uniqueCollectors = fields.uniqueCollectors ?? null;
    this.currency = fields.currency ?? null;
    this.sum = fields.sum ?? null;
    this.sumUSD = fields.sumUSD ?? null;
    this.maxAmount = fields.maxAmount ?? null;
    this.meanAmount = fields.meanAmount ?? null;
    // `??` matters for a rank: an index of 0 stays 0, whereas `||` would turn it into null and
    // lose the entry's position.
    this.index = fields.index ?? null;
  }
}

export interface PublicationCollectorFields extends CollectSums {
  collectedBy?: string | null;
  uniquePublications?: number | null;
}

/** A top collector; the analytics screen attaches `profile` once fetched. */
export class PublicationCollectorEntity {
  /** The collector's profile id. */
  readonly collectedBy: string | null;
  readonly collectCount: number | null;
  readonly uniquePublications: number | null;
  readonly currency: string | null;
  readonly sum: number | null;
  readonly sumUSD: number | null;
  readonly maxAmount: number | null;
  readonly meanAmount: number | null;
  readonly index: number | null;
  /**
   * Starts as null like `publication` on a ranked publication, and is matched to this entry
   * through `collectedBy`, which may itself be null.
   */
  profile: UserProfileEntity | null = null;

  constructor(fields: PublicationCollectorFields = {}) {
    this.collectedBy = fields.collectedBy ?? null;
    this.collectCount = fields.collectCount ?? null;
    this.uniquePublications = fields.uniquePublications ?? null;
    this.currency = fields.currency ?? null;
    this.sum = fields.sum ?? null;
    this.sumUSD = fields.sumUSD ?? null;
    this.maxAmount = fields.maxAmount ?? null;
    this.meanAmount = fields.meanAmount ?? null;
    this.index = fields.index ?? null;
  }
}

export interface CollectAnalyticsFields {
  timeline?: AnalyticsTimelineEntity[] | null;
  topPublications?: CollectedPublicationEntity[] | null;
  topCollectors?: PublicationCollectorEntity[] | null;
  totalReferralIds?: number | null;
}

/** Collect details of a creator. */
export class CollectAnalyticsEntity {
  /**
   * Null means that no list was given, while an empty array is a list without entries; both have
   * to be handled before iterating.
   */
  readonly timeline: AnalyticsTimelineEntity[] | null;
  readonly topPublications: CollectedPublicationEntity[] | null;
  readonly topCollectors: PublicationCollectorEntity[] | null;
  readonly totalReferralIds: number | null;

  constructor(fields: CollectAnalyticsFields = {}) {
    this.timeline = fields.timeline ?? null;
    // The array and its entries are shared, not copied, so a `publication` attached to an entry
    // later is visible through this object as well.
    this.topPublications = fields.topPublications ?? null;
    this.topCollectors = fields.topCollectors ?? null;
    this.totalReferralIds = fields.totalReferralIds ?? null;
  }
}

export interface CreatorAnalyticsFields {
  totalRevenue?: number | null;
  totalPaidCollectors?: number | null;
  totalPaidFollowers?: number | null;
  totalPaidCollectPublications?: number | null;
  totalPaidReferredPublications?: number | null;
  /**
   * Expects a constructed `CollectAnalyticsEntity`; the constructor stores it unchanged and does
   * not build one from plain fields.
   */
  collects?: CollectAnalyticsEntity | null;
  revenueDistribution?: RevenueDistributionEntity[] | null;
  revenueCurrencyDistribution?: RevenueCurrencyDistributionEntity[] | null;
}

/** What the backend reports about a creator's revenue from collects and follows. */
export class CreatorAnalyticsEntity {
  readonly totalRevenue: number | null;
  readonly totalPaidCollectors: number | null;
  readonly totalPaidFollowers: number | null;
  readonly totalPaidCollectPublications: number | null;
  /** Paid collects that came through a referral. */
  readonly totalPaidReferredPublications: number | null;
  readonly collects: CollectAnalyticsEntity | null;
  /** Revenue per kind of action. */
  readonly revenueDistribution: RevenueDistributionEntity[] | null;
  readonly revenueCurrencyDistribution: RevenueCurrencyDistributionEntity[] | null;

  /**
   * With no argument this gives a report whose properties are all null, not zero, so an absent
   * report can be told apart from one with a revenue of 0.
   */
  constructor(fields: CreatorAnalyticsFields = {}) {
    this.totalRevenue = fields.totalRevenue ?? null;
    this.totalPaidCollectors = fields.totalPaidCollectors ?? null;
    this.totalPaidFollowers = fields.totalPaidFollowers ?? null;
    this.totalPaidCollectPublications = fields.totalPaidCollectPublications ?? null;
    this.totalPaidReferredPublications = fields.totalPaidReferredPublications ?? null;
    this.collects = fields.collects ?? null;
    this.revenueDistribution = fields.revenueDistribution ?? null;
    this.revenueCurrencyDistribution = fields.revenueCurrencyDistribution ?? null;
  }
}
