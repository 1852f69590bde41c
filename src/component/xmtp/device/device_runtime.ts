import { Buffer } from 'buffer';

import { DEVICE_CRYPTO_FAULT, DeviceCryptoFault } from './device_crypto_fault';
import { softSubtle } from './subtle_crypto';

export { DEVICE_CRYPTO_FAULT, DeviceCryptoFault };

// What the messaging client's browser build takes from its global scope as it loads, and Hermes
// lacks: it captures `crypto` on its first line, so this runs before the client is imported.

type Scope = Record<string, unknown> & { crypto?: Partial<Crypto> };

/** Timeouts and joined signals, which the engine bounds its calls with. */
function installAbortSignalHelpers(scope: Scope): void {
  const Signal = scope.AbortSignal as (typeof AbortSignal & { timeout?: unknown; any?: unknown }) | undefined;
  const Controller = scope.AbortController as typeof AbortController | undefined;
  if (Signal === undefined || Controller === undefined) return;
  if (typeof Signal.timeout !== 'function') {
    Signal.timeout = (millis: number) => {
      const controller = new Controller();
      setTimeout(() => controller.abort(new Error('The operation timed out')), millis);
      return controller.signal;
    };
  }
  if (typeof Signal.any !== 'function') {
    Signal.any = (signals: AbortSignal[]) => {
      const controller = new Controller();
      for (const signal of signals) {
        if (signal.aborted) {
          controller.abort(signal.reason);
          break;
        }
        signal.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
      }
      return controller.signal;
    };
  }
}

/** Puts in place whatever of Buffer, text coding, random values and subtle crypto is missing. */
export function installDeviceRuntime(scope: Scope = globalThis): void {
  if (scope.Buffer === undefined) scope.Buffer = Buffer;
  if (scope.TextEncoder === undefined || scope.TextDecoder === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('fast-text-encoding');
  }
  if (scope.crypto === undefined) scope.crypto = {};
  if (typeof scope.crypto.getRandomValues !== 'function') {
    // The platform's secure random source, through Expo's crypto module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-get-random-values');
  }
  if (scope.crypto.subtle === undefined) {
    Object.defineProperty(scope.crypto, 'subtle', { value: softSubtle, configurable: true });
  }
  installAbortSignalHelpers(scope);
}

// "check" under the key HKDF-SHA-256 derives from 32 bytes of 7 (zero salt, no info), IV of 12 ones.
const AES_GCM_KNOWN_ANSWER = 'e725dfd3bcdce173e48a03c2977b8b4207e920ccef';

const hex = (buffer: ArrayBuffer) =>
  [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * Runs each primitive the client needs once against a known answer; the failure names what broke.
 * A device where this fails keeps messaging off instead of failing every call.
 */
export async function checkDeviceCrypto(scope: Scope = globalThis): Promise<void> {
  const crypto = scope.crypto as Crypto | undefined;
  const step = async <T>(what: string, work: () => Promise<T> | T): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      throw new DeviceCryptoFault(
        `${DEVICE_CRYPTO_FAULT} (${what}: ${error instanceof Error ? error.message : String(error)})`,
      );
    }
  };
  if (crypto === undefined) throw new DeviceCryptoFault(`${DEVICE_CRYPTO_FAULT} (no crypto object)`);
  const random = await step('random values', () => crypto.getRandomValues(new Uint8Array(32)));
  if (random.every((byte) => byte === 0))
    throw new DeviceCryptoFault(`${DEVICE_CRYPTO_FAULT} (random values are all zero)`);
  const encoder = new TextEncoder();
  const digest = await step('SHA-256', () => crypto.subtle.digest('SHA-256', encoder.encode('abc')));
  if (hex(digest) !== 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad') {
    throw new DeviceCryptoFault(`${DEVICE_CRYPTO_FAULT} (SHA-256 gave a wrong digest)`);
  }
  await step('HKDF and AES-GCM', async () => {
    // Fixed inputs and a known ciphertext: a cipher that round-trips but is not AES-GCM (or does
    // not encrypt at all) would still talk nonsense to every other client.
    const base = await crypto.subtle.importKey('raw', new Uint8Array(32).fill(7), 'HKDF', false, [
      'deriveKey',
    ]);
    const key = await crypto.subtle.deriveKey(
      { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(32), info: new Uint8Array(0) },
      base,
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    const iv = new Uint8Array(12).fill(1);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, encoder.encode('check'));
    if (hex(sealed) !== AES_GCM_KNOWN_ANSWER) throw new Error('the cipher gave a wrong ciphertext');
    const opened = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed);
    if (new TextDecoder().decode(opened) !== 'check') throw new Error('the round trip changed the text');
  });
  await step('HMAC', async () => {
    const key = await crypto.subtle.importKey('raw', random, { name: 'HMAC', hash: 'SHA-256' }, true, [
      'sign',
      'verify',
    ]);
    const signature = await crypto.subtle.sign('HMAC', key, encoder.encode('check'));
    if (!(await crypto.subtle.verify('HMAC', key, signature, encoder.encode('check')))) {
      throw new Error('a signature did not verify');
    }
  });
}
