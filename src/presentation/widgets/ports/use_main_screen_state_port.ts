import { Injector } from '@/di/injector';

import { MainScreenStatePort } from './main_screen_state_port';

/** The main screen's state as the shared sheets read it; none where no main screen is registered. */
export function findMainScreenStatePort(): MainScreenStatePort | null {
  return Injector.find(MainScreenStatePort);
}
