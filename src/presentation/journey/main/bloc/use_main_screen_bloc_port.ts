import { Injector } from '@/di/injector';

import { MainScreenBlocPort } from './main_screen_bloc_port';

/** The main screen's controller as code outside the main screen adds to it, asked for at each call. */
export function getMainScreenBlocPort(): MainScreenBlocPort {
  return Injector.resolve(MainScreenBlocPort);
}

/** The same, or none where no main screen is registered (the signed-out app). */
export function findMainScreenBlocPort(): MainScreenBlocPort | null {
  return Injector.find(MainScreenBlocPort);
}
