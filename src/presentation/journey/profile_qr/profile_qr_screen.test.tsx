/*
 * Tests the profile QR screen by its visible text, its buttons and what reaches in-memory platform
 * services. `show` registers fresh fakes, renders the screen and returns the fakes, so each test
 * presses a button and then reads what they recorded. Navigation is mocked at module level and
 * notes the route names in one shared array. The globals and that array are reset before each
 * test, and the signed-in profile has to be set before `show`, since the screen reads it while
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ClipboardService, InMemoryClipboardService } from '@/platform/clipboard/clipboard_service';
import { FileShare, InMemoryFileShare } from '@/platform/file_share/file_share';
import { InMemoryTemporaryFiles, TemporaryFiles } from '@/platform/temporary_files/temporary_files';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';
import { InMemoryViewShot, ViewShot } from '@/platform/view_shot/view_shot';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { LOG } from '@/common/util/logger_util';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { type LoaderState } from '@/presentation/common_blocs/loader/loader_state';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { ProfileQRScreen } from './profile_qr_screen';

/**
 * The "mock" prefix is required: Jest hoists the `jest.mock` call and lets its factory refer only
 * to outer variables named this way.
 */
const mockPushes: string[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Only this hook is replaced; the rest of the module stays real. A dispatched action leaves its
  // route name in `mockPushes`, or an empty string if it has none.
  useNavigation: () => ({
    canGoBack: () => true,
    goBack: () => undefined,
    dispatch: (action: { payload?: { name?: string } }) => mockPushes.push(action.payload?.name ?? ''),
  }),
}));

/**
 * Given as initial metrics, so the safe area provider renders its children at once and does not
 * wait for a native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A string is what the fake renderer hands back as the picture; an Error makes the rendering fail.
 */
function show(renderResult: string | Error = 'iVBORw0KGgo=') {
  const fakes = {
    clipboard: new InMemoryClipboardService(),
    toasts: new InMemoryToastPresenter(),
    shot: new InMemoryViewShot(renderResult),
    files: new InMemoryTemporaryFiles(),
    share: new InMemoryFileShare(),
    loader: new LoaderBloc(),
    loaderStates: [] as boolean[],
  };
  // The fakes go into the reset injector before the render, so the screen and its helpers find
  // them when they resolve a service.
  const locator = resetInjector();
  locator.registerSingleton(ClipboardService, () => fakes.clipboard);
  locator.registerSingleton(ToastPresenter, () => fakes.toasts);
  locator.registerSingleton(ViewShot, () => fakes.shot);
  locator.registerSingleton(TemporaryFiles, () => fakes.files);
  locator.registerSingleton(FileShare, () => fakes.share);
  locator.registerSingleton(LoaderBloc, () => fakes.loader);
  // Subscribed before the render, so no change of the overlay is missed; the list holds its
  // visibility in order.
  fakes.loader.subscribe((state: LoaderState) => fakes.loaderStates.push(state.visible));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <ProfileQRScreen />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  return fakes;
}

beforeEach(() => {
  resetGlobals();
  // Emptied in place, because the mocked hook keeps pushing to this same array.
  mockPushes.length = 0;
  // A handle of the "lens/" namespace: the link carries the handle as people read it.
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId, handle: 'lens/alice' });
});

describe('ProfileQRScreen', () => {
  it('shows the handle and copies the link of the web origin and "@" handle', async () => {
    const fakes = show();
    expect(screen.getByTestId('profile-qr-handle')).toHaveTextContent('@alice');
    // The async `act` lets the copy's promises settle, so the clipboard and the toast can be
    // checked right after it.
    await act(async () => fireEvent.press(screen.getByTestId('profile-qr-copy')));
    expect(fakes.clipboard.text).toBe('https://tovra.example/@alice');
    expect(fakes.toasts.shown.map((toast) => toast.text)).toEqual(['Link copied!']);
  });

  it('shares the rendered card as one PNG file, with the link as text and subject, under the overlay', async () => {
    const fakes = show();
    await act(async () => fireEvent.press(screen.getByTestId('profile-qr-share')));
    // One press renders one card; the file, the text and the overlay are then checked from that
    // single share.
    expect(fakes.shot.rendered).toHaveLength(1);
    const [shared] = fakes.share.shared;
    expect(shared.file.mimeType).toBe('image/png');
    // The digits come from the clock, so the name is matched by pattern and not by an exact value.
    expect(shared.file.name).toMatch(/^tovra-qr-\d+\.png$/);
    // The file handed on is the one written, holding the rendered picture's bytes.
    expect([...fakes.files.files.get(shared.file.path)!.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect([shared.text, shared.subject]).toEqual([
      'https://tovra.example/@alice',
      'https://tovra.example/@alice',
    ]);
    // Shown once and dismissed once, in that order; the failure test below expects the same pair.
    expect(fakes.loaderStates).toEqual([true, false]);
  });

  it('a card that does not render is logged, the overlay goes and nothing is shared or shown', async () => {
    // Replaced by an empty function, so the expected error is recorded without being printed.
    const logged = jest.spyOn(LOG, 'error').mockImplementation(() => undefined);
    const fakes = show(new Error('No off-screen render host is mounted'));
    await act(async () => fireEvent.press(screen.getByTestId('profile-qr-share')));
    expect(fakes.share.shared).toEqual([]);
    // The failure is told to the log alone, with no toast for the user.
    expect(fakes.toasts.shown).toEqual([]);
    expect(fakes.loaderStates).toEqual([true, false]);
    expect(logged).toHaveBeenCalledWith('The QR card could not be shared', expect.any(Error));
  });

  it("the app bar's scanner icon, named for a screen reader, opens the scanner", () => {
    show();
    // Found by its accessibility label, so the test also fails if the icon loses its name. The
    // push is synchronous and needs no async `act`.
    fireEvent.press(screen.getByLabelText('Scan QR code'));
    expect(mockPushes).toEqual(['/scan-qr']);
  });
});
