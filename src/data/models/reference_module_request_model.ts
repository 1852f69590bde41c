/*
 * Converts reference module requests into models and writes the map that limits who may respond to
 * a publication. The outer fromEntity converts the nested degrees module too, and the outer toJson
 * decides which of the two settings appear. A degrees module counts as set only when it has a
 * degree.
 */
import { type JsonMap } from '@/domain/entities/json_value';
import {
  DegreesOfSeparationReferenceModuleRequestEntity,
  ReferenceModuleRequestEntity,
} from '@/domain/entities/reference_module_request_entity';

export class DegreesOfSeparationReferenceModuleRequestModel extends DegreesOfSeparationReferenceModuleRequestEntity {
  /** Only comments are ever restricted: mirrors and quotes stay open to everyone. */
  static fromEntity(
    entity?: DegreesOfSeparationReferenceModuleRequestEntity | null,
  ): DegreesOfSeparationReferenceModuleRequestModel {
    // The mirror and quote flags are not passed on, so they fall back to the base class even when
    // the entity sets them. A null entity gives a model without a degree.
    return new DegreesOfSeparationReferenceModuleRequestModel({
      commentsRestricted: entity?.commentsRestricted,
      degreesOfSeparation: entity?.degreesOfSeparation,
    });
  }

  toJson(): JsonMap {
    return {
      commentsRestricted: this.commentsRestricted,
      mirrorsRestricted: this.mirrorsRestricted,
      quotesRestricted: this.quotesRestricted,
      degreesOfSeparation: this.degreesOfSeparation,
    };
  }
}

export class ReferenceModuleRequestModel extends ReferenceModuleRequestEntity {
  static fromEntity(entity?: ReferenceModuleRequestEntity | null): ReferenceModuleRequestModel {
    if (entity == null) return new ReferenceModuleRequestModel();
    // The nested model is created even when the entity has none, so its presence proves nothing;
    // test its degree instead.
    return new ReferenceModuleRequestModel({
      followerOnlyReferenceModule: entity.followerOnlyReferenceModule,
      degreesOfSeparationReferenceModule: DegreesOfSeparationReferenceModuleRequestModel.fromEntity(
        entity.degreesOfSeparationReferenceModule,
      ),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // False is left out, not written.
    if (this.followerOnlyReferenceModule) json.followerOnlyReferenceModule = true;
    const degrees = this.degreesOfSeparationReferenceModule;
    // Comparing with null lets a degree of 0 through, which a truthiness test would drop.
    if (degrees?.degreesOfSeparation != null) {
      json.degreesOfSeparationReferenceModule =
        DegreesOfSeparationReferenceModuleRequestModel.fromEntity(degrees).toJson();
    }
    return json;
  }
}
