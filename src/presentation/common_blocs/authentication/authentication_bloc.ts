import { closeAllSingletonBlocs } from '@/di/injector_utils';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { AuthenticationSubscriberEvent } from '@/common/event_bus/authentication/authentication_subscriber_event';
import { subscribeWhileOpen } from '@/common/event_bus/bloc_subscription';
import { type LogoutWipeMarker } from '@/common/local_preferences/logout_wipe_marker';
import { fireAndForget } from '@/common/util/fire_and_forget';
import { handleApiError } from '@/common/util/handle_api_error';
import { LOG } from '@/common/util/logger_util';

import { clearSessionGlobals } from '@/domain/globals';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { AuthenticationSubscriber } from '@/presentation/event_bus/authentication/authentication_subscriber';

import { type AuthenticationActions } from './authentication_actions';
import {
  type AuthenticationEvent,
  Login,
  Logout,
  UpdateAccessToken,
  UpdateUser,
} from './authentication_event';
import {
  AccessTokenUpdateState,
  type AuthenticationState,
  LoggedOutState,
  LogoutFailedState,
  Uninitialized,
} from './authentication_state';

/** Applies fresh access tokens and ends sessions. A singleton: it lives as long as the process. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly subscriber = new AuthenticationSubscriber(this);

  constructor(
    private readonly authenticationUseCase: AuthenticationActions,
    /** Resets the singleton controllers; a wipe that outlasts the logout is handed to `linger`. */
    private readonly resetSingletonBlocs: (
      linger: (work: Promise<unknown>) => void,
    ) => void | Promise<void> = (linger) => closeAllSingletonBlocs(undefined, undefined, linger),
    private readonly wipeMarker: LogoutWipeMarker | null = null,
  ) {
    super(new Uninitialized());
    this.on(UpdateAccessToken, (event, emit) => this._processUpdateAccessToken(event, emit));
    // One logout at a time: a burst of 401s must not interleave two wipes.
    this.on(
      Logout,
      async (event, emit) => {
        const wiped = await this._processLogout(emit);
        event.asked?.endedWith(wiped);
      },
      { concurrency: 'sequential' },
    );
    this.on(Login, () => undefined);
    this.on(UpdateUser, () => undefined);
    subscribeWhileOpen(this, AuthenticationSubscriberEvent, this.subscriber);
  }

  private _processUpdateAccessToken(event: UpdateAccessToken, emit: Emitter<AuthenticationState>): void {
    fireAndForget(() => this.authenticationUseCase.updateAuthHeaderWithAccessToken(event.accessToken));
    emit(new AccessTokenUpdateState());
  }

  /**
   * The wipe's marker is written before anything else, so a wipe cut short is finished at the
   * next start. The session values and the singleton controllers are reset (their wipes awaited,
   * but for the message store's, which the marker waits for), then the stored session is wiped and
   * awaited: `LoggedOutState` means the session is gone from the device. A failed wipe is reported
   * to the user and ends in `LogoutFailedState`, so nobody is sent to the welcome screen with a
   * session still stored; its marker stays for the next start.
   */
  private async _processLogout(emit: Emitter<AuthenticationState>): Promise<boolean> {
    const marked = this.wipeMarker?.begin().catch((error: unknown) => {
      LOG.error("The logout's wipe could not be marked", error);
      return false;
    });
    clearSessionGlobals();
    // Likes, bookmarks and follows in the store are the last viewer's.
    entityStore.clear();
    const lingering: Promise<unknown>[] = [];
    try {
      // Awaited: the messaging key goes before the logout counts as done.
      await this.resetSingletonBlocs((work) => lingering.push(work));
    } catch (error) {
      // A controller that fails to reset must not keep the stored session alive.
      LOG.error('Resetting the singleton controllers failed', error);
    }
    try {
      await this.authenticationUseCase.clearPreferences();
    } catch (error) {
      handleApiError(error, error);
      emit(new LogoutFailedState(error));
      return false;
    }
    if ((await marked) === true) {
      const unmarked = this.wipeMarker
        ?.end(lingering)
        .catch((error: unknown) => LOG.error("The logout's wipe could not be unmarked", error));
      // With nothing left to wait for, the mark goes before the logout counts as done.
      if (lingering.length === 0) await unmarked;
    }
    emit(new LoggedOutState());
    return true;
  }
}
