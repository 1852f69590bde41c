import { readEvmAddress } from '@/domain/entities/ids';
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { WalletEntity } from '@/domain/entities/wallet_entity';

import { UserProfileModel } from './user_profile_model';

export class WalletModel extends WalletEntity {
  /** A missing "defaultProfile" reads as the empty profile. */
  static fromJson(json?: unknown): WalletModel {
    const reader = readerOrNull(json);
    if (reader === null) return new WalletModel();
    return new WalletModel({
      address: readEvmAddress(reader, 'address'),
      defaultProfile: UserProfileModel.fromJson(reader.optObject('defaultProfile')),
    });
  }

  static fromEntity(entity?: WalletEntity | null): WalletModel {
    if (entity == null) return new WalletModel();
    return new WalletModel({
      address: entity.address,
      defaultProfile: UserProfileModel.fromEntity(entity.defaultProfile),
    });
  }

  toJson(): JsonMap {
    return {
      address: this.address,
      defaultProfile: UserProfileModel.fromEntity(this.defaultProfile).toJson(),
    };
  }
}
