/*
 * Boots the complete app on in-memory platform services for tests of screens reached without a
 * session, and offers helpers to move the clock and read the route stack. A test file calls
 * resetAppAroundEachTest once at its top level, then startWithoutSession in each test; the order
 * matters because starting up advances fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { createInMemoryPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';
import { getLocalPreferences } from '@/di/view_services';

import { resetEventBus } from '@/common/event_bus/__fixtures__/event_bus_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';

import { AppWrapper } from '@/presentation/app/app_wrapper';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { SplashTimings } from '@/presentation/journey/launch/splash_screen';

export async function advance(millis: number): Promise<void> {
  // The async form of act also lets promise work started by the timers settle before the caller
  // goes on.
  await act(async () => {
    jest.advanceTimersByTime(millis);
  });
}

export function stack(): string[] {
  // Gives an empty list while the navigator has no state yet.
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The whole app without a session, with these preferences stored, past the splash on the intro. */
export async function startWithoutSession(preferences: Record<string, string> = {}): Promise<void> {
  resetInjectorConfig();
  await InjectorConfig.setup(createInMemoryPlatform());
  const stored = getLocalPreferences();
  await stored.init();
  // Stored before the render, so the app has them from its first frame.
  for (const [key, value] of Object.entries(preferences)) await stored.set(key, value);
  Injector.container.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  render(<AppWrapper initialLink={null} />);
  // The extra 100 ms carry the clock beyond the end of the splash, not just up to it.
  await advance(SplashTimings.startDelayMillis + SplashTimings.turnMillis + 100);
  await screen.findByTestId('app-intro-screen');
}

/** Fake timers and a clean bus and session around each test of the file. */
export function resetAppAroundEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    resetEventBus();
    resetGlobals();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
