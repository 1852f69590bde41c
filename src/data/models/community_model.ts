/*
 * Converts communities, with their settings and wallet, between JSON, domain entities and plain
 * maps. Each model extends its entity, so it can stand in wherever the entity is expected and adds
 * the conversions. The community's JSON read drives the nested ones: it takes the config and
 * wallet objects out of the map and hands each to its own model as a reader. A missing community
 * or config gives an empty model, but the wallet model throws on a missing map, so the community
 * checks for the wallet first.
 */
import { type JsonReader } from '@/common/json/json_reader';
import { ColorUtils } from '@/common/util/color_utils';

import {
  CommunityConfigEntity,
  CommunityEntity,
  type CommunityFields,
  CommunityWalletEntity,
} from '@/domain/entities/community_entity';
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';

/**
 * A missing key gives an empty list instead of an absent one, so a community read from a map gets
 * arrays for its list fields.
 */
function texts(reader: JsonReader, key: string): string[] {
  return reader.listOrEmpty(key, (item) => item.string());
}

export class CommunityConfigModel extends CommunityConfigEntity {
  static fromJson(json?: unknown): CommunityConfigModel {
    const reader = readerOrNull(json);
    if (reader === null) return new CommunityConfigModel();
    // No fallback to false is added here, so a flag that was not sent is not turned into "off" at
    // this point.
    return new CommunityConfigModel({
      defaultPostingType: reader.optString('defaultPostingType'),
      listEnabled: reader.optBoolean('listEnabled'),
      postingEnabled: reader.optBoolean('postingEnabled'),
      privatePostEnabled: reader.optBoolean('privatePostEnabled'),
      publicPostEnabled: reader.optBoolean('publicPostEnabled'),
      isAudioRoomGoingOn: reader.optBoolean('isAudioRoomGoingOn'),
      isAudioRoomAvailable: reader.optBoolean('isAudioRoomAvailable'),
    });
  }

  static fromEntity(entity?: CommunityConfigEntity | null): CommunityConfigModel {
    // The loose comparison also catches undefined, so an omitted argument and null both give the
    // empty configuration. CommunityModel.toJson relies on this when it converts its config.
    if (entity == null) return new CommunityConfigModel();
    // Fields are copied by name. A new setting must be added here as well as in fromJson and
    // toJson, or it is lost on one of the conversions.
    return new CommunityConfigModel({
      defaultPostingType: entity.defaultPostingType,
      listEnabled: entity.listEnabled,
      postingEnabled: entity.postingEnabled,
      privatePostEnabled: entity.privatePostEnabled,
      publicPostEnabled: entity.publicPostEnabled,
      isAudioRoomGoingOn: entity.isAudioRoomGoingOn,
      isAudioRoomAvailable: entity.isAudioRoomAvailable,
    });
  }

  toJson(): JsonMap {
    // These are the same keys fromJson reads, so a written configuration can be read back.
    return {
      defaultPostingType: this.defaultPostingType,
      listEnabled: this.listEnabled,
      postingEnabled: this.postingEnabled,
      privatePostEnabled: this.privatePostEnabled,
      publicPostEnabled: this.publicPostEnabled,
      isAudioRoomGoingOn: this.isAudioRoomGoingOn,
      isAudioRoomAvailable: this.isAudioRoomAvailable,
    };
  }
}

export class CommunityWalletModel extends CommunityWalletEntity {
  /** All four keys are required; the amounts may come as integers or reals. */
  static fromJson(json: unknown): CommunityWalletModel {
    const reader = readerOrNull(json);
    // There is no empty wallet to fall back on, so a missing map is an error.
    // CommunityModel.fromJson stays clear of it by calling this method just when the wallet object
    // is present.
    if (reader === null) throw new TypeError('Expected object at $, got null');
    return new CommunityWalletModel({
      address: reader.string('address'),
      amountUsd: reader.number('amountUsd'),
      revenuePercent: reader.number('revenuePercent'),
      revenueEnabled: reader.boolean('revenueEnabled'),
    });
  }

  static fromEntity(entity: CommunityWalletEntity): CommunityWalletModel {
    // The entity itself serves as the fields object, because it carries the constructor's
    // properties under the same names. Unlike the other two fromEntity methods here, this one does
    // not accept null.
    return new CommunityWalletModel(entity);
  }

  toJson(): JsonMap {
    // fromJson requires these four keys, so renaming or dropping one would make the result
    // unreadable for it.
    return {
      address: this.address,
      revenuePercent: this.revenuePercent,
      revenueEnabled: this.revenueEnabled,
      amountUsd: this.amountUsd,
    };
  }
}

export class CommunityModel extends CommunityEntity {
  /** A model always has a configuration: an empty one when none is given. */
  constructor(fields: CommunityFields = {}) {
    // The config must come after the spread: later properties win, so an undefined or null config
    // in the fields is replaced. With the order reversed, an explicit null would overwrite the
    // default.
    super({ ...fields, config: fields.config ?? new CommunityConfigModel() });
  }

  /** "enabledCurrencies" is not kept; a colour that does not parse is logged and left out. */
  static fromJson(json?: unknown): CommunityModel {
    const reader = readerOrNull(json);
    // This still runs the constructor above, so even a community from a missing map has a config.
    if (reader === null) return new CommunityModel();
    // An absent wallet is undefined here and becomes null below, before
    // CommunityWalletModel.fromJson could throw. A wallet that is present but lacks a required key
    // still fails the read of the whole community.
    const wallet = reader.optObject('communityWallet');
    // The property openSea is read from the key "opensea", in lower case, and toJson writes it
    // back under that key. The colour changes type: hex text on the JSON side, a parsed value in
    // the model.
    return new CommunityModel({
      id: reader.optString('id'),
      chain: reader.optString('chain'),
      tokenType: reader.optString('tokenType'),
      contractAddress: reader.optString('contractAddress'),
      name: reader.optString('name'),
      description: reader.optString('description'),
      membershipQualification: reader.optString('membershipQualification'),
      logo: reader.optString('logo'),
      cover: reader.optString('cover'),
      totalLensUsers: reader.optInteger('totalLensUsers'),
      totalMembers: reader.optInteger('totalMembers'),
      totalTokenNumber: reader.optInteger('totalTokenNumber'),
      color: ColorUtils.hexStringColorCodeToColor(reader.optString('color')),
      website: reader.optString('website'),
      twitter: reader.optString('twitter'),
      openSea: reader.optString('opensea'),
      tags: texts(reader, 'tags'),
      hashtag: reader.optString('hashtag'),
      isMember: reader.optBoolean('isMember'),
      topMembers: texts(reader, 'topMembers'),
      hasEvents: reader.optBoolean('hasEvents'),
      isEligible: reader.optBoolean('isEligible'),
      categories: texts(reader, 'categories'),
      admin: texts(reader, 'admin'),
      moderator: texts(reader, 'moderator'),
      config: CommunityConfigModel.fromJson(reader.optObject('config')),
      newPosts: reader.optInteger('newPosts'),
      hasCloseFriendsRequested: reader.optBoolean('hasCloseFriendsRequested'),
      hasUserPosted: reader.optBoolean('hasUserPosted'),
      userAcceptedOrInvitedToJoin: reader.optBoolean('userAcceptedOrInvitedToJoin'),
      userHasRequestedToJoin: reader.optBoolean('userHasRequestedToJoin'),
      requestToJoinEnabled: reader.optBoolean('requestToJoinEnabled'),
      communityWallet: wallet === undefined ? null : CommunityWalletModel.fromJson(wallet),
      courseIds: texts(reader, 'courseIds'),
    });
  }

  static fromJsonList(items: unknown): CommunityModel[] {
    // Each element already arrives as a reader. fromJson can take it because readerOrNull accepts
    // readers as well as raw JSON.
    return objectListFrom(items, (reader) => CommunityModel.fromJson(reader));
  }

  static fromEntity(entity?: CommunityEntity | null): CommunityModel {
    if (entity == null) return new CommunityModel();
    // The config is rebuilt as a model, while the wallet is handed over as it is. Nothing here
    // copies the lists, so do not count on the new model having arrays separate from the entity's.
    return new CommunityModel({
      id: entity.id,
      chain: entity.chain,
      tokenType: entity.tokenType,
      contractAddress: entity.contractAddress,
      name: entity.name,
      description: entity.description,
      membershipQualification: entity.membershipQualification,
      logo: entity.logo,
      cover: entity.cover,
      totalLensUsers: entity.totalLensUsers,
      totalMembers: entity.totalMembers,
      totalTokenNumber: entity.totalTokenNumber,
      color: entity.color,
      website: entity.website,
      twitter: entity.twitter,
      openSea: entity.openSea,
      tags: entity.tags,
      hashtag: entity.hashtag,
      isMember: entity.isMember,
      topMembers: entity.topMembers,
      hasEvents: entity.hasEvents,
      isEligible: entity.isEligible,
      categories: entity.categories,
      admin: entity.admin,
      moderator: entity.moderator,
      config: CommunityConfigModel.fromEntity(entity.config),
      newPosts: entity.newPosts,
      hasCloseFriendsRequested: entity.hasCloseFriendsRequested,
      hasUserPosted: entity.hasUserPosted,
      userAcceptedOrInvitedToJoin: entity.userAcceptedOrInvitedToJoin,
      userHasRequestedToJoin: entity.userHasRequestedToJoin,
      requestToJoinEnabled: entity.requestToJoinEnabled,
      communityWallet: entity.communityWallet,
      courseIds: entity.courseIds,
    });
  }

  /** The wallet is not written: the app never reads back a community it wrote. */
  toJson(): JsonMap {
    // The config may be a plain entity, which has no toJson of its own, so it is wrapped by
    // fromEntity first. The call must be explicit: JSON.stringify looks for a method named toJSON,
    // not toJson.
    return {
      id: this.id,
      chain: this.chain,
      tokenType: this.tokenType,
      contractAddress: this.contractAddress,
      name: this.name,
      description: this.description,
      membershipQualification: this.membershipQualification,
      logo: this.logo,
      cover: this.cover,
      totalLensUsers: this.totalLensUsers,
      totalMembers: this.totalMembers,
      totalTokenNumber: this.totalTokenNumber,
      color: ColorUtils.colorToHexString(this.color),
      website: this.website,
      twitter: this.twitter,
      opensea: this.openSea,
      tags: this.tags,
      hashtag: this.hashtag,
      isMember: this.isMember,
      topMembers: this.topMembers,
      hasEvents: this.hasEvents,
      isEligible: this.isEligible,
      categories: this.categories,
      admin: this.admin,
      moderator: this.moderator,
      config: CommunityConfigModel.fromEntity(this.config).toJson(),
      courseIds: this.courseIds,
      newPosts: this.newPosts,
      hasCloseFriendsRequested: this.hasCloseFriendsRequested,
      hasUserPosted: this.hasUserPosted,
      userHasRequestedToJoin: this.userHasRequestedToJoin,
      userAcceptedOrInvitedToJoin: this.userAcceptedOrInvitedToJoin,
      requestToJoinEnabled: this.requestToJoinEnabled,
    };
  }
}
