import { readEvmAddress } from '@/domain/entities/ids';
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { NetworkAddressEntity } from '@/domain/entitiesV2/network_address_entity';

export class NetworkAddressModel extends NetworkAddressEntity {
  static fromJson(json?: unknown): NetworkAddressModel {
    const reader = readerOrNull(json);
    if (reader === null) return new NetworkAddressModel();
    return new NetworkAddressModel({
      address: readEvmAddress(reader, 'address'),
      chainId: reader.optInteger('chainId'),
    });
  }

  static fromEntity(entity?: NetworkAddressEntity | null): NetworkAddressModel {
    if (entity == null) return new NetworkAddressModel();
    return new NetworkAddressModel({ address: entity.address, chainId: entity.chainId });
  }

  toJson(): JsonMap {
    return { address: this.address, chainId: this.chainId };
  }
}
