import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type InMemoryToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector } from '@/di/injector';

import { Subject } from '@/common/rx/rx';
import { showErrorToast } from '@/common/util/toast_utils';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { MediaEntity } from '@/domain/entities/media_entity';
import { ProfileStatEntity, UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import {
  RecordingNavigation,
  setUpTestLocator,
  toastTexts,
} from '@/presentation/app/__fixtures__/recording_navigation';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import {
  type MainScreenEvent,
  SetProfileOwnedByMeEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { setTestWindow } from '@/presentation/widgets/kit_test_utils';

import { CheckEligibilityBloc, type CheckEligibilityServices } from './bloc/check_eligibility_bloc';
import { CheckEligibilityEvent } from './bloc/check_eligibility_event';
import {
  type CheckEligibilityFields,
  type CheckEligibilityState,
  CommunityRecommendationCompleteState,
  HandleClaimedState,
  LensLoginSuccessState,
  OtpVerifiedState,
  QrCodeVerifiedState,
  SetProfileSuccessState,
  SkipProfilePages,
  SlideToOtpPageState,
  WalletConnectedSuccessState,
  XmtpEnableState,
} from './bloc/check_eligibility_state';
import { type OnboardingPageProps } from './onboarding_page_props';
import { OnboardingScreen } from './onboarding_screen';

/**
 * Reports that there is always a screen to return to, so the pager's close move reaches goBack,
 * and counts those calls instead of leaving.
 */
class BackableNavigation extends RecordingNavigation {
  popped = 0;
  canGoBack(): boolean {
    return true;
  }
  goBack(): void {
    this.popped += 1;
  }
}

/**
 * The "mock" prefix is required: Jest hoists jest.mock calls above the imports and lets their
 * factories use only outer variables named that way.
 */
let mockNavigation: BackableNavigation;

// Only useNavigation is replaced; everything else in the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The variable is read at call time, so the screen gets the instance beforeEach made for this
  // test. That instance stays the same within a test, which keeps the pager's navigation-dependent
  // callbacks stable.
  useNavigation: (): BackableNavigation => mockNavigation,
}));

// Stand-in pages that show their index and hand the pager's callbacks to the test.
let pageProps: OnboardingPageProps | null = null;
// This replaces the table that pageView looks pages up in, so none of the real pages or their
// dependencies render here.
jest.mock('./onboarding_page_table', () => {
  // Required inside the factory, because a hoisted factory cannot use the file's own imports.
  const { Text: Label } = jest.requireActual('react-native');
  const pages: Record<number, unknown> = {};
  // Covers indexes 0 to 14, the whole range of OnboardingPage, so the pager's blank fallback is
  // not used, not even for page 3.
  for (let index = 0; index < 15; index += 1) {
    pages[index] = (props: OnboardingPageProps) => {
      // Visited pages stay mounted and render again with the same props, so only the page whose
      // index is the current one records them.
      if (props.currentPage === index) pageProps = props;
      return <Label>{`page ${index}`}</Label>;
    };
  }
  return { onboardingPages: pages };
});

/**
 * Carries a ready-made state into the controller. The state then leaves through the normal stream,
 * the same way the pager receives any other.
 */
class Scripted extends CheckEligibilityEvent {
  constructor(readonly next: CheckEligibilityState) {
    super();
  }
}

/** The real flow controller, which a test also makes emit a chosen state. */
class ScriptedEligibilityBloc extends CheckEligibilityBloc {
  /**
   * Supplies just the services listed here and casts them to the full type, so a handler that
   * needs another one would find it undefined. The wallet has no account and no session.
   */
  constructor() {
    const services = {
      loaderBloc: new LoaderBloc(),
      walletClient: {
        firstAccount: null,
        session: null,
        sessionConnectStream: new Subject<unknown>(),
        // Signing resolves to null, so no signature ever comes from this wallet; tests that need
        // one put it in a state.
        signMessage: async () => null,
        signTypedData: async () => null,
      },
    } as unknown as CheckEligibilityServices;
    super(services);
    // Registered next to the controller's own handlers, which stay in place. The given state is
    // emitted as it is, without checking whether the real flow could reach it.
    this.on(Scripted, (event, emit) => emit(event.next));
  }
}

/**
 * Stands in for the main screen's controller and keeps the events in the order they arrive.
 */
class RecordingMainScreen extends MainScreenBlocPort {
  readonly events: MainScreenEvent[] = [];
  add(event: MainScreenEvent): void {
    this.events.push(event);
  }
}

let bloc: ScriptedEligibilityBloc;
let mainScreen: RecordingMainScreen;
let toasts: InMemoryToastPresenter;

// Everything a test may change is renewed here, including the globals, since one test switches to
// a QR login. Clearing pageProps keeps callbacks of an earlier test's screen from being called by
// mistake.
beforeEach(async () => {
  setTestWindow(360, 690);
  resetGlobals();
  pageProps = null;
  mockNavigation = new BackableNavigation();
  ({ toasts } = await setUpTestLocator());
  mainScreen = new RecordingMainScreen();
  // Has to be registered before the screen renders, because the pager looks the main screen up
  // once, at mount, and keeps the result.
  Injector.container.registerSingleton(MainScreenBlocPort, () => mainScreen);
  // The factory also stores the controller it makes, so "bloc" belongs to the current test only
  // after open() has rendered the screen.
  Injector.container.registerFactory(CheckEligibilityBloc, () => {
    bloc = new ScriptedEligibilityBloc();
    return bloc;
  });
});

/**
 * Without initial metrics SafeAreaProvider renders no children until the native side reports the
 * insets, which does not happen in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function open() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <OnboardingScreen />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  // Waiting for the first page makes sure the screen has mounted and its controller exists before
  // a test emits anything.
  await screen.findByText('page 0');
}

async function emit(state: CheckEligibilityState) {
  // The async act lets the event pass through the controller and the resulting React updates
  // finish, so the caller can check the screen right away.
  await act(async () => bloc.add(new Scripted(state)));
}

/** The one page on screen; kept pages stay mounted but hidden. */
function shownPage(): number {
  // Goes by the display style the pager puts on each page's wrapper. Exactly one page may be
  // visible, and its index is read from the test ID: "onboarding-page-12" gives 12.
  const shown = screen
    .getAllByTestId(/^onboarding-page-\d+$/)
    .filter((node) => (node.props.style as { display?: string }).display !== 'none');
  expect(shown).toHaveLength(1);
  return Number(String(shown[0].props.testID).replace('onboarding-page-', ''));
}

async function back() {
  await act(async () => {
    // Uses the event React Native raises for the Android back button, so the press enters through
    // useSystemBack and not through the app bar.
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const wallet = '0x00000000000000000000000000000000000000a1' as EvmAddress;
const picture = new MediaEntity({ uri: 'https://pictures.tovra.invalid/a.png' });

function profile(fields: ConstructorParameters<typeof UserProfileEntity>[0] = {}) {
  return new UserProfileEntity({ id: '0x10' as ProfileId, ownedBy: wallet, handle: 'alice', ...fields });
}

/**
 * The signless flag is what leads to the checks for picture, name and follows; without it the
 * state would go to page 4. The second argument holds fields of the state itself, such as
 * isProfileOwnedByMe.
 */
function signedIn(
  fields: ConstructorParameters<typeof UserProfileEntity>[0],
  rest: CheckEligibilityFields = {},
) {
  return new SetProfileSuccessState({ userProfile: profile({ signless: true, ...fields }), ...rest });
}

/**
 * Leaves the follow count as the only open question: 9 leads to page 12, 10 to the direct-message
 * step.
 */
const completeProfile = (following: number) => ({
  name: 'Alice',
  picture,
  stats: new ProfileStatEntity({ totalFollowing: following }),
});

/**
 * The record expected when the main screen is opened: a reset of the stack, so back cannot return
 * to onboarding.
 */
const mainReset = { way: 'RESET', name: '/main', argument: undefined };

describe('the onboarding pager', () => {
  // States are emitted in order and the last page counts. In the last row the first state shows
  // page 6, and the login without a signature gives the move "none", so 6 stays.
  it.each<[string, CheckEligibilityState[], number]>([
    [
      'a wallet without profiles that may claim, then its Lens login',
      [
        new WalletConnectedSuccessState({ profiles: [], canClaim: true }),
        new LensLoginSuccessState({ signature: '0xsig' }),
      ],
      8,
    ],
    ['a wallet that may not claim', [new WalletConnectedSuccessState({ canClaim: false })], 9],
    ['a claimed handle', [new HandleClaimedState({ userProfile: profile() })], 4],
    ['a signless profile without a picture', [signedIn({ name: 'Alice' })], 10],
    ['a signless profile with a picture but no name', [signedIn({ picture })], 11],
    ['a complete profile following 9', [signedIn(completeProfile(9))], 12],
    ['a skipped picture page', [new SkipProfilePages({}, 11)], 11],
    [
      'a Lens login without a signature leaves the page',
      [new WalletConnectedSuccessState({ canClaim: true }), new LensLoginSuccessState({})],
      6,
    ],
  ])('shows the page for %s', async (_case, states, page) => {
    await open();
    // Each state is awaited before the next, so the pager really passes through the pages in
    // between.
    for (const state of states) await emit(state);
    expect(shownPage()).toBe(page);
    expect(screen.getByText(`page ${page}`)).toBeTruthy();
  });

  // With 10 follows the picture, name and follow pages are all skipped. The login toast appears,
  // the main screen learns that the profile is owned, and nothing is navigated yet, because the
  // direct-message page still has to be completed.
  it('sends a complete owned profile that follows 10 to the direct-message page', async () => {
    await open();
    await emit(signedIn(completeProfile(10), { isProfileOwnedByMe: true }));
    expect(shownPage()).toBe(7);
    expect(toastTexts(toasts)).toEqual(['success: You are logged in!']);
    expect(mainScreen.events).toEqual([new SetProfileOwnedByMeEvent(true)]);
    expect(mockNavigation.actions).toEqual([]);
  });

  // Each row fails one of the two conditions of offersDirectMessages. Both toasts are then
  // expected in this order, since directMessageStep announces the login before it calls finish.
  it.each<[string, CheckEligibilityFields, boolean]>([
    ['a profile the wallet only manages', { isProfileOwnedByMe: null }, false],
    ['a desktop (QR) session', { isProfileOwnedByMe: true }, true],
  ])('finishes without the direct-message page for %s', async (_case, fields, qrLogin) => {
    globals.isQrLogin = qrLogin;
    await open();
    await emit(new CommunityRecommendationCompleteState(fields));
    expect(toastTexts(toasts)).toEqual(['success: You are logged in!', 'success: You are in!']);
    expect(mockNavigation.opened).toEqual([mainReset]);
    // The ownership event goes out only together with the direct-message page.
    expect(mainScreen.events).toEqual([]);
  });

  it('finishes once direct messages are set up, replacing the stack with the main screen', async () => {
    await open();
    await emit(new XmtpEnableState({}));
    expect(toastTexts(toasts)).toEqual(['success: You are in!']);
    expect(mockNavigation.opened).toEqual([mainReset]);
  });

  it('opens the main screen before "You are logged in!" for the demonstration code', async () => {
    await open();
    await emit(new OtpVerifiedState({}));
    expect(mockNavigation.opened).toEqual([mainReset]);
    expect(toastTexts(toasts)).toEqual(['success: You are logged in!']);
  });

  // Following 0 leads to page 12. The two callbacks move the pager without emitting a state, so
  // the controller still holds the signed-in state with its ownership flag, and the last step can
  // offer page 7.
  it('jumps to the communities when the follow page finds no suggestions, and their end is the direct-message step', async () => {
    await open();
    await emit(signedIn(completeProfile(0), { isProfileOwnedByMe: true }));
    expect(shownPage()).toBe(12);
    await act(async () => pageProps?.onNoFollowSuggestions());
    expect(shownPage()).toBe(14);
    await act(async () => pageProps?.onCommunitiesDone());
    expect(shownPage()).toBe(7);
    expect(toastTexts(toasts)).toEqual(['success: You are logged in!']);
  });

  // Walks through pages 2, 1, 4 and 3, raising an error on 2 and on 4. Leaving by a state and
  // leaving by back must both clear it, because both go through showPage.
  it("ends an error toast with its page, on the way on and back, and keeps the next page's own toasts", async () => {
    await open();
    await emit(new SlideToOtpPageState({}));
    act(() => showErrorToast('Invalid code, please try again.'));
    await emit(new QrCodeVerifiedState({ secondOtp: '654321' }));
    expect(toasts.current).toEqual([]);

    await emit(new HandleClaimedState({}));
    act(() => showErrorToast('Something went wrong!'));
    await back();
    expect(shownPage()).toBe(3);
    expect(toasts.current).toEqual([]);

    // The pager shows this success toast before it changes the page, and the page change hides
    // error toasts, so the check proves that a success toast survives it.
    await emit(signedIn(completeProfile(10), { isProfileOwnedByMe: true }));
    expect(toastTexts(toasts).at(-1)).toBe('success: You are logged in!');
    expect(toasts.current.map(({ text }) => text)).toEqual(['You are logged in!']);
  });

  it('ends an error toast when the onboarding screen goes', async () => {
    await open();
    act(() => showErrorToast('Something went wrong!'));
    // Unmounting changes no page, so here the toast is ended by the pager's cleanup effect.
    screen.unmount();
    expect(toasts.current).toEqual([]);
  });

  // The path is page 0, then 4, then 10. Page 4 was visited and stays in the tree, while page 5
  // was jumped over and must not exist even as a hidden element.
  it('keeps a visited page mounted but hidden, mounts no page before it is shown, and hands pages the latest state', async () => {
    await open();
    await emit(new HandleClaimedState({ userProfile: profile() }));
    await emit(signedIn({}));
    expect(shownPage()).toBe(10);
    expect(screen.getByText('page 4', { includeHiddenElements: true })).toBeTruthy();
    // The first state's profile had no signless flag, so true shows that the page received the
    // second state.
    expect(pageProps?.state.userProfile?.signless).toBe(true);
    expect(screen.queryByTestId('onboarding-page-5', { includeHiddenElements: true })).toBeNull();
  });
});

describe('back on the onboarding pager', () => {
  // Each row reaches a page by one state and goes back once. The expected page is the neighbor by
  // index or a fixed jump, although in every row the user came straight from page 0.
  it.each<[string, CheckEligibilityState, number]>([
    [
      'the direct-message page goes to the Lens login page',
      signedIn(completeProfile(10), { isProfileOwnedByMe: true }),
      6,
    ],
    ['the profile-manager page goes to the empty page', new HandleClaimedState({}), 3],
    ['the Lens login page goes to the first page', new WalletConnectedSuccessState({ canClaim: true }), 0],
    ['the follow suggestions go to the details page', new SkipProfilePages({}, 12), 11],
  ])('from %s', async (_case, state, previous) => {
    await open();
    await emit(state);
    await back();
    expect(shownPage()).toBe(previous);
    // Back stayed inside the pager; the screen itself was not closed.
    expect(mockNavigation.popped).toBe(0);
  });

  // From page 4 back leads to 3, from 3 to 0, and only the third press leaves the screen.
  it('from the empty page goes to the first page, and there closes the screen', async () => {
    await open();
    await emit(new HandleClaimedState({}));
    await back();
    expect(shownPage()).toBe(3);
    await back();
    expect(shownPage()).toBe(0);
    await back();
    expect(mockNavigation.popped).toBe(1);
  });

  // Page 0 is a closing page, so its button pops the screen; page 4 is not, so the button must be
  // gone there.
  it('offers the close button only where back closes the screen', async () => {
    await open();
    fireEvent.press(screen.getByTestId('app-bar-leading'));
    expect(mockNavigation.popped).toBe(1);
    await emit(new HandleClaimedState({}));
    expect(screen.queryByTestId('app-bar-leading')).toBeNull();
  });
});
