/*
 * Fills its space with a camera and passes the codes it reads to the caller's `onScan`. Camera
 * reads and, when the end-to-end flag is set, injected scans both go through one ref holding the
 * newest callback, so neither source has to be attached again when the parent passes a new
 * function. The close button is laid over the camera, inside the safe area.
 */
import { Suspense, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/common/util/color_utils';
import { retryableLazy } from '@/common/util/lazy_component';
import { r, screenHeight, screenWidth } from '@/common/util/screen_util';

import { popRoute } from '@/presentation/journey/common/app_bar_actions';
import { AppColor } from '@/presentation/themes/app_color';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonCircle } from '@/presentation/widgets/button_widget/button_widgets';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

import { listenToInjectedScans } from './qr_scan_injection';
import { qrCutOutSize, type QrScanResult } from './qr_scan_result';

// The camera library loads when a scanner first shows, not with the app.
const QrCamera = retryableLazy(() => import('./qr_camera'));

export interface QrScanViewProps {
  /**
   * When this is null or left out the camera still runs and its reads are dropped.
   */
  readonly onScan?: ((result: QrScanResult) => void) | null;
  readonly showClose: boolean;
}

/** The camera QR scanner filling the rest of its column, with a close button when asked. */
export function QrScanView({ onScan, showClose }: QrScanViewProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const latest = useRef(onScan);
  // The ref is updated after the commit, so a scan between two renders reaches the callback of the
  // last one committed.
  useEffect(() => {
    latest.current = onScan;
  }, [onScan]);
  const deliver = (result: QrScanResult) => latest.current?.(result);

  // Subscribes once per mount. Calling `onScan` directly here would keep the first render's
  // callback for good, hence the ref. The function returned by listenToInjectedScans becomes the
  // effect's cleanup and ends the listening on unmount.
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_E2E !== '1') return;
    return listenToInjectedScans((result) => latest.current?.(result));
  }, []);

  // The fallback draws nothing, so this black background is what shows while the camera module
  // loads.
  return (
    <View style={{ flex: 1, backgroundColor: '#000000' }} testID="qr-scan-view">
      <Suspense fallback={null}>
        <QrCamera
          borderColor={theme.primaryColor}
          borderLength={r(32)}
          borderRadius={r(12)}
          borderWidth={r(10)}
          cutOutSize={qrCutOutSize(screenWidth(), screenHeight(), r)}
          onScan={deliver}
        />
      </Suspense>
      {showClose ? (
        <View style={{ position: 'absolute', top: insets.top, left: 20 + insets.left }}>
          {buttonCircle(theme, glyphKitIcon(theme, Glyphs.close), {
            backgroundColor: withOpacity(AppColor.white, 0.1),
            iconColor: AppColor.white,
            onTap: popRoute,
            testID: 'qr-scan-close',
          })}
        </View>
      ) : null}
    </View>
  );
}
