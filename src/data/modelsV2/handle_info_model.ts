import { readEvmAddress } from '@/domain/entities/ids';
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import {
  HandleInfoEntity,
  HandleLinkedToEntity,
  SuggestedFormattedHandleEntity,
} from '@/domain/entitiesV2/handle_info_entity';

import { NetworkAddressModel } from './network_address_model';

export class SuggestedFormattedHandleModel extends SuggestedFormattedHandleEntity {
  static fromJson(json?: unknown): SuggestedFormattedHandleModel {
    const reader = readerOrNull(json);
    if (reader === null) return new SuggestedFormattedHandleModel();
    return new SuggestedFormattedHandleModel({
      full: reader.optString('full'),
      localName: reader.optString('localName'),
    });
  }

  static fromEntity(entity?: SuggestedFormattedHandleEntity | null): SuggestedFormattedHandleModel {
    if (entity == null) return new SuggestedFormattedHandleModel();
    return new SuggestedFormattedHandleModel({ full: entity.full, localName: entity.localName });
  }

  toJson(): JsonMap {
    return { full: this.full, localName: this.localName };
  }
}

export class HandledLinkedToModel extends HandleLinkedToEntity {
  static fromJson(json?: unknown): HandledLinkedToModel {
    const reader = readerOrNull(json);
    if (reader === null) return new HandledLinkedToModel();
    return new HandledLinkedToModel({
      contract: NetworkAddressModel.fromJson(reader.optObject('contract')),
      nftTokenId: reader.optString('nftTokenId'),
    });
  }

  static fromEntity(entity?: HandleLinkedToEntity | null): HandledLinkedToModel {
    if (entity == null) return new HandledLinkedToModel();
    return new HandledLinkedToModel({
      contract: NetworkAddressModel.fromEntity(entity.contract),
      nftTokenId: entity.nftTokenId,
    });
  }

  toJson(): JsonMap {
    return { contract: NetworkAddressModel.fromEntity(this.contract).toJson(), nftTokenId: this.nftTokenId };
  }
}

export class HandleInfoModel extends HandleInfoEntity {
  static fromJson(json?: unknown): HandleInfoModel {
    const reader = readerOrNull(json);
    if (reader === null) return new HandleInfoModel();
    return new HandleInfoModel({
      id: reader.optString('id'),
      fullHandle: reader.optString('fullHandle'),
      namespace: reader.optString('namespace'),
      localName: reader.optString('localName'),
      suggestedFormatted: SuggestedFormattedHandleModel.fromJson(reader.optObject('suggestedFormatted')),
      linkedTo: HandledLinkedToModel.fromJson(reader.optObject('linkedTo')),
      ownedBy: readEvmAddress(reader, 'ownedBy'),
    });
  }

  static fromEntity(entity?: HandleInfoEntity | null): HandleInfoModel {
    if (entity == null) return new HandleInfoModel();
    return new HandleInfoModel({
      id: entity.id,
      fullHandle: entity.fullHandle,
      namespace: entity.namespace,
      localName: entity.localName,
      suggestedFormatted: SuggestedFormattedHandleModel.fromEntity(entity.suggestedFormatted),
      linkedTo: HandledLinkedToModel.fromEntity(entity.linkedTo),
      ownedBy: entity.ownedBy,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      fullHandle: this.fullHandle,
      namespace: this.namespace,
      localName: this.localName,
      suggestedFormatted: SuggestedFormattedHandleModel.fromEntity(this.suggestedFormatted).toJson(),
      linkedTo: HandledLinkedToModel.fromEntity(this.linkedTo).toJson(),
      ownedBy: this.ownedBy,
    };
  }
}
