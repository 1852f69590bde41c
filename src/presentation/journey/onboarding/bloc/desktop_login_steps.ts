import { AppDotEnv } from '@/common/remote_config/app_dot_env';
import { handleApiError } from '@/common/util/handle_api_error';
import { showDefaultErrorToast } from '@/common/util/toast_utils';

import { AppConstants } from '@/domain/constants/app_constants';
import { globals } from '@/domain/globals';

import { ListenVerify2ndOtpEvent, type QRCodeScannedEvent } from './check_eligibility_event';
import { OtpVerifiedState, QrCodeVerifiedState, SetProfileSuccessState } from './check_eligibility_state';
import { type DesktopLoginEmitter, type DesktopLoginHost } from './desktop_login_host';

// The controller runs these under its busy flag; a step never sees a second event while it runs.

function isNonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** The scanned token or the typed first code, traded for the second code (or the demonstration login). */
export async function processQRCodeScanned(
  host: DesktopLoginHost,
  event: QRCodeScannedEvent,
  emit: DesktopLoginEmitter,
): Promise<void> {
  host.showLoader();
  try {
    const demonstrationOtp = AppDotEnv.demonstrationModeOTP;
    if (demonstrationOtp !== '' && demonstrationOtp === event.firstOtp) {
      // Nothing is stored: the demonstration session ends with the app.
      globals.currentUser = AppConstants.dummyProfile;
      globals.isDemoMode = true;
      await host.authenticationUseCase.setMigratedToV2();
      emit(new OtpVerifiedState(host.state.fieldsWith()));
      return;
    }
    const secondOtp = await host.authenticationUseCase.verifyFirstOtp(event.firstOtp, event.token);
    if (host.closeSignal.aborted) return;
    if (isNonEmpty(secondOtp)) {
      const state = host.state;
      emit(
        new QrCodeVerifiedState(
          state.fieldsWith({
            qrToken: event.token ?? state.qrToken,
            firstOtp: event.firstOtp ?? state.firstOtp,
            secondOtp,
          }),
        ),
      );
      host.add(new ListenVerify2ndOtpEvent());
    } else {
      showDefaultErrorToast();
    }
  } catch (error) {
    host.hideLoader();
    if (!host.closeSignal.aborted) handleApiError(error);
  } finally {
    host.hideLoader();
  }
}

/** Waits, while the user types the second code on the website, for the session the desktop hands over. */
export async function processListenVerify2ndOtp(
  host: DesktopLoginHost,
  _event: ListenVerify2ndOtpEvent,
  emit: DesktopLoginEmitter,
): Promise<void> {
  const { firstOtp, secondOtp, qrToken } = host.state;
  try {
    const reply = await host.authenticationUseCase.listenSecondOtp(firstOtp, secondOtp, qrToken, {
      signal: host.closeSignal,
    });
    if (!isNonEmpty(reply.accessToken)) {
      showDefaultErrorToast();
      return;
    }
    globals.isQrLogin = true;
    const profile = await host.userProfileUseCase.getProfile({ id: reply.profileId });
    globals.currentUser = profile;
    await host.authenticationUseCase.storeUser(profile);
    await host.authenticationUseCase.setMigratedToV2();
    emit(new SetProfileSuccessState(host.state.fieldsWith({ userProfile: profile })));
  } catch (error) {
    // Leaving the onboarding screen ends the wait; that is no failure to report.
    if (host.closeSignal.aborted) return;
    host.hideLoader();
    handleApiError(error);
  }
}
