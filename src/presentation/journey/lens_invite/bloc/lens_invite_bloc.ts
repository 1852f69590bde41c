/*
 * Turns invitation events into states by way of two use cases, with the loading overlay shown
 * around the work. Loaded invitations are handed to the main screen bloc, and the claim check
 * reads them from the global current user, so the states carry only the user and the claimed
 * profiles. The claim check therefore depends on a finished load, whose handler adds that event
 * itself.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';
import { LOG } from '@/common/util/logger_util';

import { globals } from '@/domain/globals';
import { type MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';

import { claimCheckAddresses } from '../lens_invite_rules';
import {
  FetchClaimInvites,
  FetchUserInvite,
  type LensInviteEvent,
  SendInvite,
  UpdateAddressEvent,
} from './lens_invite_event';
import {
  InviteProfileClaimCheckSuccess,
  type LensInviteData,
  LensInviteInitial,
  type LensInviteState,
  RefreshCurrentUserInviteSuccess,
  SentInviteFailed,
  SentInviteSuccess,
  UpdateAddressState,
} from './lens_invite_state';

/**
 * The failure message for a call that throws; a refusal carries the backend's own text instead.
 */
export const inviteNotSentMessage = 'Invitation not sent';

/**
 * Narrowed to the methods used here, so plain objects can stand in for the services in tests.
 */
export interface LensInviteServices {
  readonly loaderBloc: Pick<LoaderBloc, 'add'>;
  readonly mainScreenBloc: Pick<MainScreenBloc, 'setCurrentUserInviteInfo'>;
  readonly myProfileUseCase: Pick<MyProfileUseCase, 'fetchUserInvites' | 'fetchUserProfilesByAddress'>;
  readonly userProfileUseCase: Pick<UserProfileUseCase, 'sendInvites'>;
}

/**
 * The Lens invitations the user sent, kept on the current user, with the invited addresses that
 * now own a profile; and new invitations. Loads fail quietly: the screen keeps what it shows.
 */
export class LensInviteBloc extends Bloc<LensInviteEvent, LensInviteState> {
  constructor(private readonly services: LensInviteServices) {
    super(new LensInviteInitial());
    // The load answers true only when the list was stored. After a failure the claim check is not
    // added.
    this.on(FetchUserInvite, async (_event, emit) => {
      // The claim check gets an overlay of its own, after this one, once the invitations are stored.
      if (await this.withLoader(() => this._processFetchUserInvite(emit))) this.add(new FetchClaimInvites());
    });
    this.on(FetchClaimInvites, (_event, emit) => this.withLoader(() => this._processFetchClaimInvites(emit)));
    this.on(SendInvite, (event, emit) => this.withLoader(() => this._processSendInvite(event, emit)));
    this.on(UpdateAddressEvent, (_event, emit) => emit(new UpdateAddressState(this.data())));
  }

  /**
   * Starts from the current state, so each new state keeps the user and claimed profiles that the
   * event did not change.
   */
  private data(changes: Partial<LensInviteData> = {}): LensInviteData {
    return { ...this.state, ...changes };
  }

  /**
   * Pairs each show with one dismiss, even when the work throws or returns early: a claim check
   * with no addresses still sends both.
   */
  private async withLoader<T>(run: () => Promise<T>): Promise<T> {
    this.services.loaderBloc.add(new ShowLoaderEvent());
    try {
      return await run();
    } finally {
      this.services.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  private async _processFetchUserInvite(emit: Emitter<LensInviteState>): Promise<boolean> {
    try {
      const invites = await this.services.myProfileUseCase.fetchUserInvites();
      // Stored before the emit, so a listener that reacts to the state finds the new list on the
      // current user.
      this.services.mainScreenBloc.setCurrentUserInviteInfo(invites);
      emit(new RefreshCurrentUserInviteSuccess(this.data({ user: globals.currentUser ?? this.state.user })));
      return true;
    } catch (error) {
      LOG.warn('The sent invitations could not be loaded', error);
      return false;
    }
  }

  private async _processFetchClaimInvites(emit: Emitter<LensInviteState>): Promise<void> {
    // No user, or a user without a list, counts as no invitations, and the request is skipped.
    const addresses = claimCheckAddresses(globals.currentUser?.invites ?? []);
    if (addresses.length === 0) return;
    try {
      const claimedProfiles = await this.services.myProfileUseCase.fetchUserProfilesByAddress(addresses);
      emit(new InviteProfileClaimCheckSuccess(this.data({ claimedProfiles })));
    } catch (error) {
      LOG.warn('The claims of the sent invitations could not be checked', error);
    }
  }

  private async _processSendInvite(event: SendInvite, emit: Emitter<LensInviteState>): Promise<void> {
    try {
      const answer = await this.services.userProfileUseCase.sendInvites(event.addressList);
      // A refusal also resolves normally, so the answer has to be compared: any text other than
      // SUCCESS is passed on as the reason.
      if (answer === 'SUCCESS') emit(new SentInviteSuccess(this.data()));
      else emit(new SentInviteFailed(this.data(), answer));
    } catch (error) {
      // Reports the error itself; the state below then tells the screen that the send ended
      // without success.
      handleApiError(error);
      emit(new SentInviteFailed(this.data(), inviteNotSentMessage));
    }
  }
}
