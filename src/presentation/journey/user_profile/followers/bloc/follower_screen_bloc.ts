/*
 * Loads pages of followers, followed profiles and mutual followers and emits each as a state. An
 * event goes to its handler, which checks the IDs and calls `page` with the list's entry in
 * `lists` and its request. `page` reads the cursor from the current state, fetches, passes the
 * profiles through the shared entity store and emits the page with the next cursor. A list has to
 * be started with page key 0, as later keys rely on the cursor that page left behind.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';

import { type ProfilePage } from '@/domain/entities/profile_page';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type FollowUseCase } from '@/domain/usecases/follow_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

import {
  FetchFollowersEvent,
  FetchFollowingEvent,
  FetchMutualFollowersEvent,
  type FollowerScreenEvent,
} from './follower_screen_event';
import {
  FetchFollowersFailedState,
  FetchFollowersSuccessState,
  FetchFollowingFailedState,
  FetchFollowingSuccessState,
  FetchMutualFollowersFailedState,
  FetchMutualFollowersSuccessState,
  type FollowerScreenData,
  FollowerScreenInitial,
  type FollowerScreenState,
} from './follower_screen_state';

type Emit = Emitter<FollowerScreenState>;
type FollowServices = Pick<FollowUseCase, 'fetchFollowers' | 'fetchFollowing' | 'fetchMutualFollowers'>;

/**
 * Names the two state fields of a list and the states its requests end in, so `page` can serve all
 * three lists.
 */
interface ListSpec {
  readonly items: 'mutualFollowers' | 'followers' | 'following';
  readonly cursor: 'mutualFollowersCursor' | 'followersCursor' | 'followingCursor';
  readonly success: new (data: FollowerScreenData, pageKey: number, hasMore: boolean) => FollowerScreenState;
  readonly failed: new (data: FollowerScreenData) => FollowerScreenState;
}

const lists = {
  mutual: {
    items: 'mutualFollowers',
    cursor: 'mutualFollowersCursor',
    success: FetchMutualFollowersSuccessState,
    failed: FetchMutualFollowersFailedState,
  },
  followers: {
    items: 'followers',
    cursor: 'followersCursor',
    success: FetchFollowersSuccessState,
    failed: FetchFollowersFailedState,
  },
  following: {
    items: 'following',
    cursor: 'followingCursor',
    success: FetchFollowingSuccessState,
    failed: FetchFollowingFailedState,
  },
} as const satisfies Record<string, ListSpec>;

/**
 * The three lists around one profile, ten at a time, each with its own cursor. A list whose last
 * reply had no next cursor has ended: asking past it answers an empty page without a request,
 * since no cursor would ask for the first page again.
 */
export class FollowerScreenBloc extends Bloc<FollowerScreenEvent, FollowerScreenState> {
  constructor(private readonly followUseCase: FollowServices) {
    super(new FollowerScreenInitial());
    this.on(FetchMutualFollowersEvent, (event, emit) => this._processFetchMutualFollowersEvent(event, emit));
    this.on(FetchFollowersEvent, (event, emit) => this._processFetchFollowersEvent(event, emit));
    this.on(FetchFollowingEvent, (event, emit) => this._processFetchFollowingEvent(event, emit));
  }

  /**
   * Ends without a request or a state when either ID is empty or the viewer looks at their own
   * profile.
   */
  private _processFetchMutualFollowersEvent(event: FetchMutualFollowersEvent, emit: Emit): Promise<void> {
    const viewerId = globals.currentUser?.id ?? '';
    const profileId = event.profileId ?? '';
    if (profileId === '' || viewerId === '' || profileId === viewerId) return Promise.resolve();
    return this.page(lists.mutual, event, emit, (cursor) =>
      this.followUseCase.fetchMutualFollowers(profileId, viewerId, cursor),
    );
  }

  private _processFetchFollowersEvent(event: FetchFollowersEvent, emit: Emit): Promise<void> {
    const profileId = event.profileId ?? '';
    if (profileId === '') return Promise.resolve();
    return this.page(lists.followers, event, emit, (cursor) =>
      this.followUseCase.fetchFollowers(profileId, cursor),
    );
  }

  private _processFetchFollowingEvent(event: FetchFollowingEvent, emit: Emit): Promise<void> {
    const profileId = event.profileId ?? '';
    if (profileId === '') return Promise.resolve();
    return this.page(lists.following, event, emit, (cursor) =>
      this.followUseCase.fetchFollowing(profileId, cursor),
    );
  }

  /**
   * The key decides only between the first page and a later one; which later page comes is up to
   * the stored cursor. The list field is replaced, not added to: after pages of 10 and 5 it holds
   * 5 profiles.
   */
  private async page(
    list: ListSpec,
    event: FollowerScreenEvent,
    emit: Emit,
    fetch: (cursor: string | null) => Promise<ProfilePage>,
  ): Promise<void> {
    const stored = this.state[list.cursor];
    // Key 0 starts over, even for a list that has ended.
    const cursor = event.pageKey === 0 ? null : stored;
    if (event.pageKey !== 0 && stored === '') {
      // The empty cursor stays in the state, so further requests past the end are answered the
      // same way until key 0 is asked for.
      emit(new list.success({ ...this.data(), [list.items]: [] }, event.pageKey, false));
      return;
    }
    // Taken before the wait, so it stands for the store as it was when the request went out;
    // `putLoaded` gets it along with the reply.
    const since = entityStore.profiles.mark();
    try {
      const [profiles, next] = await fetch(cursor === '' ? null : cursor);
      entityStore.profiles.putLoaded(profiles, since);
      const shown: UserProfileEntity[] = profiles.map((profile) => entityStore.profiles.latest(profile));
      // The state is read again after the wait, so pages of the other lists that came in meanwhile
      // are kept.
      emit(
        new list.success(
          { ...this.data(), [list.items]: shown, [list.cursor]: next },
          event.pageKey,
          next !== '',
        ),
      );
    } catch (error) {
      handleApiError(error);
      // The cursor is left as it was, so asking again repeats the same page.
      emit(new list.failed(this.data()));
    }
  }

  /**
   * A state has all the data fields itself, so the current one serves as the data. Callers spread
   * it or pass it to a constructor that copies its fields, and do not change it.
   */
  private data(): FollowerScreenData {
    return this.state;
  }
}
