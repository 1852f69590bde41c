import { Injector } from '@/di/injector';

import { endSessionOnBus, SessionEnd } from '@/common/util/session_end';
import { isUserLoggedIn } from '@/common/util/session_probe';
import { showWarningToast } from '@/common/util/toast_utils';

import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import {
  AppbarAvatarTapEvent,
  ChangePageIndexEvent,
  GetBookmarkCollectionsEvent,
  MainScreenLogoutEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';

/** What the profile-manager test reads of a `UserProfileEntity`. */
export interface DispatcherProfile {
  readonly id?: string | null;
  readonly signless?: boolean | null;
}

const messagesTabIndex = 4;

function mainScreen(): MainScreenBlocPort {
  return Injector.resolve(MainScreenBlocPort);
}

/** A signed-in profile that has not yet enabled a profile manager for signless actions. */
export function isNeedToSetDispatcher(profile: DispatcherProfile | null | undefined): boolean {
  return profile !== null && profile !== undefined && (profile.id ?? '') !== '' && profile.signless !== true;
}

/** Asks for a profile manager first and opens the own-profile sheet, which offers it. */
export function fireSetDispatcherEvent(): void {
  showWarningToast('Please set profile manager first!');
  mainScreen().add(new AppbarAvatarTapEvent());
}

/** Opens the messages tab. */
export function fireChangeMainNavigationPageIndex(): void {
  mainScreen().add(new ChangePageIndexEvent(messagesTabIndex));
}

/**
 * Ends the session through the main screen. Before a main screen is registered (start-up, or
 * builds without it) the session still has to end, so the bus gets the logout directly.
 */
export function fireMainScreenLogoutEvent(): void {
  if (Injector.container.isRegistered(MainScreenBlocPort)) {
    mainScreen().add(new MainScreenLogoutEvent());
    return;
  }
  endSessionOnBus();
}

/** Reloads the bookmark lists of the signed-in profile; nothing without one. */
export function fireMainScreenGetBookMarkCollectionsEvent(): void {
  if (isUserLoggedIn()) mainScreen().add(new GetBookmarkCollectionsEvent());
}

/** A lost session ends through the main screen's logout; registered with the main screen. */
export class MainScreenSessionEnd extends SessionEnd {
  override endSession(): void {
    mainScreen().add(new MainScreenLogoutEvent());
  }
}
