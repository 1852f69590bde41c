/*
 * Carries the requests that the composer's views send to their bloc: opening data, text,
 * attachments, posting settings and searches. A caller builds an event and hands it to the bloc's
 * `add`; the event does no work beyond turning omitted options into null, so a handler can test
 * for null alone. Edits name their attachment by the entity object itself, while removal goes by
 * position in the list. Files, lists and entities are held by reference, so an event shares them
 * with whoever built it.
 */
import { type PickedFile } from '@/platform/media_picker/picked_file';

import { type ComposerOption } from '@/common/constants/composer_options';
import { type Color } from '@/common/util/color_utils';

import { type CollectModuleParamsEntity } from '@/domain/entities/collect_module_params_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import {
  type CreatePublicationMediaEntity,
  type PixelSize,
} from '@/domain/entities/create_publication_media_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

/**
 * Has no members, and TypeScript compares types by shape, so the compiler sees no difference
 * between events without fields, such as `AddPollEvent` and `SearchLexicaImagesEvent`. Only the
 * class of the instance tells them apart at run time.
 */
export abstract class CreatePostEvent {}

export interface SetInitialDataFields {
  readonly content?: string | null;
  readonly mediaList?: CreatePublicationMediaEntity[] | null;
  readonly community?: CommunityEntity | null;
  readonly postToBeQuoted?: PublicationEntity | null;
}

/** The composer opens: empty first, then with its route arguments. */
export class SetInitialDataEvent extends CreatePostEvent {
  readonly content: string | null;
  readonly mediaList: CreatePublicationMediaEntity[] | null;
  readonly community: CommunityEntity | null;
  readonly postToBeQuoted: PublicationEntity | null;

  /**
   * Called without an argument, the default `{}` leaves all four fields null, which is the empty
   * opening. `??` replaces only null and undefined, so an empty string or an empty list is kept as
   * given.
   */
  constructor(fields: SetInitialDataFields = {}) {
    super();
    this.content = fields.content ?? null;
    this.mediaList = fields.mediaList ?? null;
    this.community = fields.community ?? null;
    this.postToBeQuoted = fields.postToBeQuoted ?? null;
  }
}

/**
 * The text is required and cannot be null, so a cleared input has to be sent as an empty string.
 */
export class PostContentDataChangeEvent extends CreatePostEvent {
  constructor(readonly content: string) {
    super();
  }
}

export class AddImageEvent extends CreatePostEvent {
  constructor(readonly image: PickedFile) {
    super();
  }
}

/**
 * The array is typed readonly, so a handler that wants to reorder or extend it has to make its own
 * copy first.
 */
export class AddImagesEvent extends CreatePostEvent {
  constructor(readonly images: readonly PickedFile[]) {
    super();
  }
}

/** A GIF or a generated picture, by its address. */
export class AddImageUrlEvent extends CreatePostEvent {
  constructor(readonly url: string) {
    super();
  }
}

/**
 * The optional arguments are positional: a caller that knows the size but has no cover file must
 * pass null for the cover.
 */
export class AddVideoEvent extends CreatePostEvent {
  constructor(
    readonly video: PickedFile,
    readonly cover: PickedFile | null = null,
    readonly coverSize: PixelSize | null = null,
  ) {
    super();
  }
}

/** The video editor finished: the edited file, and the cover the user chose, if any. */
export class UpdateVideoEvent extends CreatePostEvent {
  /**
   * `media` identifies the attachment being edited and `video` is the new file for it. Unlike when
   * a video is added, no cover size can be given here.
   */
  constructor(
    readonly media: CreatePublicationMediaEntity,
    readonly video: PickedFile,
    readonly cover: PickedFile | null = null,
  ) {
    super();
  }
}

/**
 * Null and omitted become the same once the event is built, so null cannot ask for a value to be
 * cleared. An empty title is different: it passes through `??` unchanged.
 */
export interface MediaMetadataChanges {
  readonly cover?: PickedFile | null;
  readonly coverColor?: Color | null;
  readonly title?: string | null;
  readonly artist?: string | null;
}

/** Given values replace the item's; the poll editor sends none after changing the item itself. */
export class UpdateMediaMetadataEvent extends CreatePostEvent {
  readonly cover: PickedFile | null;
  readonly coverColor: Color | null;
  readonly title: string | null;
  readonly artist: string | null;

  constructor(
    readonly media: CreatePublicationMediaEntity,
    changes: MediaMetadataChanges = {},
  ) {
    super();
    this.cover = changes.cover ?? null;
    this.coverColor = changes.coverColor ?? null;
    this.title = changes.title ?? null;
    this.artist = changes.artist ?? null;
  }
}

export interface AddAudioFields {
  readonly audio: PickedFile;
  readonly title?: string | null;
  readonly artist?: string | null;
  readonly cover?: PickedFile | null;
  readonly coverColor?: Color | null;
}

export class AddAudioEvent extends CreatePostEvent {
  readonly audio: PickedFile;
  readonly title: string | null;
  readonly artist: string | null;
  readonly cover: PickedFile | null;
  readonly coverColor: Color | null;

  /**
   * Only the audio file is required. A file without tags therefore yields null for title, artist,
   * cover and colour, and each can be filled in later through `UpdateMediaMetadataEvent`.
   */
  constructor(fields: AddAudioFields) {
    super();
    this.audio = fields.audio;
    this.title = fields.title ?? null;
    this.artist = fields.artist ?? null;
    this.cover = fields.cover ?? null;
    this.coverColor = fields.coverColor ?? null;
  }
}

export class AddPollEvent extends CreatePostEvent {}

/**
 * The position counts from zero and fits only the list it was read from: once item 0 of three is
 * taken out, the former item 1 sits at 0.
 */
export class RemoveMediaEvent extends CreatePostEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class UpdateReferenceModuleEvent extends CreatePostEvent {
  constructor(readonly referenceModule: ComposerOption) {
    super();
  }
}

/**
 * Null is accepted here, whereas the reference module and the community events need a value.
 */
export class UpdateCollectModuleEvent extends CreatePostEvent {
  constructor(readonly collectModule: CollectModuleParamsEntity | null) {
    super();
  }
}

export class UpdateSelectedCommunityEvent extends CreatePostEvent {
  constructor(readonly community: CommunityEntity) {
    super();
  }
}

export class SearchMentionProfileSuggestionsEvent extends CreatePostEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** Searches generated pictures for the text typed so far. */
export class SearchLexicaImagesEvent extends CreatePostEvent {}

export class UpdateGatingSettingEvent extends CreatePostEvent {
  constructor(readonly isGated: boolean) {
    super();
  }
}
