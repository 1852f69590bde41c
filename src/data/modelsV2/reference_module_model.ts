/*
 * Converts the record that limits who may comment on, mirror or quote a publication between JSON,
 * entity and model. The contract is delegated to the network-address model in each direction, and
 * the other fields are handled here.
 */
import { readProfileId } from '@/domain/entities/ids';
import { type JsonMap, readerOrNull, readJsonValue } from '@/domain/entities/json_value';
import { ReferenceModuleEntity } from '@/domain/entitiesV2/reference_module_entity';

import { NetworkAddressModel } from './network_address_model';

export class ReferenceModuleModel extends ReferenceModuleEntity {
  static fromJson(json?: unknown): ReferenceModuleModel {
    const reader = readerOrNull(json);
    if (reader === null) return new ReferenceModuleModel();
    // A restriction flag that is left out reads as false, meaning unrestricted, whereas
    // degreesOfSeparation gets no default number. The return data goes through readJsonValue
    // because its shape is not fixed by this model.
    return new ReferenceModuleModel({
      type: reader.optString('type'),
      contract: NetworkAddressModel.fromJson(reader.optObject('contract')),
      commentsRestricted: reader.booleanOr('commentsRestricted', false),
      mirrorsRestricted: reader.booleanOr('mirrorsRestricted', false),
      quotesRestricted: reader.booleanOr('quotesRestricted', false),
      degreesOfSeparation: reader.optInteger('degreesOfSeparation'),
      sourceProfileId: readProfileId(reader, 'sourceProfileId'),
      referenceModuleReturnData: readJsonValue(reader.element('referenceModuleReturnData')),
    });
  }

  /**
   * The return data is handed over by reference at this step, while the contract is rebuilt as a
   * model.
   */
  static fromEntity(entity?: ReferenceModuleEntity | null): ReferenceModuleModel {
    if (entity == null) return new ReferenceModuleModel();
    return new ReferenceModuleModel({
      type: entity.type,
      contract: NetworkAddressModel.fromEntity(entity.contract),
      commentsRestricted: entity.commentsRestricted,
      mirrorsRestricted: entity.mirrorsRestricted,
      quotesRestricted: entity.quotesRestricted,
      degreesOfSeparation: entity.degreesOfSeparation,
      sourceProfileId: entity.sourceProfileId,
      referenceModuleReturnData: entity.referenceModuleReturnData,
    });
  }

  /**
   * The contract passes through fromEntity so that a plain entity can be written as well, under
   * the keys fromJson reads.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      contract: NetworkAddressModel.fromEntity(this.contract).toJson(),
      commentsRestricted: this.commentsRestricted,
      mirrorsRestricted: this.mirrorsRestricted,
      quotesRestricted: this.quotesRestricted,
      degreesOfSeparation: this.degreesOfSeparation,
      sourceProfileId: this.sourceProfileId,
      referenceModuleReturnData: this.referenceModuleReturnData,
    };
  }
}
