import { Injector, type ServiceLocator, type Token } from '@/di/injector';

import { GlobalBloc } from '@/presentation/common_blocs/global/global_bloc';
import { InitializeGlobalEvent } from '@/presentation/common_blocs/global/global_event';
import { MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { InitializeEvent } from '@/presentation/journey/main/bloc/main_screen_event';

/** A singleton state controller that a logout resets, and how. */
export interface SingletonBlocReset<T = unknown> {
  readonly token: Token<T>;
  readonly reset: (bloc: T) => void;
}

export function singletonBlocReset<T>(token: Token<T>, reset: (bloc: T) => void): SingletonBlocReset {
  return { token, reset: reset as (bloc: unknown) => void };
}

/**
 * The singletons a logout resets by an event instead of closing them (they are never closed):
 * `MainScreenBloc` with `InitializeEvent`, `GlobalBloc` with `InitializeGlobalEvent`.
 */
export const singletonBlocResets: readonly SingletonBlocReset[] = [
  singletonBlocReset(MainScreenBloc, (bloc) => bloc.add(new InitializeEvent())),
  singletonBlocReset(GlobalBloc, (bloc) => bloc.add(new InitializeGlobalEvent())),
];

/** Resets each listed controller that is registered; one that is not is skipped. */
export function closeAllSingletonBlocs(
  locator: ServiceLocator = Injector.container,
  resets: readonly SingletonBlocReset[] = singletonBlocResets,
): void {
  for (const { token, reset } of resets) {
    if (locator.isRegistered(token)) reset(locator.resolve(token));
  }
}
