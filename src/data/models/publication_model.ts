/*
 * Converts publications between JSON, domain entities and a model class, including the
 * publications nested in them. fromJson reads through a JsonReader and hands each nested record to
 * its own model, fromEntity makes the same structure from an entity, and toJson writes it. The
 * three methods call themselves, directly or through a helper, on mirrored, commented and main
 * publications and stop where one is absent. A nested publication without an id counts as absent
 * when written, which keeps the empty placeholders made on reading out of the JSON.
 */
import { type JsonReader } from '@/common/json/json_reader';

import { readPublicationId } from '@/domain/entities/ids';
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';
import {
  PublicationEntity,
  type PublicationFields,
  PublicationTimelineActionProfileEntity,
} from '@/domain/entities/publication_entity';

import { PublicationParser } from '@/data/migration/publication_parser';
import { MetadataV3Model } from '@/data/modelsV2/metadata_v3_model';

import { CoinViseDataModel } from './coin_vise_data_model';
import { CollectModuleModel } from './collect_module_model';
import { JobDetailModel } from './job_detail_model';
import { MetadataModel } from './metadata_model';
import { PublicationStatsModel } from './publication_stats_model';
import { UserProfileModel } from './user_profile_model';
import { WalletModel } from './wallet_model';

/**
 * Holds its profile as a UserProfileModel rather than a plain entity; fromEntity carries over
 * nothing but the profile.
 */
export class PublicationTimelineActionProfileModel extends PublicationTimelineActionProfileEntity {
  static fromEntity(entity: PublicationTimelineActionProfileEntity): PublicationTimelineActionProfileModel {
    return new PublicationTimelineActionProfileModel(UserProfileModel.fromEntity(entity.profile));
  }

  static fromEntityList(
    list?: readonly PublicationTimelineActionProfileEntity[] | null,
  ): PublicationTimelineActionProfileModel[] {
    return (list ?? []).map((entity) => PublicationTimelineActionProfileModel.fromEntity(entity));
  }
}

/** What the model's constructor takes; the in-memory fields are set on the object afterwards. */
export type PublicationModelFields = Pick<
  PublicationFields,
  | 'appId'
  | 'canComment'
  | 'canDecrypt'
  | 'canMirror'
  | 'coinViseData'
  | 'collectModule'
  | 'collectProfiles'
  | 'collectedBy'
  | 'commentOn'
  | 'comments'
  | 'createdAt'
  | 'dataAvailabilityProofs'
  | 'hasCoinViseNFT'
  | 'hasCollectedByMe'
  | 'hidden'
  | 'id'
  | 'isDataAvailability'
  | 'isGated'
  | 'isPinned'
  | 'isUserActive'
  | 'jobDetail'
  | 'mainPost'
  | 'metadata'
  | 'mirrorOf'
  | 'mirrorProfiles'
  | 'mirrors'
  | 'profile'
  | 'reaction'
  | 'reactionProfiles'
  | 'stats'
  | 'typename'
  | 'userActivityDescription'
  | 'userActivityImage'
  | 'userActivityTitle'
>;

/** A viewer permission is sent as an object holding its answer under "result". */
function readResult(reader: JsonReader, key: string): boolean | undefined {
  // Undefined, for a missing object or a missing `result`, leaves the choice to the entity's
  // default: canComment then ends up true and canMirror false. Returning false here would turn
  // commenting off wherever the key is absent.
  return reader.optObject(key)?.optBoolean('result');
}

/**
 * Undefined tells toJson to leave the key out. With an id present, the publication is copied to a
 * model and written by toJson, which calls back here for the next level.
 */
function nestedJson(publication: PublicationEntity | null): JsonMap | undefined {
  return publication?.id == null ? undefined : PublicationModel.fromEntity(publication).toJson();
}

/**
 * The JSON form of a publication: the community feed of the product's backend, and the
 * publication that an audio track carries. `mirrorOf`, `commentOn` and `mainPost` read from JSON
 * are never null: an absent one is a publication without an id.
 */
export class PublicationModel extends PublicationEntity {
  constructor(fields: PublicationModelFields = {}) {
    // `isPinned` comes after the spread so that a null or undefined value in `fields` is replaced
    // by false.
    super({ ...fields, isPinned: fields.isPinned ?? false });
  }

  /**
   * With `useMetadataV3` the metadata is a Lens metadata document of version 3, converted; the
   * nested publications are always read with the version-1 metadata reader.
   */
  static fromJson(
    json?: unknown,
    { useMetadataV3 = false }: { useMetadataV3?: boolean } = {},
  ): PublicationModel {
    const reader = readerOrNull(json);
    // This is also where the recursion over nested publications ends: an absent `mirrorOf` arrives
    // here and gives a model without an id, whose own nested publications are null.
    if (reader === null) return new PublicationModel();
    // Kept in a variable because it is needed twice: for the metadata itself and, unconverted, for
    // the job details taken from its `content`.
    const metadataJson = reader.optObject('metadata');
    // Both branches end in a MetadataModel. With version 3, missing metadata is still converted
    // and yields one media item with null fields.
    const metadata = useMetadataV3
      ? MetadataModel.fromEntity(PublicationParser.metadataV3ToV2(MetadataV3Model.fromJson(metadataJson)))
      : MetadataModel.fromJson(metadataJson);
    // The nested reads pass no options, so they fall back to version-1 metadata. Three JSON keys
    // differ from the field names: `__typename`, `hasCoinviseNFT` and `coinviseData`. A value of
    // the wrong type, such as a number for `reaction`, makes the whole read throw, and the same
    // holds inside a nested publication.
    return new PublicationModel({
      typename: reader.optString('__typename'),
      id: readPublicationId(reader, 'id'),
      metadata,
      jobDetail: JobDetailModel.fromMetadataJsonString(metadataJson?.optString('content')),
      hasCoinViseNFT: reader.optBoolean('hasCoinviseNFT'),
      coinViseData: CoinViseDataModel.fromJson(reader.optObject('coinviseData')),
      stats: PublicationStatsModel.fromJson(reader.optObject('stats')),
      profile: UserProfileModel.fromJson(reader.optObject('profile')),
      createdAt: reader.optString('createdAt'),
      reaction: reader.optString('reaction'),
      appId: reader.optString('appId'),
      mirrorOf: PublicationModel.fromJson(reader.optObject('mirrorOf')),
      commentOn: PublicationModel.fromJson(reader.optObject('commentOn')),
      mainPost: PublicationModel.fromJson(reader.optObject('mainPost')),
      collectedBy: WalletModel.fromJson(reader.optObject('collectedBy')),
      collectModule: CollectModuleModel.fromJson(reader.optObject('collectModule')),
      mirrors: reader.listOrEmpty('mirrors', (item) => item.string()),
      hidden: reader.optBoolean('hidden'),
      isGated: reader.optBoolean('isGated'),
      isDataAvailability: reader.optBoolean('isDataAvailability'),
      dataAvailabilityProofs: reader.optString('dataAvailabilityProofs'),
      canComment: readResult(reader, 'canComment'),
      canMirror: readResult(reader, 'canMirror'),
      canDecrypt: readResult(reader, 'canDecrypt'),
      hasCollectedByMe: reader.optBoolean('hasCollectedByMe'),
      isUserActive: reader.optBoolean('isUserActive'),
      userActivityTitle: reader.optString('userActivityTitle'),
      userActivityDescription: reader.optString('userActivityDescription'),
      userActivityImage: reader.optString('userActivityImage'),
      isPinned: reader.optBoolean('isPinned'),
    });
  }

  /** The backend's community feed: its metadata is of version 3. */
  static fromJsonList(items: unknown): PublicationModel[] {
    // Each entry's reader is passed on, which readerOrNull accepts like a bare value. An entry
    // that is not an object throws with its index in the path, and no partial list is returned.
    return objectListFrom(items, (reader) => PublicationModel.fromJson(reader, { useMetadataV3: true }));
  }

  /** Copies the constructor fields; the in-memory fields (txHash, link previews, ...) start empty. */
  static fromEntity(entity?: PublicationEntity | null): PublicationModel {
    if (entity == null) return new PublicationModel();
    // Nested records are copied through their models, while `mirrors` is passed on as the same
    // array. The copy follows comments and nested publications to any depth, so they must not form
    // a cycle. `jobDetail` is copied, not derived again from the content.
    return new PublicationModel({
      appId: entity.appId,
      canComment: entity.canComment,
      canDecrypt: entity.canDecrypt,
      canMirror: entity.canMirror,
      coinViseData: CoinViseDataModel.fromEntity(entity.coinViseData),
      collectModule: CollectModuleModel.fromEntity(entity.collectModule),
      collectProfiles: PublicationTimelineActionProfileModel.fromEntityList(entity.collectProfiles),
      collectedBy: WalletModel.fromEntity(entity.collectedBy),
      commentOn: PublicationModel.fromEntity(entity.commentOn),
      comments: PublicationModel.fromEntityList(entity.comments),
      createdAt: entity.createdAt,
      dataAvailabilityProofs: entity.dataAvailabilityProofs,
      hasCoinViseNFT: entity.hasCoinViseNFT,
      hasCollectedByMe: entity.hasCollectedByMe,
      hidden: entity.hidden,
      id: entity.id,
      isDataAvailability: entity.isDataAvailability,
      isGated: entity.isGated,
      isPinned: entity.isPinned,
      isUserActive: entity.isUserActive,
      jobDetail: JobDetailModel.fromEntity(entity.jobDetail),
      mainPost: PublicationModel.fromEntity(entity.mainPost),
      metadata: MetadataModel.fromEntity(entity.metadata),
      mirrorOf: PublicationModel.fromEntity(entity.mirrorOf),
      mirrorProfiles: PublicationTimelineActionProfileModel.fromEntityList(entity.mirrorProfiles),
      mirrors: entity.mirrors,
      profile: UserProfileModel.fromEntity(entity.profile),
      reaction: entity.reaction,
      reactionProfiles: PublicationTimelineActionProfileModel.fromEntityList(entity.reactionProfiles),
      stats: PublicationStatsModel.fromEntity(entity.stats),
      typename: entity.typename,
      userActivityDescription: entity.userActivityDescription,
      userActivityImage: entity.userActivityImage,
      userActivityTitle: entity.userActivityTitle,
    });
  }

  static fromEntityList(list?: readonly PublicationEntity[] | null): PublicationModel[] {
    return (list ?? []).map((entity) => PublicationModel.fromEntity(entity));
  }

  /**
   * Every key is written, nulls included, except the nested publications, which are left out
   * when absent or without an id. The in-memory fields are not written.
   */
  toJson(): JsonMap {
    // Nested fields are typed as entities, so each is turned into its model to get a `toJson`.
    const json: JsonMap = {
      __typename: this.typename,
      id: this.id,
      metadata: MetadataModel.fromEntity(this.metadata).toJson(),
      hasCoinviseNFT: this.hasCoinViseNFT,
      coinviseData: CoinViseDataModel.fromEntity(this.coinViseData).toJson(),
      stats: PublicationStatsModel.fromEntity(this.stats).toJson(),
      profile: UserProfileModel.fromEntity(this.profile).toJson(),
      createdAt: this.createdAt,
      reaction: this.reaction,
      appId: this.appId,
    };
    // The optional keys are added at this point because an object keeps insertion order and they
    // belong between `appId` and `collectedBy`.
    const nested: Array<[string, PublicationEntity | null]> = [
      ['mirrorOf', this.mirrorOf],
      ['commentOn', this.commentOn],
      ['mainPost', this.mainPost],
    ];
    for (const [key, publication] of nested) {
      const value = nestedJson(publication);
      // Skipping the assignment keeps the key off the object altogether; a key holding undefined
      // would still show up in Object.keys.
      if (value !== undefined) json[key] = value;
    }
    // Adds the remaining keys to the same object and returns it. Permissions are wrapped as `{
    // result: ... }`, the shape readResult takes apart. Comments, job details and the mirror,
    // collect and reaction profiles are not written; on reading, job details are derived again
    // from the metadata content, while the others are lost in a round trip.
    return Object.assign(json, {
      collectedBy: WalletModel.fromEntity(this.collectedBy).toJson(),
      collectModule: CollectModuleModel.fromEntity(this.collectModule).toJson(),
      mirrors: this.mirrors,
      hidden: this.hidden,
      isGated: this.isGated,
      isDataAvailability: this.isDataAvailability,
      dataAvailabilityProofs: this.dataAvailabilityProofs,
      canComment: { result: this.canComment },
      canMirror: { result: this.canMirror },
      canDecrypt: { result: this.canDecrypt },
      hasCollectedByMe: this.hasCollectedByMe,
      isUserActive: this.isUserActive,
      userActivityTitle: this.userActivityTitle,
      userActivityDescription: this.userActivityDescription,
      userActivityImage: this.userActivityImage,
      isPinned: this.isPinned,
    });
  }
}
