import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { GuardianEntity } from '@/domain/entitiesV2/guardian_entity';

export class GuardianModel extends GuardianEntity {
  static fromJson(json?: unknown): GuardianModel {
    const reader = readerOrNull(json);
    if (reader === null) return new GuardianModel();
    return new GuardianModel({
      cooldownEndsOn: reader.optString('cooldownEndsOn'),
      protected: reader.optBoolean('protected'),
    });
  }

  static fromEntity(entity?: GuardianEntity | null): GuardianModel {
    if (entity == null) return new GuardianModel();
    return new GuardianModel({ cooldownEndsOn: entity.cooldownEndsOn, protected: entity.protected });
  }

  toJson(): JsonMap {
    return { protected: this.protected, cooldownEndsOn: this.cooldownEndsOn };
  }
}
