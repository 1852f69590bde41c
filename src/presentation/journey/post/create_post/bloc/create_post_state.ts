/*
 * Holds the snapshots from which the composer's views draw. Every concrete class has the same nine
 * fields and adds none, so a listener learns what changed from the class and reads the values from
 * the fields. A following snapshot can be made by passing `fieldsWith(changes)` to the constructor
 * of the fitting class, which carries the untouched fields over. Such copies are shallow: lists
 * and entities are the same objects in both snapshots.
 */
import { type ComposerOption } from '@/common/constants/composer_options';

import { type CollectModuleParamsEntity } from '@/domain/entities/collect_module_params_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';
import { type LexicaImageEntity } from '@/domain/entities/lexica_image_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export interface CreatePostFields {
  readonly content?: string | null;
  /** Shared between states and changed in place. */
  readonly mediaList?: CreatePublicationMediaEntity[] | null;
  readonly referenceModule?: ComposerOption | null;
  readonly collectModule?: CollectModuleParamsEntity | null;
  /** The audience: a community, or the "Public" pseudo-community. */
  readonly community?: CommunityEntity | null;
  readonly postToBeQuoted?: PublicationEntity | null;
  readonly mentionSuggestions?: UserProfileEntity[] | null;
  readonly lexicaImages?: LexicaImageEntity[] | null;
  /** For members only. */
  readonly isGated?: boolean | null;
}

/** Every state carries the whole composer; its class says what changed. */
export abstract class CreatePostState {
  readonly content: string | null;
  /**
   * An earlier state may hold this very array, so comparing the two lists by identity does not
   * reveal an added or removed item. The new state object is the signal.
   */
  readonly mediaList: CreatePublicationMediaEntity[] | null;
  readonly referenceModule: ComposerOption | null;
  readonly collectModule: CollectModuleParamsEntity | null;
  readonly community: CommunityEntity | null;
  readonly postToBeQuoted: PublicationEntity | null;
  readonly mentionSuggestions: UserProfileEntity[] | null;
  readonly lexicaImages: LexicaImageEntity[] | null;
  readonly isGated: boolean | null;

  /**
   * Omitted fields become null, while `isGated: false` stays false and an empty list stays empty,
   * since `??` reacts only to null and undefined.
   */
  constructor(fields: CreatePostFields = {}) {
    this.content = fields.content ?? null;
    this.mediaList = fields.mediaList ?? null;
    this.referenceModule = fields.referenceModule ?? null;
    this.collectModule = fields.collectModule ?? null;
    this.community = fields.community ?? null;
    this.postToBeQuoted = fields.postToBeQuoted ?? null;
    this.mentionSuggestions = fields.mentionSuggestions ?? null;
    this.lexicaImages = fields.lexicaImages ?? null;
    this.isGated = fields.isGated ?? null;
  }

  /** Every field of this state, with `changes` applied. */
  fieldsWith(changes: CreatePostFields = {}): CreatePostFields {
    // The spread comes last so that `changes` wins. A key that is present wins even when its value
    // is null: with content 'hi', `fieldsWith({ isGated: true })` keeps 'hi', but `fieldsWith({
    // content: null })` drops it. Leave a key out to keep its value.
    return {
      content: this.content,
      mediaList: this.mediaList,
      referenceModule: this.referenceModule,
      collectModule: this.collectModule,
      community: this.community,
      postToBeQuoted: this.postToBeQuoted,
      mentionSuggestions: this.mentionSuggestions,
      lexicaImages: this.lexicaImages,
      isGated: this.isGated,
      ...changes,
    };
  }
}

/**
 * Built without fields it has null everywhere, so readers must cope with a null `mediaList` as
 * well as an empty one.
 */
export class CreatePostInitial extends CreatePostState {}

export class SetInitialDataState extends CreatePostState {}

export class PostContentDataChangedState extends CreatePostState {}

export class MediaListUpdatedState extends CreatePostState {}

export class ReferenceModuleUpdatedState extends CreatePostState {}

export class CollectModuleUpdatedState extends CreatePostState {}

export class CommunityAudienceUpdatedState extends CreatePostState {}

export class GatingSettingsUpdatedState extends CreatePostState {}

/**
 * The matches travel in `mentionSuggestions`, so states later made with `fieldsWith` keep them
 * until a change replaces them.
 */
export class SearchMentionProfileSuggestionsSuccessState extends CreatePostState {}

export class SearchLexicaImagesSuccessState extends CreatePostState {}
