/*
 * Describes a token amount as nested read-only records: the amount refers to its token, and the
 * token to its contract's network address. Nothing is converted or validated here, and the
 * constructors turn omitted parts into null.
 */
import { type NetworkAddressEntity } from './network_address_entity';

export interface FiatFields {
  name?: string | null;
  symbol?: string | null;
  decimals?: number | null;
}

export class FiatEntity {
  readonly name: string | null;
  readonly symbol: string | null;
  readonly decimals: number | null;

  constructor(fields: FiatFields = {}) {
    this.name = fields.name ?? null;
    this.symbol = fields.symbol ?? null;
    this.decimals = fields.decimals ?? null;
  }
}

export interface Erc20FieldsV2 {
  name?: string | null;
  symbol?: string | null;
  decimals?: number | null;
  contract?: NetworkAddressEntity | null;
}

export class Erc20EntityV2 {
  readonly name: string | null;
  readonly symbol: string | null;
  readonly decimals: number | null;
  readonly contract: NetworkAddressEntity | null;

  constructor(fields: Erc20FieldsV2 = {}) {
    this.name = fields.name ?? null;
    this.symbol = fields.symbol ?? null;
    // A given 0 is kept, so a token without fraction digits stays distinct from one whose
    // `decimals` is unknown.
    this.decimals = fields.decimals ?? null;
    this.contract = fields.contract ?? null;
  }
}

export interface AmountFieldsV2 {
  asset?: Erc20EntityV2 | null;
  value?: string | null;
  rate?: FiatEntity | null;
}

/** An amount of a token; `value` is in whole-token units as a decimal text. */
export class AmountEntityV2 {
  readonly asset: Erc20EntityV2 | null;
  /**
   * Text keeps every digit, whereas a JavaScript number rounds beyond roughly 15 to 17 significant
   * digits.
   */
  readonly value: string | null;
  /** A fiat equivalent; no JSON reader fills it. */
  readonly rate: FiatEntity | null;

  constructor(fields: AmountFieldsV2 = {}) {
    this.asset = fields.asset ?? null;
    this.value = fields.value ?? null;
    this.rate = fields.rate ?? null;
  }
}
