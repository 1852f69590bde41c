import { type QrScanResult } from '@/presentation/journey/common/qr/qr_scan_result';

export interface QrScanHandlerDeps {
  /** The product's web origin, without a trailing "/". */
  readonly origin: string;
  /** Milliseconds of the clock. */
  readonly now: () => number;
  readonly onInvalid: () => void;
  /** Closes the scanner and opens the link in the app. */
  readonly onOpen: (link: string) => void;
}

/** How long after a code was taken the next one is ignored. */
export const scanPauseMillis = 3000;

/**
 * The scanner's answer to each code the camera reports: a link of the product's own web origin
 * opens in the app, anything else is refused, and codes read within 3 seconds of a taken one are
 * ignored (the camera keeps reporting the code it sees).
 */
export function createQrScanHandler(deps: QrScanHandlerDeps): (result: QrScanResult | null) => void {
  let takenAt: number | null = null;
  return function handleQrScanResult(result) {
    const code = result?.code ?? '';
    if (code === '' || !code.startsWith(`${deps.origin}/`)) {
      deps.onInvalid();
      return;
    }
    const now = deps.now();
    if (takenAt !== null && now - takenAt < scanPauseMillis) return;
    takenAt = now;
    deps.onOpen(code);
  };
}
