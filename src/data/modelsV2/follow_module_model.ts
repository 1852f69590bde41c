import { readEvmAddress } from '@/domain/entities/ids';
import { type JsonMap, readerOrNull, readJsonValue } from '@/domain/entities/json_value';
import { FollowModuleEntity } from '@/domain/entitiesV2/follow_module_entity';

import { AmountModelV2 } from './amount_model_v2';
import { NetworkAddressModel } from './network_address_model';

export class FollowModuleModel extends FollowModuleEntity {
  static fromJson(json?: unknown): FollowModuleModel {
    const reader = readerOrNull(json);
    if (reader === null) return new FollowModuleModel();
    return new FollowModuleModel({
      type: reader.optString('type'),
      contract: NetworkAddressModel.fromJson(reader.optObject('contract')),
      amount: AmountModelV2.fromJson(reader.optObject('amount')),
      recipient: readEvmAddress(reader, 'recipient'),
      followModuleReturnData: readJsonValue(reader.element('followModuleReturnData')),
    });
  }

  static fromEntity(entity?: FollowModuleEntity | null): FollowModuleModel {
    if (entity == null) return new FollowModuleModel();
    return new FollowModuleModel({
      type: entity.type,
      contract: NetworkAddressModel.fromEntity(entity.contract),
      amount: AmountModelV2.fromEntity(entity.amount),
      recipient: entity.recipient,
      followModuleReturnData: entity.followModuleReturnData,
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      contract: NetworkAddressModel.fromEntity(this.contract).toJson(),
      amount: AmountModelV2.fromEntity(this.amount).toJson(),
      recipient: this.recipient,
      followModuleReturnData: this.followModuleReturnData,
    };
  }
}
