/*
 * Carries collect settings between JSON and the entity classes, with a nested price, token and
 * fee. Data comes in through fromJson, which reads untyped input key by key and hands nested
 * objects to the child model's fromJson. It goes out through toJson, which passes nested values
 * through the child's fromEntity first, so a plain entity stored in a field can be written as well
 * as a model. The methods build new objects and do not change the one they are given.
 */
import {
  AmountEntity,
  CollectModuleEntity,
  Erc20Entity,
  FeeCollectModuleEntity,
} from '@/domain/entities/collect_module_entity';
import { readEvmAddress } from '@/domain/entities/ids';
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';

import { CollectRecipientRequestModel } from '@/data/modelsV2/open_action_module_model';

export class Erc20Model extends Erc20Entity {
  static fromJson(json?: unknown): Erc20Model {
    const reader = readerOrNull(json);
    // Null input gives a token built without fields rather than an error, so a parent can pass on
    // whatever optObject returns for a missing "asset".
    if (reader === null) return new Erc20Model();
    return new Erc20Model({
      symbol: reader.optString('symbol'),
      address: readEvmAddress(reader, 'address'),
      decimals: reader.optInteger('decimals'),
    });
  }

  /**
   * Copies the decimals too, unlike toJson. A token with 18 decimals keeps them when copied here
   * but comes back without them after a trip through JSON.
   */
  static fromEntity(entity?: Erc20Entity | null): Erc20Model {
    if (entity == null) return new Erc20Model();
    return new Erc20Model({ symbol: entity.symbol, decimals: entity.decimals, address: entity.address });
  }

  /** The decimals are not written: nothing that reads this JSON back needs them. */
  toJson(): JsonMap {
    return { symbol: this.symbol, address: this.address };
  }
}

export class AmountModel extends AmountEntity {
  static fromJson(json?: unknown): AmountModel {
    const reader = readerOrNull(json);
    if (reader === null) return new AmountModel();
    return new AmountModel({
      value: reader.optString('value'),
      asset: Erc20Model.fromJson(reader.optObject('asset')),
    });
  }

  static fromEntity(entity?: AmountEntity | null): AmountModel {
    if (entity == null) return new AmountModel();
    // An amount without an asset still gets an Erc20Model, because the nested fromEntity turns
    // null into one built without fields.
    return new AmountModel({ value: entity.value, asset: Erc20Model.fromEntity(entity.asset) });
  }

  toJson(): JsonMap {
    return { value: this.value, asset: Erc20Model.fromEntity(this.asset).toJson() };
  }
}

export class FeeCollectModuleModel extends FeeCollectModuleEntity {
  /**
   * The amount is nested two levels deep here: this reads "amount", AmountModel reads "asset"
   * inside it, and Erc20Model reads the token. A gap at one level gives an empty record there and
   * does not stop the read.
   */
  static fromJson(json?: unknown): FeeCollectModuleModel {
    const reader = readerOrNull(json);
    if (reader === null) return new FeeCollectModuleModel();
    return new FeeCollectModuleModel({
      amount: AmountModel.fromJson(reader.optObject('amount')),
      recipient: readEvmAddress(reader, 'recipient'),
      referralFee: reader.optNumber('referralFee'),
    });
  }

  static fromEntity(entity?: FeeCollectModuleEntity | null): FeeCollectModuleModel {
    if (entity == null) return new FeeCollectModuleModel();
    return new FeeCollectModuleModel({
      amount: AmountModel.fromEntity(entity.amount),
      recipient: entity.recipient,
      referralFee: entity.referralFee,
    });
  }

  toJson(): JsonMap {
    // The copy made by fromEntity is what supplies toJson for the nested amount. It is built just
    // for this call and then dropped.
    return {
      amount: AmountModel.fromEntity(this.amount).toJson(),
      recipient: this.recipient,
      referralFee: this.referralFee,
    };
  }
}

export class CollectModuleModel extends CollectModuleEntity {
  /** Missing "amount" and "fee" read as empty records, so a read module always has both. */
  static fromJson(json?: unknown): CollectModuleModel {
    const reader = readerOrNull(json);
    if (reader === null) return new CollectModuleModel();
    return new CollectModuleModel({
      type: reader.optString('type'),
      contractAddress: readEvmAddress(reader, 'contractAddress'),
      followerOnly: reader.optBoolean('followerOnly'),
      recipient: readEvmAddress(reader, 'recipient'),
      recipients: CollectRecipientRequestModel.fromJsonList(reader.element('recipients')),
      collectLimit: reader.optString('collectLimit'),
      optionalCollectLimit: reader.optString('optionalCollectLimit'),
      referralFee: reader.optNumber('referralFee'),
      endTimestamp: reader.optString('endTimestamp'),
      optionalEndTimestamp: reader.optString('optionalEndTimestamp'),
      amount: AmountModel.fromJson(reader.optObject('amount')),
      fee: FeeCollectModuleModel.fromJson(reader.optObject('fee')),
    });
  }

  /**
   * A field added to the entity must be added here, in fromJson and in toJson. One forgotten in
   * this copy would be lost without an error when a parent record is converted.
   */
  static fromEntity(entity?: CollectModuleEntity | null): CollectModuleModel {
    if (entity == null) return new CollectModuleModel();
    return new CollectModuleModel({
      type: entity.type,
      contractAddress: entity.contractAddress,
      followerOnly: entity.followerOnly,
      recipient: entity.recipient,
      recipients: CollectRecipientRequestModel.fromEntityList(entity.recipients),
      collectLimit: entity.collectLimit,
      optionalCollectLimit: entity.optionalCollectLimit,
      referralFee: entity.referralFee,
      endTimestamp: entity.endTimestamp,
      optionalEndTimestamp: entity.optionalEndTimestamp,
      amount: AmountModel.fromEntity(entity.amount),
      fee: FeeCollectModuleModel.fromEntity(entity.fee),
    });
  }

  toJson(): JsonMap {
    // All twelve keys are listed whatever their values, so a null limit or end time stays in the
    // map as null. The collect request models differ: they leave out a null limit or end time.
    return {
      type: this.type,
      contractAddress: this.contractAddress,
      followerOnly: this.followerOnly,
      recipient: this.recipient,
      recipients: CollectRecipientRequestModel.toJsonList(
        CollectRecipientRequestModel.fromEntityList(this.recipients),
      ),
      collectLimit: this.collectLimit,
      optionalCollectLimit: this.optionalCollectLimit,
      referralFee: this.referralFee,
      endTimestamp: this.endTimestamp,
      optionalEndTimestamp: this.optionalEndTimestamp,
      amount: AmountModel.fromEntity(this.amount).toJson(),
      fee: FeeCollectModuleModel.fromEntity(this.fee).toJson(),
    };
  }
}
