/*
 * Starts the app without a session and checks the intro through what the user sees and where the
 * navigation goes. Button and link tests press, let the app advance, then read the route stack or
 * the top route. The last test feeds a link in from outside and looks at the stored preference
 * instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DynamicLinks, type InMemoryDynamicLinks } from '@/platform/dynamic_links/dynamic_links';

import { Injector } from '@/di/injector';

import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';

import { navigationRef } from '@/presentation/app/navigation_ref';

import { advance, resetAppAroundEachTest, stack, startWithoutSession } from '../without_session_test_app';

// Called at the top level, outside `describe`, so that hooks it registers cover each test here.
resetAppAroundEachTest();

describe('the intro on /welcome1', () => {
  it.each([
    [
      'en',
      'Everyday app for web3 social',
      'A decentralized social media app where you have full ownership of your identity, content and monetization.',
    ],
    ['hi', 'Web3 People', 'Connect with all the people of Web3 world at one place.'],
  ])('in the app language %s shows its title and description', async (code, title, description) => {
    await startWithoutSession({ SelectedLanguageCode: code });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.getByTestId('intro-main-button')).toHaveTextContent('Get started');
    expect(screen.queryByTestId('pager-indicator')).toBeNull();
  });

  it('"Get started" pushes onboarding over the intro', async () => {
    await startWithoutSession();
    fireEvent.press(await screen.findByText('Get started'));
    await advance(10);
    // Both routes are expected: the intro is covered, not replaced, so the user can go back to it.
    expect(stack()).toEqual(['/welcome1', '/onboarding']);
  });

  it.each([
    ['intro-legal-privacy', 'Privacy Policy'],
    ['intro-legal-terms', 'Terms of Service'],
    ['intro-legal-eula', 'EULA'],
  ])('the legal link %s opens the web view titled %s', async (testID, title) => {
    await startWithoutSession();
    fireEvent.press(screen.getByTestId(testID));
    await advance(10);
    // The title travels in the route's params, so the test can check which document was asked for
    // without loading a page.
    const top = navigationRef.getCurrentRoute();
    expect(top?.name).toBe('/web-view');
    expect((top?.params as { argument: { title: string } }).argument.title).toBe(title);
  });

  it('keeps the referral code of a waitlist link that arrives while it shows', async () => {
    await startWithoutSession();
    // Resolves the service from the same injector as the app, so a link emitted here reaches the
    // mounted intro. The cast gives access to the in-memory version's `links` stream.
    const links = Injector.resolve(DynamicLinks) as InMemoryDynamicLinks;
    await act(async () => {
      links.links.next({ link: 'https://tovra.example/link/waitList?ref=FRIEND42' });
    });
    await advance(10);
    expect(LocalPreferencesHelper.getWaitlistReferral()).toBe('FRIEND42');
    // The link is only remembered; the user stays on the intro.
    expect(stack()).toEqual(['/welcome1']);
  });
});
