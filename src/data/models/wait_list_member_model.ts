import { type JsonReader, parseJsonObject } from '@/common/json/json_reader';

import { WaitListMemberEntity } from '@/domain/entities/wait_list_member_entity';

export class WaitListMemberModel extends WaitListMemberEntity {
  static fromJsonString(text: string): WaitListMemberModel {
    return WaitListMemberModel.fromJson(parseJsonObject(text));
  }

  /** A missing map gives an empty record; "hasAccess" sits inside "fields". */
  static fromJson(json: JsonReader | undefined): WaitListMemberModel {
    if (json === undefined) return new WaitListMemberModel();
    return new WaitListMemberModel({
      id: json.optString('id') ?? null,
      email: json.optString('email') ?? null,
      cryptoAddress: json.optString('cryptoAddress') ?? null,
      referral: json.optString('referral') ?? null,
      source: json.optString('source') ?? null,
      hasAccess: json.optObject('fields')?.optBoolean('hasAccess') ?? null,
      rankingPoints: json.optInteger('rankingPoints') ?? null,
      rankingPosition: json.optInteger('rankingPosition') ?? null,
      referralsCount: json.optInteger('referralsCount') ?? null,
    });
  }

  static fromEntity(entity: WaitListMemberEntity): WaitListMemberModel {
    return new WaitListMemberModel(entity);
  }

  /** "source" is not written; a missing address is written as the empty text. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      email: this.email,
      cryptoAddress: this.cryptoAddress ?? '',
      referral: this.referral,
      fields: { hasAccess: this.hasAccess },
      rankingPoints: this.rankingPoints,
      rankingPosition: this.rankingPosition,
      referralsCount: this.referralsCount,
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
