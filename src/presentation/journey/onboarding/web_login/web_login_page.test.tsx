/*
 * Tests the desktop login at three levels: the check on the QR text, the page that scans it, and
 * the page that shows the second code. The scanning page is rendered with mock callbacks, and a
 * test plays the camera by calling the barcode handler that the camera view received. A refused
 * read shows up as a toast recorded in memory, an accepted one as a call of onToken. Tests about
 * the lock or the time limit switch to fake timers before rendering, because the page sets its
 * timeouts in effects and on scans.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { AppSettings } from '@/common/constants/app_settings';

import { desktopLoginTimeLimitMs } from '@/domain/repositories/authentication_repository';

import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { setTestWindow, textOf } from '@/presentation/widgets/kit_test_utils';

import { isDesktopSessionQr } from './desktop_session_qr';
import { SecondOtpPage } from './second_otp_page';
import { WebLoginPage } from './web_login_page';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let toasts: InMemoryToastPresenter;

// The presenter is new for each test and registered in a reset injector, so the list of shown
// toasts starts empty.
beforeEach(() => {
  setTestWindow(360, 690);
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
});

// Tests that turn on fake timers do not turn them off again; without this the next test would
// inherit the stopped clock.
afterEach(() => jest.useRealTimers());

/**
 * The given props are spread last, so they override the active default and the mock callbacks.
 */
function page(props: Partial<Parameters<typeof WebLoginPage>[0]> = {}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <WebLoginPage active onEnterOtp={jest.fn()} onToken={jest.fn()} {...props} />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * The handler is taken from the view's props once and reused for each later read. That works
 * across renders because the page keeps its lock in refs, which a handler from an earlier render
 * still shares.
 */
async function camera() {
  const view = await screen.findByTestId('qr-camera-view');
  const read = view.props.onBarcodeScanned as (result: { data: string; type: string }) => void;
  return (data: string) => act(() => read({ data, type: 'qr' }));
}

describe('the desktop session QR text', () => {
  // Nothing is required between prefix and suffix, so "tovra--arvot" passes. Spaces are not
  // trimmed: one before or after the text makes it fail.
  it.each([
    ['tovra-4f2a-arvot', true],
    ['tovra--arvot', true],
    ['tovra-4f2a', false],
    [' tovra-4f2a-arvot', false],
    ['xtovra-4f2a-arvot', false],
    ['tovra-4f2a-arvot ', false],
    ['', false],
    [null, false],
  ])('%j is a desktop session: %s', (text, accepted) => {
    expect(isDesktopSessionQr(text)).toBe(accepted);
  });
});

describe('the web-login page', () => {
  it('names the site, and its link opens the first-code page', async () => {
    const onEnterOtp = jest.fn();
    render(page({ onEnterOtp }));
    await camera();
    expect(screen.getByText(`Open ${AppSettings.webLoginSiteHost}`)).toBeTruthy();
    expect(
      screen.getByText(`Visit ${AppSettings.webLoginSiteUrl} on your desktop or wallet browser.`),
    ).toBeTruthy();
    fireEvent.press(screen.getByText("Can't scan QR code? Enter OTP"));
    expect(onEnterOtp).toHaveBeenCalledWith();
  });

  it('refuses every invalid read, and sends a valid code held in front of it once per 3 seconds', async () => {
    jest.useFakeTimers();
    const onToken = jest.fn();
    render(page({ onToken }));
    const scan = await camera();
    // Invalid reads do not take the lock, so two in a row give two toasts and the valid code after
    // them is still sent at once.
    scan('tovra-abc');
    scan('hello');
    expect(toasts.shown.map(({ text, kind }) => [text, kind])).toEqual([
      ['Invalid QR code!', 'error'],
      ['Invalid QR code!', 'error'],
    ]);
    scan('tovra-abc-arvot');
    // After 2000 ms the 3000 ms lock still holds and the second read is dropped; the further 1000
    // ms release it, so the third read makes the second call.
    act(() => jest.advanceTimersByTime(2000));
    scan('tovra-abc-arvot');
    expect(onToken.mock.calls).toEqual([['tovra-abc-arvot']]);
    act(() => jest.advanceTimersByTime(1000));
    scan('tovra-abc-arvot');
    expect(onToken.mock.calls).toEqual([['tovra-abc-arvot'], ['tovra-abc-arvot']]);
  });

  it('runs the camera only while shown, and leaves no timer behind when it closes', async () => {
    jest.useFakeTimers();
    const view = render(page({ active: false }));
    expect(screen.queryByTestId('qr-scan-view')).toBeNull();
    view.rerender(page({ active: true }));
    const scan = await camera();
    scan('tovra-abc-arvot');
    // Both the scan time limit and the lock from the read just made are pending here, so a count
    // of zero shows that unmounting cleared the two of them.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops scanning once the desktop code would have expired, until asked again', async () => {
    jest.useFakeTimers();
    render(page());
    await camera();
    act(() => jest.advanceTimersByTime(desktopLoginTimeLimitMs));
    expect(screen.queryByTestId('qr-scan-view')).toBeNull();
    fireEvent.press(screen.getByTestId('web-login-scan-again'));
    expect(await screen.findByTestId('qr-scan-view')).toBeTruthy();
  });
});

describe('the second-code page', () => {
  // With no code the loop over characters checks nothing; the empty joined text is what proves the
  // row is empty.
  it.each([
    ['the code', '482913', ['4', '8', '2', '9', '1', '3']],
    ['no code yet', null, []],
  ])('shows %s one character at a time', (_case, secondOtp, characters) => {
    render(
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <SecondOtpPage secondOtp={secondOtp} />
      </AppThemeProvider>,
    );
    expect(screen.getByText('Enter below OTP on website')).toBeTruthy();
    const row = screen.getByTestId('second-otp-code');
    expect(textOf(row)).toBe(characters.join(''));
    // Each character is a title of its own.
    for (const character of characters) expect(within(row).getByText(character)).toBeTruthy();
  });
});
