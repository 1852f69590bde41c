import { type ListenVerify2ndOtpEvent, type QRCodeScannedEvent } from './check_eligibility_event';
import { type DesktopLoginEmitter, type DesktopLoginHost } from './desktop_login_host';

// The controller runs these under its busy flag; a step never sees a second event while it runs.

export async function processQRCodeScanned(
  _host: DesktopLoginHost,
  _event: QRCodeScannedEvent,
  _emit: DesktopLoginEmitter,
): Promise<void> {
  throw new Error('The desktop login is not built yet');
}

export async function processListenVerify2ndOtp(
  _host: DesktopLoginHost,
  _event: ListenVerify2ndOtpEvent,
  _emit: DesktopLoginEmitter,
): Promise<void> {
  throw new Error('The desktop login is not built yet');
}
