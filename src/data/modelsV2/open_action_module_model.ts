/*
 * Turns open action module settings and their collect recipients from JSON into typed records and
 * back. JSON comes in through a reader that looks up keys by name and passes nested objects to
 * their own models; it goes out through toJson. Entities can also be copied into models, which is
 * how the list writers get a toJson to call on each item. An absent module becomes a record built
 * without arguments, so callers get an object instead of null.
 */
import { readEvmAddress } from '@/domain/entities/ids';
import { type JsonMap, objectListFrom, readerOrNull, readJsonValue } from '@/domain/entities/json_value';
import {
  CollectRecipientEntity,
  OpenActionModuleEntity,
} from '@/domain/entitiesV2/open_action_module_entity';

import { AmountModelV2 } from './amount_model_v2';
import { NetworkAddressModel } from './network_address_model';

export class CollectRecipientRequestModel extends CollectRecipientEntity {
  /**
   * An undefined list gives an empty array, while a null item inside the list throws instead of
   * being skipped.
   */
  static fromJsonList(items: unknown): CollectRecipientRequestModel[] {
    return objectListFrom(
      items,
      (reader) =>
        new CollectRecipientRequestModel({
          recipient: readEvmAddress(reader, 'recipient'),
          split: reader.optNumber('split'),
        }),
    );
  }

  static fromEntity(entity: CollectRecipientEntity): CollectRecipientRequestModel {
    return new CollectRecipientRequestModel({ recipient: entity.recipient, split: entity.split });
  }

  /**
   * A null list becomes an empty array, so a module whose recipients are null is copied with []
   * and writes [].
   */
  static fromEntityList(list?: readonly CollectRecipientEntity[] | null): CollectRecipientRequestModel[] {
    return (list ?? []).map((entity) => CollectRecipientRequestModel.fromEntity(entity));
  }

  static toJsonList(list: readonly CollectRecipientEntity[]): JsonMap[] {
    return list.map((entity) => CollectRecipientRequestModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return { recipient: this.recipient, split: this.split };
  }
}

export class OpenActionModuleModel extends OpenActionModuleEntity {
  /**
   * Null input and {} differ: null leaves the fields to the entity's defaults, while {} still runs
   * the nested readers and so fills contract, amount and vault with empty records.
   */
  static fromJson(json?: unknown): OpenActionModuleModel {
    const reader = readerOrNull(json);
    if (reader === null) return new OpenActionModuleModel();
    return new OpenActionModuleModel({
      type: reader.optString('type'),
      contract: NetworkAddressModel.fromJson(reader.optObject('contract')),
      amount: AmountModelV2.fromJson(reader.optObject('amount')),
      collectNft: readEvmAddress(reader, 'collectNft'),
      collectLimit: reader.optString('collectLimit'),
      followerOnly: reader.optBoolean('followerOnly'),
      referralFee: reader.optNumber('referralFee'),
      endsAt: reader.optString('endsAt'),
      endTimestamp: reader.optString('endTimestamp'),
      recipient: readEvmAddress(reader, 'recipient'),
      recipients: CollectRecipientRequestModel.fromJsonList(reader.element('recipients')),
      vault: NetworkAddressModel.fromJson(reader.optObject('vault')),
      openActionModuleReturnData: readJsonValue(reader.element('openActionModuleReturnData')),
    });
  }

  /**
   * Each item is already a reader when it reaches fromJson, so readerOrNull has to take readers as
   * well as raw JSON. Keeping the reader also keeps its path for error messages.
   */
  static fromJsonList(items: unknown): OpenActionModuleModel[] {
    return objectListFrom(items, (reader) => OpenActionModuleModel.fromJson(reader));
  }

  /**
   * Nested records are rebuilt as models, but openActionModuleReturnData is handed on by
   * reference, so do not change it in place through either record.
   */
  static fromEntity(entity?: OpenActionModuleEntity | null): OpenActionModuleModel {
    if (entity == null) return new OpenActionModuleModel();
    return new OpenActionModuleModel({
      type: entity.type,
      contract: NetworkAddressModel.fromEntity(entity.contract),
      amount: AmountModelV2.fromEntity(entity.amount),
      collectNft: entity.collectNft,
      collectLimit: entity.collectLimit,
      followerOnly: entity.followerOnly,
      referralFee: entity.referralFee,
      endsAt: entity.endsAt,
      endTimestamp: entity.endTimestamp,
      recipient: entity.recipient,
      recipients: CollectRecipientRequestModel.fromEntityList(entity.recipients),
      vault: NetworkAddressModel.fromEntity(entity.vault),
      openActionModuleReturnData: entity.openActionModuleReturnData,
    });
  }

  static fromEntityList(list?: readonly OpenActionModuleEntity[] | null): OpenActionModuleModel[] {
    return (list ?? []).map((entity) => OpenActionModuleModel.fromEntity(entity));
  }

  static toJsonList(list: readonly OpenActionModuleEntity[]): JsonMap[] {
    return list.map((entity) => OpenActionModuleModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    // Null nested records are written as objects with empty fields, not as null, because
    // fromEntity turns null into an empty model before toJson runs. The JSON shape therefore stays
    // the same whether or not contract, amount or vault is set.
    return {
      type: this.type,
      contract: NetworkAddressModel.fromEntity(this.contract).toJson(),
      amount: AmountModelV2.fromEntity(this.amount).toJson(),
      collectNft: this.collectNft,
      collectLimit: this.collectLimit,
      followerOnly: this.followerOnly,
      referralFee: this.referralFee,
      endsAt: this.endsAt,
      endTimestamp: this.endTimestamp,
      recipient: this.recipient,
      recipients: CollectRecipientRequestModel.toJsonList(
        CollectRecipientRequestModel.fromEntityList(this.recipients),
      ),
      vault: NetworkAddressModel.fromEntity(this.vault).toJson(),
      openActionModuleReturnData: this.openActionModuleReturnData,
    };
  }
}
