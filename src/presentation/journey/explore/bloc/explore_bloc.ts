/*
 * Turns explore events into requests for posts, lists and profiles, and emits each outcome as a
 * new state. The three media tabs run through one shared handler, and a `MediaTab` record tells it
 * which state fields and classes to use. A success replaces the fields it loaded, while a failure
 * copies the current state unchanged, so what was loaded before stays. Loaded posts and profiles
 * are also put into the shared entity store, just before the state that carries them is emitted.
 * Paging runs on stored cursors and "ended" flags; the offset in an event only tells the first
 * page from later ones.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';
import { LOG } from '@/common/util/logger_util';
import { defaultErrorMessage, showErrorToast, showSuccessToast } from '@/common/util/toast_utils';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type ProfileRecommendationEntity } from '@/domain/entitiesV2/profile_recommendation_entity';
import { globals } from '@/domain/globals';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { type ExploreUseCase } from '@/domain/usecases/explore_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

import {
  ChangePageIndexEvent,
  type ExploreEvent,
  FetchExploreAudioPostsEvent,
  FetchExploreImagePostsEvent,
  FetchExplorePostsEvent,
  FetchExploreProfilesEvent,
  FetchExploreVideoPostsEvent,
  FetchForYouAudioListsEvent,
  FetchMyCollectionListsEvent,
  PromoteListsEvent,
  UpdateSpaceRoomEvent,
} from './explore_event';
import {
  type ExploreFields,
  ExploreInitial,
  type ExploreState,
  FetchExploreAudioPostsFailedState,
  FetchExploreAudioPostsSuccessState,
  FetchExploreImagePostsFailedState,
  FetchExploreImagePostsSuccessState,
  FetchExplorePostsFailedState,
  FetchExplorePostsSuccessState,
  FetchExploreProfilesFailedState,
  FetchExploreProfilesSuccessState,
  FetchExploreVideoPostsFailedState,
  FetchExploreVideoPostsSuccessState,
  FetchForYouAudioListsFailedState,
  FetchForYouAudioListsSuccessState,
  FetchMyCollectionListsSuccessState,
  PageIndexChangedState,
  UpdateAudioRoomSuccessState,
} from './explore_state';

type MediaEvent = FetchExploreImagePostsEvent | FetchExploreVideoPostsEvent | FetchExploreAudioPostsEvent;

/** What differs between the three media tabs. */
interface MediaTab {
  readonly focus: 'IMAGE' | 'VIDEO' | 'AUDIO';
  readonly cursor: (state: ExploreState) => string | null;
  /**
   * Needed besides the cursor, because a null passed to `copyWith` leaves the old cursor in the
   * state.
   */
  readonly ended: (state: ExploreState) => boolean;
  /**
   * Names the three values after this tab's own state fields, so a page of one tab cannot
   * overwrite another's.
   */
  readonly fields: (posts: PublicationEntity[], cursor: string | null, ended: boolean) => ExploreFields;
  readonly success: (fields: ExploreFields, pageOffset: number) => ExploreState;
  readonly failed: (fields: ExploreFields) => ExploreState;
  /**
   * Whether a failed page also tells the user; only the video tab does.
   */
  readonly toastOnFailure: boolean;
}

const imageTab: MediaTab = {
  focus: 'IMAGE',
  cursor: (state) => state.imagePostsCursor,
  ended: (state) => state.imagePostsEnded,
  fields: (imagePosts, imagePostsCursor, imagePostsEnded) => ({
    imagePosts,
    imagePostsCursor,
    imagePostsEnded,
  }),
  success: (fields, pageOffset) => new FetchExploreImagePostsSuccessState(fields, pageOffset),
  failed: (fields) => new FetchExploreImagePostsFailedState(fields),
  toastOnFailure: false,
};

const videoTab: MediaTab = {
  focus: 'VIDEO',
  cursor: (state) => state.videoPostsCursor,
  ended: (state) => state.videoPostsEnded,
  fields: (videoPosts, videoPostsCursor, videoPostsEnded) => ({
    videoPosts,
    videoPostsCursor,
    videoPostsEnded,
  }),
  success: (fields, pageOffset) => new FetchExploreVideoPostsSuccessState(fields, pageOffset),
  failed: (fields) => new FetchExploreVideoPostsFailedState(fields),
  toastOnFailure: true,
};

const audioTab: MediaTab = {
  focus: 'AUDIO',
  cursor: (state) => state.audioPostsCursor,
  ended: (state) => state.audioPostsEnded,
  fields: (audioPosts, audioPostsCursor, audioPostsEnded) => ({
    audioPosts,
    audioPostsCursor,
    audioPostsEnded,
  }),
  success: (fields, pageOffset) => new FetchExploreAudioPostsSuccessState(fields, pageOffset),
  failed: (fields) => new FetchExploreAudioPostsFailedState(fields),
  toastOnFailure: false,
};

const postTypes = ['POST'];

/**
 * A guest has no current user and is represented by the empty text in the list requests.
 */
function currentProfileId(): string {
  return globals.currentUser?.id ?? '';
}

/** The first recommendation of each profile id; one without an id is filed under the empty text. */
export function recommendationsById(
  items: readonly ProfileRecommendationEntity[],
): Map<string, ProfileRecommendationEntity> {
  const byId = new Map<string, ProfileRecommendationEntity>();
  for (const item of items) {
    const id = item.profileId ?? '';
    // Without this check `set` would let a later recommendation replace an earlier one for the
    // same profile.
    if (!byId.has(id)) byId.set(id, item);
  }
  return byId;
}

/** The profiles the viewer does not follow yet, each with its recommendation, in the answer's order. */
export function recommendedProfiles(
  profiles: readonly UserProfileEntity[],
  byId: ReadonlyMap<string, ProfileRecommendationEntity>,
): UserProfileEntity[] {
  // Holds the ids of kept profiles only, as followed ones are skipped before they get here.
  const seen = new Set<string>();
  const kept: UserProfileEntity[] = [];
  for (const profile of profiles) {
    // Only an explicit true removes a profile; an unknown follow status keeps it.
    if (profile.isFollowedByMe === true) continue;
    // The same profile asked for twice would show as two rows.
    const id = profile.id ?? '';
    // Profiles without an id cannot be compared, so they are never treated as repeats.
    if (id !== '' && seen.has(id)) continue;
    seen.add(id);
    // Written onto the profile object that was passed in, not onto a copy. A profile with no
    // matching recommendation gets null.
    profile.recommendation = byId.get(id) ?? null;
    kept.push(profile);
  }
  return kept;
}

/**
 * Reads the stored text cursor back as the number the recommendation request takes: `'7'` gives 7.
 * Text that is not a whole number, or is too large to be held exactly, gives null, the same as no
 * cursor.
 */
function cursorNumber(cursor: string | null): number | null {
  // The empty text needs its own check because `Number('')` is 0, which would pass as a real
  // cursor.
  if (cursor === null || cursor === '') return null;
  const value = Number(cursor);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The explore tab's curated posts, lists, rooms and people to follow. Handlers overlap while they
 * wait; each builds its state from the one current when it emits. The Lens cursors live here:
 * the lists know only item offsets.
 */
export class ExploreBloc extends Bloc<ExploreEvent, ExploreState> {
  static readonly injectorName = 'ExploreBloc';

  constructor(
    private readonly bookmarkUseCase: BookmarkUseCase,
    private readonly exploreUseCase: ExploreUseCase,
    private readonly userProfileUseCase: UserProfileUseCase,
  ) {
    super(new ExploreInitial());
    this.on(ChangePageIndexEvent, (event, emit) => this.processChangePageIndex(event, emit));
    this.on(FetchExploreProfilesEvent, (event, emit) => this.processFetchExploreProfilesEvent(event, emit));
    this.on(FetchExplorePostsEvent, (_event, emit) => this.processFetchExplorePostsEvent(emit));
    this.on(FetchExploreImagePostsEvent, (event, emit) => this.processMediaPage(imageTab, event, emit));
    this.on(FetchExploreVideoPostsEvent, (event, emit) => this.processMediaPage(videoTab, event, emit));
    this.on(FetchExploreAudioPostsEvent, (event, emit) => this.processMediaPage(audioTab, event, emit));
    this.on(FetchForYouAudioListsEvent, (_event, emit) => this.processFetchForYouAudioListsEvent(emit));
    this.on(FetchMyCollectionListsEvent, (_event, emit) => this.processFetchMyCollectionListsEvent(emit));
    this.on(UpdateSpaceRoomEvent, (event, emit) => this.processUpdateSpaceRoomEvent(event, emit));
    this.on(PromoteListsEvent, (event) => this.processPromoteListsEvent(event));
  }

  /**
   * `copyWith()` without arguments carries posts, lists and rooms over, so switching tabs loses
   * nothing.
   */
  private processChangePageIndex(event: ChangePageIndexEvent, emit: Emitter<ExploreState>): void {
    emit(new PageIndexChangedState(this.state.copyWith(), event.index));
  }

  /**
   * Loads one page for whichever tab it is given. For example, offset 0 asks without a cursor; if
   * the answer brings `c1`, the next offset asks with `c1`; if that answer has no cursor, later
   * offsets get an empty page without a request until offset 0 starts again.
   */
  private async processMediaPage(
    tab: MediaTab,
    event: MediaEvent,
    emit: Emitter<ExploreState>,
  ): Promise<void> {
    const isFirstPage = event.pageOffset === 0;
    // A page without a next cursor was the last one: asking with the old cursor would repeat it.
    if (!isFirstPage && tab.ended(this.state)) {
      // The offset is passed on even for this empty page, so the answer can be matched to the
      // request it belongs to.
      emit(tab.success(this.state.copyWith(tab.fields([], null, true)), event.pageOffset));
      return;
    }
    // Read before the request goes out, because `putLoaded` is to receive the store's mark from
    // then and not from after the wait.
    const since = entityStore.publications.mark();
    try {
      const page = await this.exploreUseCase.explorePublications(
        isFirstPage ? null : tab.cursor(this.state),
        isFirstPage ? true : event.hardRefresh,
        postTypes,
        { mainContentFocus: [tab.focus] },
      );
      const posts = page.items;
      entityStore.publications.putLoaded(posts, since);
      // `this.state` is read only now, after the wait, so changes other handlers made meanwhile
      // are kept. The page also sets the ended flag afresh, which is how a reload of page 0
      // reopens a finished tab.
      emit(
        tab.success(
          this.state.copyWith(tab.fields(posts, page.cursor, page.cursor === null)),
          event.pageOffset,
        ),
      );
    } catch (error) {
      if (tab.toastOnFailure) handleApiError(error, error);
      // Cursor and ended flag stay as they were, so the same page can be asked for again.
      emit(tab.failed(this.state.copyWith()));
    }
  }

  /**
   * Loads the "For you" content. Videos and images are fetched one after the other, and a failed
   * video request means the images are not asked for.
   */
  private async processFetchExplorePostsEvent(emit: Emitter<ExploreState>): Promise<void> {
    LOG.debug('_processFetchExplorePostsEvent start');
    // Added before the first wait so that the lists load alongside the posts. They have their own
    // handler, so a failure on either side leaves the other alone.
    this.add(new FetchForYouAudioListsEvent());
    const videosSince = entityStore.publications.mark();
    try {
      const videos = await this.exploreUseCase.explorePublications(null, true, postTypes, {
        mainContentFocus: ['VIDEO'],
      });
      const topVideoPosts = videos.items;
      entityStore.publications.putLoaded(topVideoPosts, videosSince);
      // Emitted before the images are requested, so the videos need not wait for them and remain
      // if the image request then fails.
      emit(
        new FetchExplorePostsSuccessState(this.state.copyWith({ topVideoPosts, postsCursor: videos.cursor })),
      );
      // A new mark for the second request, since the store may have changed while the videos were
      // loading.
      const imagesSince = entityStore.publications.mark();
      const images = await this.exploreUseCase.explorePublications(null, true, postTypes, {
        mainContentFocus: ['IMAGE'],
      });
      const topImagePosts = images.items;
      entityStore.publications.putLoaded(topImagePosts, imagesSince);
      // Replaces the videos' `postsCursor` with that of the images.
      emit(
        new FetchExplorePostsSuccessState(this.state.copyWith({ topImagePosts, postsCursor: images.cursor })),
      );
    } catch (error) {
      handleApiError(error, error, { showToast: false });
      emit(new FetchExplorePostsFailedState(this.state.copyWith()));
    }
    LOG.debug('_processFetchExplorePostsEvent end');
  }

  private async processFetchForYouAudioListsEvent(emit: Emitter<ExploreState>): Promise<void> {
    try {
      const lists = await this.bookmarkUseCase.getForYouLists(currentProfileId());
      emit(new FetchForYouAudioListsSuccessState(this.state.copyWith({ audioLists: lists })));
    } catch {
      emit(new FetchForYouAudioListsFailedState(this.state.copyWith()));
    }
  }

  private async processFetchMyCollectionListsEvent(emit: Emitter<ExploreState>): Promise<void> {
    try {
      const lists = await this.bookmarkUseCase.getCollections(currentProfileId());
      emit(new FetchMyCollectionListsSuccessState(this.state.copyWith({ myCollectionList: lists })));
    } catch {
      // The own lists have no failed state of their own.
      emit(new FetchForYouAudioListsFailedState(this.state.copyWith()));
    }
  }

  private async processFetchExploreProfilesEvent(
    event: FetchExploreProfilesEvent,
    emit: Emitter<ExploreState>,
  ): Promise<void> {
    // Without a next cursor the last answer was the end; asking again would start over.
    if (event.pageOffset !== 0 && this.state.profilesEnded) {
      emit(
        new FetchExploreProfilesSuccessState(
          this.state.copyWith({ profiles: [] }),
          event.pageOffset,
          null,
          0,
        ),
      );
      return;
    }
    const profilesSince = entityStore.profiles.mark();
    try {
      // Answers with a pair: the recommendations and the number for the next request, or null at
      // the end.
      const [items, next] = await this.userProfileUseCase.getFollowRecommendations(
        cursorNumber(this.state.cursor),
      );
      const byId = recommendationsById(items);
      // Drops missing ids but keeps repeats; `recommendedProfiles` removes those after the lookup.
      const ids = items.map((item) => item.profileId ?? '').filter((id) => id !== '');
      // With nobody to look up the handler stops here, and the stored cursor and profiles remain
      // as they were.
      if (ids.length === 0) {
        emit(new FetchExploreProfilesFailedState(this.state.copyWith()));
        return;
      }
      // The lookup returns bare profiles, so `byId` is what links each one back to its
      // recommendation.
      const profiles = recommendedProfiles(await this.userProfileUseCase.getProfilesByIds(ids), byId);
      entityStore.profiles.putLoaded(profiles, profilesSince);
      // Compared with null and not tested for truth, so a cursor of 0 becomes `'0'` and does not
      // count as the end.
      const nextCursor = next === null ? null : String(next);
      // `items.length` counts the recommendations received, not the profiles left. An answer of
      // four that leaves two to show still reports 4.
      emit(
        new FetchExploreProfilesSuccessState(
          this.state.copyWith({ profiles, cursor: nextCursor, profilesEnded: nextCursor === null }),
          event.pageOffset,
          nextCursor,
          items.length,
        ),
      );
    } catch {
      emit(new FetchExploreProfilesFailedState(this.state.copyWith()));
    }
  }

  private processUpdateSpaceRoomEvent(event: UpdateSpaceRoomEvent, emit: Emitter<ExploreState>): void {
    // Copied so that a later change to the event's array cannot alter the state; the state field
    // and the extra argument share this one copy.
    const rooms = [...event.rooms];
    emit(new UpdateAudioRoomSuccessState(this.state.copyWith({ spaces: rooms }), rooms));
  }

  /** The toast waits for the backend's "SUCCESS": a refused submission must not read as done. */
  private async processPromoteListsEvent(event: PromoteListsEvent): Promise<void> {
    try {
      const promoted = await this.bookmarkUseCase.promoteList(event.listId ?? '');
      // False means the request went through but was refused, which shows an error just as a
      // thrown failure does in the catch below.
      if (promoted) showSuccessToast('List submitted!');
      else showErrorToast(defaultErrorMessage);
    } catch (error) {
      handleApiError(error, error);
    }
  }
}
