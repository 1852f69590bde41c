/*
 * Exercises the welcome screen inside the whole app: each test starts without a session, pushes
 * the route by name, then looks at what is drawn or at the route stack. Navigation and sheets are
 * the app's own, read back through navigationRef and sheetStore. Time stands still under fake
 * timers, so after a press a test moves it on with advance.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '@/presentation/app/navigation_ref';
import { sheetStore } from '@/presentation/widgets/bottom_sheet/sheet_store';

import { advance, resetAppAroundEachTest, stack, startWithoutSession } from '../without_session_test_app';

/** "/welcome" opened by its name over the intro. */
async function openWelcome(languageCode = 'en'): Promise<void> {
  await startWithoutSession({ SelectedLanguageCode: languageCode });
  // The route loads its screen lazily, so the push is followed by a wait for the screen instead of
  // a direct query.
  await act(async () => navigationRef.dispatch(StackActions.push('/welcome')));
  await screen.findByTestId('welcome-screen');
}

resetAppAroundEachTest();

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
    // The intro is the entry "/welcome1". It stays at the bottom in both checks; only the top
    // entry is swapped.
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
    // Renders the stored sheet on its own, after which screen queries look at the sheet and no
    // longer at the app. The stack check below still works because it reads navigationRef.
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
