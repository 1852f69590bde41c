import { type JsonElement } from '@/common/json/json_reader';

import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { OptimisticStatusResultEntity } from '@/domain/entitiesV2/optimistic_status_result_entity';

export class OptimisticStatusResultModel extends OptimisticStatusResultEntity {
  static fromJson(json?: unknown): OptimisticStatusResultModel {
    const reader = readerOrNull(json);
    if (reader === null) return new OptimisticStatusResultModel();
    return new OptimisticStatusResultModel({
      value: reader.optBoolean('value'),
      isFinalisedOnchain: reader.optBoolean('isFinalisedOnchain'),
    });
  }

  /**
   * Reads a key that holds either the object form or a bare boolean, which the API sends for
   * fields such as the publication's "hasReacted"; a bare boolean has no finality.
   */
  static fromJsonOrBoolean(element: JsonElement): OptimisticStatusResultModel {
    if (element.kind === 'boolean') return new OptimisticStatusResultModel({ value: element.boolean() });
    return OptimisticStatusResultModel.fromJson(element.optObject());
  }

  static fromEntity(entity?: OptimisticStatusResultEntity | null): OptimisticStatusResultModel {
    if (entity == null) return new OptimisticStatusResultModel();
    return new OptimisticStatusResultModel({
      value: entity.value,
      isFinalisedOnchain: entity.isFinalisedOnchain,
    });
  }

  toJson(): JsonMap {
    return { value: this.value, isFinalisedOnchain: this.isFinalisedOnchain };
  }
}
