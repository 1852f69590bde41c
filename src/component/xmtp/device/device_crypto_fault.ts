/** What a start says on a device whose crypto fails the engine's check; "Enable" shows it. */
export const DEVICE_CRYPTO_FAULT = 'Direct messages cannot start on this device: its crypto does not work';

/** The check's failure: it does not pass by waiting, so nothing starts again after it. */
export class DeviceCryptoFault extends Error {
  override readonly name = 'DeviceCryptoFault';
}

/** The fault itself, or its text after the copy out of a worker. */
export function isDeviceCryptoFault(error: unknown): boolean {
  if (error instanceof DeviceCryptoFault) return true;
  const text = error instanceof Error ? error.message : error;
  return typeof text === 'string' && text.includes(DEVICE_CRYPTO_FAULT);
}
