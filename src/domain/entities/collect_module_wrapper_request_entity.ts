import { type CollectRecipientEntity } from '@/domain/entitiesV2/open_action_module_entity';

import { type EvmAddress } from './ids';

export interface AmountRequestFields {
  currency?: EvmAddress | null;
  value?: string | null;
}

/** A price to ask: the token contract and the amount in token units as a decimal text. */
export class AmountRequestEntity {
  readonly currency: EvmAddress | null;
  readonly value: string | null;

  constructor(fields: AmountRequestFields = {}) {
    this.currency = fields.currency ?? null;
    this.value = fields.value ?? null;
  }

  /** Both the token and the amount are known: only then is a price sent. */
  get isComplete(): boolean {
    return this.currency !== null && this.value !== null;
  }
}

export interface FeeCollectModuleRequestFields {
  amount?: AmountRequestEntity | null;
  recipient?: EvmAddress | null;
  recipients?: CollectRecipientEntity[] | null;
  referralFee?: number | null;
}

/** The price of a paid simple collect. */
export class FeeCollectModuleRequestEntity {
  readonly amount: AmountRequestEntity | null;
  /** The wallet that receives the price. */
  readonly recipient: EvmAddress | null;
  readonly recipients: CollectRecipientEntity[] | null;
  /** Per cent of the price paid to a mirror that brought the collect. */
  readonly referralFee: number;

  constructor(fields: FeeCollectModuleRequestFields = {}) {
    this.amount = fields.amount ?? null;
    this.recipient = fields.recipient ?? null;
    this.recipients = fields.recipients ?? null;
    this.referralFee = fields.referralFee ?? 0;
  }
}

export interface SimpleCollectModuleRequestFields {
  fee?: FeeCollectModuleRequestEntity | null;
  followerOnly?: boolean | null;
  collectLimit?: string | null;
  endsAt?: string | null;
}

/** The simple collect action: free without a fee. */
export class SimpleCollectModuleRequestEntity {
  readonly fee: FeeCollectModuleRequestEntity | null;
  readonly followerOnly: boolean;
  /** The greatest number of collects, as a decimal integer text. */
  readonly collectLimit: string | null;
  /** End of the collect window, ISO-8601 in UTC. */
  readonly endsAt: string | null;

  constructor(fields: SimpleCollectModuleRequestFields = {}) {
    this.fee = fields.fee ?? null;
    this.followerOnly = fields.followerOnly ?? false;
    this.collectLimit = fields.collectLimit ?? null;
    this.endsAt = fields.endsAt ?? null;
  }
}

export interface CollectModuleRequestFields {
  amount?: AmountRequestEntity | null;
  recipients?: CollectRecipientEntity[] | null;
  referralFee?: number | null;
  followerOnly?: boolean | null;
  collectLimit?: string | null;
  endsAt?: string | null;
}

/** The paid collect action whose price is shared among several recipients. */
export class CollectModuleRequestEntity {
  readonly amount: AmountRequestEntity | null;
  readonly recipients: CollectRecipientEntity[] | null;
  readonly referralFee: number;
  readonly followerOnly: boolean;
  readonly collectLimit: string | null;
  readonly endsAt: string | null;

  constructor(fields: CollectModuleRequestFields = {}) {
    this.amount = fields.amount ?? null;
    this.recipients = fields.recipients ?? null;
    this.referralFee = fields.referralFee ?? 0;
    this.followerOnly = fields.followerOnly ?? false;
    this.collectLimit = fields.collectLimit ?? null;
    this.endsAt = fields.endsAt ?? null;
  }
}

export interface CollectModuleWrapperRequestFields {
  revertCollectModule?: boolean | null;
  simpleCollectOpenAction?: SimpleCollectModuleRequestEntity | null;
  multirecipientCollectOpenAction?: CollectModuleRequestEntity | null;
}

/** How a new publication can be collected; `revertCollectModule` turns collecting off. */
export class CollectModuleWrapperRequestEntity {
  readonly revertCollectModule: boolean | null;
  readonly simpleCollectOpenAction: SimpleCollectModuleRequestEntity | null;
  readonly multirecipientCollectOpenAction: CollectModuleRequestEntity | null;

  constructor(fields: CollectModuleWrapperRequestFields = {}) {
    this.revertCollectModule = fields.revertCollectModule ?? null;
    this.simpleCollectOpenAction = fields.simpleCollectOpenAction ?? null;
    this.multirecipientCollectOpenAction = fields.multirecipientCollectOpenAction ?? null;
  }
}
