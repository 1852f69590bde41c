/*
 * Runs the detail screen of one publication by turning each incoming event into use case calls and
 * emitted states. Loading the post drives the rest: it queues the top collectors, then, once the
 * post and its bookmark flag are known, the first comment page and the translation. Post data is
 * shared with other screens through the entity store, so handlers write there first and then emit
 * a state built by `copy`, which reads the store's entry back. Comment paging relies on the cursor
 * kept in the state by the previous page. Likes, mirrors, bookmarks and similar actions are
 * delegated to shared step functions that call back when a state is due.
 */
import { createDeviceLocale } from '@/platform/device_locale/create_device_locale';
import { DeviceLocale } from '@/platform/device_locale/device_locale';

import { Injector } from '@/di/injector';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { copyWith } from '@/common/entity_store/keyed_store';
import { StringExtensions } from '@/common/extensions/string_extensions';
import { handleApiError } from '@/common/util/handle_api_error';
import { canonicalLanguage } from '@/common/util/locale_codes';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { showWarningToast } from '@/common/util/toast_utils';

import { CommunityBookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import {
  CreatePublicationMediaEntity,
  type CreatePublicationMediaFields,
} from '@/domain/entities/create_publication_media_entity';
import { type PublicationCollectorEntity } from '@/domain/entities/creator_analytics_entity';
import { type JsonMap, jsonValueOf } from '@/domain/entities/json_value';
import { type MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { globals } from '@/domain/globals';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { type CreatorAnalyticsUseCase } from '@/domain/usecases/creator_analytics_use_case';
import { type PublicationActionUseCase } from '@/domain/usecases/publication_action_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { type TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';
import { type Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { GlobalBloc } from '@/presentation/common_blocs/global/global_bloc';
import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import {
  blockStep,
  collectStep,
  currentProfileId,
  haptic,
  hideStep,
  insertIntoListStep,
  latestOf,
  likeStep,
  mirrorStep,
  notInterestedStep,
  removeBookmarkStep,
  saveBookmarkStep,
  setBookmarked,
} from '@/presentation/journey/feed/post_actions/publication_action_steps';
import {
  appendPickedImages,
  attachmentLimitMessage,
  maxAttachments,
} from '@/presentation/journey/post/create_post/bloc/create_post_bloc';
import { MetadataUtil } from '@/presentation/journey/post/util/metadata_util';

import {
  AddBookmarkEvent,
  AddImageEvent,
  AddImagesEvent,
  AddImageUrlEvent,
  BlockUserEvent,
  CheckMoreRepliesEvent,
  CollectPostEvent,
  CommentContentDataChangeEvent,
  type CommentsEvent,
  CreateNewBookmarkCollectionEvent,
  FetchCommentsEvent,
  FetchPostEvent,
  FetchTopCollectorsEvent,
  FlagPostNotInterestedEvent,
  GetTldrEvent,
  HidePostEvent,
  InitCommentBlocEvent,
  LikePostEvent,
  MirrorPostEvent,
  RemoveBookmarkEvent,
  RemoveImageEvent,
  ResetDataEvent,
  SearchMentionProfileSuggestionsEvent,
  ShowTldrEvent,
  ShowTranslationEvent,
  TranslatePostContentEvent,
} from './comments_event';
import {
  BlockUserSuccessState,
  CommentContentDataChangedState,
  type CommentsData,
  type CommentsState,
  FetchCommentsFailedState,
  FetchCommentsSuccessState,
  FetchPostSuccessState,
  FetchPostTranslationSuccessState,
  FetchTopCollectorsSuccessState,
  InitCommentBlocState,
  ItemInsertedToBookmarkCollectionState,
  MediaListUpdatedState,
  PostBookmarkedState,
  PostBookmarkRemovedState,
  PostCollectedState,
  PostDeletedState,
  PostDetailInitial,
  PostFlaggedNotInterestedState,
  PostLikedState,
  PostMirroredState,
  SearchMentionProfileSuggestionsSuccessState,
  UpdateHasMoreRepliesState,
} from './comments_state';

type Emit = Emitter<CommentsState>;

/**
 * Ranking filter value for the replies that the normal list leaves out. It is also what ends the
 * check for more replies: a list already loaded with it does not ask again.
 */
const noneRelevant = 'NONE_RELEVANT';

/**
 * Background loads report through here so that a failure shows no toast; the same error is passed
 * for both of the handler's first arguments.
 */
function reportQuietly(error: unknown): void {
  handleApiError(error, error, { showToast: false });
}

/** The comments of a mirror are those of the mirrored publication. */
function commentTargetId(publication: PublicationEntity): string | null {
  // An empty mirror id counts as no mirror. A mirror "m1" of "p1" gives "p1", while a post "p1"
  // with a null or empty mirror id gives its own id, which may itself be null.
  const mirrored = publication.mirrorOf?.id ?? null;
  return mirrored !== null && mirrored !== '' ? mirrored : publication.id;
}

/** The device's first preferred language as a current code ("iw" reads "he"); empty when it has none. */
export function deviceLanguageCode(): string {
  // An empty preference list leaves `first` undefined, so the empty string is what gets
  // canonicalised; `translate` then makes no request.
  const [first] = resolvePlatform(DeviceLocale, createDeviceLocale).preferredLocales();
  return canonicalLanguage(first?.languageCode ?? '');
}

/**
 * The publication detail: the post, its comments page by page with the viewer's comments still
 * being indexed in front, the comment being written, and the actions on the post.
 */
export class CommentsBloc extends Bloc<CommentsEvent, CommentsState> {
  static readonly injectorName = 'CommentsBloc';

  // The last like of the post; the next one waits for it, as in the lists.
  private likes: Promise<void> = Promise.resolve();

  /**
   * Registers one handler per event type. Handlers that do asynchronous work return their promise,
   * so the bloc can tell when they are done.
   */
  constructor(
    private readonly bookmarkUseCase: BookmarkUseCase,
    private readonly creatorAnalyticsUseCase: CreatorAnalyticsUseCase,
    private readonly loaderBloc: LoaderBloc,
    private readonly tovraUtilityUseCase: TovraUtilityUseCase,
    private readonly publicationActionUseCase: PublicationActionUseCase,
    private readonly publicationUseCase: PublicationUseCase,
    private readonly userProfileUseCase: UserProfileUseCase,
    private readonly web3StorageUseCase: Web3StorageUseCase,
  ) {
    super(new PostDetailInitial());
    // An event without a ranking filter keeps the current one. No comments are fetched here; the
    // filter takes effect with the next comment page.
    this.on(InitCommentBlocEvent, (event, emit) => {
      emit(
        new InitCommentBlocState(
          this.copy({ rankingFilter: event.rankingFilter ?? this.state.rankingFilter }),
        ),
      );
    });
    this.on(FetchPostEvent, (event, emit) => this.fetchPost(event, emit));
    this.on(FetchCommentsEvent, (event, emit) => this.fetchComments(event, emit));
    this.on(CheckMoreRepliesEvent, (event, emit) => this.checkMoreReplies(event, emit));
    this.on(FetchTopCollectorsEvent, (event, emit) => this.topCollectors(event, emit));
    this.on(TranslatePostContentEvent, (_event, emit) => this.translate(emit));
    // Only flips the visibility flag on a translation that was already fetched. With none fetched
    // it stays null, and a state is still emitted.
    this.on(ShowTranslationEvent, (event, emit) => {
      const translation = this.state.translation;
      emit(
        new FetchPostTranslationSuccessState(
          this.copy({
            translation:
              translation === null ? null : copyWith(translation, { showTranslation: event.isShown }),
          }),
        ),
      );
    });
    this.on(GetTldrEvent, (_event, emit) => this.tldr(emit));
    this.on(ShowTldrEvent, (event, emit) => {
      emit(new FetchPostSuccessState(this.copy({ post: this.withMetadata({ isTldrShown: event.isShown }) })));
    });
    this.on(CommentContentDataChangeEvent, (event, emit) => {
      emit(new CommentContentDataChangedState(this.copy({ content: event.content })));
    });
    this.on(AddImageEvent, (event, emit) => this.addOne({ image: event.image }, emit));
    this.on(AddImageUrlEvent, (event, emit) => this.addOne({ imageUrl: event.url }, emit));
    this.on(AddImagesEvent, (event, emit) => this.addMany(event, emit));
    // Works on a copy so that the list held by earlier states stays intact. The bounds check
    // matters because `splice` counts negative indexes from the end: -1 would remove the last
    // attachment. An index outside the list emits nothing.
    this.on(RemoveImageEvent, (event, emit) => {
      const list = [...(this.state.mediaList ?? [])];
      if (event.index < 0 || event.index >= list.length) return;
      list.splice(event.index, 1);
      emit(new MediaListUpdatedState(this.copy({ mediaList: list })));
    });
    // Empties the attachments only; the written content stays in the state.
    this.on(ResetDataEvent, (_event, emit) => {
      emit(new MediaListUpdatedState(this.copy({ mediaList: [] })));
    });
    this.on(SearchMentionProfileSuggestionsEvent, (event, emit) => this.mentions(event, emit));
    // `likes` is replaced at once, before any waiting, so a second like queued right after the
    // first chains onto it and its step starts only when the first has finished. Reading the
    // publication's state inside the step therefore happens after the earlier like is settled.
    this.on(LikePostEvent, (event, emit) => {
      const run = this.likes.then(() =>
        likeStep(this.publicationActionUseCase, event.publication, () =>
          emit(new PostLikedState(this.copy())),
        ),
      );
      this.likes = run;
      return run;
    });
    this.on(MirrorPostEvent, (event, emit) => this.mirror(event, emit));
    // The state is built inside the callback, not when the event arrives, so it contains whatever
    // changed while the step was running. The handlers below follow the same pattern.
    this.on(CollectPostEvent, (event, emit) =>
      collectStep(this.publicationActionUseCase, event.publication, () =>
        emit(new PostCollectedState(this.copy())),
      ),
    );
    this.on(HidePostEvent, (event, emit) =>
      hideStep(this.loaderBloc, this.publicationActionUseCase, event.publication, () =>
        emit(new PostDeletedState(this.copy(), event.index)),
      ),
    );
    this.on(FlagPostNotInterestedEvent, (event, emit) =>
      notInterestedStep(this.loaderBloc, () => emit(new PostFlaggedNotInterestedState(event.index))),
    );
    this.on(BlockUserEvent, (event, emit) =>
      blockStep(this.loaderBloc, this.userProfileUseCase, event.profile, () =>
        emit(new BlockUserSuccessState()),
      ),
    );
    this.on(AddBookmarkEvent, (event, emit) => this.addBookmark(event, emit));
    this.on(RemoveBookmarkEvent, (event, emit) => this.removeBookmark(event, emit));
    // Once the step has a collection it hands it back, and the publication is saved through an
    // ordinary AddBookmarkEvent, so adding to a new list takes the same path as adding to an
    // existing one.
    this.on(CreateNewBookmarkCollectionEvent, (event, emit) =>
      insertIntoListStep(
        this.loaderBloc,
        event,
        (collection) => this.add(new AddBookmarkEvent(event.publication, collection)),
        () => emit(new ItemInsertedToBookmarkCollectionState(this.copy())),
        { requiresLogin: false },
      ),
    );
  }

  /**
   * The current state's data with `changes`; handlers that waited build from the state of now.
   * The post's own state (likes, bookmarks) lives in the store, so each state carries its entry.
   */
  private copy(changes: Partial<CommentsData> = {}): CommentsData {
    // Order matters: the changes are applied first and the post is swapped for its store entry
    // afterwards. A post passed in `changes` is replaced as well, so a change to the post must
    // reach the store before this is called.
    const data = { ...this.state.data, ...changes };
    return data.post === null ? data : { ...data, post: latestOf(data.post) };
  }

  /**
   * Emits up to three times: the given post at once, the loaded post, and the post with its
   * confirmed bookmark flag. Follow-up events are queued along the way.
   */
  private async fetchPost(event: FetchPostEvent, emit: Emit): Promise<void> {
    const given = event.publication;
    if (given.id === null) return;
    try {
      // Collectors are requested only while none are stored, so refreshing the post does not ask
      // again after a successful load.
      if (this.state.topCollectors === null) this.add(new FetchTopCollectorsEvent(given.id));
      // The given post is shown while loading only if it has an id and a profile; a bare id, as
      // from a link, waits for the loaded post.
      if (given.id !== '' && given.profile !== null)
        emit(new FetchPostSuccessState(this.copy({ post: given })));
      // The mark has to be taken before the request, since it tells the store from which moment
      // the answer dates. Taken after the wait, it could not set apart changes made in the
      // meantime.
      const since = entityStore.publications.mark();
      const loaded = await this.publicationUseCase.getPublication(given.id);
      // What the card showed: its decrypted content, its attribution, its bookmark.
      const shown = latestOf(given);
      // Null fields on the shown post leave the loaded values in place; for example, a null
      // community keeps the one from the response. The bookmark flag is copied in every case
      // because it is asked for separately below.
      if (shown.metadata !== null) loaded.metadata = shown.metadata;
      if (shown.coinViseData !== null) loaded.coinViseData = shown.coinViseData;
      if (shown.community !== null) loaded.community = shown.community;
      loaded.isBookmarked = shown.isBookmarked;
      entityStore.publications.putLoaded([loaded], since);
      emit(new FetchPostSuccessState(this.copy({ post: loaded })));
      // The bookmark query is a second request, so it needs its own mark; the first one predates
      // the loaded post.
      const bookmarkSince = entityStore.publications.mark();
      const isBookmarked = await this.bookmarkUseCase.isBookmarkedByMe(currentProfileId(), loaded.id ?? '');
      entityStore.publications.patchLoaded(
        loaded.id,
        { isBookmarked, community: shown.community },
        bookmarkSince,
      );
      // `loaded` itself was not touched by the patch; the new flag gets into this state because
      // `copy` replaces it with the store's entry.
      emit(new FetchPostSuccessState(this.copy({ post: loaded })));
      // Both events come after the post was emitted because the translation reads its text from
      // the state. For a mirror, the comments are requested under the mirrored publication's id.
      this.add(new FetchCommentsEvent(commentTargetId(loaded), 0));
      this.add(new TranslatePostContentEvent());
    } catch (error) {
      reportQuietly(error);
    }
  }

  /** The viewer's comments on `publicationId` that the publish pipeline still waits for. */
  private indexingComments(publicationId: string): PublicationEntity[] {
    // Without a registered GlobalBloc, or without an entry for this publication, the result is
    // empty. The caller appends the loaded page to the returned array, so it must be a fresh one
    // that nobody else holds.
    if (!Injector.container.isRegistered(GlobalBloc)) return [];
    const keys = Injector.resolve(GlobalBloc).state.indexingComments?.get(publicationId) ?? [];
    return entityStore.publications.entriesOf(keys);
  }

  /**
   * Loads one page. `pageKey` 0 means start over; any other key continues from the stored cursor.
   * The state's `comments` holds just the delivered page, and joining pages is left to the
   * listener, which gets the page key along.
   */
  private async fetchComments(event: FetchCommentsEvent, emit: Emit): Promise<void> {
    const id = event.publicationId;
    if (id === null || id === '') return;
    const isFirst = event.pageKey === 0;
    try {
      // The first page ignores a stored cursor, so a refresh or a new ranking filter begins at the
      // top.
      const cursor = isFirst ? null : this.state.cursor;
      const since = entityStore.publications.mark();
      // A null cursor on a later page means the end was reached. Sending it would request the
      // first page again and show its comments twice, so an empty page stands in without a
      // request.
      const page =
        !isFirst && cursor === null
          ? { items: [], cursor: null }
          : await this.publicationUseCase.fetchCommentsByPublicationId(id, cursor, this.state.rankingFilter);
      entityStore.publications.putLoaded(page.items, since);
      // Only the first page gets the comments still being indexed. With 2 of those and 10 loaded,
      // page 0 delivers 12; later pages deliver just what was loaded.
      const delivered = isFirst ? this.indexingComments(id) : [];
      delivered.push(...page.items);
      emit(
        new FetchCommentsSuccessState(
          this.copy({ comments: delivered, cursor: page.cursor ?? null }),
          event.pageKey,
        ),
      );
      // Judged by the loaded items, not by `delivered`, so the viewer's own waiting comments do
      // not hold back the check.
      if (page.items.length === 0 && this.state.rankingFilter !== noneRelevant) {
        this.add(new CheckMoreRepliesEvent(id));
      }
    } catch (error) {
      reportQuietly(error);
      // The stored cursor is unchanged after a failure, so the same page can be requested again.
      emit(new FetchCommentsFailedState(this.copy()));
    }
  }

  /**
   * Probes from the start with the other filter and uses only whether anything came back; the
   * items are neither stored nor shown, and the paging cursor is left alone.
   */
  private async checkMoreReplies(event: CheckMoreRepliesEvent, emit: Emit): Promise<void> {
    const id = event.publicationId;
    if (id === null || id === '') return;
    try {
      const page = await this.publicationUseCase.fetchCommentsByPublicationId(id, null, noneRelevant);
      if (page.items.length > 0) emit(new UpdateHasMoreRepliesState(this.copy({ hasMoreReplies: true })));
    } catch {
      // Without the check the button stays hidden; nothing else depends on it.
    }
  }

  /**
   * Joins collectors with their profiles. The early returns leave `topCollectors` null, so a later
   * post load tries again.
   */
  private async topCollectors(event: FetchTopCollectorsEvent, emit: Emit): Promise<void> {
    try {
      const collectors = await this.creatorAnalyticsUseCase.getCreatorTopCollectors(3, {
        pubId: event.publicationId ?? '',
      });
      const firstOfEach = new Map<string, PublicationCollectorEntity>();
      for (const collector of collectors) {
        // Keeps the first entry per collector: A, B, A becomes A, B, so fewer than three may be
        // shown. Entries without a collector share the empty key, which is filtered out before
        // profiles are requested.
        const key = collector.collectedBy ?? '';
        if (!firstOfEach.has(key)) firstOfEach.set(key, collector);
      }
      const ids = [...firstOfEach.keys()].filter((id) => id !== '');
      if (ids.length === 0) return;
      const profiles = await this.userProfileUseCase.getProfilesByIds(ids);
      if (profiles.length === 0) return;
      const withProfiles: PublicationCollectorEntity[] = [];
      for (const profile of profiles) {
        const collector = firstOfEach.get(profile.id ?? '');
        if (collector === undefined || profile.id === null || profile.id === '') continue;
        collector.profile = profile;
        withProfiles.push(collector);
      }
      // The profiles need not arrive in the collectors' order, so the ranking is restored from
      // `index`; a missing one sorts as 0.
      withProfiles.sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
      emit(new FetchTopCollectorsSuccessState(this.copy({ topCollectors: withProfiles })));
    } catch (error) {
      reportQuietly(error);
    }
  }

  /**
   * Needs both text and a device language, otherwise no request is made. A null answer keeps the
   * previous translation.
   */
  private async translate(emit: Emit): Promise<void> {
    try {
      const language = deviceLanguageCode();
      const content = this.state.post?.metadata?.contentTrimmed ?? '';
      if (content === '' || language === '') return;
      const translation = await this.tovraUtilityUseCase.translate(content, language);
      emit(
        new FetchPostTranslationSuccessState(
          this.copy({ translation: translation ?? this.state.translation }),
        ),
      );
    } catch (error) {
      reportQuietly(error);
    }
  }

  /**
   * The post with a copy of its content that has `changes`, put in the store, so every card of
   * the post shows them; the record the lists and the last state hold stays as it was.
   */
  private withMetadata(changes: Partial<MetadataEntity>): PublicationEntity | null {
    // The store is written before the caller wraps the result in `copy`, which would otherwise put
    // the old entry back. A post without metadata is returned unchanged, and one without a store
    // entry is not added: the change then lives in the returned copy only.
    const post = this.state.post;
    if (post === null) return null;
    const shown = latestOf(post);
    if (shown.metadata === null) return shown;
    const next = copyWith(shown, { metadata: copyWith(shown.metadata, changes) });
    if (entityStore.publications.entryOf(shown) !== undefined) entityStore.publications.put(shown.id!, next);
    return next;
  }

  /**
   * Shows the loading flag, requests the summary, then writes the outcome in one go. Both paths
   * clear the flag; a failure leaves an earlier summary's text in place.
   */
  private async tldr(emit: Emit): Promise<void> {
    const post = this.state.post;
    const content = latestOf(post ?? new PublicationEntity()).metadata?.contentTrimmed ?? '';
    emit(new FetchPostSuccessState(this.copy({ post: this.withMetadata({ isTldrLoading: true }) })));
    let outcome: Partial<MetadataEntity> = { isTldrLoading: false };
    try {
      const summary = await this.tovraUtilityUseCase.getTldr(post?.id ?? '', content);
      outcome = { ...outcome, isTldrFailed: false, tldr: summary };
      // The showing event and the final write below change different fields, and each starts from
      // the latest metadata, so neither undoes the other whichever runs first.
      this.add(new ShowTldrEvent(true));
    } catch (error) {
      outcome = { ...outcome, isTldrFailed: true };
      reportQuietly(error);
    }
    emit(new FetchPostSuccessState(this.copy({ post: this.withMetadata(outcome) })));
  }

  /**
   * Returns a new array, since callers push into it and the current state's list must not change
   * under its listeners.
   */
  private media(): CreatePublicationMediaEntity[] {
    return [...(this.state.mediaList ?? [])];
  }

  private addOne(fields: CreatePublicationMediaFields, emit: Emit): void {
    const list = this.media();
    // At the limit the user gets a warning and no state is emitted, so the list stays as it was.
    if (list.length >= maxAttachments) {
      showWarningToast(attachmentLimitMessage);
      return;
    }
    list.push(new CreatePublicationMediaEntity(fields));
    emit(new MediaListUpdatedState(this.copy({ mediaList: list })));
  }

  private addMany(event: AddImagesEvent, emit: Emit): void {
    const list = this.media();
    // Appends to the copied list in place; its result is read from `list`, not from a return
    // value.
    appendPickedImages(list, event.images);
    emit(new MediaListUpdatedState(this.copy({ mediaList: list })));
  }

  /**
   * A blank query clears the suggestions without a request: `[[]]` unpacks to an empty profile
   * list.
   */
  private async mentions(event: SearchMentionProfileSuggestionsEvent, emit: Emit): Promise<void> {
    try {
      const [profiles] =
        event.query.trim() === '' ? [[]] : await this.userProfileUseCase.searchProfilesFromTovra(event.query);
      emit(new SearchMentionProfileSuggestionsSuccessState(this.copy({ mentionSuggestions: profiles })));
    } catch {
      // A failed search leaves the last suggestions; the user keeps typing.
    }
  }

  private mirror(event: MirrorPostEvent, emit: Emit): Promise<void> {
    // A mirror from the detail carries its own metadata document; a refused upload leaves it empty.
    const document = async () => {
      const upload = await this.web3StorageUseCase.uploadJson(
        jsonValueOf(MetadataUtil.prepareMirrorMetadata()) as JsonMap,
        'MIRROR_METADATA',
      );
      return upload.success ? upload.url : '';
    };
    // `document` is passed as a function, so the upload runs only when the step calls for it.
    return mirrorStep(
      this.publicationActionUseCase,
      event.publication,
      () => emit(new PostMirroredState(this.copy())),
      document,
    );
  }

  /**
   * Marks the post and emits before saving, so the icon reacts at once. The second emit, after the
   * step, carries the bookmark as the store holds it by then.
   */
  private async addBookmark(event: AddBookmarkEvent, emit: Emit): Promise<void> {
    const { publication, collection } = event;
    // Community lists keep their name in a different field. A list named "Recipes" gives "Added to
    // Recipes"; no collection or an empty name gives the general message.
    const name =
      collection instanceof CommunityBookmarkCollectionEntity
        ? (collection.listName ?? '')
        : StringExtensions.utf8convert(collection?.collectionName ?? '');
    haptic();
    setBookmarked(publication, true);
    emit(new PostBookmarkedState(this.copy()));
    const message = name !== '' ? `Added to ${name}` : 'Bookmark added!';
    await saveBookmarkStep(this.bookmarkUseCase, publication, collection?.id ?? null, message);
    emit(new PostBookmarkedState(this.copy()));
  }

  /** The viewer's list that holds the publication, else the default list. */
  private async listHolding(publicationId: string): Promise<string> {
    // Takes the first list that contains the id; a list without a `publications` field counts as
    // not holding it. Without a default list the result is an empty string.
    const lists = await this.bookmarkUseCase.getCollections(currentProfileId());
    const holder = lists.find((list) => list.publications?.includes(publicationId) ?? false);
    return holder?.id ?? globals.defaultBookmarkListId ?? '';
  }

  private async removeBookmark(event: RemoveBookmarkEvent, emit: Emit): Promise<void> {
    const publication = event.publication;
    haptic();
    setBookmarked(publication, false);
    emit(new PostBookmarkRemovedState(this.copy()));
    // Passed as a function, so the lists are fetched when the step asks for the id, after the icon
    // has already changed.
    const listId = () => this.listHolding(publication.id ?? '');
    // A false result emits once more, so listeners get the bookmark as the store now has it; after
    // a true result the first emit already stands.
    if (!(await removeBookmarkStep(this.bookmarkUseCase, publication, listId, 'Bookmark removed!'))) {
      emit(new PostBookmarkRemovedState(this.copy()));
    }
  }
}
