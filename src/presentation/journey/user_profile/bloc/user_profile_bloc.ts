/*
 * Turns the events of a profile page into states, which copy the current state and change only
 * what an answer brought. Loading a profile starts a chain: further events fetch its collectors
 * and mutual followers, and a last one translates the bio. The five publication tabs share one
 * paging method driven by a table of settings. Profiles also live in the shared `entityStore`, so
 * a follow is written there first and read back for the next state. Failed loads are reported
 * without a toast; the translation, mutual followers and collectors then leave the state alone,
 * while the others emit a failed state that keeps the data.
 */
import { Injector } from '@/di/injector';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { copyWith } from '@/common/entity_store/keyed_store';
import { lensHandlePrefix } from '@/common/extensions/lens_handle_prefix';
import { handleApiError } from '@/common/util/handle_api_error';
import { showSuccessToast, showWarningToast } from '@/common/util/toast_utils';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { type PublicationCollectorEntity } from '@/domain/entities/creator_analytics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { type CreatorAnalyticsUseCase } from '@/domain/usecases/creator_analytics_use_case';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { type TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { GlobalBloc } from '@/presentation/common_blocs/global/global_bloc';
import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { deviceLanguageCode } from '@/presentation/journey/feed/comments/bloc/comments_bloc';
import { blockStep } from '@/presentation/journey/feed/post_actions/publication_action_steps';
import { type MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { RefreshFollowRecommendationEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import {
  fireSetDispatcherEvent,
  isNeedToSetDispatcher,
} from '@/presentation/journey/main/main_screen_shortcuts';
import {
  FollowChanges,
  qrLoginUnfollowMessage,
} from '@/presentation/journey/user_profile/profiles_list/bloc/follow_changes';

import {
  BlockUserEvent,
  FetchBookmarkListsEvent,
  FetchMutualFollowersEvent,
  FetchTopCollectorsEvent,
  FetchUserAudioPostsEvent,
  FetchUserCoursesEvent,
  FetchUserImagePostsEvent,
  FetchUserInfoEvent,
  type FetchUserPublicationsEvent,
  FetchUserRepliesEvent,
  FetchUserTimelineEvent,
  FetchUserVideoPostsEvent,
  FollowUserEvent,
  ShowTranslationEvent,
  TranslateBioEvent,
  UnfollowUserEvent,
  type UserProfileEvent,
} from './user_profile_event';
import {
  BlockUserSuccessState,
  FetchBioTranslationSuccessState,
  FetchBookmarkListsFailedState,
  FetchBookmarkListsSuccessState,
  FetchMutualFollowersSuccessState,
  FetchTopCollectorsSuccessState,
  FetchUserAudioPostsFailedState,
  FetchUserAudioPostsSuccessState,
  FetchUserCoursesFailedState,
  FetchUserCoursesSuccessState,
  FetchUserImagePostsFailedState,
  FetchUserImagePostsSuccessState,
  FetchUserInfoFailedState,
  FetchUserInfoSuccessState,
  FetchUserRepliesFailedState,
  FetchUserRepliesSuccessState,
  FetchUserTimelineFailedState,
  FetchUserTimelineSuccessState,
  FetchUserVideoPostsFailedState,
  FetchUserVideoPostsSuccessState,
  FollowUserFailedState,
  FollowUserSuccessState,
  UnfollowUserFailedState,
  UnfollowUserSuccessState,
  type UserProfileData,
  UserProfileInitial,
  type UserProfileState,
  type UserPublicationsPageState,
} from './user_profile_state';

type Emit = Emitter<UserProfileState>;

/**
 * Switches the toast off, so a handler whose failure the page must know about has to emit a failed
 * state itself. The single parameter lets it be handed straight to `catch`.
 */
function reportQuietly(error: unknown): void {
  handleApiError(error, error, { showToast: false });
}

/** The handle asked for: a bare one gets the configured namespace; "lens/" and "test/" stay as they are. */
export function namespacedHandle(handle: string): string {
  // "lens/alice" is returned unchanged, while "alice" becomes the prefix followed by "alice". The
  // test is case-sensitive, so "Lens/alice" would be prefixed as well.
  return handle.startsWith('lens/') || handle.startsWith('test/') ? handle : `${lensHandlePrefix()}${handle}`;
}

/**
 * Names of `UserProfileData` fields, so `state[tab.cursor]` reads a tab's cursor. The same name
 * marks the tab in `endedTabs`, so two tabs must not share one.
 */
type CursorKey =
  'timelineCursor' | 'repliesCursor' | 'imagePostsCursor' | 'videoPostsCursor' | 'audioPostsCursor';
/**
 * Names of the `UserProfileData` fields that receive a page; they must match those fields exactly,
 * since they are used as computed keys.
 */
type ListKey = 'timelinePosts' | 'replies' | 'imagePosts' | 'videoPosts' | 'audioPosts';

/** What one publication tab asks for and where its page goes. */
interface PublicationTab {
  readonly list: ListKey;
  readonly cursor: CursorKey;
  readonly types: readonly string[];
  /**
   * Null for the timeline and replies, which name no kind of media; it is passed to the use case
   * as it is.
   */
  readonly focus: readonly string[] | null;
  /**
   * Takes the page key as well, so a listener can tell which page arrived; the failed class gets
   * the data alone.
   */
  readonly success: new (data: UserProfileData, pageKey: number) => UserPublicationsPageState;
  readonly failed: new (data: UserProfileData) => UserProfileState;
}

/**
 * `satisfies` checks each entry against `PublicationTab` while keeping the tab names as known
 * keys. The freeze is shallow: it fixes which tabs exist, and the entries themselves are guarded
 * only by their readonly types.
 */
export const publicationTabs = Object.freeze({
  timeline: {
    list: 'timelinePosts',
    cursor: 'timelineCursor',
    types: ['POST', 'QUOTE', 'MIRROR'],
    focus: null,
    success: FetchUserTimelineSuccessState,
    failed: FetchUserTimelineFailedState,
  },
  replies: {
    list: 'replies',
    cursor: 'repliesCursor',
    types: ['COMMENT'],
    focus: null,
    success: FetchUserRepliesSuccessState,
    failed: FetchUserRepliesFailedState,
  },
  images: {
    list: 'imagePosts',
    cursor: 'imagePostsCursor',
    types: ['POST', 'QUOTE'],
    focus: ['IMAGE'],
    success: FetchUserImagePostsSuccessState,
    failed: FetchUserImagePostsFailedState,
  },
  videos: {
    list: 'videoPosts',
    cursor: 'videoPostsCursor',
    types: ['POST', 'QUOTE'],
    focus: ['VIDEO'],
    success: FetchUserVideoPostsSuccessState,
    failed: FetchUserVideoPostsFailedState,
  },
  sounds: {
    list: 'audioPosts',
    cursor: 'audioPostsCursor',
    types: ['POST', 'QUOTE'],
    focus: ['AUDIO'],
    success: FetchUserAudioPostsSuccessState,
    failed: FetchUserAudioPostsFailedState,
  },
} satisfies Record<string, PublicationTab>);

/** The first record of each collector that a returned profile matches, ordered by the record's index. */
export function matchTopCollectors(
  records: readonly PublicationCollectorEntity[],
  profiles: readonly UserProfileEntity[],
): PublicationCollectorEntity[] {
  // Indexed by collector id, so each returned profile finds its record without another pass over
  // the records.
  const firstOfEach = new Map<string, PublicationCollectorEntity>();
  for (const record of records) {
    const id = record.collectedBy ?? '';
    // Records without a collector are dropped, and a later record of the same collector never
    // replaces the first. With records A (index 0), B (index 1), A (index 2), the map holds A at 0
    // and B at 1.
    if (id !== '' && !firstOfEach.has(id)) firstOfEach.set(id, record);
  }
  const matched: PublicationCollectorEntity[] = [];
  for (const profile of profiles) {
    // A profile without an id looks up the empty string, which is never a key, so it is skipped
    // below.
    const record = firstOfEach.get(profile.id ?? '');
    if (record === undefined) continue;
    // Writes into the caller's record rather than a copy, so the records passed in are changed by
    // this call.
    record.profile = profile;
    matched.push(record);
  }
  // Profiles may come back in another order than the records: B, A is sorted back to A (0), B (1).
  // A missing index counts as 0, and ties keep the order of the profiles.
  return matched.sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
}

/** The controller of one open profile page: the profile, its bio's translation, its people and its tabs. */
export class UserProfileBloc extends Bloc<UserProfileEvent, UserProfileState> {
  static readonly injectorName = 'UserProfileBloc';

  /**
   * One instance serves both follow and unfollow. Its outcome decides what the handlers do: 'busy'
   * ends silently, 'failed' emits a failed state, and anything else is treated as done.
   */
  private readonly follows: FollowChanges;
  // Tabs whose last answer had no next cursor. The kept cursor outlives that answer, so without
  // this the page after the end would ask for the last page again, and again, as it is drawn.
  private readonly endedTabs = new Set<CursorKey>();

  /**
   * Registers one handler for each concrete event class; a new event class needs its own `on` line
   * here to be handled.
   */
  constructor(
    private readonly loaderBloc: LoaderBloc,
    private readonly mainScreenBloc: MainScreenBlocPort,
    private readonly userProfileUseCase: UserProfileUseCase,
    private readonly publicationUseCase: PublicationUseCase,
    private readonly creatorAnalyticsUseCase: CreatorAnalyticsUseCase,
    private readonly bookmarkUseCase: BookmarkUseCase,
    private readonly tovraUtilityUseCase: TovraUtilityUseCase,
    indexerUseCase: IndexerUseCase | null = null,
  ) {
    super(new UserProfileInitial());
    this.follows = new FollowChanges(loaderBloc, indexerUseCase);
    this.on(FetchUserInfoEvent, (e, emit) => this._processFetchUserInfoEvent(e, emit));
    this.on(TranslateBioEvent, (_e, emit) => this._processTranslateBio(emit));
    this.on(ShowTranslationEvent, (e, emit) => this._processShowTranslation(e, emit));
    this.on(FetchMutualFollowersEvent, (e, emit) => this._processFetchMutualFollowersEvent(e, emit));
    this.on(FetchTopCollectorsEvent, (e, emit) => this._processFetchTopCollectors(e, emit));
    // The tab objects are passed by reference, and `fetchPage` recognises the timeline by
    // identity, so a copied entry would lose the posts put in front of it.
    this.on(FetchUserTimelineEvent, (e, emit) => this.fetchPage(publicationTabs.timeline, e, emit));
    this.on(FetchUserRepliesEvent, (e, emit) => this.fetchPage(publicationTabs.replies, e, emit));
    this.on(FetchUserImagePostsEvent, (e, emit) => this.fetchPage(publicationTabs.images, e, emit));
    this.on(FetchUserVideoPostsEvent, (e, emit) => this.fetchPage(publicationTabs.videos, e, emit));
    this.on(FetchUserAudioPostsEvent, (e, emit) => this.fetchPage(publicationTabs.sounds, e, emit));
    this.on(FetchBookmarkListsEvent, (e, emit) => this._processFetchBookmarkLists(e, emit));
    this.on(FollowUserEvent, (e, emit) => this._processFollowUserEvent(e, emit));
    this.on(UnfollowUserEvent, (e, emit) => this._processUnfollowUserEvent(e, emit));
    this.on(FetchUserCoursesEvent, (_e, emit) => this._processFetchUserCoursesEvent(emit));
    this.on(BlockUserEvent, (e, emit) => this._processBlockUser(e, emit));
  }

  /** The current state's fields with `changes`: handlers running side by side keep each other's. */
  private copy(changes: Partial<UserProfileData> = {}): UserProfileData {
    // Reads the state at the moment of the call, so handlers call it after their awaits. A key
    // present in `changes` wins even when its value is null, which is why callers that want to
    // keep an old value write `?? this.state.x`.
    return { ...this.state, ...changes };
  }

  /** The shown profile as the store has it now: a follow from any row shows here too. */
  private shownProfile(): UserProfileEntity | null {
    // The state holds the object it was given when emitted; the store may have a newer entry for
    // the same profile since then.
    const shown = this.state.userProfile;
    return shown === null ? null : entityStore.profiles.latest(shown);
  }

  /**
   * Takes the signed-in user's profile from `globals` when the handle matches exactly, and fetches
   * it otherwise. Only the fetched path asks for collectors and mutual followers. On failure the
   * state keeps the profile it had.
   */
  private async _processFetchUserInfoEvent(event: FetchUserInfoEvent, emit: Emit): Promise<void> {
    const current = globals.currentUser;
    try {
      let profile: UserProfileEntity | null;
      // Compared as given, before any prefix is added: the viewer's own handle in another spelling
      // goes through the request below.
      if (current !== null && event.handle === current.handle) {
        profile = current;
      } else {
        profile = await this.userProfileUseCase.getProfile({ handle: namespacedHandle(event.handle) });
        const id = profile.id ?? '';
        if (id !== '') {
          this.add(new FetchTopCollectorsEvent(id));
          // Mutual followers need a signed-in viewer other than this profile. The `!` holds
          // because a null `current` gives an empty id and fails the first test.
          if ((current?.id ?? '') !== '' && current!.id !== id) this.add(new FetchMutualFollowersEvent(id));
          // Stored first and then read back, so the page shows the store's entry instead of a
          // separate copy from the answer.
          entityStore.profiles.putLoaded([profile]);
          profile = entityStore.profiles.latest(profile);
        }
      }
      emit(new FetchUserInfoSuccessState(this.copy({ userProfile: profile ?? this.state.userProfile })));
      // Must follow the emit: the translation handler takes the bio from the state, not from the
      // event.
      this.add(new TranslateBioEvent());
    } catch (error) {
      reportQuietly(error);
      emit(new FetchUserInfoFailedState(this.copy()));
    }
  }

  /**
   * Translates the shown bio into the device language. A failure is only reported, and the page
   * stays as it was.
   */
  private async _processTranslateBio(emit: Emit): Promise<void> {
    try {
      const language = deviceLanguageCode();
      const bio = this.state.userProfile?.bioString ?? '';
      // With no bio or no known language there is nothing to ask for, and no state is emitted.
      if (bio === '' || language === '') return;
      const translation = await this.tovraUtilityUseCase.translate(bio, language);
      // A null or undefined answer keeps the translation already held.
      emit(
        new FetchBioTranslationSuccessState(
          this.copy({ translation: translation ?? this.state.translation }),
        ),
      );
    } catch (error) {
      reportQuietly(error);
    }
  }

  /**
   * Only flips the flag on the translation already loaded, without a request. With none loaded it
   * still emits a state, whose translation is null.
   */
  private _processShowTranslation(event: ShowTranslationEvent, emit: Emit): void {
    const translation = this.state.translation;
    // A new object, so a view holding the last one sees the switch.
    const next = translation === null ? null : copyWith(translation, { showTranslation: event.show });
    emit(new FetchBioTranslationSuccessState(this.copy({ translation: next })));
  }

  /**
   * Fetches the followers shared with the viewer, then puts the count both in the stored profile
   * and in the state's own field.
   */
  private async _processFetchMutualFollowersEvent(event: FetchMutualFollowersEvent, emit: Emit) {
    try {
      const viewer = globals.currentUser?.id ?? '';
      const [profiles, count] = await this.userProfileUseCase.fetchMutualFollowers(event.profileId, viewer);
      // Read after the await, so a profile that changed during the request is the one updated.
      const shown = this.state.userProfile;
      // `patch` answers the entry it replaced; the page hands the new one to the followers screen.
      if (shown !== null) entityStore.profiles.patch(shown.id, { mutualFollowersCount: count });
      // Reads the patched entry back by id; if the store has none, a copy of the shown profile
      // gets the count, so the page has it either way.
      const userProfile =
        shown === null
          ? null
          : (entityStore.profiles.get(shown.id) ?? copyWith(shown, { mutualFollowersCount: count }));
      emit(
        new FetchMutualFollowersSuccessState(
          this.copy({
            userProfile,
            mutualFollowers: profiles ?? this.state.mutualFollowers,
            mutualFollowersCount: count,
          }),
        ),
      );
    } catch (error) {
      reportQuietly(error);
    }
  }

  /**
   * Needs two requests: the first gives records with collector ids, the second the profiles for
   * those ids. If either comes back with nothing to match, the state keeps its earlier collectors.
   */
  private async _processFetchTopCollectors(event: FetchTopCollectorsEvent, emit: Emit) {
    try {
      const records = await this.creatorAnalyticsUseCase.getCreatorTopCollectors(5, {
        profileId: event.profileId,
      });
      // The set removes repeated collectors, so ids A, B, A and one missing become A, B for the
      // profile request.
      const ids = [...new Set(records.map((record) => record.collectedBy ?? ''))].filter((id) => id !== '');
      if (ids.length === 0) return;
      const profiles = await this.userProfileUseCase.getProfilesByIds(ids);
      if (profiles.length === 0) return;
      emit(
        new FetchTopCollectorsSuccessState(
          this.copy({ topCollectors: matchTopCollectors(records, profiles) }),
        ),
      );
    } catch (error) {
      reportQuietly(error);
    }
  }

  /**
   * Loads one page of any tab. Key 0 starts from the beginning; another key continues from the
   * cursor in the state, whatever its number. An event without a profile id emits nothing.
   */
  private async fetchPage(tab: PublicationTab, event: FetchUserPublicationsEvent, emit: Emit) {
    const profileId = event.profileId ?? '';
    if (profileId === '') return;
    const firstPage = event.pageKey === 0;
    // Taken before the request, so the cursor sent is the one in the state when the event was
    // handled.
    const kept = this.state[tab.cursor];
    // The end mark does not bind a first page or a refresh; both may ask again.
    const ended = !firstPage && !event.isRefresh && this.endedTabs.has(tab.cursor);
    try {
      let items: PublicationEntity[] = [];
      let next: string | null = null;
      // Page 0 answers cursor "c1", which is kept. Page 1 sends "c1" and gets null, so the tab is
      // marked ended. Page 2 then sends nothing and emits an empty list. A later page with no kept
      // cursor does the same.
      if (firstPage || (kept !== null && !ended)) {
        const page = await this.publicationUseCase.getProfilePublications(
          firstPage ? null : kept,
          firstPage || event.isRefresh,
          profileId,
          tab.types,
          tab.focus,
        );
        items = [...page.items];
        next = page.cursor;
        // Null and the empty string both mean the end. A later answer with a cursor removes the
        // mark, so paging can go on after a reload.
        if (next === null || next === '') this.endedTabs.add(tab.cursor);
        else this.endedTabs.delete(tab.cursor);
      }
      // Only the first page of the viewer's own timeline gets the posts still listed as indexing,
      // placed before the fetched ones; on later pages they would appear again.
      if (tab === publicationTabs.timeline && firstPage && globals.currentUser?.id === profileId) {
        items = [...this.indexingPosts(), ...items];
      }
      // The state's list becomes this page alone, not the pages so far; the page key in the
      // emitted state tells them apart.
      const changes: Partial<UserProfileData> = { [tab.list]: items };
      // Without a next cursor the key is left out, so `copy` keeps the old one and `endedTabs` has
      // to record the end.
      if (next !== null && next !== '') Object.assign(changes, { [tab.cursor]: next });
      emit(new tab.success(this.copy(changes), event.pageKey));
    } catch (error) {
      reportQuietly(error);
      emit(new tab.failed(this.copy()));
    }
  }

  /**
   * Looks up the store entries for the posts that `GlobalBloc` lists as indexing; without a
   * registered `GlobalBloc` the list is empty, and the timeline still loads.
   */
  private indexingPosts(): PublicationEntity[] {
    if (!Injector.container.isRegistered(GlobalBloc)) return [];
    return entityStore.publications.entriesOf(Injector.resolve(GlobalBloc).state.indexingPosts ?? []);
  }

  /**
   * A missing or empty profile id returns before the request, with neither a success nor a failed
   * state.
   */
  private async _processFetchBookmarkLists(event: FetchBookmarkListsEvent, emit: Emit) {
    const profileId = event.profileId ?? '';
    if (profileId === '') return;
    try {
      const bookmarkLists = await this.bookmarkUseCase.getCollections(profileId);
      emit(new FetchBookmarkListsSuccessState(this.copy({ bookmarkLists })));
    } catch (error) {
      reportQuietly(error);
      emit(new FetchBookmarkListsFailedState(this.copy()));
    }
  }

  /**
   * Takes no profile id, from the event or the state: the use case is called without arguments.
   */
  private async _processFetchUserCoursesEvent(emit: Emit) {
    try {
      const courses = await this.userProfileUseCase.fetchUserCourses();
      emit(new FetchUserCoursesSuccessState(this.copy({ courses })));
    } catch (error) {
      reportQuietly(error);
      emit(new FetchUserCoursesFailedState(this.copy()));
    }
  }

  /**
   * Follows a profile after two checks that can end it early without a state: the viewer must be
   * signed in and must not need a dispatcher set. Store, toast, state and analytics are touched
   * only after the change went through.
   */
  private async _processFollowUserEvent(event: FollowUserEvent, emit: Emit) {
    if ((globals.currentUser?.id ?? '') === '') {
      showWarningToast('Login to follow!');
      return;
    }
    if (isNeedToSetDispatcher(globals.currentUser)) {
      fireSetDispatcherEvent();
      return;
    }
    const profile = event.profile;
    const outcome = await this.follows.change(profile.id ?? '', (id) =>
      this.userProfileUseCase.followProxyAction(id),
    );
    // No state and no message here, so a view waiting for an answer gets none from this event.
    if (outcome === 'busy') return;
    if (outcome === 'failed') {
      emit(new FollowUserFailedState(this.copy()));
      return;
    }
    entityStore.profiles.setFollowed(this.state.userProfile ?? profile, true);
    showSuccessToast('Followed!');
    // Read after the store write above, so the event and the state below carry what the store
    // holds now.
    const shown = this.shownProfile();
    if (shown !== null) this.mainScreenBloc.add(new RefreshFollowRecommendationEvent(shown));
    emit(new FollowUserSuccessState(this.copy({ userProfile: shown })));
    const parameters: Record<string, string> = { view: 'profile_page' };
    const context = profile.recommendation?.contextLabel;
    // The loose comparison covers null and undefined, so the key is left out of the parameters in
    // both cases.
    if (context != null) parameters.context = context;
    parameters.followProfileId = profile.id ?? '';
    // Not awaited: the follow is already done, and a rejected log call is reported without turning
    // it into a failed follow.
    void this.tovraUtilityUseCase.logAnalyticsEvent({ name: 'follow', parameters }).catch(reportQuietly);
    AnalyticsHelper.logEventFollow({
      view: 'profile_page',
      context: context ?? null,
      followProfileId: profile.id,
    });
  }

  /**
   * The counterpart of following, but the first check is for a QR login, which gets a warning
   * instead of a request.
   */
  private async _processUnfollowUserEvent(event: UnfollowUserEvent, emit: Emit) {
    if (globals.isQrLogin === true) {
      showWarningToast(qrLoginUnfollowMessage);
      return;
    }
    if (isNeedToSetDispatcher(globals.currentUser)) {
      fireSetDispatcherEvent();
      return;
    }
    const outcome = await this.follows.change(event.profileId ?? '', (id) =>
      this.userProfileUseCase.unfollowProfile(id),
    );
    if (outcome === 'busy') return;
    if (outcome === 'failed') {
      emit(new UnfollowUserFailedState(this.copy()));
      return;
    }
    const shown = this.state.userProfile;
    if (shown !== null) entityStore.profiles.setFollowed(shown, false);
    showSuccessToast('Unfollowed!');
    AnalyticsHelper.logEventUnfollow();
    // `shownProfile` runs after `setFollowed`, so the emitted profile comes from the updated
    // store.
    emit(new UnfollowUserSuccessState(this.copy({ userProfile: this.shownProfile() })));
  }

  /**
   * The success state is emitted only if `blockStep` runs the callback. Its promise is returned,
   * so the handler lasts as long as the step does.
   */
  private _processBlockUser(event: BlockUserEvent, emit: Emit): Promise<void> {
    return blockStep(this.loaderBloc, this.userProfileUseCase, event.profile, () =>
      emit(new BlockUserSuccessState()),
    );
  }
}
