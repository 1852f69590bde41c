import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { createInMemoryPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { EventBus } from '@/common/event_bus/event_bus';
import { resetGlobalsForTesting } from '@/common/globals';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { AppWrapper } from '@/presentation/app/app_wrapper';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { SplashTimings } from '@/presentation/journey/launch/splash_screen';
import { sheetStore } from '@/presentation/widgets/bottom_sheet/sheet_store';

async function advance(millis: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(millis);
  });
}

function stack(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The app without a session, with "/welcome" opened by its name over the intro. */
async function openWelcome(languageCode = 'en'): Promise<void> {
  InjectorConfig.resetForTesting();
  await InjectorConfig.setup(createInMemoryPlatform());
  const preferences = Injector.resolve(LocalPreferences);
  await preferences.init();
  await preferences.set('SelectedLanguageCode', languageCode);
  Injector.container.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  render(<AppWrapper initialLink={null} />);
  await advance(SplashTimings.startDelayMillis + SplashTimings.turnMillis + 100);
  await act(async () => navigationRef.dispatch(StackActions.push('/welcome')));
  await screen.findByTestId('welcome-screen');
}

beforeEach(() => {
  jest.useFakeTimers();
  EventBus.resetForTesting();
  resetGlobalsForTesting();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the welcome screen on /welcome', () => {
  it.each([
    ['en', 'You can change this or use a domain you already own at any time.'],
    ['hi', 'You can change this later on anytime.'],
  ])('in %s shows the offer with its caption and the animation', async (code, captionText) => {
    await openWelcome(code);
    expect(screen.getByText('Choose a free domain')).toBeTruthy();
    expect(screen.getByText('for your profile')).toBeTruthy();
    expect(screen.getByTestId('welcome-caption')).toHaveTextContent(captionText);
    expect(screen.getByTestId('welcome-animation')).toBeTruthy();
  });

  it('"Continue" replaces it with the main screen, so back does not return to it', async () => {
    await openWelcome();
    expect(stack()).toEqual(['/welcome1', '/welcome']);
    fireEvent.press(screen.getByText('Continue'));
    await advance(10);
    expect(stack()).toEqual(['/welcome1', '/main']);
  });

  it('"Sign in" opens the sign-up sheet, whose buttons do nothing', async () => {
    await openWelcome();
    fireEvent.press(screen.getByText('Sign in'));
    await advance(10);
    const sheet = sheetStore.top();
    expect(sheet).not.toBeNull();
    render(<>{sheet?.view}</>);
    expect(screen.getByTestId('sign-up-title')).toHaveTextContent('Sign up');
    for (const hint of ['Enter Name', 'Enter Email', 'Enter Password']) {
      expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    }
    for (const testID of ['sign-up-submit', 'sign-up-sign-in', 'sign-up-guest']) {
      expect(screen.getByTestId(testID).props.accessibilityState).toMatchObject({ disabled: true });
    }
    expect(stack()).toEqual(['/welcome1', '/welcome']);
  });
});
