import { type CurrencyEntity } from './currency_entity';
import { type UserProfileEntity } from './user_profile_entity';

/** A price the composer asks: a real number of the currency's tokens. */
export class CollectAmountEntity {
  constructor(
    readonly value: number,
    readonly currency: CurrencyEntity,
  ) {}
}

export interface RecipientFields {
  profile?: UserProfileEntity | null;
  isCommunity?: boolean | null;
  split?: number | null;
}

/** One share of a split collect price; `split` is a whole percentage. */
export class RecipientEntity {
  readonly profile: UserProfileEntity | null;
  /** The share goes to the community's wallet. */
  readonly isCommunity: boolean | null;
  readonly split: number | null;

  constructor(fields: RecipientFields = {}) {
    this.profile = fields.profile ?? null;
    this.isCommunity = fields.isCommunity ?? null;
    this.split = fields.split ?? null;
  }
}

export interface CollectModuleParamsFields {
  noCollect?: boolean | null;
  freeCollect?: boolean | null;
  chargeForCollect?: boolean | null;
  followerOnly?: boolean | null;
  amount?: CollectAmountEntity | null;
  referralEnabled?: boolean | null;
  referralFee?: number | null;
  limitedEdition?: boolean | null;
  collectLimit?: number | null;
  timeLimit?: string | null;
  splitRevenue?: boolean | null;
  recipients?: RecipientEntity[] | null;
}

/** The collect settings of a post being composed. */
export class CollectModuleParamsEntity {
  readonly noCollect: boolean | null;
  readonly freeCollect: boolean | null;
  readonly chargeForCollect: boolean | null;
  readonly followerOnly: boolean | null;
  readonly amount: CollectAmountEntity | null;
  readonly referralEnabled: boolean | null;
  /** Percent of the price paid to a mirror that brought the collect. */
  readonly referralFee: number | null;
  readonly limitedEdition: boolean | null;
  readonly collectLimit: number | null;
  /** One of the collect time-limit labels ("Unlimited", "24 hours", "2 days" …). */
  readonly timeLimit: string | null;
  readonly splitRevenue: boolean | null;
  readonly recipients: RecipientEntity[] | null;

  constructor(fields: CollectModuleParamsFields = {}) {
    this.noCollect = fields.noCollect ?? null;
    this.freeCollect = fields.freeCollect ?? null;
    this.chargeForCollect = fields.chargeForCollect ?? null;
    this.followerOnly = fields.followerOnly ?? null;
    this.amount = fields.amount ?? null;
    this.referralEnabled = fields.referralEnabled ?? null;
    this.referralFee = fields.referralFee ?? null;
    this.limitedEdition = fields.limitedEdition ?? null;
    this.collectLimit = fields.collectLimit ?? null;
    this.timeLimit = fields.timeLimit ?? null;
    this.splitRevenue = fields.splitRevenue ?? null;
    this.recipients = fields.recipients ?? null;
  }
}
