/*
 * These are the messages handed to the shared global bloc; they hold data and do no work
 * themselves. Publishing a post or a comment starts from a bag of optional fields, which the
 * event's constructor turns into readonly values where a missing entry has become null or false,
 * so a handler has one empty form to test for. The remaining events take their payload directly,
 * and the logout reset carries none.
 */
import { type ComposerOption } from '@/common/constants/composer_options';

import { type CollectModuleParamsEntity } from '@/domain/entities/collect_module_params_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

export abstract class GlobalEvent {}

/** Drops every placeholder: the app's reset on logout. */
export class InitializeGlobalEvent extends GlobalEvent {}

export interface PublishPostGlobalFields {
  content?: string | null;
  mediaList?: CreatePublicationMediaEntity[] | null;
  /** The chosen reply option, an entry of `referenceModules`. */
  referenceModule?: ComposerOption | null;
  collectModule?: CollectModuleParamsEntity | null;
  /** The audience; the "Public" pseudo-community has no id. */
  community?: CommunityEntity | null;
  postToBeQuoted?: PublicationEntity | null;
  isGated?: boolean | null;
}

export class PublishPostGlobalEvent extends GlobalEvent {
  readonly content: string | null;
  readonly mediaList: CreatePublicationMediaEntity[] | null;
  readonly referenceModule: ComposerOption | null;
  readonly collectModule: CollectModuleParamsEntity | null;
  readonly community: CommunityEntity | null;
  readonly postToBeQuoted: PublicationEntity | null;
  readonly isGated: boolean;

  /**
   * The default `{}` allows `new PublishPostGlobalEvent()`, which gives six nulls and `isGated`
   * false. Lists and entities are kept by reference, so a sender that changes its `mediaList`
   * array afterwards changes the event too.
   */
  constructor(fields: PublishPostGlobalFields = {}) {
    super();
    // `??` replaces null and undefined alone: an empty text or an empty list passes through and
    // stays distinct from null.
    this.content = fields.content ?? null;
    this.mediaList = fields.mediaList ?? null;
    this.referenceModule = fields.referenceModule ?? null;
    this.collectModule = fields.collectModule ?? null;
    this.community = fields.community ?? null;
    this.postToBeQuoted = fields.postToBeQuoted ?? null;
    this.isGated = fields.isGated ?? false;
  }
}

export interface PublishCommentGlobalFields {
  publicationId?: string | null;
  content?: string | null;
  mediaList?: CreatePublicationMediaEntity[] | null;
  /** The publication commented on lives on Momoka. */
  isDataAvailability?: boolean | null;
}

export class PublishCommentGlobalEvent extends GlobalEvent {
  readonly publicationId: string | null;
  readonly content: string | null;
  readonly mediaList: CreatePublicationMediaEntity[] | null;
  readonly isDataAvailability: boolean;

  constructor(fields: PublishCommentGlobalFields = {}) {
    super();
    // The parent id can end up null here, so a handler has to check it before use.
    this.publicationId = fields.publicationId ?? null;
    this.content = fields.content ?? null;
    this.mediaList = fields.mediaList ?? null;
    this.isDataAvailability = fields.isDataAvailability ?? false;
  }
}

export class AddIndexingPostEvent extends GlobalEvent {
  constructor(readonly publication: PublicationEntity) {
    super();
  }
}

/**
 * The parent id is a required string here, unlike in `PublishCommentGlobalEvent`, because
 * placeholder comments are grouped in a map keyed by it.
 */
export class AddIndexingCommentEvent extends GlobalEvent {
  constructor(
    readonly publicationId: string,
    readonly comment: PublicationEntity,
  ) {
    super();
  }
}

/** A bookmark list was added to or removed from a community. */
export class RefreshCommunityListUpdateEvent extends GlobalEvent {
  constructor(readonly communityId: string | null) {
    super();
  }
}
