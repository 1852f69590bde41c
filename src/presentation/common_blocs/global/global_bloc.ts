/*
 * Runs the publishing of posts and comments from submit to indexed. A publish event first uploads
 * what it needs and puts a placeholder into the shared entity store under a local key, then sends
 * the request and either finishes at once for Momoka or adds an indexing event whose handler waits
 * for the transaction. The indexing lists in the bloc state hold only local keys, while the
 * placeholder's changing fields live in the store, so handlers patch the store first and read the
 * latest entry back before emitting it. A generation number captured at the start of each run
 * mutes its emits once the bloc has been reset.
 */
import { ExpoHaptics, Haptics } from '@/platform/haptics/haptics';
import { createAudioTagReader, createVideoInfoReader } from '@/platform/media_info/create_media_info';
import { AudioTagReader, VideoInfoReader } from '@/platform/media_info/media_info';
import { type PickedFile } from '@/platform/media_picker/picked_file';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { AppDataUtil } from '@/common/constants/app_data_util';
import { appId } from '@/common/constants/app_identity';
import { StringExtensions } from '@/common/extensions/string_extensions';
import { handleApiError } from '@/common/util/handle_api_error';
import { LOG } from '@/common/util/logger_util';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { defaultErrorMessage, showErrorToast, showSuccessToast } from '@/common/util/toast_utils';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { isGatedCommunityPost } from '@/domain/constants/composer_community';
import { type CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';
import { type PublicationId, tryParsePublicationId } from '@/domain/entities/ids';
import { type JsonMap, jsonValueOf } from '@/domain/entities/json_value';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MediaMetadataEntity } from '@/domain/entities/media_metadata_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { type PostMetadataEntity } from '@/domain/entities/post_metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { PublishPostRequestEntity } from '@/domain/entities/publish_post_request_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type PublicationActionUseCase } from '@/domain/usecases/publication_action_use_case';
import { type SnapshotUseCase } from '@/domain/usecases/snapshot_use_case';
import { type Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import {
  fireSetDispatcherEvent,
  isNeedToSetDispatcher,
} from '@/presentation/journey/main/main_screen_shortcuts';
import { MetadataUtil } from '@/presentation/journey/post/util/metadata_util';
import { PostMetadataUtil } from '@/presentation/journey/post/util/post_metadata_util';

import {
  AddIndexingCommentEvent,
  AddIndexingPostEvent,
  type GlobalEvent,
  InitializeGlobalEvent,
  PublishCommentGlobalEvent,
  PublishPostGlobalEvent,
  RefreshCommunityListUpdateEvent,
} from './global_event';
import {
  AddIndexingCommentState,
  AddIndexingPostState,
  CommentPublishedGlobalState,
  CommentPublishFailedGlobalState,
  CommentSubmittedGlobalState,
  GlobalInitial,
  type GlobalState,
  type IndexingCollections,
  PostPublishedGlobalState,
  PostPublishFailedGlobalState,
  PostSubmittedGlobalState,
  RefreshCommunityListUpdateState,
  RemoveIndexingCommentState,
  RemoveIndexingPostState,
} from './global_state';

type Emit = Emitter<GlobalState>;

/** The platform readers of media files; those registered for the platform, else the players' own. */
export interface MediaInfoReaders {
  readonly video: VideoInfoReader;
  readonly audio: AudioTagReader;
}

/** A step that failed after the placeholder was handed to the views. */
class PublishFailure extends Error {
  override readonly name = 'PublishFailure';
}

const ipfs = (cid: string) => `ipfs://${cid}`;

// The documents are built of plain JSON values; the check also keeps anything else out of a request.
function jsonMapOf(document: Record<string, unknown>): JsonMap {
  return jsonValueOf(document) as JsonMap;
}

/**
 * The signed-in profile that may publish now: without a profile manager it is asked for one, and
 * without a profile id or anything to publish on the error toast is shown; null then.
 */
function publishingAuthor(hasTarget: boolean): UserProfileEntity | null {
  const user = globals.currentUser;
  // This comes before the id check, so a user who still needs a dispatcher gets that request and
  // no error toast.
  if (isNeedToSetDispatcher(user)) {
    fireSetDispatcherEvent();
    return null;
  }
  if (user?.id == null || !hasTarget) {
    showErrorToast(defaultErrorMessage);
    return null;
  }
  return user;
}

function haptic(): void {
  // The promise is dropped on purpose: the vibration must not delay the submit steps that follow
  // it.
  void resolvePlatform(Haptics, () => new ExpoHaptics()).mediumImpact();
}

/**
 * Pads with leading zeros: two(7) gives "07" and two(5, 3) gives "005". A longer value is never
 * cut.
 */
function two(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The device's local time as ISO-8601 without a zone designator, as the placeholder's date. */
export function localIsoTimestamp(now: Date = new Date()): string {
  // getMonth counts from 0, hence the added 1: 9 March 2024 gives "2024-03-09".
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${two(now.getMilliseconds(), 3)}`;
  return `${date}T${time}`;
}

/**
 * Lives at module level and is not set back by a bloc reset, so a key from before a logout is not
 * handed out again in the same run of the app.
 */
let placeholderCount = 0;

/** A store key no API id can be: placeholders are listed and changed under it. */
function nextPlaceholderKey(): string {
  placeholderCount += 1;
  return `placeholder:${placeholderCount}`;
}

/**
 * The card that stands for a new post or comment until the Lens API returns the real one, under a
 * key of its own (it has no id).
 */
export function prepareIndexingPublication(
  post: PostMetadataEntity,
  localKey: string = nextPlaceholderKey(),
): PublicationEntity {
  // Missing media is treated as an empty list, which leaves the media empty and the cover null.
  // Otherwise the cover comes from the first attachment alone, whatever the others carry.
  const media = post.media ?? [];
  const first = media[0];
  return new PublicationEntity({
    metadata: new MetadataEntity({
      name: post.name,
      description: post.description,
      content: post.content,
      media: media.map(
        (item) =>
          new MediaEntity({ original: new MediaOriginalEntity({ url: item.item, mimeType: item.type }) }),
      ),
      cover:
        first === undefined
          ? null
          : new MediaEntity({ original: new MediaOriginalEntity({ url: first.cover }) }),
      attributes: post.attributes,
      tags: post.tags,
    }),
    profile: globals.currentUser,
    createdAt: localIsoTimestamp(),
    appId,
    canComment: true,
    canMirror: false,
    canDecrypt: false,
    hidden: false,
    isGated: false,
    isDataAvailability: false,
    hasCollectedByMe: false,
    isUserActive: false,
    isIndexing: true,
    localKey,
  });
}

/**
 * A function and not a constant, so the collection is read from the store at each use.
 */
const placeholders = () => entityStore.publications;

/** The placeholder as its entry holds it now. */
function latestPlaceholder(placeholder: PublicationEntity): PublicationEntity {
  // The entity held by a handler or an event is a snapshot from before later patches. Reading
  // through here picks up the transaction hash, the cleared indexing flag and the id.
  return placeholders().latest(placeholder);
}

function changePlaceholder(placeholder: PublicationEntity, changes: Partial<PublicationEntity>): void {
  // The patch goes by local key, which stays the same even after the placeholder has taken a real
  // id.
  placeholders().patch(placeholder.localKey, changes);
}

/**
 * What Momoka answers is the new publication's id: the placeholder takes it, so its card draws
 * that publication's entry (counts, actions, detail) from then on, as a loaded card would.
 */
function publishedAs(momokaId: string): Partial<PublicationEntity> {
  const id = tryParsePublicationId(momokaId);
  // The result is spread into a larger patch, so an answer that does not parse as an id adds no
  // field, and the placeholder still leaves its indexing state without one.
  return id === null ? {} : { id };
}

function without(keys: readonly string[], key: string): string[] {
  // Returns a new array, so the list held by the current state is left untouched: removing
  // "placeholder:1" from ["placeholder:1", "placeholder:2"] gives ["placeholder:2"], and an absent
  // key changes nothing.
  return keys.filter((held) => held !== key);
}

/** A post for a community whose members alone may read it: its metadata is encrypted by the backend. */
export function isCommunityPostAndGated(event: PublishPostGlobalEvent): boolean {
  return isGatedCommunityPost(event.community, event.isGated);
}

function fileOf(picked: PickedFile): { uri: string } {
  return { uri: picked.path };
}

/**
 * The app-wide publish pipeline: uploads a new post's or comment's media and metadata, sends it,
 * and keeps its placeholder in the indexing collections until the Lens API has indexed it. Every
 * post or comment shown as submitted ends in a published or a failed state.
 */
export class GlobalBloc extends Bloc<GlobalEvent, GlobalState> {
  static readonly injectorName = 'GlobalBloc';

  // Bumped on every reset: work started before a logout must not bring back its placeholders.
  private generation = 0;

  constructor(
    private readonly indexerUseCase: IndexerUseCase,
    private readonly loaderBloc: LoaderBloc,
    private readonly publicationActionUseCase: PublicationActionUseCase,
    private readonly snapshotUseCase: SnapshotUseCase,
    private readonly web3StorageUseCase: Web3StorageUseCase,
    private readonly readers: MediaInfoReaders | null = null,
  ) {
    // The initial state is built without indexing collections, which is why later reads of them
    // fall back to an empty list or map.
    super(new GlobalInitial());
    this.on(InitializeGlobalEvent, (_event, emit) => this.initialize(emit));
    this.on(PublishPostGlobalEvent, (event, emit) => this.publishPost(event, emit));
    this.on(AddIndexingPostEvent, (event, emit) => this.waitForPost(event, emit));
    this.on(PublishCommentGlobalEvent, (event, emit) => this.publishComment(event, emit));
    this.on(AddIndexingCommentEvent, (event, emit) => this.waitForComment(event, emit));
    this.on(RefreshCommunityListUpdateEvent, (event, emit) =>
      emit(new RefreshCommunityListUpdateState(this.collections(), event.communityId)),
    );
  }

  private get mediaReaders(): MediaInfoReaders {
    // Injected readers win; otherwise they are resolved on access, so building the bloc does not
    // touch the platform's media code.
    return (
      this.readers ?? {
        video: resolvePlatform(VideoInfoReader, createVideoInfoReader),
        audio: resolvePlatform(AudioTagReader, createAudioTagReader),
      }
    );
  }

  private collections(): IndexingCollections {
    // Read from the state at the moment of the call. Every state emitted after the initial one is
    // given these collections, since one emitted without them would lose the keys still being
    // waited for.
    return { indexingPosts: this.state.indexingPosts, indexingComments: this.state.indexingComments };
  }

  /** An emit that goes quiet once a reset came after `generation`. */
  private guarded(emit: Emit, generation: number): Emit {
    // The comparison runs at each emit, not once at the start, so a reset in the middle of an
    // await silences the emits after it.
    const guardedEmit = (state: GlobalState) => {
      if (generation === this.generation) emit(state);
    };
    // Defined as a getter so that isDone follows the real emitter; a copied value would stay at
    // what it was when the wrapper was made.
    return Object.defineProperty(guardedEmit, 'isDone', { get: () => emit.isDone }) as Emit;
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  private initialize(emit: Emit): void {
    // Work that captured generation 3 now finds 4 and goes quiet. Work is not cancelled by this:
    // requests already sent run on.
    this.generation += 1;
    emit(new GlobalInitial());
  }

  private async publishPost(event: PublishPostGlobalEvent, rawEmit: Emit): Promise<void> {
    // A post needs no target, so only the user can stop it here. This runs before the loader is
    // shown, so returning leaves nothing to dismiss.
    const user = publishingAuthor(true);
    if (user === null) return;
    const generation = this.generation;
    const emit = this.guarded(rawEmit, generation);
    // Stays null until the placeholder is shown. The catch block uses it to tell a failure that
    // needs a failed state from one that happened before any card appeared.
    let submitted: PublicationEntity | null = null;
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      let media: MediaMetadataEntity[] = [];
      let snapshotUrl: string | null = null;
      const items = event.mediaList ?? [];
      if (items.length > 0) {
        // The first attachment decides: if it is a poll, only the snapshot proposal is created and
        // no attachment is uploaded.
        if (items[0].isPoll) snapshotUrl = await this.preparePollSnapshotUrl(event);
        else media = await this.prepareMediaList(items);
      }
      const collectModule = PostMetadataUtil.prepareCollectModuleNew(event.collectModule);
      const noCollect = collectModule.revertCollectModule === true;
      // One decision for the tag, the metadata and the encryption: a post is never marked gated and sent in the clear.
      const gated = isCommunityPostAndGated(event);
      // With the hashtag "art", a gated post is tagged "gatedart" and an open one "art". The poll
      // and paid collect tags are added independently of that.
      const tags: string[] = [];
      const hashtag = event.community?.hashtag;
      if (hashtag != null && hashtag !== '') tags.push(gated ? `gated${hashtag}` : hashtag);
      if (snapshotUrl != null && snapshotUrl !== '') tags.push('tovrapoll');
      if (!noCollect && isPaidCollect(collectModule)) tags.push('tovrapaidcollect');

      const content = event.content?.trim() ?? '';
      const quoted = event.postToBeQuoted;
      // The placeholder gets the quoted post in every case, so its card can draw the quote even
      // when the metadata sent below leaves it out.
      const placeholder = prepareIndexingPublication(
        await PostMetadataUtil.preparePostMetadata(content, media, `Post by ${user.handleLabel}`, {
          tags,
          snapshotUrl,
          postToBeQuoted: quoted,
        }),
      );
      // A true quote is named by the request, so the metadata then omits the quoted post. A gated
      // post quoting a Momoka publication is not sent as a quote: isQuote is false and the quoted
      // post goes into the metadata instead.
      const isQuote = quoted?.id != null && quoted.id !== '' && !(gated && quoted.isDataAvailability);
      const metadata = jsonMapOf(
        MetadataUtil.preparePublicationMetadata(user, content, media, {
          tags,
          snapshotUrl,
          postToBeQuoted: isQuote ? null : quoted,
          isGated: gated,
        }),
      );
      // The result is not read, so only a rejection stops the publish. It comes before the upload
      // so that refused metadata is neither stored nor encrypted.
      await this.indexerUseCase.validateMetadata(metadata);

      let contentURI: string;
      if (gated) {
        contentURI = await this.web3StorageUseCase.encryptGatedPost(event.community?.id ?? '', metadata);
      } else {
        const upload = await this.web3StorageUseCase.uploadJson(metadata, 'PUBLICATION_METADATA');
        // A post without its metadata would be published empty: stop before it is shown as submitted.
        if (!upload.success || upload.url === '') {
          showErrorToast(upload.message === '' ? defaultErrorMessage : upload.message);
          return;
        }
        contentURI = upload.url;
      }
      // Last check before anything becomes visible: after a reset there is no toast, no
      // placeholder and no request. The finally block still takes the loader down.
      if (!this.isCurrent(generation)) return;

      this.loaderBloc.add(new DismissLoaderEvent());
      haptic();
      showSuccessToast('Post submitted!');
      AnalyticsHelper.logEventCreatePost();
      // Set before the store and the emit, so a failure from here on reaches the failed state. The
      // entry is put into the store before the emit, because views that receive the state look the
      // card up by its key.
      submitted = placeholder;
      placeholders().put(placeholder.localKey!, placeholder);
      emit(new PostSubmittedGlobalState(this.collections(), placeholder));

      const request = new PublishPostRequestEntity({
        profileId: user.id,
        contentURI,
        publicationId: quoted?.id ?? null,
        referenceModule: PostMetadataUtil.prepareReferenceModule(event.referenceModule),
        collectModule,
        isGated: gated,
        isQuote,
      });
      const quotedOnMomoka = quoted?.isDataAvailability ?? false;
      const txHash = await this.publicationActionUseCase.publishPost(request, quotedOnMomoka);
      // Has to precede the indexing event: waitForPost reads the hash from the stored placeholder
      // and returns without waiting when there is none.
      changePlaceholder(placeholder, { txHash });
      // What went to Momoka is there at once; anything sent on chain waits for the indexer, or a
      // reverted transaction would read as published.
      const onMomoka = isQuote ? quotedOnMomoka : !gated && noCollect;
      if (onMomoka) {
        changePlaceholder(placeholder, { isIndexing: false, ...publishedAs(txHash) });
        emit(new PostPublishedGlobalState(this.collections()));
      } else if (this.isCurrent(generation)) {
        this.add(new AddIndexingPostEvent(latestPlaceholder(placeholder)));
      }
      this.loaderBloc.add(new ShowLoaderEvent('Indexing...'));
    } catch (error) {
      handleApiError(error, error);
      // An error before submission ends with its message alone. Afterwards the card must also stop
      // showing as indexing, and the patch comes first so that the emitted entity already carries
      // it.
      if (submitted !== null) {
        changePlaceholder(submitted, { isIndexing: false });
        emit(new PostPublishFailedGlobalState(this.collections(), latestPlaceholder(submitted)));
      }
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  private async publishComment(event: PublishCommentGlobalEvent, rawEmit: Emit): Promise<void> {
    const parentId = event.publicationId;
    // A missing parent id gives the error toast through hasTarget; the null check on the next line
    // then narrows the type for the rest of the method.
    const user = publishingAuthor(parentId !== null);
    if (user === null || parentId === null) return;
    const generation = this.generation;
    const emit = this.guarded(rawEmit, generation);
    let submitted: PublicationEntity | null = null;
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      // Only the media is uploaded before the comment is shown as submitted. Unlike a post, its
      // metadata is validated and uploaded afterwards, so a failure there has to turn a visible
      // comment into a failed one.
      const media = await this.prepareMediaList(event.mediaList);
      const content = event.content?.trim() ?? '';
      const placeholder = prepareIndexingPublication(
        await PostMetadataUtil.preparePostMetadata(content, media, `Comment by ${user.handleLabel}`),
      );
      if (!this.isCurrent(generation)) return;
      this.loaderBloc.add(new DismissLoaderEvent());
      haptic();
      showSuccessToast('Comment submitted!');
      AnalyticsHelper.logEventCreateComment();
      submitted = placeholder;
      placeholders().put(placeholder.localKey!, placeholder);
      emit(new CommentSubmittedGlobalState(this.collections(), parentId, placeholder));

      const metadata = jsonMapOf(MetadataUtil.preparePublicationMetadata(user, content, media));
      await this.indexerUseCase.validateMetadata(metadata);
      const upload = await this.web3StorageUseCase.uploadJson(metadata, 'PUBLICATION_METADATA');
      // Sent without its metadata, the comment would be published empty.
      if (!upload.success || upload.url === '') {
        // Thrown and not returned, because the comment is already on screen: the catch block shows
        // this message, clears the indexing flag and emits the failed state.
        throw new PublishFailure(upload.message === '' ? defaultErrorMessage : upload.message);
      }
      const request = new PublishPostRequestEntity({
        profileId: user.id,
        contentURI: upload.url,
        publicationId: parentId as PublicationId,
        collectModule: PostMetadataUtil.prepareCollectModuleNew(null),
        isGated: false,
        isQuote: false,
      });
      const txHash = await this.publicationActionUseCase.publishComment(request, event.isDataAvailability);
      changePlaceholder(placeholder, { txHash });
      if (event.isDataAvailability) {
        changePlaceholder(placeholder, { isIndexing: false, ...publishedAs(txHash) });
        emit(new CommentPublishedGlobalState(this.collections()));
      } else if (this.isCurrent(generation)) {
        // The parent id travels along because indexing comments are grouped by the publication
        // they answer.
        this.add(new AddIndexingCommentEvent(parentId, latestPlaceholder(placeholder)));
      }
    } catch (error) {
      if (error instanceof PublishFailure) showErrorToast(error.message);
      else handleApiError(error, error);
      if (submitted !== null) {
        changePlaceholder(submitted, { isIndexing: false });
        emit(new CommentPublishFailedGlobalState(this.collections(), parentId, latestPlaceholder(submitted)));
      }
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  private async waitForPost(event: AddIndexingPostEvent, rawEmit: Emit): Promise<void> {
    // The event may hold an older copy, so the hash and key are taken from the stored entry.
    // Without both there is nothing to poll or to list.
    const placeholder = latestPlaceholder(event.publication);
    const key = placeholder.localKey;
    const txHash = placeholder.txHash;
    if (txHash == null || key == null) return;
    const generation = this.generation;
    const emit = this.guarded(rawEmit, generation);
    emit(
      new AddIndexingPostState({
        ...this.collections(),
        indexingPosts: [...(this.state.indexingPosts ?? []), key],
      }),
    );
    const indexed = await this.waitUntilIndexed(txHash);
    // The id is looked up only after a successful wait. On failure the patch still clears the
    // indexing flag, so the card does not stay pending.
    changePlaceholder(placeholder, { isIndexing: false, ...(indexed ? await this.indexedAs(txHash) : {}) });
    if (!this.isCurrent(generation)) return;
    // The list is read again after the wait, since other posts may have been added or removed
    // meanwhile; the list from before would undo those changes.
    const indexingPosts = without(this.state.indexingPosts ?? [], key);
    // The removal is emitted before the outcome, so the published or failed state is built from
    // collections that no longer name this key.
    emit(new RemoveIndexingPostState({ ...this.collections(), indexingPosts }));
    if (indexed) emit(new PostPublishedGlobalState(this.collections()));
    else emit(new PostPublishFailedGlobalState(this.collections(), latestPlaceholder(placeholder)));
  }

  private async waitForComment(event: AddIndexingCommentEvent, rawEmit: Emit): Promise<void> {
    const { publicationId } = event;
    const comment = latestPlaceholder(event.comment);
    const key = comment.localKey;
    const txHash = comment.txHash;
    if (txHash == null || txHash === '' || key == null) return;
    const generation = this.generation;
    const emit = this.guarded(rawEmit, generation);
    // Builds the next collections from the state at the time of the call, on a copied map so the
    // emitted one is not altered. If the parent holds ["placeholder:1"], adding "placeholder:2"
    // gives both keys; when the last key is removed, the parent stays in the map with an empty
    // list.
    const changed = (change: (keys: readonly string[]) => readonly string[]) => {
      const comments = new Map(this.state.indexingComments ?? []);
      comments.set(publicationId, change(comments.get(publicationId) ?? []));
      return { ...this.collections(), indexingComments: comments };
    };
    emit(new AddIndexingCommentState(changed((keys) => [...keys, key])));
    const indexed = await this.waitUntilIndexed(txHash);
    changePlaceholder(comment, { isIndexing: false, ...(indexed ? await this.indexedAs(txHash) : {}) });
    if (!this.isCurrent(generation)) return;
    emit(new RemoveIndexingCommentState(changed((keys) => without(keys, key))));
    if (indexed) emit(new CommentPublishedGlobalState(this.collections()));
    else
      emit(
        new CommentPublishFailedGlobalState(this.collections(), publicationId, latestPlaceholder(comment)),
      );
  }

  /**
   * The id of what an indexed transaction published, for its placeholder (see `publishedAs`); a
   * placeholder the indexer names nothing for, or whose lookup fails, stays as it was.
   */
  private async indexedAs(txId: string): Promise<Partial<PublicationEntity>> {
    // A failure here is only logged, because the transaction is already indexed: the publication
    // still counts as published, just without an id on its placeholder.
    try {
      const id = await this.indexerUseCase.indexedPublicationId(txId);
      return id === null ? {} : { id };
    } catch (error) {
      LOG.warn('The indexed publication could not be looked up', error);
      return {};
    }
  }

  /** True once indexed; a failed transaction, a failed request or a wait that gave up shows its error. */
  private async waitUntilIndexed(txHash: string): Promise<boolean> {
    try {
      // A false answer carries no error of its own, so the default message is shown; a thrown
      // error is reported by the catch block. Callers get false in both cases and need not show
      // anything more.
      if (await this.indexerUseCase.pollUntilIndexed(txHash)) return true;
      showErrorToast(defaultErrorMessage);
      return false;
    } catch (error) {
      handleApiError(error, error);
      return false;
    }
  }

  /** Uploads the attachments in order; a video or audio that cannot be stored fails the whole list. */
  async prepareMediaList(
    mediaList: readonly CreatePublicationMediaEntity[] | null | undefined,
  ): Promise<MediaMetadataEntity[]> {
    const result: MediaMetadataEntity[] = [];
    // One item at a time, so the result keeps the order of the attachments. The first filled field
    // wins, in the order video, audio, image address, image file; an item with none of them adds
    // nothing.
    for (const item of mediaList ?? []) {
      if (item.video !== null) {
        // Reading the file's details is optional: if it fails, the type falls back to video/mp4
        // and the duration to null, and the upload goes ahead.
        const info = await this.mediaReaders.video.read(item.video.path).catch(() => null);
        const type = info?.mimeType ?? 'video/mp4';
        const cover = await this.uploadCover(item);
        const cid = await this.web3StorageUseCase.uploadVideo(fileOf(item.video), type);
        result.push(timedItem(item, cid, type, cover, info?.durationMs ?? null));
      } else if (item.audio !== null) {
        const tags = await this.mediaReaders.audio.read(item.audio.path).catch(() => null);
        const type = tags?.mimeType ?? 'audio/mp3';
        const cover = await this.uploadCover(item);
        const cid = await this.web3StorageUseCase.uploadAudio(fileOf(item.audio), type);
        result.push(timedItem(item, cid, type, cover, tags?.trackDurationMs ?? null));
      } else if (item.imageUrl !== null) {
        // An image that already has an address is used as it is, without an upload.
        result.push(new MediaMetadataEntity({ item: item.imageUrl, type: 'image/jpeg' }));
      } else if (item.image !== null) {
        const cid = await this.web3StorageUseCase.uploadImageFile(fileOf(item.image));
        // An image that comes back without a cid is left out and the rest go on: three images with
        // the second one lost give a list of two. An upload that throws still ends the whole list.
        if (cid != null && cid !== '')
          result.push(new MediaMetadataEntity({ item: ipfs(cid), type: 'image/jpeg' }));
      }
    }
    return result;
  }

  private async uploadCover(item: CreatePublicationMediaEntity): Promise<string | null> {
    if (item.cover === null) return null;
    const cid = await this.web3StorageUseCase.uploadImageFile(fileOf(item.cover));
    // A cover without a cid becomes null, so the video or audio is still published, only without
    // its cover.
    return cid == null || cid === '' ? null : ipfs(cid);
  }

  /** Creates the Snapshot proposal of the post's poll (its first attachment) and answers its address. */
  async preparePollSnapshotUrl(event: PublishPostGlobalEvent): Promise<string> {
    const poll = (event.mediaList ?? [])[0];
    const content = event.content ?? '';
    // The title is the first sentence of the text, while the whole trimmed text becomes the
    // proposal's body. Empty content gives an empty title without going through the sentence
    // split.
    const title = content === '' ? '' : StringExtensions.firstSentence(content).trim();
    return this.snapshotUseCase.createSnapshotPoll(
      poll?.getFinalPollChoices ?? [],
      content.trim(),
      AppDataUtil.getPollDurationTimestamp(poll?.pollDuration ?? ''),
      title,
    );
  }
}

function timedItem(
  item: CreatePublicationMediaEntity,
  cid: string | null,
  type: string,
  cover: string | null,
  duration: number | null,
): MediaMetadataEntity {
  // Stops here because an entry without a cid would point at nothing. Both publish methods prepare
  // media before showing the placeholder, so no failed card results from this.
  if (cid == null || cid === '') throw new PublishFailure();
  return new MediaMetadataEntity({
    item: ipfs(cid),
    type,
    cover,
    duration,
    title: item.title,
    artist: item.artist,
  });
}

function isPaidCollect(wrapper: ReturnType<typeof PostMetadataUtil.prepareCollectModuleNew>): boolean {
  // The test is for presence and not for size, so an amount of zero also counts as paid. Either of
  // the two collect actions is enough.
  return (
    wrapper.simpleCollectOpenAction?.fee?.amount != null ||
    wrapper.multirecipientCollectOpenAction?.amount != null
  );
}
