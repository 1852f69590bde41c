/*
 * Runs the JavaScript functions and the WebAssembly ones on the same inputs and compares the
 * outcomes. Topics depend on the key alone, so their strings must be equal. Sealed payloads hold a
 * random salt and nonce and differ on each call, so they are checked by opening each with the
 * other implementation. Failures are compared by their text.
 */
import * as wasm from '@xmtp/user-preferences-bindings-wasm';

import * as js from './user_preferences_bindings';

// The JavaScript stand-in against the library's own WebAssembly build, run here in Node.

const bytes = (length: number, seed: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + seed) & 0xff);
const REFERENCE_KEY = Uint8Array.from([
  69, 239, 223, 17, 3, 219, 126, 21, 172, 74, 55, 18, 123, 240, 246, 149, 158, 74, 183, 229, 236, 98, 133,
  184, 95, 44, 130, 35, 138, 113, 36, 211,
]);

/**
 * Reduces a thrown Error and any other thrown value to a string, so the two sides can be compared
 * even if they throw different kinds.
 */
const thrownText = (work: () => unknown): string => {
  try {
    work();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  // Stands after the `try`: inside it, this error would be caught and returned as text, and two
  // calls that both wrongly succeed would look alike.
  throw new Error('expected a failure');
};

describe('the preferences module on device', () => {
  it('gives the reference topic of the shared test vector', () => {
    expect(js.generate_private_preferences_topic(REFERENCE_KEY)).toBe(
      'EBsHSM9lLmELuUVCMJ-tPE0kDcok1io9IwUO6WPC-cM',
    );
  });

  // HKDF accepts input of any length, so keys of 0 and 100 bytes must agree too, not only those of
  // 32.
  it.each([
    ['the reference key', REFERENCE_KEY],
    ['a 32-byte key', bytes(32, 7)],
    ['zeros', new Uint8Array(32)],
    ['an empty key', new Uint8Array(0)],
    ['a long key', bytes(100, 3)],
  ])('gives the library’s topic for %s', (_name, key) => {
    expect(js.generate_private_preferences_topic(key)).toBe(wasm.generate_private_preferences_topic(key));
  });

  it.each([
    ['a short message', bytes(65, 1), bytes(32, 2), bytes(5, 3)],
    ['an empty message', bytes(65, 4), bytes(32, 5), new Uint8Array(0)],
    ['a long message', bytes(65, 6), bytes(32, 7), bytes(5000, 8)],
    ['no additional data', new Uint8Array(0), bytes(32, 9), bytes(40, 10)],
  ])('seals %s so that each side opens what the other sealed', (_name, publicKey, privateKey, message) => {
    const fromJs = js.user_preferences_encrypt(publicKey, privateKey, message);
    const fromWasm = wasm.user_preferences_encrypt(publicKey, privateKey, message);
    expect(wasm.user_preferences_decrypt(publicKey, privateKey, fromJs)).toEqual(message);
    expect(js.user_preferences_decrypt(publicKey, privateKey, fromWasm)).toEqual(message);
    // Same framing: salt, nonce and tag make each payload 16 bytes longer than its message.
    expect(fromJs.length).toBe(fromWasm.length);
  });

  it('fails where the library fails, with its texts', () => {
    const publicKey = bytes(65, 1);
    const privateKey = bytes(32, 2);
    const sealed = wasm.user_preferences_encrypt(publicKey, privateKey, bytes(20, 3));
    // A copy, because the untouched `sealed` is still needed for the wrong-key cases below.
    const tampered = Uint8Array.from(sealed);
    tampered[tampered.length - 1] ^= 1;
    // The last two cases fail before any decryption. Empty input decodes to a message without
    // `v1`; the bytes 10 and 0 are a protobuf tag for field 1 and a length of zero, so that field
    // is present but has nothing in it.
    const cases: [string, Uint8Array, Uint8Array, Uint8Array][] = [
      ['a changed payload', publicKey, privateKey, tampered],
      ['another public key', bytes(65, 9), privateKey, sealed],
      ['another private key', publicKey, bytes(32, 9), sealed],
      ['no ciphertext', publicKey, privateKey, new Uint8Array(0)],
      ['an empty ciphertext', publicKey, privateKey, Uint8Array.from([10, 0])],
    ];
    for (const [name, pub, priv, message] of cases) {
      // The case name sits on both sides only so that a mismatch shows which case it was.
      expect([name, thrownText(() => js.user_preferences_decrypt(pub, priv, message))]).toEqual([
        name,
        thrownText(() => wasm.user_preferences_decrypt(pub, priv, message)),
      ]);
    }
  });
});
