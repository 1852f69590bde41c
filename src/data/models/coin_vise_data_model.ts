/*
 * Reads, copies and writes a record of name, description and image, using the same three keys in
 * both directions.
 */
import { CoinViseEntity } from '@/domain/entities/coin_vise_entity';
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';

export class CoinViseDataModel extends CoinViseEntity {
  static fromJson(json?: unknown): CoinViseDataModel {
    const reader = readerOrNull(json);
    // A missing map is not an error here; it gives a record built from the entity's defaults.
    if (reader === null) return new CoinViseDataModel();
    return new CoinViseDataModel({
      name: reader.optString('name'),
      description: reader.optString('description'),
      image: reader.optString('image'),
    });
  }

  static fromEntity(entity?: CoinViseEntity | null): CoinViseDataModel {
    // An absent entity is treated the same way, so the result can be written without a null check.
    if (entity == null) return new CoinViseDataModel();
    return new CoinViseDataModel({ name: entity.name, description: entity.description, image: entity.image });
  }

  toJson(): JsonMap {
    return { name: this.name, description: this.description, image: this.image };
  }
}
