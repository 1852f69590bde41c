/*
 * Tests the claim page and the waitlist page with a real `ClaimHandleBloc` on top of one fake
 * backend. The fake stands in for four use cases at once and records the handles it was asked to
 * check. `show` mounts a page and keeps the fixture's two event lists, so the tests assert on what
 * reaches the onboarding and the main screen. `beforeEach` has to register the bloc factory first,
 * because the page resolves its bloc from the injector when it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector } from '@/di/injector';

import { usePreferences } from '@/common/util/__fixtures__/preferences_fixture';

import { type ProfileId } from '@/domain/entities/ids';
import { LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { MainScreenLogoutEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import { setTestWindow, textOf } from '@/presentation/widgets/kit_test_utils';

import { showOnboardingPage } from '../__fixtures__/onboarding_page_fixture';
import { type CheckEligibilityEvent, HandleClaimedEvent } from '../bloc/check_eligibility_event';
import { LensLoginSuccessState } from '../bloc/check_eligibility_state';
import { type OnboardingPageProps } from '../onboarding_page_props';
import { AddedToWaitlistPage } from './added_to_waitlist_page';
import { ClaimHandleBloc } from './bloc/claim_handle_bloc';
import { ClaimHandlePage } from './claim_handle_page';

/** The backend and the Lens API: "alice" is taken, anything else is claimed as 0x10. */
class FakeBackend {
  /**
   * Holds the handles exactly as the bloc sent them, which makes the normalising visible to the
   * test.
   */
  readonly checked: string[] = [];

  /**
   * The match is exact, so 'Alice ' counts as taken only if the bloc has trimmed and lowercased
   * it.
   */
  async isHandleAvailable(handle: string) {
    this.checked.push(handle);
    const available = handle !== 'alice';
    return { available, message: available ? 'Handle is available' : 'Handle is already taken' };
  }

  async claimHandle() {
    return { succeeded: true, txId: 'tx-1', message: null };
  }

  async pollUntilIndexed() {
    return true;
  }

  /**
   * The id is there on the first fetch, so the bloc's wait between fetches never starts. The
   * prefix is cut off so that the profile carries the bare handle.
   */
  async getProfile({ handle }: { handle?: string | null }) {
    return new UserProfileEntity({ id: '0x10' as ProfileId, handle: handle?.replace('lens/', '') });
  }

  async walletAuthenticationToProfileAuthentication() {
    return new LoginAuthenticateResponseEntity({ accessToken: 'a', refreshToken: 'r' });
  }

  storeAuthTokens() {}

  async setMigratedToV2() {}

  async storeUser() {}
}

let backend: FakeBackend;
let reported: CheckEligibilityEvent[];
let mainScreenEvents: unknown[];

/**
 * Replaces the empty lists from `beforeEach` with the ones the fixture fills, so it must run
 * before a test reads them.
 */
function show(Page: ComponentType<OnboardingPageProps>) {
  const shown = showOnboardingPage(Page, new LensLoginSuccessState({ signature: '0xsigned' }), 8);
  reported = shown.reported;
  mainScreenEvents = shown.mainScreenEvents;
}

/**
 * A button without an accessibility state counts as enabled.
 */
const claimDisabled = () =>
  screen.getByTestId('claim-handle-claim').props.accessibilityState?.disabled === true;

/**
 * `changeText` sends the whole new text, so a second call replaces the first text instead of
 * adding to it.
 */
async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('claim-handle-input-text'), text));
}

beforeEach(async () => {
  setTestWindow(360, 690);
  await usePreferences();
  backend = new FakeBackend();
  reported = [];
  mainScreenEvents = [];
  Injector.container.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  // A factory gives each mounted page a new bloc. It reads `backend` when called, and so picks up
  // the current test's fake. The casts are needed because the fake has only the methods these
  // tests reach.
  Injector.container.registerFactory(
    ClaimHandleBloc,
    () =>
      new ClaimHandleBloc({
        authenticationUseCase: backend as unknown as AuthenticationUseCase,
        indexerUseCase: backend as unknown as IndexerUseCase,
        loaderBloc: new LoaderBloc(),
        onboardingUseCase: backend as unknown as OnboardingUseCase,
        userProfileUseCase: backend as unknown as UserProfileUseCase,
      }),
  );
});

describe('the claim page', () => {
  it('shows a taken handle under the input, then hands the claimed profile to onboarding', async () => {
    show(ClaimHandlePage);
    expect(claimDisabled()).toBe(true);

    // The capital letter and the trailing space check that the raw text is normalised before it is
    // sent.
    await type('Alice ');
    await waitFor(() => expect(claimDisabled()).toBe(false));
    await act(async () => fireEvent.press(screen.getByTestId('claim-handle-claim')));
    await waitFor(() =>
      expect(textOf(screen.getByTestId('claim-handle-input-helper'))).toBe('Handle is already taken'),
    );
    // A taken handle must not move the onboarding on.
    expect(reported).toEqual([]);

    await type('Alicia');
    await act(async () => fireEvent.press(screen.getByTestId('claim-handle-claim')));
    // Comparing constructors checks both the kind of event and that exactly one was reported.
    await waitFor(() => expect(reported.map((event) => event.constructor)).toEqual([HandleClaimedEvent]));
    expect((reported[0] as HandleClaimedEvent).profile.handle).toBe('alicia');
    // One check per press, each in normalised form.
    expect(backend.checked).toEqual(['alice', 'alicia']);
    // The error belonged to the earlier failed state, so the states that followed have removed it.
    expect(screen.queryByTestId('claim-handle-input-helper')).toBeNull();
  });

  // Both pages offer the same way out, so one test body runs for each with its own button id.
  it.each<[string, ComponentType<OnboardingPageProps>, string]>([
    ['the claim page', ClaimHandlePage, 'claim-handle-change-wallet'],
    ['the waitlist page', AddedToWaitlistPage, 'added-to-waitlist-change-wallet'],
  ])('"Change wallet" on %s ends the session', async (_name, Page, button) => {
    show(Page);
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(mainScreenEvents).toEqual([new MainScreenLogoutEvent()]);
  });
});
