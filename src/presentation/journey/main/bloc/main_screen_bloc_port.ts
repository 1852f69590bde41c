import { type MainScreenEvent } from '@/presentation/journey/main/bloc/main_screen_event';

/**
 * What code outside the main screen needs of the main-screen state controller: adding an
 * event. `MainScreenBloc` is registered under this token too, as the same singleton.
 */
export abstract class MainScreenBlocPort {
  static readonly injectorName = 'MainScreenBlocPort';

  abstract add(event: MainScreenEvent): void;

  /** The signed-in profile belongs to the connected wallet, which messaging needs; none until known. */
  get isProfileOwnedByMe(): boolean | null {
    return null;
  }
}
