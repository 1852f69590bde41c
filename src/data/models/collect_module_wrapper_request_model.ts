import {
  AmountRequestEntity,
  CollectModuleRequestEntity,
  CollectModuleWrapperRequestEntity,
  FeeCollectModuleRequestEntity,
  SimpleCollectModuleRequestEntity,
} from '@/domain/entities/collect_module_wrapper_request_entity';
import { type JsonMap } from '@/domain/entities/json_value';

import { CollectRecipientRequestModel } from '@/data/modelsV2/open_action_module_model';

// Request records are made only by `fromEntity`, and a null record becomes its default model,
// so the writers below always find the nested records they expect.
//
// "referralFee" is a Float of the Lens API. JSON has one number type, so a whole fee such as
// 0.0 goes out as the text `0`, which GraphQL accepts for a Float.

export class AmountRequestModel extends AmountRequestEntity {
  static fromEntity(entity?: AmountRequestEntity | null): AmountRequestModel {
    return new AmountRequestModel({ currency: entity?.currency, value: entity?.value });
  }

  toJson(): JsonMap {
    return { value: this.value, currency: this.currency };
  }
}

export class FeeCollectModuleRequestModel extends FeeCollectModuleRequestEntity {
  static fromEntity(entity?: FeeCollectModuleRequestEntity | null): FeeCollectModuleRequestModel {
    if (entity == null) return new FeeCollectModuleRequestModel();
    return new FeeCollectModuleRequestModel({
      amount: AmountRequestModel.fromEntity(entity.amount),
      recipient: entity.recipient,
      recipients: CollectRecipientRequestModel.fromEntityList(entity.recipients),
      referralFee: entity.referralFee,
    });
  }

  toJson(): JsonMap {
    return AmountRequestModel.fromEntity(this.amount).toJson();
  }
}

export class SimpleCollectModuleRequestModel extends SimpleCollectModuleRequestEntity {
  static fromEntity(entity?: SimpleCollectModuleRequestEntity | null): SimpleCollectModuleRequestModel {
    if (entity == null) return new SimpleCollectModuleRequestModel();
    return new SimpleCollectModuleRequestModel({
      fee: entity.fee == null ? null : FeeCollectModuleRequestModel.fromEntity(entity.fee),
      followerOnly: entity.followerOnly,
      collectLimit: entity.collectLimit,
      endsAt: entity.endsAt,
    });
  }

  /** A free collect carries no price; the fee's recipient list is not part of this form. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    const fee = this.fee;
    if (fee?.amount?.isComplete === true) {
      json.amount = AmountRequestModel.fromEntity(fee.amount).toJson();
      json.referralFee = fee.referralFee;
    }
    if (fee?.recipient != null) json.recipient = fee.recipient;
    json.followerOnly = this.followerOnly;
    if (this.collectLimit !== null) json.collectLimit = this.collectLimit;
    if (this.endsAt !== null) json.endsAt = this.endsAt;
    return json;
  }
}

export class CollectModuleRequestModel extends CollectModuleRequestEntity {
  static fromEntity(entity?: CollectModuleRequestEntity | null): CollectModuleRequestModel {
    if (entity == null) return new CollectModuleRequestModel();
    return new CollectModuleRequestModel({
      amount: AmountRequestModel.fromEntity(entity.amount),
      recipients: CollectRecipientRequestModel.fromEntityList(entity.recipients),
      referralFee: entity.referralFee,
      followerOnly: entity.followerOnly,
      collectLimit: entity.collectLimit,
      endsAt: entity.endsAt,
    });
  }

  /** The general form, sent by no request; its end time goes under "endTimestamp". */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.amount?.isComplete === true) json.amount = AmountRequestModel.fromEntity(this.amount).toJson();
    if ((this.recipients ?? []).length > 0)
      json.recipients = CollectRecipientRequestModel.toJsonList(this.recipients ?? []);
    json.followerOnly = this.followerOnly;
    json.referralFee = this.referralFee;
    if (this.collectLimit !== null) json.collectLimit = this.collectLimit;
    if (this.endsAt !== null) json.endTimestamp = this.endsAt;
    return json;
  }

  toJsonForMultiRecipient(): JsonMap {
    const json: JsonMap = {
      amount: AmountRequestModel.fromEntity(this.amount).toJson(),
      recipients: CollectRecipientRequestModel.toJsonList(this.recipients ?? []),
      followerOnly: this.followerOnly,
      referralFee: this.referralFee,
    };
    if (this.collectLimit !== null) json.collectLimit = this.collectLimit;
    if (this.endsAt !== null) json.endsAt = this.endsAt;
    return json;
  }
}

export class CollectModuleWrapperRequestModel extends CollectModuleWrapperRequestEntity {
  /** No settings means collecting is off. */
  static fromEntity(entity?: CollectModuleWrapperRequestEntity | null): CollectModuleWrapperRequestModel {
    if (entity == null) return new CollectModuleWrapperRequestModel({ revertCollectModule: true });
    return new CollectModuleWrapperRequestModel({
      revertCollectModule: entity.revertCollectModule,
      simpleCollectOpenAction: SimpleCollectModuleRequestModel.fromEntity(entity.simpleCollectOpenAction),
      multirecipientCollectOpenAction: CollectModuleRequestModel.fromEntity(
        entity.multirecipientCollectOpenAction,
      ),
    });
  }

  /**
   * The value of "collectOpenAction": nothing when collecting is off, else exactly one action:
   * the multi-recipient one when its price is complete, otherwise the simple one.
   */
  toJson(): JsonMap {
    if (this.revertCollectModule === true) return {};
    const multi = this.multirecipientCollectOpenAction;
    if (multi?.amount?.isComplete === true) {
      return {
        multirecipientCollectOpenAction:
          CollectModuleRequestModel.fromEntity(multi).toJsonForMultiRecipient(),
      };
    }
    return {
      simpleCollectOpenAction: SimpleCollectModuleRequestModel.fromEntity(
        this.simpleCollectOpenAction,
      ).toJson(),
    };
  }
}
