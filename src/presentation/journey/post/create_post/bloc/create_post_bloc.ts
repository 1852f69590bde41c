/*
 * Turns composer events into states: the handlers registered in the constructor derive each new
 * state from the current one through fieldsWith. Attachments live in one mutable array that
 * handlers edit in place and emit again, so successive states can share the same list and items,
 * and comparing references does not reveal a change. Adding a video emits at once, then fills in
 * colour and length through later states. Initial data and a new audience both rebuild the collect
 * settings with buildInitialCollectModule, which reads the current user from globals.
 */
import { ImageSizeReader, NativeImageSizeReader } from '@/platform/image_size/image_size_reader';
import { createVideoInfoReader } from '@/platform/media_info/create_media_info';
import { VideoInfoReader } from '@/platform/media_info/media_info';
import { type PickedFile } from '@/platform/media_picker/picked_file';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { referenceModules } from '@/common/constants/composer_options';
import { ColorUtils } from '@/common/util/color_utils';
import { handleApiError } from '@/common/util/handle_api_error';
import { LOG } from '@/common/util/logger_util';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { showWarningToast } from '@/common/util/toast_utils';

import { AppDataEntities } from '@/domain/constants/app_data_entities';
import { publicCommunity } from '@/domain/constants/composer_community';
import {
  CollectAmountEntity,
  CollectModuleParamsEntity,
  RecipientEntity,
} from '@/domain/entities/collect_module_params_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import {
  CreatePublicationMediaEntity,
  type CreatePublicationMediaFields,
} from '@/domain/entities/create_publication_media_entity';
import { type CurrencyEntity } from '@/domain/entities/currency_entity';
import { type EvmAddress } from '@/domain/entities/ids';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type LexicaUseCase } from '@/domain/usecases/lexica_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { createThumbnailFilePath } from '@/presentation/widgets/video_player/create_thumbnail_file_path';

import {
  AddAudioEvent,
  AddImageEvent,
  AddImagesEvent,
  AddImageUrlEvent,
  AddPollEvent,
  AddVideoEvent,
  type CreatePostEvent,
  PostContentDataChangeEvent,
  RemoveMediaEvent,
  SearchLexicaImagesEvent,
  SearchMentionProfileSuggestionsEvent,
  SetInitialDataEvent,
  UpdateCollectModuleEvent,
  UpdateGatingSettingEvent,
  UpdateMediaMetadataEvent,
  UpdateReferenceModuleEvent,
  UpdateSelectedCommunityEvent,
  UpdateVideoEvent,
} from './create_post_event';
import {
  CollectModuleUpdatedState,
  CommunityAudienceUpdatedState,
  CreatePostInitial,
  type CreatePostState,
  GatingSettingsUpdatedState,
  MediaListUpdatedState,
  PostContentDataChangedState,
  ReferenceModuleUpdatedState,
  SearchLexicaImagesSuccessState,
  SearchMentionProfileSuggestionsSuccessState,
  SetInitialDataState,
} from './create_post_state';

type Emit = Emitter<CreatePostState>;

/** Attachments a post may carry; a poll is not counted against it. */
export const maxAttachments = 10;
/**
 * Shown for refused videos and audio too, since addOne uses it for whatever it adds. The number is
 * written out here, so it has to change together with maxAttachments.
 */
export const attachmentLimitMessage = 'You can only add up to 10 images!';

/** Appends picked images while fewer than the limit are attached, warning when some do not fit. */
export function appendPickedImages(
  list: CreatePublicationMediaEntity[],
  images: readonly PickedFile[],
): void {
  // Checked once before the loop, so a batch gives at most one warning: 9 attached plus 3 picked
  // is 12 and warns, while 1 plus 9 is exactly 10 and does not.
  if (list.length + images.length > maxAttachments) showWarningToast(attachmentLimitMessage);
  for (const image of images) {
    // The length is read again on every pass because the loop itself makes the list grow; images
    // beyond the limit are dropped in the order they were picked.
    if (list.length >= maxAttachments) break;
    list.push(new CreatePublicationMediaEntity({ image }));
  }
}

/** The community's own currencies first, then the app's collect currencies. */
export function currencies(community: CommunityEntity | null | undefined): CurrencyEntity[] {
  // The order is relied on by buildInitialCollectModule, which takes the first entry as the
  // default currency. The spread also gives callers a new array that they can change without
  // touching the community's own.
  return [...(community?.communityCurrencies ?? []), ...AppDataEntities.collectCurrencies()];
}

/** A community's default posting type decides gating; without a configuration it stays as it was. */
function gatingOf(community: CommunityEntity, current: boolean | null): boolean | null {
  const config = community.config;
  // Anything other than "PRIVATE" ungates the post; only a null configuration lets the current
  // value, possibly null, through.
  return config === null ? current : config.defaultPostingType === 'PRIVATE';
}

/**
 * The collect settings a new post starts with: collecting off, one of the first currency, and the
 * price split with the community when it takes a share of revenue.
 */
export function buildInitialCollectModule(
  community: CommunityEntity | null | undefined,
): CollectModuleParamsEntity {
  const wallet = community?.communityWallet ?? null;
  // Truncated to a whole percentage so that the two splits add up to 100: 12.7 becomes 12 for the
  // community and 88 for the author. Without a wallet the share is 0.
  const communityShare = Math.trunc(wallet?.revenuePercent ?? 0);
  const author = globals.currentUser;
  const shared = community != null && community.hasRevenue;
  // The community comes first and is represented by a profile built from its name, logo and wallet
  // address, because a recipient holds a profile. Without a share the author is the sole
  // recipient, at 100.
  const recipients = shared
    ? [
        new RecipientEntity({
          profile: new UserProfileEntity({
            handle: community.name,
            picture: new MediaEntity({ original: new MediaOriginalEntity({ url: community.logo }) }),
            ownedBy: (wallet?.address ?? null) as EvmAddress | null,
          }),
          isCommunity: true,
          split: communityShare,
        }),
        new RecipientEntity({ profile: author, isCommunity: false, split: 100 - communityShare }),
      ]
    : [new RecipientEntity({ profile: author, isCommunity: false, split: 100 })];
  // Collecting is off, yet the price, limits and recipients are filled in, so they are already
  // present if noCollect is later turned off. splitRevenue is null, not false, when there is
  // nothing to share.
  return new CollectModuleParamsEntity({
    noCollect: true,
    amount: new CollectAmountEntity(1.0, currencies(community)[0]),
    referralFee: 25,
    collectLimit: 5,
    timeLimit: 'Unlimited',
    splitRevenue: shared ? true : null,
    recipients,
  });
}

/**
 * The composer's controller: what is being written, its attachments, reply and collect settings
 * and audience. It publishes nothing; the screen hands its state to the publish pipeline.
 */
export class CreatePostBloc extends Bloc<CreatePostEvent, CreatePostState> {
  static readonly injectorName = 'CreatePostBloc';

  constructor(
    private readonly userProfileUseCase: UserProfileUseCase,
    private readonly lexicaUseCase: LexicaUseCase,
  ) {
    super(new CreatePostInitial());
    this.on(SetInitialDataEvent, (event, emit) => this._processSetInitialDataEvent(event, emit));
    this.on(PostContentDataChangeEvent, (event, emit) =>
      emit(new PostContentDataChangedState(this.state.fieldsWith({ content: event.content }))),
    );
    // addOne returns the new item for the video handler; void discards it here, so this handler
    // returns nothing.
    this.on(AddImageEvent, (event, emit) => void this.addOne({ image: event.image }, emit));
    this.on(AddImagesEvent, (event, emit) => this._processAddImagesEvent(event, emit));
    this.on(AddImageUrlEvent, (event, emit) => void this.addOne({ imageUrl: event.url }, emit));
    this.on(AddVideoEvent, (event, emit) => this._processAddVideoEvent(event, emit));
    this.on(UpdateVideoEvent, (event, emit) => this._processUpdateVideoEvent(event, emit));
    this.on(UpdateMediaMetadataEvent, (event, emit) => this._processUpdateMediaMetadataEvent(event, emit));
    this.on(
      AddAudioEvent,
      (event, emit) =>
        void this.addOne(
          {
            audio: event.audio,
            title: event.title,
            artist: event.artist,
            cover: event.cover,
            dominantColor: event.coverColor,
          },
          emit,
        ),
    );
    // A poll bypasses addOne and thus its limit check, so it can join ten attachments as an
    // eleventh entry. All four choice slots are created up front as empty strings.
    this.on(AddPollEvent, (_event, emit) => {
      const list = this.media();
      list.push(new CreatePublicationMediaEntity({ isPoll: true, pollChoices: ['', '', '', ''] }));
      this.emitMedia(emit, list);
    });
    this.on(RemoveMediaEvent, (event, emit) => {
      const list = this.media();
      // An invalid position is ignored without a state. The explicit check is needed because
      // splice would accept -1 and remove the last item.
      if (!Number.isInteger(event.index) || event.index < 0 || event.index >= list.length) return;
      list.splice(event.index, 1);
      this.emitMedia(emit);
    });
    this.on(UpdateReferenceModuleEvent, (event, emit) =>
      emit(
        new ReferenceModuleUpdatedState(this.state.fieldsWith({ referenceModule: event.referenceModule })),
      ),
    );
    // A null module means no change: the current settings are emitted again, not cleared.
    this.on(UpdateCollectModuleEvent, (event, emit) =>
      emit(
        new CollectModuleUpdatedState(
          this.state.fieldsWith({ collectModule: event.collectModule ?? this.state.collectModule }),
        ),
      ),
    );
    // Edited collect settings are discarded on purpose here, since recipients and currency depend
    // on the community. Gating is worked out from the current state, which a community without a
    // configuration leaves as it is.
    this.on(UpdateSelectedCommunityEvent, (event, emit) =>
      emit(
        new CommunityAudienceUpdatedState(
          this.state.fieldsWith({
            community: event.community,
            collectModule: buildInitialCollectModule(event.community),
            isGated: gatingOf(event.community, this.state.isGated),
          }),
        ),
      ),
    );
    this.on(SearchMentionProfileSuggestionsEvent, (event, emit) =>
      this._processSearchMentionProfileSuggestionsEvent(event, emit),
    );
    this.on(SearchLexicaImagesEvent, (_event, emit) => this._processSearchLexicaImagesEvent(emit));
    this.on(UpdateGatingSettingEvent, (event, emit) =>
      emit(new GatingSettingsUpdatedState(this.state.fieldsWith({ isGated: event.isGated }))),
    );
  }

  /**
   * Content, attachments and quote survive when the event leaves them out, so a second call does
   * not wipe the draft. Reference and collect settings, in contrast, go back to their defaults on
   * every call.
   */
  private _processSetInitialDataEvent(event: SetInitialDataEvent, emit: Emit): void {
    // The public fallback serves the audience and gating. The collect settings below are built
    // from the event's own community, so without one the author gets the full 100.
    const community = event.community ?? publicCommunity();
    emit(
      new SetInitialDataState(
        this.state.fieldsWith({
          content: event.content ?? this.state.content,
          mediaList: event.mediaList ?? this.state.mediaList,
          postToBeQuoted: event.postToBeQuoted ?? this.state.postToBeQuoted,
          referenceModule: referenceModules[0],
          collectModule: buildInitialCollectModule(event.community),
          community,
          isGated: gatingOf(community, this.state.isGated),
        }),
      ),
    );
  }

  /** The state's list, or a new one that the next emit puts in the state. */
  private media(): CreatePublicationMediaEntity[] {
    return this.state.mediaList ?? [];
  }

  /**
   * Without a list argument this emits the state's list as it is at the time of the call, which
   * keeps additions made while a handler was awaiting. A handler that may have created the array
   * in media() must pass it, or the new item would be lost.
   */
  private emitMedia(
    emit: Emit,
    mediaList: CreatePublicationMediaEntity[] | null = this.state.mediaList,
  ): void {
    emit(new MediaListUpdatedState(this.state.fieldsWith({ mediaList: mediaList ?? [] })));
  }

  /**
   * Checks the limit, adds the item and emits before returning, so the caller gets an item that is
   * already in the state, or null when it was refused and the user has been warned.
   */
  private addOne(fields: CreatePublicationMediaFields, emit: Emit): CreatePublicationMediaEntity | null {
    const list = this.media();
    if (list.length >= maxAttachments) {
      showWarningToast(attachmentLimitMessage);
      return null;
    }
    const item = new CreatePublicationMediaEntity(fields);
    list.push(item);
    this.emitMedia(emit, list);
    return item;
  }

  private _processAddImagesEvent(event: AddImagesEvent, emit: Emit): void {
    const list = this.media();
    appendPickedImages(list, event.images);
    this.emitMedia(emit, list);
  }

  /**
   * The item appears at once; the cover colour and then the video length follow as separate states
   * when they can be read. Both are written to the same item, which stays the right one even if
   * its position has changed meanwhile.
   */
  private async _processAddVideoEvent(event: AddVideoEvent, emit: Emit): Promise<void> {
    const item = this.addOne({ video: event.video, cover: event.cover, coverSize: event.coverSize }, emit);
    if (item === null) return;
    if (event.cover !== null) {
      const color = await ColorUtils.extractDominantColorFromImageFilePath(event.cover.path);
      if (color !== null) {
        item.dominantColor = color.color;
        this.emitMedia(emit);
      }
    }
    await this.readDuration(item, emit);
  }

  private async _processUpdateVideoEvent(event: UpdateVideoEvent, emit: Emit): Promise<void> {
    const item = event.media;
    item.video = event.video;
    // A cover in the event always wins. Otherwise a thumbnail is made from the new video, unless a
    // metadata edit has marked the present cover as kept.
    if (event.cover !== null || !item.isCoverUpdated) {
      const coverPath = event.cover?.path ?? (await createThumbnailFilePath(event.video.path));
      // Without a path the old cover and its size stay. With one, the size is measured again so
      // that it matches the new cover; a generated thumbnail gets the type "image/png".
      if (coverPath !== null) {
        item.cover = { path: coverPath, mimeType: event.cover?.mimeType ?? 'image/png' };
        item.coverSize = await resolvePlatform(ImageSizeReader, () => new NativeImageSizeReader()).sizeOf(
          coverPath,
        );
      }
    }
    // Emitted after the cover work, so the new video and its cover arrive in one state; the length
    // may follow in another.
    this.emitMedia(emit);
    await this.readDuration(item, emit);
  }

  /**
   * The length is optional: a reader error is logged and a null result ignored, and in both cases
   * no state is emitted and the video remains attached.
   */
  private async readDuration(item: CreatePublicationMediaEntity, emit: Emit): Promise<void> {
    const video = item.video;
    if (video === null) return;
    let duration: number | null;
    try {
      duration = (await resolvePlatform(VideoInfoReader, createVideoInfoReader).read(video.path)).durationMs;
    } catch (error) {
      LOG.error(error);
      return;
    }
    if (duration === null) return;
    item.videoDuration = duration;
    this.emitMedia(emit);
  }

  /**
   * Applies a partial edit directly to the item the event refers to. Null means "not given", so a
   * field can be replaced this way but not reset to null.
   */
  private _processUpdateMediaMetadataEvent(event: UpdateMediaMetadataEvent, emit: Emit): void {
    const item = event.media;
    // A cover the user already had, or chose now, survives a later change of the video.
    item.isCoverUpdated = item.cover !== null;
    if (event.cover !== null) item.cover = event.cover;
    if (event.coverColor !== null) item.dominantColor = event.coverColor;
    if (event.title !== null) item.title = event.title;
    if (event.artist !== null) item.artist = event.artist;
    this.emitMedia(emit);
  }

  /**
   * A blank query skips the request but still emits an empty list, which clears old suggestions.
   * Failures show no toast, and the previous suggestions stay in the state.
   */
  private async _processSearchMentionProfileSuggestionsEvent(
    event: SearchMentionProfileSuggestionsEvent,
    emit: Emit,
  ): Promise<void> {
    try {
      const profiles =
        event.query.trim() === ''
          ? []
          : (await this.userProfileUseCase.searchProfilesFromTovra(event.query))[0];
      emit(
        new SearchMentionProfileSuggestionsSuccessState(
          this.state.fieldsWith({ mentionSuggestions: profiles }),
        ),
      );
    } catch (error) {
      handleApiError(error, error, { showToast: false });
    }
  }

  /**
   * Uses the post text as the prompt, unchanged; trimming serves only to detect blank text, which
   * ends the search without a state. The results go into whatever state is current when the
   * request finishes, so text typed meanwhile is kept.
   */
  private async _processSearchLexicaImagesEvent(emit: Emit): Promise<void> {
    const content = this.state.content ?? '';
    if (content.trim() === '') return;
    try {
      const images = await this.lexicaUseCase.searchImages(content);
      emit(new SearchLexicaImagesSuccessState(this.state.fieldsWith({ lexicaImages: images })));
    } catch (error) {
      handleApiError(error, error);
    }
  }
}
