/** What a start says on a device whose crypto fails the engine's check; "Enable" shows it. */
export const DEVICE_CRYPTO_FAULT = 'Direct messages cannot start on this device: its crypto does not work';
