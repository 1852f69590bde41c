import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DynamicLinks, type InMemoryDynamicLinks } from '@/platform/dynamic_links/dynamic_links';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { createInMemoryPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { EventBus } from '@/common/event_bus/event_bus';
import { resetGlobalsForTesting } from '@/common/globals';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';

import { AppWrapper } from '@/presentation/app/app_wrapper';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { SplashTimings } from '@/presentation/journey/launch/splash_screen';

async function advance(millis: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(millis);
  });
}

function stack(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The app without a session, past the splash, on the intro. */
async function startOnIntro(preferences: Record<string, string> = {}): Promise<void> {
  InjectorConfig.resetForTesting();
  await InjectorConfig.setup(createInMemoryPlatform());
  const stored = Injector.resolve(LocalPreferences);
  await stored.init();
  for (const [key, value] of Object.entries(preferences)) await stored.set(key, value);
  Injector.container.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  render(<AppWrapper initialLink={null} />);
  await advance(SplashTimings.startDelayMillis + SplashTimings.turnMillis + 100);
  await screen.findByTestId('app-intro-screen');
}

beforeEach(() => {
  jest.useFakeTimers();
  EventBus.resetForTesting();
  resetGlobalsForTesting();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the intro on /welcome1', () => {
  it.each([
    [
      'en',
      'Everyday app for web3 social',
      'A decentralized social media app where you have full ownership of your identity, content and monetization.',
    ],
    ['hi', 'Web3 People', 'Connect with all the people of Web3 world at one place.'],
  ])('in the app language %s shows its title and description', async (code, title, description) => {
    await startOnIntro({ SelectedLanguageCode: code });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.getByTestId('intro-main-button')).toHaveTextContent('Get started');
    expect(screen.queryByTestId('pager-indicator')).toBeNull();
  });

  it('"Get started" pushes onboarding over the intro', async () => {
    await startOnIntro();
    fireEvent.press(await screen.findByText('Get started'));
    await advance(10);
    expect(stack()).toEqual(['/welcome1', '/onboarding']);
  });

  it.each([
    ['intro-legal-privacy', 'Privacy Policy'],
    ['intro-legal-terms', 'Terms of Service'],
    ['intro-legal-eula', 'EULA'],
  ])('the legal link %s opens the web view titled %s', async (testID, title) => {
    await startOnIntro();
    fireEvent.press(screen.getByTestId(testID));
    await advance(10);
    const top = navigationRef.getCurrentRoute();
    expect(top?.name).toBe('/web-view');
    expect((top?.params as { argument: { title: string } }).argument.title).toBe(title);
  });

  it('keeps the referral code of a waitlist link that arrives while it shows', async () => {
    await startOnIntro();
    const links = Injector.resolve(DynamicLinks) as InMemoryDynamicLinks;
    await act(async () => {
      links.links.next({ link: 'https://tovra.example/link/waitList?ref=FRIEND42' });
    });
    await advance(10);
    expect(LocalPreferencesHelper.getWaitlistReferral()).toBe('FRIEND42');
    expect(stack()).toEqual(['/welcome1']);
  });
});
