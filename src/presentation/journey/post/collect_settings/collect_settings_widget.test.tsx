/*
 * Drives the collect settings page through its test IDs and checks three outcomes: the settings it
 * reports, the warnings it raises and whether it closes. The setup replaces the toast presenter,
 * the full-screen dialog and the profile search with recorders that the tests read back. Opening
 * helpers build on one another, from a bare page to a charged one to one with the split on,
 * because each switch is rendered only after the one before it is on. Every change the page
 * reports is appended to one list, so a test can look at the latest settings or count the reports.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type CollectModuleParamsEntity } from '@/domain/entities/collect_module_params_entity';
import { CommunityEntity, CommunityWalletEntity } from '@/domain/entities/community_entity';
import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import * as dialogs from '@/presentation/app/navigator_state_extension';
import { buildInitialCollectModule } from '@/presentation/journey/post/create_post/bloc/create_post_bloc';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';
import { BottomSheetHost } from '@/presentation/widgets/bottom_sheet/bottom_sheet_host';
import { InlineSheetPresenter } from '@/presentation/widgets/bottom_sheet/inline_sheet_presenter';
import { setTestWindow } from '@/presentation/widgets/kit_test_utils';

import { CollectSettingsWidget } from './collect_settings_widget';

/**
 * Pads the number to 40 digits, so each small number gives its own well-formed wallet. The
 * signed-in user holds owner(1), which is why added people start at 2: recipients are compared by
 * wallet.
 */
const owner = (n: number) => `0x${String(n).padStart(40, '0')}` as EvmAddress;
const person = (n: number) => new UserProfileEntity({ handle: `person${n}`, ownedBy: owner(n) });

let toasts: InMemoryToastPresenter;
let close: jest.Mock;
let reported: CollectModuleParamsEntity[];
/**
 * Holds the callback the page handed to the search, so that a test can play the user's pick later.
 * It stays null until the search has been opened.
 */
let pickProfile: ((profile: UserProfileEntity) => void) | null;

/**
 * Gives undefined while nothing has been reported, hence the optional chaining where fields are
 * read from it.
 */
const last = () => reported.at(-1);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const toggle = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const warnings = () => toasts.shown.map((toast) => toast.text);

/**
 * The sheet host is rendered beside the page with an inline presenter, so the choosers and the
 * split input land in the same tree and can be queried through `screen`.
 */
function open(settings: CollectModuleParamsEntity | null, community: CommunityEntity | null = null) {
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <CollectSettingsWidget
        community={community}
        onChanged={(changed) => reported.push(changed)}
        settings={settings}
      />
      <BottomSheetHost presenter={InlineSheetPresenter} />
    </AppThemeProvider>,
  );
}

const done = () => fireEvent.press(screen.getByTestId('app-bar-trailing-button'));

/** The page as the composer opens it, collecting and charging switched on. */
function openCharged(community: CommunityEntity | null = null) {
  // The same community goes to the initial settings and to the page: the first decides the
  // starting recipients, the second the locks and the community's share. Enabling must come before
  // charging, since the charge switch does not exist until then.
  open(buildInitialCollectModule(community), community);
  toggle('collect-settings-enable');
  toggle('collect-settings-charge');
}

/** Charged, with the split on and the author as its one recipient at 100 %. */
function openSplit() {
  openCharged();
  toggle('collect-settings-split');
}

/**
 * Opens the search, then picks person n through the captured callback inside act, because the pick
 * updates the page's state. It throws when the add button is hidden, as it is at five recipients.
 */
function addRecipient(n: number) {
  fireEvent.press(screen.getByTestId('collect-settings-add-recipient'));
  act(() => pickProfile?.(person(n)));
}

/**
 * Waits for the sheet to appear and, after submitting, to be gone, so that a following call finds
 * the new sheet's input and not the old one.
 */
async function typeSplit(index: number, text: string) {
  fireEvent.press(screen.getByTestId(`collect-settings-recipient-${index}-split`));
  fireEvent.changeText(await screen.findByTestId('bs-input-field-text'), text);
  fireEvent.press(screen.getByTestId('bs-input-submit'));
  await waitFor(() => expect(screen.queryByTestId('bs-input')).toBeNull());
}

/**
 * A recipient just added has no share yet, so its entry is not a number until one is typed or the
 * split is evened out.
 */
const splits = () => (last()?.recipients ?? []).map((recipient) => recipient.split);

beforeEach(() => {
  // The switches animate; their timers run inside act.
  jest.useFakeTimers();
  setTestWindow(360, 690);
  resetGlobals();
  // Must follow resetGlobals, which would otherwise clear it, and precede opening the page, whose
  // initial settings name the author as recipient.
  globals.currentUser = new UserProfileEntity({
    id: '0x01' as ProfileId,
    handle: 'alice',
    ownedBy: owner(1),
  });
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  reported = [];
  close = jest.fn();
  pickProfile = null;
  jest.spyOn(dialogs, 'useFullScreenDialog').mockReturnValue({ close });
  // Nothing navigates: the mock keeps the callback and returns, leaving the page mounted while the
  // test chooses a profile.
  jest.spyOn(AppNavigator, 'openSearch').mockImplementation((_navigation, onPicked) => {
    pickProfile = onPicked;
  });
});

afterEach(() => {
  // Pending animation timers have to run while the fake clock is still installed. Only those
  // already queued are run, so a timer that schedules another cannot keep the teardown going.
  act(() => jest.runOnlyPendingTimers());
  act(() => resetSheetStore());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('without settings', () => {
  it('shows only the enable card, changes nothing and closes at once', () => {
    open(null);
    expect(screen.getByText('Digital collectible settings')).toBeTruthy();
    // The press reaches the page but finds no settings to edit, so the later groups stay hidden
    // and nothing is reported.
    toggle('collect-settings-enable');
    expect(shown('collect-settings-charge')).toBe(false);
    expect(reported).toEqual([]);
    done();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the switches', () => {
  it('enabling shows both groups; disabling hides them and keeps their values', () => {
    open(buildInitialCollectModule(null));
    expect(shown('collect-settings-charge')).toBe(false);
    toggle('collect-settings-enable');
    expect(last()).toMatchObject({ noCollect: false, freeCollect: true });
    expect(screen.getByText('Revenue settings')).toBeTruthy();
    expect(screen.getByText('Exclusive edition')).toBeTruthy();
    // Gives one exclusive edition field a value before the second press on enable. That press
    // rewrites the two collect flags and leaves followerOnly alone, which shows that hiding a
    // group does not reset it.
    toggle('collect-settings-followers');
    toggle('collect-settings-enable');
    expect(shown('collect-settings-followers')).toBe(false);
    expect(last()).toMatchObject({ noCollect: true, freeCollect: false, followerOnly: true });
  });

  // The charge case expects false because the page is opened already charged, so one more press
  // switches it off; the other four start off and go on.
  it.each<[string, string, Partial<Record<keyof CollectModuleParamsEntity, unknown>>]>([
    ['charge', 'collect-settings-charge', { chargeForCollect: false, freeCollect: true }],
    ['mirror referral', 'collect-settings-referral', { referralEnabled: true }],
    ['split revenue', 'collect-settings-split', { splitRevenue: true }],
    ['limited edition', 'collect-settings-limited', { limitedEdition: true }],
    ['followers only', 'collect-settings-followers', { followerOnly: true }],
  ])('"%s" sets its field and reports the settings', (_name, testID, expected) => {
    openCharged();
    // Opening has already produced reports, so the test compares with the count before the press:
    // exactly one more means one press is one report.
    const before = reported.length;
    toggle(testID);
    expect(reported.length).toBe(before + 1);
    expect(last()).toMatchObject(expected);
  });

  it('charging shows the price with its currency, the referral and split switches', () => {
    openCharged();
    expect(last()).toMatchObject({ chargeForCollect: true, freeCollect: false });
    expect(screen.getByTestId('collect-settings-price-text').props.value).toBe('1.0');
    expect(screen.getByTestId('collect-settings-currency')).toHaveTextContent(/WMATIC/);
    expect(shown('collect-settings-referral-fee')).toBe(false);
    toggle('collect-settings-referral');
    expect(screen.getByTestId('collect-settings-referral-fee-text').props.value).toBe('25.0');
  });
});

describe('the fields', () => {
  it.each<[string, number]>([
    ['2,5', 2.5],
    ['0.25', 0.25],
  ])('a price of "%s" becomes %s', (text, value) => {
    openCharged();
    fireEvent.changeText(screen.getByTestId('collect-settings-price-text'), text);
    expect(last()?.amount?.value).toBe(value);
    expect(last()?.amount?.currency.name).toBe('WMATIC');
  });

  it('a price without a digit leaves the stored price as it was', () => {
    openCharged();
    const before = reported.length;
    // Neither text has a digit, so both read as null and the listener stops before reporting. The
    // user can therefore empty the field midway without losing the stored price.
    fireEvent.changeText(screen.getByTestId('collect-settings-price-text'), '.');
    fireEvent.changeText(screen.getByTestId('collect-settings-price-text'), '');
    expect(reported.length).toBe(before);
  });

  // 150 is above the field's range and is cut to 100 before it reaches the settings; 12.5 lies
  // inside it and keeps its fraction.
  it.each<[string, number]>([
    ['150', 100],
    ['12.5', 12.5],
  ])('a referral fee of "%s" is held at %s', (text, value) => {
    openCharged();
    toggle('collect-settings-referral');
    fireEvent.changeText(screen.getByTestId('collect-settings-referral-fee-text'), text);
    expect(last()?.referralFee).toBe(value);
  });

  it('the quantity of a limited edition', () => {
    openCharged();
    toggle('collect-settings-limited');
    // The quantity is written as a plain whole number, unlike the price and the fee, which show
    // "1.0" and "25.0".
    expect(screen.getByTestId('collect-settings-quantity-text').props.value).toBe('5');
    fireEvent.changeText(screen.getByTestId('collect-settings-quantity-text'), '12');
    expect(last()).toMatchObject({ limitedEdition: true, collectLimit: 12 });
  });
});

describe('the choosers', () => {
  it('the currency sheet marks the current currency and sets the chosen one', async () => {
    openCharged();
    fireEvent.press(screen.getByTestId('collect-settings-currency'));
    expect(await screen.findByText('Choose currency')).toBeTruthy();
    expect(screen.getByText('Get paid in your preferred cryptocurrency!')).toBeTruthy();
    const rows = ['WMATIC', 'WETH', 'USDC', 'DAI', 'NCT'].map((name) =>
      screen.getByTestId(`bs-chose-currency-${name}`),
    );
    expect(rows[0]).toContainElement(screen.getByTestId('bs-chose-currency-selected'));
    fireEvent.press(rows[2]);
    // Lets pending promises settle inside act, so the choice has been applied and the sheet
    // removed before the checks. The amount keeps its value of 1 and changes only its currency.
    await act(async () => undefined);
    expect(last()?.amount).toMatchObject({ value: 1, currency: { name: 'USDC' } });
    expect(screen.queryByText('Choose currency')).toBeNull();
    expect(screen.getByTestId('collect-settings-currency')).toHaveTextContent(/USDC/);
  });

  it('the time chip offers the eight limits and sets the chosen one', async () => {
    openCharged();
    expect(screen.getByTestId('collect-settings-time')).toHaveTextContent(/Unlimited/);
    fireEvent.press(screen.getByTestId('collect-settings-time'));
    for (const label of ['Unlimited', '24 hours', '2 days', '7 days'])
      expect(await screen.findByTestId(`bs-chose-label-${label}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('bs-chose-label-2 days'));
    await act(async () => undefined);
    expect(last()?.timeLimit).toBe('2 days');
    expect(screen.getByTestId('collect-settings-time')).toHaveTextContent(/2 days/);
  });
});

describe('the split', () => {
  it('shows "The total split must be equal to 100%" for 50 and 49 and stays open', async () => {
    openSplit();
    addRecipient(2);
    // The author starts at 100 and the new recipient has no share. After typing, 50 + 49 = 99
    // fails the sum check; raising the second to 50 makes 100 and lets the page close.
    await typeSplit(0, '50');
    await typeSplit(1, '49');
    expect(splits()).toEqual([50, 49]);
    done();
    expect(warnings()).toEqual(['The total split must be equal to 100%']);
    expect(close).not.toHaveBeenCalled();
    await typeSplit(1, '50');
    done();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('warns of a recipient without a share, from the close icon too', () => {
    openSplit();
    // The author still holds 100, so the sum alone would pass. The missing share counts as 0, and
    // that check comes first, which decides the warning shown.
    addRecipient(2);
    fireEvent.press(screen.getByTestId('app-bar-leading'));
    expect(warnings()).toEqual(['All recipients must receive more than 0% of the revenue split.']);
    expect(close).not.toHaveBeenCalled();
  });

  it('"Split evenly" gives 34/33/33 to three recipients', () => {
    openSplit();
    addRecipient(2);
    addRecipient(3);
    fireEvent.press(screen.getByTestId('collect-settings-split-evenly'));
    // 100 / 3 rounds down to 33 each, which leaves 1 over; the first recipient takes it and gets
    // 34.
    expect(splits()).toEqual([34, 33, 33]);
    expect(screen.getByTestId('collect-settings-recipient-0-split')).toHaveTextContent('34%');
  });

  it('refuses a recipient already in the list', () => {
    openSplit();
    addRecipient(2);
    const before = reported.length;
    addRecipient(2);
    expect(warnings()).toEqual(['Recipient already added!']);
    expect(reported.length).toBe(before);
  });

  it('"Add recipient" goes at five recipients; removing one re-splits the rest', () => {
    openSplit();
    // With the author this makes five, the maximum. Removing the one at index 4 leaves four, so
    // each gets 100 / 4 = 25 and the add button returns.
    [2, 3, 4, 5].forEach(addRecipient);
    expect(shown('collect-settings-add-recipient')).toBe(false);
    fireEvent.press(screen.getByTestId('collect-settings-recipient-4-remove'));
    expect(shown('collect-settings-add-recipient')).toBe(true);
    expect(splits()).toEqual([25, 25, 25, 25]);
  });

  it('removing the last recipient turns the split off', () => {
    openSplit();
    fireEvent.press(screen.getByTestId('collect-settings-recipient-0-remove'));
    // The list is empty, so the split flag goes off with it and the whole split section, its
    // buttons included, disappears.
    expect(last()).toMatchObject({ splitRevenue: false, recipients: [] });
    expect(shown('collect-settings-split-evenly')).toBe(false);
  });

  it('keeps the share of a community with revenue fixed and the split on', () => {
    const community = new CommunityEntity({
      name: 'builders',
      communityWallet: new CommunityWalletEntity({
        address: owner(77),
        amountUsd: 0,
        revenuePercent: 10,
        revenueEnabled: true,
      }),
    });
    // The split switch is never pressed here: with this community the settings already start with
    // the split on and the community as recipient 0.
    openCharged(community);
    expect(screen.getByTestId('collect-settings-split').props.accessibilityState.disabled).toBe(true);
    expect(shown('collect-settings-recipient-0-remove')).toBe(false);
    fireEvent.press(screen.getByTestId('collect-settings-recipient-0-split'));
    expect(screen.queryByTestId('bs-input')).toBeNull();
    addRecipient(2);
    fireEvent.press(screen.getByTestId('collect-settings-split-evenly'));
    // The community keeps its 10, and the remaining 90 is shared by the author and the added
    // person, 45 each.
    expect(splits()).toEqual([10, 45, 45]);
  });
});
