/*
 * Tests the setup that fills gaps in a JavaScript runtime and the check that its crypto gives
 * right answers. Most cases pass a hand-made scope object instead of the real global one, so a gap
 * can be staged without harming the test process. The first two tests look at what the installer
 * adds or leaves alone. The rest run the check on working crypto, then on versions broken in one
 * way each, and match the message that names the failing step.
 */
import { webcrypto } from 'node:crypto';

import {
  checkDeviceCrypto,
  DEVICE_CRYPTO_FAULT,
  DeviceCryptoFault,
  installDeviceRuntime,
} from './device_runtime';
import { softSubtle } from './subtle_crypto';

/**
 * Taken from the function's own signature because the module does not export the type.
 */
type Scope = Parameters<typeof installDeviceRuntime>[0];

/**
 * Wrapped in an arrow function so that the call keeps `webcrypto` as its receiver; Node rejects
 * the method when it is called on another object.
 */
const random = (array: Uint8Array) => webcrypto.getRandomValues(array);

describe('the device runtime', () => {
  it('puts in place the Buffer, subtle crypto and abort helpers a bare runtime lacks, and keeps what it has', () => {
    const own = { getRandomValues: random, subtle: webcrypto.subtle } as never;
    // The signal class is a fresh one without `timeout` or `any`, so the installer adds them to it
    // and the real AbortSignal stays untouched.
    const bare = {
      AbortController,
      AbortSignal: class extends EventTarget {},
      crypto: own,
    } as NonNullable<Scope>;
    installDeviceRuntime(bare);
    expect(bare.Buffer).toBeDefined();
    expect(bare.crypto!.subtle).toBe(webcrypto.subtle);
    // With random values present but no `subtle`, just the software version should be put in.
    // Having no AbortController either, this scope makes the abort helpers return early.
    const noSubtle: NonNullable<Scope> = { crypto: { getRandomValues: random } as never };
    installDeviceRuntime(noSubtle);
    expect(noSubtle.crypto!.subtle).toBe(softSubtle);
  });

  it('adds timeouts and joined signals where the runtime has none', async () => {
    // A plain object stands for the class, so both helpers have to be installed on it. The signals
    // they return come from the real AbortController, so `aborted` works as usual.
    const Signal = { prototype: AbortSignal.prototype } as unknown as typeof AbortSignal;
    installDeviceRuntime({
      AbortController,
      AbortSignal: Signal,
      crypto: { getRandomValues: random } as never,
    });
    const timeout = Signal.timeout(5);
    const controller = new AbortController();
    const joined = Signal.any([controller.signal, new AbortController().signal]);
    expect(timeout.aborted).toBe(false);
    // Waits 20 ms, well past the 5 ms timeout, so the timer has fired by the next line.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(timeout.aborted).toBe(true);
    expect(joined.aborted).toBe(false);
    controller.abort(new Error('gone'));
    expect(joined.aborted).toBe(true);
    // Covers a signal that is already aborted when joined: its abort event has passed, so a
    // listener alone would leave the joined signal open.
    expect(Signal.any([timeout]).aborted).toBe(true);
  });

  it('passes on a working crypto, ours or the platform’s', async () => {
    await expect(
      checkDeviceCrypto({ crypto: { getRandomValues: random, subtle: softSubtle } as never }),
    ).resolves.toBeUndefined();
    await expect(checkDeviceCrypto({ crypto: webcrypto as never })).resolves.toBeUndefined();
  });

  // Each row gives a name, the crypto object and a piece of the expected message. Broken versions
  // spread `softSubtle` and replace one operation, so the earlier steps pass and the check gets as
  // far as the step under test.
  it.each([
    ['no crypto at all', undefined, 'no crypto object'],
    [
      'random values that are all zero',
      { getRandomValues: (a: Uint8Array) => a, subtle: softSubtle },
      'random values are all zero',
    ],
    [
      'a random source that throws',
      {
        getRandomValues: () => {
          throw new Error('no native module');
        },
        subtle: softSubtle,
      },
      'random values: no native module',
    ],
    [
      'a digest that is wrong',
      {
        getRandomValues: random,
        subtle: { ...softSubtle, digest: () => Promise.resolve(new ArrayBuffer(32)) },
      },
      'SHA-256 gave a wrong digest',
    ],
    [
      'no AES-GCM',
      { getRandomValues: random, subtle: { ...softSubtle, encrypt: undefined } },
      'HKDF and AES-GCM',
    ],
    [
      'an AES-GCM that does not encrypt',
      {
        getRandomValues: random,
        subtle: {
          ...softSubtle,
          // Returns the plain text followed by 16 zero bytes in the place of the tag, and
          // `decrypt` cuts those 16 off again. The round trip therefore succeeds, and it takes the
          // comparison with the known ciphertext to expose it.
          encrypt: (_params: unknown, _key: unknown, data: Uint8Array) =>
            Promise.resolve(new Uint8Array([...data, ...new Uint8Array(16)]).buffer),
          decrypt: (_params: unknown, _key: unknown, data: ArrayBuffer) =>
            Promise.resolve(data.slice(0, data.byteLength - 16)),
        },
      },
      'HKDF and AES-GCM: the cipher gave a wrong ciphertext',
    ],
    [
      'an AES-GCM whose decryption changes the text',
      {
        getRandomValues: random,
        subtle: { ...softSubtle, decrypt: () => Promise.resolve(new TextEncoder().encode('chick').buffer) },
      },
      'HKDF and AES-GCM: the round trip changed the text',
    ],
    [
      'an HMAC that never verifies',
      { getRandomValues: random, subtle: { ...softSubtle, verify: () => Promise.resolve(false) } },
      'HMAC: a signature did not verify',
    ],
  ])('fails naming what broke: %s', async (_name, crypto, what) => {
    // One promise serves all three expectations, so the check runs once and they all look at the
    // same failure.
    const failure = checkDeviceCrypto({ crypto: crypto as never });
    await expect(failure).rejects.toThrow(DEVICE_CRYPTO_FAULT);
    await expect(failure).rejects.toThrow(what);
    // Typed, so that the engine ends instead of starting again.
    await expect(failure).rejects.toBeInstanceOf(DeviceCryptoFault);
  });
});
