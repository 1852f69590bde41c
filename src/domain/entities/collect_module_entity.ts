import { type CollectRecipientEntity } from '@/domain/entitiesV2/open_action_module_entity';

import { type EvmAddress } from './ids';

export interface Erc20Fields {
  symbol?: string | null;
  decimals?: number | null;
  address?: EvmAddress | null;
}

/** A token: its symbol, decimals and contract. */
export class Erc20Entity {
  readonly symbol: string | null;
  readonly decimals: number | null;
  readonly address: EvmAddress | null;

  constructor(fields: Erc20Fields = {}) {
    this.symbol = fields.symbol ?? null;
    this.decimals = fields.decimals ?? null;
    this.address = fields.address ?? null;
  }
}

export interface AmountFields {
  value?: string | null;
  asset?: Erc20Entity | null;
}

/** An amount of a token; `value` is in whole-token units as a decimal text ("0.5"). */
export class AmountEntity {
  readonly value: string | null;
  readonly asset: Erc20Entity | null;

  constructor(fields: AmountFields = {}) {
    this.value = fields.value ?? null;
    this.asset = fields.asset ?? null;
  }
}

export interface FeeCollectModuleFields {
  amount?: AmountEntity | null;
  recipient?: EvmAddress | null;
  referralFee?: number | null;
}

/** The fee settings of the modules that keep their price here rather than in `amount`. */
export class FeeCollectModuleEntity {
  readonly amount: AmountEntity | null;
  readonly recipient: EvmAddress | null;
  readonly referralFee: number | null;

  constructor(fields: FeeCollectModuleFields = {}) {
    this.amount = fields.amount ?? null;
    this.recipient = fields.recipient ?? null;
    this.referralFee = fields.referralFee ?? null;
  }
}

export interface CollectModuleFields {
  type?: string | null;
  contractAddress?: EvmAddress | null;
  followerOnly?: boolean | null;
  recipient?: EvmAddress | null;
  recipients?: CollectRecipientEntity[] | null;
  collectLimit?: string | null;
  optionalCollectLimit?: string | null;
  referralFee?: number | null;
  endTimestamp?: string | null;
  optionalEndTimestamp?: string | null;
  amount?: AmountEntity | null;
  fee?: FeeCollectModuleEntity | null;
}

const realNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const decimalInteger = /^\s*[+-]?\d+\s*$/;

/** The text as a finite real number; null when it is not one. */
export function parsePrice(text: string): number | null {
  if (!realNumber.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * How a publication can be collected, in the shape screens use. `type` names the kind as the
 * Lens API does ("SimpleCollectOpenActionModule", "LegacyFreeCollectModule",
 * "RevertCollectModule" for collecting off, ...).
 */
export class CollectModuleEntity {
  readonly type: string | null;
  readonly contractAddress: EvmAddress | null;
  readonly followerOnly: boolean | null;
  readonly recipient: EvmAddress | null;
  /** Recipients that share the price, each with its share. */
  readonly recipients: CollectRecipientEntity[] | null;
  /** The greatest number of collects, as a decimal text. */
  readonly collectLimit: string | null;
  /** The same limit under the name older modules use. */
  readonly optionalCollectLimit: string | null;
  readonly referralFee: number | null;
  /** End of the collect window (ISO-8601). */
  readonly endTimestamp: string | null;
  /** The same end under the name older modules use. */
  readonly optionalEndTimestamp: string | null;
  readonly amount: AmountEntity | null;
  readonly fee: FeeCollectModuleEntity | null;

  constructor(fields: CollectModuleFields = {}) {
    this.type = fields.type ?? null;
    this.contractAddress = fields.contractAddress ?? null;
    this.followerOnly = fields.followerOnly ?? null;
    this.recipient = fields.recipient ?? null;
    this.recipients = fields.recipients ?? null;
    this.collectLimit = fields.collectLimit ?? null;
    this.optionalCollectLimit = fields.optionalCollectLimit ?? null;
    this.referralFee = fields.referralFee ?? null;
    this.endTimestamp = fields.endTimestamp ?? null;
    this.optionalEndTimestamp = fields.optionalEndTimestamp ?? null;
    this.amount = fields.amount ?? null;
    this.fee = fields.fee ?? null;
  }

  /**
   * The price in token units: the amount's value, else the fee's, else 0 when neither is set.
   * A value that is not a number gives null: the price is unknown, and callers must not take
   * it for free.
   */
  get price(): number | null {
    return parsePrice(this.amount?.value ?? this.fee?.amount?.value ?? '0.0');
  }

  /** The greatest number of collects; null without a limit or when it is not an integer. */
  get limit(): number | null {
    const text = this.collectLimit ?? this.optionalCollectLimit;
    if (text === null || !decimalInteger.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }
}
