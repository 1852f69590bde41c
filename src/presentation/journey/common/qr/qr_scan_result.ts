/** One code the camera read: its text and its barcode format. */
export interface QrScanResult {
  readonly code: string;
  readonly format: string;
}

/** The cut-out is 250 r square, 500 r on screens at least 500 r in both directions. */
export function qrCutOutSize(width: number, height: number, r: (value: number) => number): number {
  return width >= r(500) && height >= r(500) ? r(500) : r(250);
}
