import { type EvmAddress } from './ids';
import { type UserProfileEntity } from './user_profile_entity';

export interface WalletFields {
  address?: EvmAddress | null;
  defaultProfile?: UserProfileEntity | null;
}

/** A wallet and its default profile (the collector of a publication). */
export class WalletEntity {
  readonly address: EvmAddress | null;
  readonly defaultProfile: UserProfileEntity | null;

  constructor(fields: WalletFields = {}) {
    this.address = fields.address ?? null;
    this.defaultProfile = fields.defaultProfile ?? null;
  }
}
