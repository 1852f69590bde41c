/*
 * Merges the settings of several open-action kinds into one wide record, with `type` as the
 * discriminator. Fields that do not apply to a kind are simply null, so readers should look at
 * `type` before relying on them. Fee recipients, amounts and network addresses are nested entities
 * built beforehand.
 */
import { type EvmAddress } from '@/domain/entities/ids';
import { type JsonValue } from '@/domain/entities/json_value';

import { type AmountEntityV2 } from './amount_entity_v2';
import { type NetworkAddressEntity } from './network_address_entity';

export interface CollectRecipientFields {
  recipient?: EvmAddress | null;
  split?: number | null;
}

/** A fee recipient and its share of the price, in per cent. */
export class CollectRecipientEntity {
  readonly recipient: EvmAddress | null;
  readonly split: number | null;

  constructor(fields: CollectRecipientFields = {}) {
    this.recipient = fields.recipient ?? null;
    // A split of 0 is kept as 0. The range is not checked, nor is whether the splits of a list add
    // up to 100.
    this.split = fields.split ?? null;
  }
}

export interface OpenActionModuleFields {
  type?: string | null;
  contract?: NetworkAddressEntity | null;
  amount?: AmountEntityV2 | null;
  collectNft?: EvmAddress | null;
  collectLimit?: string | null;
  followerOnly?: boolean | null;
  referralFee?: number | null;
  endsAt?: string | null;
  endTimestamp?: string | null;
  recipient?: EvmAddress | null;
  recipients?: CollectRecipientEntity[] | null;
  vault?: NetworkAddressEntity | null;
  /**
   * Has no `| null` of its own, yet null is a legal value: the constructor falls back to it.
   */
  openActionModuleReturnData?: JsonValue;
}

/**
 * One open-action setting as the Lens API sends it. The API's settings kinds are read into
 * this one record; `type` tells them apart.
 */
export class OpenActionModuleEntity {
  readonly type: string | null;
  readonly contract: NetworkAddressEntity | null;
  readonly amount: AmountEntityV2 | null;
  readonly collectNft: EvmAddress | null;
  /** The greatest number of collects, as a decimal text. */
  readonly collectLimit: string | null;
  /**
   * Three states: true, false and null for not given. A plain truthiness test treats the last two
   * alike.
   */
  readonly followerOnly: boolean | null;
  readonly referralFee: number | null;
  readonly endsAt: string | null;
  /**
   * Held independently of `endsAt`: neither is derived from the other, so one may be set while the
   * other is null.
   */
  readonly endTimestamp: string | null;
  readonly recipient: EvmAddress | null;
  /**
   * Not merged with the single `recipient`; code that pays or displays fee receivers has to
   * consider both fields.
   */
  readonly recipients: CollectRecipientEntity[] | null;
  readonly vault: NetworkAddressEntity | null;
  readonly openActionModuleReturnData: JsonValue;

  constructor(fields: OpenActionModuleFields = {}) {
    this.type = fields.type ?? null;
    this.contract = fields.contract ?? null;
    this.amount = fields.amount ?? null;
    this.collectNft = fields.collectNft ?? null;
    // Stays text, which keeps digits that a JavaScript number would lose above 2^53 - 1. Null
    // means no limit was given, which differs from "0".
    this.collectLimit = fields.collectLimit ?? null;
    this.followerOnly = fields.followerOnly ?? null;
    this.referralFee = fields.referralFee ?? null;
    this.endsAt = fields.endsAt ?? null;
    this.endTimestamp = fields.endTimestamp ?? null;
    this.recipient = fields.recipient ?? null;
    this.recipients = fields.recipients ?? null;
    this.vault = fields.vault ?? null;
    // Falsy JSON values such as false, 0 and an empty string survive `??`; only null and undefined
    // end up as null.
    this.openActionModuleReturnData = fields.openActionModuleReturnData ?? null;
  }
}
