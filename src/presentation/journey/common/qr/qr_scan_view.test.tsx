/*
 * Renders the scanner view and then plays the camera's part by calling the props the view gave it.
 * `show` wraps the view in the safe area and theme providers it reads from and returns the camera
 * element once it can scan. Tests that render set the window size first, because the view works
 * out its cut-out from the screen size while rendering. Injected scans are checked without a view,
 * straight on the channel.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { r } from '@/common/util/screen_util';

import { navigationRef } from '@/presentation/app/navigation_ref';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { flatStyle, setTestWindow } from '@/presentation/widgets/kit_test_utils';

import { injectQrScan, listenToInjectedScans } from './qr_scan_injection';
import { qrCutOutSize } from './qr_scan_result';
import { QrScanView } from './qr_scan_view';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function show(onScan: jest.Mock, showClose: boolean): Promise<{ props: Record<string, unknown> }> {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <QrScanView onScan={onScan} showClose={showClose} />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  // The camera shows at once and scans once its decoder is ready, a moment later.
  return await waitFor(() => {
    // Both lines throw until they hold, and a throw makes waitFor try again: the first while the
    // lazy camera is still suspended, the second while the scan callback is not yet a function.
    const camera = screen.getByTestId('qr-camera-view');
    expect(camera.props.onBarcodeScanned).toEqual(expect.any(Function));
    return camera;
  });
}

// The spies below sit on a module-level object, so they would go on answering in later tests if
// they were not restored.
afterEach(() => jest.restoreAllMocks());

describe('the QR scanner', () => {
  // The portrait tablet stays at 250 although 800 is more than 500: the limit is r(500), which
  // scales with the window, and on that window it lies above 800.
  it.each([
    ['a phone', 360, 690, 250],
    ['a landscape tablet', 1000, 690, 500],
    ['a portrait tablet', 800, 1280, 250],
  ])('cuts out %s-sized square', (_case, width, height, size) => {
    setTestWindow(width, height);
    expect(qrCutOutSize(width, height, r)).toBe(r(size));
  });

  it('hands every read to onScan, the same code twice too', async () => {
    setTestWindow(360, 690);
    const onScan = jest.fn();
    const camera = await show(onScan, false);
    const read = camera.props.onBarcodeScanned as (result: { data: string; type: string }) => void;
    // The view does not filter repeats, so a caller that wants one result per code must ignore the
    // second itself. The camera's `data` and `type` arrive as `code` and `format`.
    act(() => read({ data: 'tovra-abc-arvot', type: 'qr' }));
    act(() => read({ data: 'tovra-abc-arvot', type: 'qr' }));
    expect(onScan.mock.calls).toEqual([
      [{ code: 'tovra-abc-arvot', format: 'qr' }],
      [{ code: 'tovra-abc-arvot', format: 'qr' }],
    ]);
    expect(camera.props.facing).toBe('back');
    expect(flatStyle(screen.getByTestId('qr-cut-out').props.style)).toEqual(
      expect.objectContaining({ width: 250 }),
    );
    expect(screen.queryByTestId('qr-scan-close')).toBeNull();
  });

  it('closes its route from the close button', async () => {
    setTestWindow(360, 690);
    // No navigator is mounted here, so the ref is made to report that it is ready and has a route
    // to return to, and goBack is replaced so the press is only counted.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
    const goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
    await show(jest.fn(), true);
    fireEvent.press(screen.getByTestId('qr-scan-close'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('hands injected scans to every listener until it stops listening', () => {
    const heard: string[] = [];
    const stop = listenToInjectedScans((result) => heard.push(result.code));
    // The returned number is how many listeners heard the scan: 1 while listening, 0 after `stop`.
    expect(injectQrScan('tovra-1-arvot')).toBe(1);
    stop();
    expect(injectQrScan('tovra-2-arvot')).toBe(0);
    expect(heard).toEqual(['tovra-1-arvot']);
  });
});
