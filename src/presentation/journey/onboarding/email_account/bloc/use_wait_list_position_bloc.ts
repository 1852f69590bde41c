import { Injector } from '@/di/injector';

import { WaitListPositionBloc } from './wait_list_position_bloc';

/** A new `WaitListPositionBloc` for the one that owns it (a `BlocProvider` closes it with its view). */
export function createWaitListPositionBloc(): WaitListPositionBloc {
  return Injector.resolve(WaitListPositionBloc);
}
