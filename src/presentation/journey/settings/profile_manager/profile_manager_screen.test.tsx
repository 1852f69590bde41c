/*
 * Mounts the real `ProfileManagerScreen` with a real `ProfileManagerBloc` over fake services, then
 * presses buttons and reads the screen, the toasts and the recorded change requests. `setUp`
 * registers the bloc factory and fills the globals before it renders, because the bloc is resolved
 * while the screen mounts. The fake change request throws once it has recorded its arguments, so a
 * press is followed only as far as the request. The sheet host is mounted beside the screen so
 * that sheets can be found and pressed too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { type ChangeProfileManagerAction } from '@/domain/entities/own_profile_writes';
import { ProfileManagementProfilesEntity } from '@/domain/entities/profile_management_profiles_entity';
import { UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';
import { BottomSheetHost } from '@/presentation/widgets/bottom_sheet/bottom_sheet_host';
import { InlineSheetPresenter } from '@/presentation/widgets/bottom_sheet/inline_sheet_presenter';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import { ProfileManagerBloc } from './bloc/profile_manager_bloc';
import { ProfileManagerScreen, webLoginRefusal } from './profile_manager_screen';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/Error: stop before signing/));

/**
 * Given up front so that the safe-area provider renders its children at once; without a native
 * measurement it would otherwise hold them back.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * These addresses are all lower case, so they pass the bloc's address check without a checksum and
 * come back unchanged in `changes`.
 */
const OWNER = '0x00000000000000000000000000000000000000a1';
const HELPER = '0x00000000000000000000000000000000000000b2';
const LENS = '0x00000000000000000000000000000000000000c3';

let toasts: InMemoryToastPresenter;

/**
 * `isQrLogin` can be null, for a sign-in not known yet. Its default of false is the value that
 * lets changes through.
 */
async function setUp({
  isOwner = true,
  isQrLogin = false,
}: { isOwner?: boolean; isQrLogin?: boolean | null } = {}) {
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  globals.currentUser = new UserProfileEntity({
    id: '0x01' as ProfileId,
    handle: 'lens/alice',
    ownedBy: OWNER as EvmAddress,
  });
  globals.isQrLogin = isQrLogin;
  // Action, address and `approveSignless` of each request; the nonce is left out.
  const changes: [ChangeProfileManagerAction, string, boolean | null][] = [];
  // The place in `managers` is the number in the test IDs: `manager-row-0` is the owner,
  // `manager-row-1` the helper and `manager-row-2` the Lens manager.
  const reply = new ProfileManagementProfilesEntity({
    managers: [
      new UserIdentityEntity({ address: OWNER, isOwner: true }),
      new UserIdentityEntity({ address: HELPER }),
      new UserIdentityEntity({ address: LENS, isLensProtocol: true }),
    ],
    managed: [new UserIdentityEntity({ address: HELPER })],
    isOwner,
  });
  Injector.container.registerFactory(
    ProfileManagerBloc,
    () =>
      new ProfileManagerBloc({
        indexerUseCase: {
          getUserSigNonces: async () => 1,
          // Never reached, as the change request below throws first; it is there to satisfy the
          // services' type.
          broadcastOnChain: async () => ({ txHash: '', txId: '' }),
          pollUntilIndexed: async () => true,
        },
        loaderBloc: { add: () => undefined },
        myProfileUseCase: {
          changeProfileManager: async (action, address, approveSignless) => {
            changes.push([action, address, approveSignless]);
            // Ends the change before the wallet is asked. The bloc catches the error, and the
            // `beforeEach` above expects its log line.
            throw new Error('stop before signing');
          },
        },
        userProfileUseCase: { getProfileManagementProfiles: async () => reply },
        walletClient: { signTypedData: async () => null },
      }),
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.lightTheme()}>
        <ProfileManagerScreen />
        <BottomSheetHost presenter={InlineSheetPresenter} />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  // A zero timeout lets pending promises finish inside `act`, so the outcome of a load or a press
  // is on screen before the next check.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  // Covers the load made on mount, so tests start with the rows in place.
  await settle();
  return { changes, settle };
}

afterEach(() => {
  // Resetting the sheets can re-render the mounted host, hence the `act`.
  act(() => resetSheetStore());
  globals.currentUser = null;
  globals.isQrLogin = null;
});

describe('ProfileManagerScreen', () => {
  it('labels the rows and offers the owner Remove and "Add Manager"', async () => {
    await setUp();
    expect(screen.getByText('Accounts with control over @alice that can act on my behalf.')).toBeTruthy();
    expect(screen.getByTestId('manager-row-0')).toHaveTextContent(/Owned by me/);
    expect(screen.getByTestId('manager-row-2')).toHaveTextContent(/Required for signless & gasless/);
    // One for each of the three managers, the owner's own row included.
    expect(screen.getAllByText('Remove')).toHaveLength(3);
    expect(screen.getByTestId('add-manager-button')).toBeTruthy();
  });

  it('shows one who does not own the profile neither Remove nor "Add Manager"', async () => {
    await setUp({ isOwner: false });
    expect(screen.queryAllByText('Remove')).toHaveLength(0);
    expect(screen.queryByTestId('add-manager-button')).toBeNull();
  });

  it('removes another manager at once without approveSignless, and asks before the Lens manager goes', async () => {
    const { changes, settle } = await setUp();
    fireEvent.press(screen.getByTestId('manager-row-1-remove'));
    await settle();
    // One press is enough here, and null means that `approveSignless` was not given.
    expect(changes).toEqual([['remove', HELPER, null]]);

    fireEvent.press(screen.getByTestId('manager-row-2-remove'));
    await settle();
    // Still the helper's request alone: pressing Remove on the Lens row opens a question and sends
    // nothing yet.
    expect(changes).toHaveLength(1);
    expect(screen.getByText('tovra would stop working')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bs-confirm-confirm'));
    await settle();
    // Only the confirmed removal is sent, and this one carries `approveSignless` as false.
    expect(changes.at(-1)).toEqual(['remove', LENS, false]);
  });

  it.each([
    ['a desktop sign-in', true],
    ['a sign-in not known yet', null],
  ])('refuses changes after %s, with the warning', async (_case, isQrLogin) => {
    // Null is refused in the same way as true, so a change needs a sign-in known not to be a
    // desktop one.
    const { changes, settle } = await setUp({ isQrLogin });
    fireEvent.press(screen.getByTestId('add-manager-button'));
    fireEvent.press(screen.getByTestId('manager-row-1-remove'));
    await settle();
    // One warning for each press: the first would have opened the add sheet, the second would have
    // sent a removal.
    expect(toasts.shown.map((toast) => toast.text)).toEqual([webLoginRefusal, webLoginRefusal]);
    expect(changes).toEqual([]);
    expect(screen.queryByTestId('add-manager-sheet')).toBeNull();
  });
});
