import { conversationsLog } from '../conversations_log';
import { checkDeviceCrypto, installDeviceRuntime } from './device_runtime';

installDeviceRuntime();

let check: Promise<void> | null = null;

/** The device's crypto, checked once: a failure is logged once and every start after gets it. */
export function deviceRuntimeReady(): Promise<void> {
  check ??= checkDeviceCrypto().catch((error: unknown) => {
    conversationsLog(error instanceof Error ? error.message : String(error));
    throw error;
  });
  return check;
}
