/*
 * Reads and writes a claimables reply made of a total worth and two lists, with the elements
 * handled by ClaimableModel.
 */
import { ClaimableResponseEntity } from '@/domain/entities/claimable_response_entity';
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';

import { ClaimableModel } from './claimable_model';

export class ClaimableResponseModel extends ClaimableResponseEntity {
  /** A missing map gives a record with every field absent; a missing list reads as empty. */
  static fromJson(json?: unknown): ClaimableResponseModel {
    const reader = readerOrNull(json);
    if (reader === null) return new ClaimableResponseModel();
    return new ClaimableResponseModel({
      worthUSD: reader.optNumber('worthUSD'),
      money: ClaimableModel.fromJsonList(reader.element('money')),
      others: ClaimableModel.fromJsonList(reader.element('others')),
    });
  }

  static fromEntity(entity?: ClaimableResponseEntity | null): ClaimableResponseModel {
    if (entity == null) return new ClaimableResponseModel();
    // Only these three values are handed over, so a combined list already kept by the source's
    // getClaimables does not come along.
    return new ClaimableResponseModel({
      worthUSD: entity.worthUSD,
      money: entity.money,
      others: entity.others,
    });
  }

  toJson(): JsonMap {
    // Null lists are written as empty ones, so after a round trip a reply with absent lists has
    // empty lists.
    return {
      worthUSD: this.worthUSD,
      money: ClaimableModel.toJsonList(ClaimableModel.fromEntityList(this.money)),
      others: ClaimableModel.toJsonList(ClaimableModel.fromEntityList(this.others)),
    };
  }
}
