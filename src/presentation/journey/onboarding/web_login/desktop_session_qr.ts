/** A desktop session's QR text; the whole text, prefix and suffix included, is the session token. */
export function isDesktopSessionQr(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.startsWith('tovra-') && text.endsWith('-arvot');
}

/** A code held in front of the camera is sent once per this long. */
export const qrScanLockMs = 3000;
