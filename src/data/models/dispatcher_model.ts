/*
 * Carries a dispatcher record between JSON and the domain entity; a missing source gives a record
 * built without arguments, not null, so callers need no null check on the result.
 */
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { DispatcherEntity } from '@/domain/entities/user_profile_entity';

export class DispatcherModel extends DispatcherEntity {
  static fromJson(json?: unknown): DispatcherModel {
    const reader = readerOrNull(json);
    if (reader === null) return new DispatcherModel();
    return new DispatcherModel({
      address: reader.optString('address'),
      canUseRelay: reader.optBoolean('canUseRelay'),
    });
  }

  static fromEntity(entity?: DispatcherEntity | null): DispatcherModel {
    // The loose comparison catches undefined as well as null.
    if (entity == null) return new DispatcherModel();
    return new DispatcherModel({ address: entity.address, canUseRelay: entity.canUseRelay });
  }

  toJson(): JsonMap {
    return { address: this.address, canUseRelay: this.canUseRelay };
  }
}
