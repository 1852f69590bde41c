/*
 * Renders the own-profile sheet over a fake main screen and checks what a guest, a connected
 * wallet and a signed-in profile are offered. The sheet learns about its viewer from two places,
 * the state given to showSheet and the shared globals.currentUser, so a signed-in case sets the
 * global before it renders or derives anything. Presses end up in the fake's event list, while a
 * ShowState changes the state it shows. The second group calls myProfileSheetModel and versionText
 * directly, without rendering, to cover the limits of each derived value.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector } from '@/di/injector';

import { Bloc } from '@/common/bloc/bloc';
import { useApiConfig } from '@/common/util/__fixtures__/preferences_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { AnnouncementEntity } from '@/domain/entities/announcement_entity';
import { AnnouncementsResponseEntity } from '@/domain/entities/announcements_response_entity';
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import {
  DisconnectWalletEvent,
  type MainScreenEvent,
  SetDispatcherEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import {
  MainScreenState,
  type MainScreenStateFields,
} from '@/presentation/journey/main/bloc/main_screen_state';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import {
  MyProfileBottomSheetWidget,
  myProfileSheetModel,
  versionText,
} from './my_profile_bottom_sheet_widget';

/** Makes the stand-in main screen show a new state. */
class ShowState {
  /**
   * The fields describe a whole state, not a change to the last one: what is left out here is
   * absent from the next state too.
   */
  constructor(readonly fields: MainScreenStateFields) {}
}

/** Stands in for the main screen's controller: holds a state and records the sheet's events. */
class FakeMainScreen extends Bloc<MainScreenEvent | ShowState, MainScreenState> {
  /**
   * Kept in the order of the calls, so events.at(-1) is what the latest press sent.
   */
  readonly events: MainScreenEvent[] = [];
  /**
   * The sheet hands this to the profile switcher when "Switch Profile" is pressed. No test here
   * presses it, so null is enough.
   */
  readonly sheetState = null;

  constructor(fields: MainScreenStateFields) {
    super(new MainScreenState(fields));
    // The only handler registered, which is why add must keep the sheet's own events away from the
    // base class.
    this.on(ShowState, (event, emit) => emit(new MainScreenState(event.fields)));
  }

  /**
   * Sends a ShowState through the real bloc, so the sheet redraws as it would for a real state,
   * and merely records the rest. A press therefore has no effect on the state, and a test sees
   * exactly which event was sent.
   */
  override add(event: MainScreenEvent | ShowState): void {
    if (event instanceof ShowState) super.add(event);
    else this.events.push(event);
  }
}

/**
 * A profile with a handle and with signless true, so by default the sheet has no reason to offer
 * "Set Profile Manager". Overrides are assigned after construction and win over these defaults.
 */
const alice = (fields: Partial<UserProfileEntity> = {}) =>
  Object.assign(
    new UserProfileEntity({ id: '0x01' as ProfileId, handle: 'lens/alice', name: 'Alice', signless: true }),
    fields,
  );

const wallet = '0xa11ce00000000000000000000000000000000001';

beforeEach(async () => {
  // Awaited first, because the model reads the community form address from the configuration while
  // it is derived.
  await useApiConfig({});
  Injector.container.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  // A profile left in globals.currentUser by one test would turn the guest cases of the next into
  // signed-in ones.
  resetGlobals();
});

/**
 * Returns the fake so a test can read its events or push another state. The cast holds as long as
 * the sheet uses no more of the controller than its state, add and sheetState.
 */
function showSheet(fields: MainScreenStateFields) {
  const bloc = new FakeMainScreen(fields);
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <MyProfileBottomSheetWidget bloc={bloc as unknown as MainScreenBloc} />
    </AppThemeProvider>,
  );
  return bloc;
}

/**
 * Filters a fixed list, so the result follows the order written here and not the order on screen.
 * Comparing it proves which entries are present and which are missing, but says nothing about
 * their layout.
 */
const shownItems = () =>
  ['profile', 'create-community', 'saved-lists', 'settings', 'logout', 'disconnect'].filter(
    (item) => screen.queryByTestId(`my-profile-${item}`) !== null,
  );

describe('the own-profile sheet', () => {
  it('offers a guest "Log in" and of the menu only "Settings"', () => {
    showSheet({});
    expect(screen.getByTestId('my-profile-sign-in')).toHaveTextContent('Log in');
    expect(screen.queryByTestId('my-profile-header')).toBeNull();
    expect(screen.queryByTestId('my-profile-qr')).toBeNull();
    expect(shownItems()).toEqual(['settings']);
  });

  // The two rows differ only in profiles: null means they have not arrived, an empty list means
  // the wallet has none. The sheet must keep these apart, as each has its own button label.
  it.each<[string, MainScreenStateFields, string]>([
    ['still loading', { ethAddress: wallet, profiles: null }, 'Verify with Lens'],
    ['without profiles', { ethAddress: wallet, profiles: [] }, 'Check your eligibility'],
  ])('shows a wallet %s its address, its sign-in button and "Disconnect Wallet"', (_case, fields, label) => {
    // With an ENS name in the state, the header shows "alice.eth" in place of the wallet address.
    const bloc = showSheet({ ...fields, ensName: 'alice.eth' });
    expect(screen.getByTestId('my-profile-header-name')).toHaveTextContent('alice.eth');
    expect(screen.getByTestId('my-profile-sign-in')).toHaveTextContent(label);
    expect(shownItems()).toEqual(['settings', 'disconnect']);
    fireEvent.press(screen.getByTestId('my-profile-disconnect'));
    expect(bloc.events.at(-1)).toBeInstanceOf(DisconnectWalletEvent);
  });

  it("lists a signed-in profile's menu with its counts, QR code and version, and no follow button", () => {
    // Set in the global as well as in the state: the handle can come from the state, but the login
    // check and the invitations depend on the global.
    globals.currentUser = alice();
    showSheet({
      user: globals.currentUser,
      profiles: [globals.currentUser],
      appPackageInfo: { appName: 'tovra', packageName: 'app.tovra', version: '1.4.0', buildNumber: '57' },
    });
    expect(screen.getByTestId('my-profile-header-name')).toHaveTextContent('Alice');
    expect(screen.getByTestId('my-profile-header-followers')).toHaveTextContent('0 Followers');
    expect(screen.queryByTestId('my-profile-header-follow')).toBeNull();
    expect(screen.getByTestId('my-profile-qr')).toBeTruthy();
    // One profile is below the two that switching needs.
    expect(screen.queryByTestId('my-profile-switch')).toBeNull();
    expect(screen.queryByTestId('my-profile-set-manager')).toBeNull();
    expect(screen.queryByTestId('my-profile-sign-in')).toBeNull();
    expect(shownItems()).toEqual(['profile', 'create-community', 'saved-lists', 'settings', 'logout']);
    expect(screen.getByTestId('my-profile-version')).toHaveTextContent('Version: 1.4.0 (57)');
  });

  it('asks a profile without a profile manager to set one, and keeps the sheet open for it', () => {
    // The handle stays, so signless: false alone brings the button up.
    globals.currentUser = alice({ signless: false });
    const bloc = showSheet({ user: globals.currentUser });
    fireEvent.press(screen.getByTestId('my-profile-set-manager'));
    expect(bloc.events.at(-1)).toBeInstanceOf(SetDispatcherEvent);
  });

  it("redraws when the wallet's profiles arrive empty", async () => {
    const bloc = showSheet({ ethAddress: wallet, profiles: null });
    expect(screen.getByTestId('my-profile-sign-in')).toHaveTextContent('Verify with Lens');
    // The fake handles the event asynchronously. Waiting for it to go idle inside act lets the
    // redraw finish before the label is read again.
    await act(async () => {
      bloc.add(new ShowState({ ethAddress: wallet, profiles: [] }));
      await bloc.whenIdle();
    });
    expect(screen.getByTestId('my-profile-sign-in')).toHaveTextContent('Check your eligibility');
  });

  it("runs the first secondary announcement's title", () => {
    showSheet({
      inAppAnnouncements: new AnnouncementsResponseEntity({
        secondaryAnnouncements: [new AnnouncementEntity({ title: 'Mint the Lens Builders badge' })],
      }),
    });
    // The marquee lays the line out twice: once to measure it, once to show it.
    const box = screen.getByTestId('my-profile-announcement-title');
    expect(within(box).getAllByText('Mint the Lens Builders badge')).toHaveLength(2);
  });

  it('runs a title wider than its box sideways, as one seamless line', () => {
    const title = 'Mint the Lens Builders badge before the season ends';
    showSheet({
      inAppAnnouncements: new AnnouncementsResponseEntity({
        secondaryAnnouncements: [new AnnouncementEntity({ title })],
      }),
    });
    const box = screen.getByTestId('my-profile-announcement-title');
    // The test renderer computes no layout, so both widths are supplied by hand. A 520 wide title
    // in a 300 wide box does not fit, which is what starts the sideways run.
    act(() => fireEvent(box, 'layout', { nativeEvent: { layout: { width: 300, height: 24 } } }));
    // The title's own width, measured where nothing bounds it.
    const [measured] = screen.getAllByText(title);
    act(() => fireEvent(measured, 'layout', { nativeEvent: { layout: { width: 520, height: 20 } } }));
    // Two copies are there for a title at rest, so a third shows that the line is being repeated.
    expect(screen.getAllByText(title).length).toBeGreaterThan(2);
  });
});

describe('what the sheet derives from the main screen', () => {
  // The third row has a listed invitation but zero left: the section still appears and counts the
  // zero. Only the length of the list matters, so its entry can be an empty object.
  it.each<[string, Partial<UserProfileEntity>, string | null]>([
    ['one invite left', { invitesLeft: 1 }, 'You have **1** invite'],
    ['three invites left', { invitesLeft: 3 }, 'You have **3** invites'],
    [
      'invitations listed but none left',
      { invitesLeft: 0, invites: [{} as never] },
      'You have **0** invites',
    ],
    ['neither', { invitesLeft: 0 }, null],
  ])('reads the invites section for %s', (_case, fields, text) => {
    globals.currentUser = alice(fields);
    // The state is empty here, so the invitations can only come from globals.currentUser.
    expect(myProfileSheetModel(new MainScreenState({})).invites?.text ?? null).toBe(text);
  });

  it('shows no invites section signed out', () => {
    globals.currentUser = null;
    // The user in the state has two invites left, yet without a current user in the globals the
    // section stays hidden.
    expect(myProfileSheetModel(new MainScreenState({ user: alice({ invitesLeft: 2 }) })).invites).toBeNull();
  });

  // An empty build number becomes "-", while an empty version drops the whole line even though a
  // build number is known.
  it.each([
    [{ version: '1.4.0', buildNumber: '57' }, 'Version: 1.4.0 (57)'],
    [{ version: '1.4.0', buildNumber: '' }, 'Version: 1.4.0 (-)'],
    [{ version: '', buildNumber: '57' }, null],
    [null, null],
  ])('writes the version of %j as %p', (parts, text) => {
    expect(
      versionText(parts === null ? null : { appName: 'tovra', packageName: 'app.tovra', ...parts }),
    ).toBe(text);
  });

  // Absent and empty are different settings: the first falls back to the build's address, the
  // second switches the entry off.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["an absent form address, the build's", {}, true],
    ['an empty form address', { createCommunityRequestFormUrl: '' }, false],
  ])('offers "Create a community" for %s', async (_case, config, shown) => {
    await useApiConfig(config);
    globals.currentUser = alice();
    expect(myProfileSheetModel(new MainScreenState({})).canCreateCommunity).toBe(shown);
  });

  // Only the length of the list is looked at, so the same profile listed twice counts as two.
  it('offers "Switch Profile" only with two profiles or more', () => {
    globals.currentUser = alice();
    expect(myProfileSheetModel(new MainScreenState({ profiles: [alice()] })).canSwitchProfile).toBe(false);
    expect(myProfileSheetModel(new MainScreenState({ profiles: [alice(), alice()] })).canSwitchProfile).toBe(
      true,
    );
  });
});
