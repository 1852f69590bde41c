/*
 * Runs the same calls through the JavaScript implementation and Node's WebCrypto and compares the
 * raw bytes as hex. The two key helpers take either implementation, so both sides derive from
 * identical parameters. Refusals are checked by error name alone, and the last test watches
 * whether timers get a turn between digests.
 */
import { webcrypto } from 'node:crypto';

import { softSubtle } from './subtle_crypto';

// The JavaScript subtle crypto against Node's WebCrypto, on the calls the messaging client makes.

const node = webcrypto.subtle;
type Subtle = typeof softSubtle | typeof node;
/**
 * A repeatable pattern that differs by seed: seed 3 gives 3, 16, 29 and so on, wrapping at 256.
 */
const bytes = (length: number, seed: number) => Uint8Array.from({ length }, (_, i) => (i * 13 + seed) & 0xff);
const hex = (buffer: ArrayBuffer) => Buffer.from(buffer).toString('hex');

async function aesKey(subtle: Subtle, secret: Uint8Array, salt: Uint8Array, extractable: boolean) {
  // WebCrypto accepts HKDF input only as a non-extractable key, so the caller's extractable flag
  // applies to the derived key alone.
  const base = await subtle.importKey('raw', secret, 'HKDF', false, ['deriveKey']);
  return subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt, info: new Uint8Array(0) },
    base as never,
    { name: 'AES-GCM', length: 256 },
    extractable,
    ['encrypt', 'decrypt'],
  );
}

/**
 * Here the salt is empty and the info varies, the reverse of the AES helper, so between them both
 * HKDF inputs are exercised.
 */
async function hmacKey(subtle: Subtle, secret: Uint8Array, info: Uint8Array) {
  const base = await subtle.importKey('raw', secret, 'HKDF', false, ['deriveKey']);
  return subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info },
    base as never,
    { name: 'HMAC', hash: 'SHA-256', length: 256 },
    true,
    ['sign', 'verify'],
  );
}

describe('the subtle crypto of the device', () => {
  it.each([
    ['nothing', new Uint8Array(0)],
    ['three bytes', bytes(3, 1)],
    ['a block and a bit', bytes(70, 2)],
  ])('digests %s as Node does', async (_name, data) => {
    expect(hex(await softSubtle.digest('SHA-256', data))).toBe(hex(await node.digest('SHA-256', data)));
  });

  it.each([
    ['a 32-byte salt', bytes(32, 3), bytes(32, 4)],
    ['an empty salt', bytes(32, 5), new Uint8Array(0)],
    ['a 64-byte secret', bytes(64, 6), bytes(32, 7)],
  ])(
    'derives the same AES key from HKDF with %s, and each side opens the other’s',
    async (_n, secret, salt) => {
      // Both keys are extractable so that their raw bytes can be compared before any sealing is.
      const soft = await aesKey(softSubtle, secret, salt, true);
      const real = await aesKey(node, secret, salt, true);
      expect(hex(await softSubtle.exportKey('raw', soft as never))).toBe(
        hex(await node.exportKey('raw', real as never)),
      );
      const iv = bytes(12, 8);
      const additionalData = bytes(33, 9);
      const message = bytes(100, 10);
      const sealedSoft = await softSubtle.encrypt(
        { name: 'AES-GCM', iv, additionalData },
        soft as never,
        message,
      );
      const sealedReal = await node.encrypt({ name: 'AES-GCM', iv, additionalData }, real as never, message);
      // AES-GCM gives the same output for the same key, iv, additional data and message, so whole
      // results can be compared: 100 bytes of ciphertext and a 16-byte tag.
      expect(hex(sealedSoft)).toBe(hex(sealedReal));
      // What is opened is Node's output, so the tag checked here was made by the other
      // implementation.
      const opened = await softSubtle.decrypt(
        { name: 'AES-GCM', iv, additionalData },
        soft as never,
        sealedReal,
      );
      expect(new Uint8Array(opened)).toEqual(message);
    },
  );

  it('signs and verifies with an HKDF-derived HMAC key as Node does, and imports its raw bytes again', async () => {
    const info = new TextEncoder().encode('topic');
    const soft = await hmacKey(softSubtle, bytes(32, 11), info);
    const real = await hmacKey(node, bytes(32, 11), info);
    const data = bytes(50, 12);
    const signature = await softSubtle.sign('HMAC', soft as never, data);
    expect(hex(signature)).toBe(hex(await node.sign('HMAC', real as never, data)));
    const raw = await softSubtle.exportKey('raw', soft as never);
    // The exported 32 bytes match the stated length of 256 bits. The key made from them must
    // accept a signature made by the key they came from.
    const again = await softSubtle.importKey(
      'raw',
      raw,
      { name: 'HMAC', hash: 'SHA-256', length: 256 },
      true,
      ['sign', 'verify'],
    );
    expect(await softSubtle.verify('HMAC', again, signature, data)).toBe(true);
    // A signature that does not match resolves to false; it is not a rejection.
    expect(await softSubtle.verify('HMAC', again, signature, bytes(50, 13))).toBe(false);
  });

  it('refuses what WebCrypto refuses', async () => {
    const sealedKey = (await aesKey(softSubtle, bytes(32, 1), bytes(32, 2), false)) as never;
    const key = (await aesKey(softSubtle, bytes(32, 1), bytes(32, 2), true)) as never;
    const iv = bytes(12, 3);
    const sealed = new Uint8Array(await softSubtle.encrypt({ name: 'AES-GCM', iv }, key, bytes(10, 4)));
    // One flipped bit in the ciphertext is enough for the tag check to fail on opening.
    sealed[0] ^= 1;
    const hmac = (await hmacKey(softSubtle, bytes(32, 5), new Uint8Array(0))) as never;
    // Each case is a function, so its promise starts only when the loop reaches it and is caught
    // at once.
    const refusals: [string, () => Promise<unknown>, string][] = [
      ['exporting a sealed key', () => softSubtle.exportKey('raw', sealedKey), 'InvalidAccessError'],
      [
        'opening a changed ciphertext',
        () => softSubtle.decrypt({ name: 'AES-GCM', iv }, key, sealed),
        'OperationError',
      ],
      [
        'encrypting with an HMAC key',
        () => softSubtle.encrypt({ name: 'AES-GCM', iv }, hmac, bytes(3, 1)),
        'InvalidAccessError',
      ],
      ['another hash', () => softSubtle.digest('SHA-1', bytes(3, 1)), 'NotSupportedError'],
      [
        'a key of no known length',
        () => softSubtle.importKey('raw', bytes(5, 1), 'AES-GCM', true, ['encrypt']),
        'DataError',
      ],
    ];
    for (const [what, work, name] of refusals) {
      // A rejection becomes a pair of case and error name, so a failed comparison shows which case
      // it was. A call that wrongly succeeds resolves to something other than that pair and fails
      // too.
      await expect(work().catch((error: Error) => [what, error.name])).resolves.toEqual([what, name]);
    }
  });

  it('lets the app’s timers run between its units of work', async () => {
    // Each digest of 4 MiB holds the thread longer than a slice.
    const large = new Uint8Array(4 << 20).fill(7);
    // Node's digest is awaited before the timer is set, so the timer cannot fire during that wait.
    const expected = hex(await node.digest('SHA-256', large));
    const order: string[] = [];
    setTimeout(() => order.push('timer'), 0);
    for (let index = 0; index < 3; index++) {
      // The comparison is made as each digest ends, so one list records both correctness and
      // order.
      order.push(hex(await softSubtle.digest('SHA-256', large)) === expected ? 'digest' : 'wrong digest');
    }
    expect(order.filter((step) => step !== 'timer')).toEqual(['digest', 'digest', 'digest']);
    // Leaving out the last entry requires the timer to have run before the final digest ended:
    // digest, timer, digest, digest passes, while three digests with no timer fails.
    expect(order.slice(0, -1)).toContain('timer');
  });
});
