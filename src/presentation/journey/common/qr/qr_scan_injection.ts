import { type QrScanResult } from './qr_scan_result';

type Listener = (result: QrScanResult) => void;

const listeners = new Set<Listener>();

/** The scanners showing now hear injected scans; end-to-end builds only wire this up. */
export function listenToInjectedScans(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A browser test's stand-in for a code held in front of the camera. */
export function injectQrScan(code: string): number {
  for (const listener of listeners) listener({ code, format: 'qr' });
  return listeners.size;
}
