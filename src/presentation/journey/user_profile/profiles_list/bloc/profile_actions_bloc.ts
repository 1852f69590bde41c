/*
 * Turns follow and unfollow events into requests, then spreads a success to the rest of the app.
 * Each handler first runs its own checks, then hands the request to `FollowChanges`, and on
 * success updates the shared store, logs analytics, shows a toast and emits a state. A failure
 * emits its failed state and leaves the store alone. An event stopped by a check, or by a change
 * of the same profile still under way, emits nothing.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';
import { showSuccessToast, showWarningToast } from '@/common/util/toast_utils';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { globals } from '@/domain/globals';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import {
  fireSetDispatcherEvent,
  isNeedToSetDispatcher,
} from '@/presentation/journey/main/main_screen_shortcuts';

import { FollowChanges, qrLoginUnfollowMessage } from './follow_changes';
import { FollowUserEvent, type ProfileActionsEvent, UnfollowUserEvent } from './profile_actions_event';
import {
  FollowUserFailedState,
  FollowUserSuccessState,
  ProfileActionsInitial,
  type ProfileActionsState,
  UnfollowUserFailedState,
  UnfollowUserSuccessState,
} from './profile_actions_state';

export { qrLoginUnfollowMessage };

/**
 * Follow and unfollow from the rows of one profile list. A success changes the profile's entry in
 * the store, which every row and card of the profile draws.
 */
export class ProfileActionsBloc extends Bloc<ProfileActionsEvent, ProfileActionsState> {
  static readonly injectorName = 'ProfileActionsBloc';

  /**
   * One instance serves both handlers, so they share its in-flight set: an unfollow sent while the
   * follow of that profile is pending comes back as 'busy'.
   */
  private readonly follows: FollowChanges;

  /**
   * Both nullable use cases are optional steps. Without an indexer a change is done as soon as it
   * has a transaction hash, and without the utility use case the backend analytics event is
   * skipped.
   */
  constructor(
    loaderBloc: LoaderBloc,
    private readonly userProfileUseCase: UserProfileUseCase,
    indexerUseCase: IndexerUseCase | null = null,
    private readonly tovraUtilityUseCase: TovraUtilityUseCase | null = null,
  ) {
    super(new ProfileActionsInitial());
    this.follows = new FollowChanges(loaderBloc, indexerUseCase);
    this.on(FollowUserEvent, (event, emit) => this.processFollowUserEvent(event, emit));
    this.on(UnfollowUserEvent, (event, emit) => this.processUnfollowUserEvent(event, emit));
  }

  private async processFollowUserEvent(event: FollowUserEvent, emit: Emitter<ProfileActionsState>) {
    // Only a signed-in profile is asked for a profile manager; onboarding has none yet.
    if (isNeedToSetDispatcher(globals.currentUser)) {
      // The follow ends here and is not queued, so it has to be asked for again later.
      fireSetDispatcherEvent();
      return;
    }
    const profile = event.profile;
    // Errors thrown by the request are handled inside `change` and come back as 'failed', so no
    // `try` is needed here.
    const outcome = await this.follows.change(profile.id ?? '', (id) =>
      this.userProfileUseCase.followProxyAction(id),
    );
    // The earlier change is still running and will emit its own outcome.
    if (outcome === 'busy') return;
    if (outcome === 'failed') {
      emit(new FollowUserFailedState());
      return;
    }
    // The store changes before the state is emitted, so a listener of the success state already
    // finds the profile followed.
    entityStore.profiles.setFollowed(profile, true);
    const context = profile.recommendation?.contextLabel ?? null;
    // The map takes strings only, so a missing view or context is left out instead of being sent
    // as null.
    const parameters: Record<string, string> = {};
    if (event.view !== null) parameters.view = event.view;
    if (context !== null) parameters.context = context;
    parameters.followProfileId = profile.id ?? '';
    // Not waited for: the row shows the follow whatever the analytics backend says.
    void this.tovraUtilityUseCase
      ?.logAnalyticsEvent({ name: 'follow', parameters })
      .catch((error: unknown) => handleApiError(error, error, { showToast: false }));
    AnalyticsHelper.logEventFollow({ view: event.view, context, followProfileId: profile.id });
    showSuccessToast('Followed!');
    emit(new FollowUserSuccessState());
  }

  private async processUnfollowUserEvent(event: UnfollowUserEvent, emit: Emitter<ProfileActionsState>) {
    // Comes first, so a QR login gets this warning whatever its dispatcher needs. The follow
    // handler has no such check.
    if (globals.isQrLogin === true) {
      showWarningToast(qrLoginUnfollowMessage);
      return;
    }
    if (isNeedToSetDispatcher(globals.currentUser)) {
      fireSetDispatcherEvent();
      return;
    }
    const profile = event.profile;
    // Uses the same path as a follow, including the overlay, the wait for the indexer and the
    // one-change-per-profile rule.
    const outcome = await this.follows.change(profile.id ?? '', (id) =>
      this.userProfileUseCase.unfollowProfile(id),
    );
    if (outcome === 'busy') return;
    if (outcome === 'failed') {
      emit(new UnfollowUserFailedState());
      return;
    }
    entityStore.profiles.setFollowed(profile, false);
    // Takes no arguments, unlike the follow event, and no backend event is sent for an unfollow.
    AnalyticsHelper.logEventUnfollow();
    showSuccessToast('Unfollowed!');
    emit(new UnfollowUserSuccessState());
  }
}
