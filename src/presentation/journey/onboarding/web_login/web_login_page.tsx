/*
 * Guides the user through a desktop login: it names the site to open, runs the QR scanner and
 * hands an accepted session text to the parent. Reads arrive in onScan, which answers text of the
 * wrong form with a toast and drops repeats while a lock is held. Two timeouts run independently,
 * one ending the scan and one releasing the lock. The parent controls the camera through active,
 * while the scanning state remembers whether the time limit has passed.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { AppSettings } from '@/common/constants/app_settings';
import { r } from '@/common/util/screen_util';
import { showErrorToast } from '@/common/util/toast_utils';

import { desktopLoginTimeLimitMs } from '@/domain/repositories/authentication_repository';

import { type QrScanResult } from '@/presentation/journey/common/qr/qr_scan_result';
import { QrScanView } from '@/presentation/journey/common/qr/qr_scan_view';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { caption, gap8, gap16, gap24, pageTitle } from '@/presentation/widgets/common/ui_utils';

import { isDesktopSessionQr, qrScanLockMs } from './desktop_session_qr';

export interface WebLoginPageProps {
  /** The page is the one shown: the camera runs only then. */
  readonly active: boolean;
  /** A desktop session's token, read from its QR code. */
  readonly onToken: (token: string) => void;
  readonly onEnterOtp: () => void;
}

/** The desktop web login: open the site on the desktop, then scan its QR code. */
export function WebLoginPage({ active, onToken, onEnterOtp }: WebLoginPageProps) {
  const theme = useAppTheme();
  const [scanning, setScanning] = useState(true);
  // A ref and not state, so a read that arrives before the next render already sees the lock.
  const locked = useRef(false);
  const unlock = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The desktop's code expires after the same time as the wait for it; scanning stops then.
  useEffect(() => {
    // The limit starts afresh whenever the page becomes active again or the user asks for another
    // scan. Once it has run out, scanning stays false even if the page is left and shown again,
    // until the button is pressed.
    if (!active || !scanning) return undefined;
    const stop = setTimeout(() => setScanning(false), desktopLoginTimeLimitMs);
    return () => clearTimeout(stop);
  }, [active, scanning]);

  // The empty dependency list limits this cleanup to the unmount, so renders in between leave the
  // lock's timeout running.
  useEffect(
    () => () => {
      if (unlock.current !== null) clearTimeout(unlock.current);
    },
    [],
  );

  const onScan = ({ code }: QrScanResult) => {
    // Checked before the lock, so an invalid code is reported even while a valid one is being held
    // back.
    if (!isDesktopSessionQr(code)) {
      showErrorToast('Invalid QR code!');
      return;
    }
    if (locked.current) return;
    // Taken before onToken runs, so a read that comes in during the callback is already dropped.
    locked.current = true;
    onToken(code);
    unlock.current = setTimeout(() => {
      locked.current = false;
      unlock.current = null;
    }, qrScanLockMs);
  };

  return (
    <View style={{ flex: 1, paddingHorizontal: r(20), paddingTop: r(24) }} testID="web-login-page">
      {caption(theme, 'Step 1', { align: 'left' })}
      {gap8()}
      {pageTitle(theme, `Open ${AppSettings.webLoginSiteHost}`)}
      {gap8()}
      {caption(theme, `Visit ${AppSettings.webLoginSiteUrl} on your desktop or wallet browser.`, {
        align: 'left',
      })}
      {gap24()}
      {caption(theme, 'Step 2', { align: 'left' })}
      {gap8()}
      {pageTitle(theme, 'Scan QR code')}
      {gap16()}
      <View style={{ flex: 1, borderRadius: r(12), overflow: 'hidden' }}>
        {active && scanning ? (
          <QrScanView onScan={onScan} showClose={false} />
        ) : !scanning ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            {buttonText(theme, 'Scan QR code', () => setScanning(true), {
              primaryColor: true,
              testID: 'web-login-scan-again',
            })}
          </View>
        ) : null}
      </View>
      {gap16()}
      {buttonText(theme, "Can't scan QR code? Enter OTP", onEnterOtp, {
        underline: true,
        testID: 'web-login-enter-otp',
      })}
      {gap24()}
    </View>
  );
}
