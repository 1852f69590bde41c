import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { AmountEntityV2, Erc20EntityV2, FiatEntity } from '@/domain/entitiesV2/amount_entity_v2';

import { NetworkAddressModel } from './network_address_model';

export class FiatModel extends FiatEntity {
  static fromEntity(entity?: FiatEntity | null): FiatModel {
    if (entity == null) return new FiatModel();
    return new FiatModel({ name: entity.name, symbol: entity.symbol, decimals: entity.decimals });
  }

  toJson(): JsonMap {
    return { name: this.name, symbol: this.symbol, decimals: this.decimals };
  }
}

export class Erc20ModelV2 extends Erc20EntityV2 {
  static fromJson(json?: unknown): Erc20ModelV2 {
    const reader = readerOrNull(json);
    if (reader === null) return new Erc20ModelV2();
    return new Erc20ModelV2({
      name: reader.optString('name'),
      symbol: reader.optString('symbol'),
      decimals: reader.optInteger('decimals'),
      contract: NetworkAddressModel.fromJson(reader.optObject('contract')),
    });
  }

  static fromEntity(entity?: Erc20EntityV2 | null): Erc20ModelV2 {
    if (entity == null) return new Erc20ModelV2();
    return new Erc20ModelV2({
      name: entity.name,
      symbol: entity.symbol,
      decimals: entity.decimals,
      contract: NetworkAddressModel.fromEntity(entity.contract),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      symbol: this.symbol,
      decimals: this.decimals,
      contract: NetworkAddressModel.fromEntity(this.contract).toJson(),
    };
  }
}

export class AmountModelV2 extends AmountEntityV2 {
  /** The API's fiat conversions ("rate", "asFiat") are never read. */
  static fromJson(json?: unknown): AmountModelV2 {
    const reader = readerOrNull(json);
    if (reader === null) return new AmountModelV2();
    return new AmountModelV2({
      value: reader.optString('value'),
      asset: Erc20ModelV2.fromJson(reader.optObject('asset')),
    });
  }

  static fromEntity(entity?: AmountEntityV2 | null): AmountModelV2 {
    if (entity == null) return new AmountModelV2();
    return new AmountModelV2({
      value: entity.value,
      asset: Erc20ModelV2.fromEntity(entity.asset),
      rate: FiatModel.fromEntity(entity.rate),
    });
  }

  toJson(): JsonMap {
    return { value: this.value, asset: Erc20ModelV2.fromEntity(this.asset).toJson() };
  }
}
