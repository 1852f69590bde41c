import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';
import {
  defaultErrorMessage,
  showErrorToast,
  showSuccessToast,
  showWarningToast,
} from '@/common/util/toast_utils';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { globals } from '@/domain/globals';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import {
  fireSetDispatcherEvent,
  isNeedToSetDispatcher,
} from '@/presentation/journey/main/main_screen_shortcuts';

import { FollowUserEvent, type ProfileActionsEvent, UnfollowUserEvent } from './profile_actions_event';
import {
  FollowUserFailedState,
  FollowUserSuccessState,
  ProfileActionsInitial,
  type ProfileActionsState,
  UnfollowUserFailedState,
  UnfollowUserSuccessState,
} from './profile_actions_state';

export const qrLoginUnfollowMessage = 'This feature is not supported on QR login!';

/**
 * Follow and unfollow from the rows of one profile list. A success marks the very profile object
 * the row shows, which is the item the list's paging controller holds.
 */
export class ProfileActionsBloc extends Bloc<ProfileActionsEvent, ProfileActionsState> {
  static readonly injectorName = 'ProfileActionsBloc';

  constructor(
    private readonly loaderBloc: LoaderBloc,
    private readonly userProfileUseCase: UserProfileUseCase,
  ) {
    super(new ProfileActionsInitial());
    this.on(FollowUserEvent, (event, emit) => this.processFollowUserEvent(event, emit));
    this.on(UnfollowUserEvent, (event, emit) => this.processUnfollowUserEvent(event, emit));
  }

  private async processFollowUserEvent(event: FollowUserEvent, emit: Emitter<ProfileActionsState>) {
    // Only a signed-in profile is asked for a profile manager; onboarding has none yet.
    if (isNeedToSetDispatcher(globals.currentUser)) {
      fireSetDispatcherEvent();
      return;
    }
    const profile = event.profile;
    const done = await this.changeFollow(
      () => this.userProfileUseCase.followProxyAction(profile.id ?? ''),
      () => new FollowUserFailedState(),
      emit,
    );
    if (!done) return;
    profile.isFollowedByMe = true;
    AnalyticsHelper.logEventFollow({
      view: event.view,
      context: profile.recommendation?.contextLabel ?? null,
      followProfileId: profile.id,
    });
    showSuccessToast('Followed!');
    emit(new FollowUserSuccessState());
  }

  private async processUnfollowUserEvent(event: UnfollowUserEvent, emit: Emitter<ProfileActionsState>) {
    if (globals.isQrLogin === true) {
      showWarningToast(qrLoginUnfollowMessage);
      return;
    }
    const profile = event.profile;
    const done = await this.changeFollow(
      () => this.userProfileUseCase.unfollowProfile(profile.id ?? ''),
      () => new UnfollowUserFailedState(),
      emit,
    );
    if (!done) return;
    profile.isFollowedByMe = false;
    AnalyticsHelper.logEventUnfollow();
    showSuccessToast('Unfollowed!');
    emit(new UnfollowUserSuccessState());
  }

  /** Sends the request under the overlay; an empty transaction hash or an error is a failure. */
  private async changeFollow(
    send: () => Promise<string>,
    failed: () => ProfileActionsState,
    emit: Emitter<ProfileActionsState>,
  ): Promise<boolean> {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      if ((await send()) !== '') return true;
      showErrorToast(defaultErrorMessage);
    } catch (error) {
      handleApiError(error);
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
    emit(failed());
    return false;
  }
}
