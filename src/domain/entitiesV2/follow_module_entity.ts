/*
 * Carries a profile's follow rule as plain data, with the fee, its recipient and the contract each
 * null when not given.
 */
import { type EvmAddress } from '@/domain/entities/ids';
import { type JsonValue } from '@/domain/entities/json_value';

import { type AmountEntityV2 } from './amount_entity_v2';
import { type NetworkAddressEntity } from './network_address_entity';

export interface FollowModuleFields {
  type?: string | null;
  contract?: NetworkAddressEntity | null;
  amount?: AmountEntityV2 | null;
  recipient?: EvmAddress | null;
  followModuleReturnData?: JsonValue;
}

/** What following a profile requires ("FeeFollowModule", "RevertFollowModule", ...). */
export class FollowModuleEntity {
  /**
   * An open string, so unfamiliar module names are accepted. UserProfileEntity matches it exactly:
   * null and "RevertFollowModule" count as supported, "FeeFollowModule" does not.
   */
  readonly type: string | null;
  readonly contract: NetworkAddressEntity | null;
  /** The follow fee. */
  readonly amount: AmountEntityV2 | null;
  /** Who receives the fee. */
  readonly recipient: EvmAddress | null;
  readonly followModuleReturnData: JsonValue;

  constructor(fields: FollowModuleFields = {}) {
    this.type = fields.type ?? null;
    this.contract = fields.contract ?? null;
    this.amount = fields.amount ?? null;
    this.recipient = fields.recipient ?? null;
    // Falsy values such as 0 or false are kept; an omitted value and a JSON null both end as null.
    this.followModuleReturnData = fields.followModuleReturnData ?? null;
  }
}
