/*
 * Carries out each operation of `softSubtle` with the noble libraries, as one unit of work handed
 * to `deviceSlices`. A unit first checks the algorithm name, format and parameters, then turns its
 * inputs into byte arrays, computes, and hands back a fresh ArrayBuffer, a boolean or a key. Keys
 * come from `importKey` or `deriveKey`, which store the raw bytes in a module-wide WeakMap; the
 * other keyed methods look them up there. A key object without an entry in that map is therefore
 * useless to them.
 */
import { gcm } from '@noble/ciphers/aes';
import { hkdf } from '@noble/hashes/hkdf';
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';

import { deviceSlices } from './work_slices';

// The part of WebCrypto's `subtle` that the messaging client uses (SHA-256, HMAC, HKDF, AES-GCM),
// for a runtime that has none. Keys hold their bytes out of sight, as a CryptoKey does; a key made
// non-extractable cannot be exported.

type Algorithm = string | { name: string; hash?: string | { name: string }; length?: number };
type Bytes = ArrayBuffer | ArrayBufferView;

/**
 * HKDF keys carry neither hash nor length, HMAC keys carry both, and AES-GCM keys carry only a
 * length, in bits.
 */
interface KeyAlgorithm {
  readonly name: 'HKDF' | 'HMAC' | 'AES-GCM';
  readonly hash?: { readonly name: 'SHA-256' };
  readonly length?: number;
}

// Hermes has no DOMException; the error's name is what WebCrypto's callers read.
function cryptoError(message: string, name: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

export class SoftCryptoKey {
  constructor(
    readonly algorithm: KeyAlgorithm,
    readonly extractable: boolean,
    readonly usages: readonly string[],
  ) {}
  readonly type = 'secret';
}

/**
 * Weak, so the bytes can be collected with their key object. A `SoftCryptoKey` built directly has
 * no entry here and is refused with a TypeError.
 */
const keyBytes = new WeakMap<SoftCryptoKey, Uint8Array>();

function bytes(data: Bytes): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // The offset and length matter: a 4-byte view at offset 10 of a 100-byte buffer must give those
  // 4 bytes, not all 100. Nothing is copied here, so the result still shares the caller's memory.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new TypeError('Expected an ArrayBuffer or a view of one');
}

/**
 * The copy trims the result to its own length, since `.buffer` of a subarray would expose the
 * whole backing store. It also keeps a caller of `exportKey` from changing the stored key through
 * what it got.
 */
function buffer(data: Uint8Array): ArrayBuffer {
  return data.slice().buffer;
}

/**
 * Upper-casing makes names case-insensitive, so 'sha-256' passes as 'SHA-256'.
 */
function nameOf(algorithm: Algorithm): string {
  return (typeof algorithm === 'string' ? algorithm : algorithm.name).toUpperCase();
}

function requireSha256(hash: Algorithm | undefined): void {
  if (hash === undefined || nameOf(hash) !== 'SHA-256') {
    throw cryptoError('Only SHA-256 is supported', 'NotSupportedError');
  }
}

/**
 * Both the bytes and the usages are copied, so a caller that later clears or reuses its arrays
 * does not change the key.
 */
function makeKey(algorithm: KeyAlgorithm, raw: Uint8Array, extractable: boolean, usages: string[]) {
  const key = new SoftCryptoKey(algorithm, extractable, [...usages]);
  keyBytes.set(key, raw.slice());
  return key;
}

/**
 * Finds a key's bytes after checking that it was made for this algorithm and usage: an HMAC key
 * with usages ['sign'] fails for 'verify'. The array returned is the stored one, not a copy, so
 * callers must only read it.
 */
function rawOf(key: unknown, algorithm: KeyAlgorithm['name'], usage: string): Uint8Array {
  const raw = key instanceof SoftCryptoKey ? keyBytes.get(key) : undefined;
  if (raw === undefined || !(key instanceof SoftCryptoKey)) {
    throw new TypeError('Expected a key made by this crypto');
  }
  if (key.algorithm.name !== algorithm || !key.usages.includes(usage)) {
    throw cryptoError(`The key cannot be used for ${usage} with ${algorithm}`, 'InvalidAccessError');
  }
  return raw;
}

/**
 * `raw` is null when the key is still to be derived; the length then has to come from the options
 * or a default.
 */
function keyAlgorithm(algorithm: Algorithm, raw: Uint8Array | null): KeyAlgorithm {
  const name = nameOf(algorithm);
  const options: Exclude<Algorithm, string> = typeof algorithm === 'string' ? { name } : algorithm;
  if (name === 'HKDF') return { name: 'HKDF' };
  if (name === 'HMAC') {
    requireSha256(options.hash);
    // An explicit length wins, then the size of the raw bytes (32 bytes give 256), then 512, which
    // makes `deriveKey` produce 64 bytes.
    return {
      name: 'HMAC',
      hash: { name: 'SHA-256' },
      length: options.length ?? (raw ? raw.length * 8 : 512),
    };
  }
  if (name === 'AES-GCM') {
    const length = options.length ?? (raw ? raw.length * 8 : undefined);
    // A 16-byte raw key gives 128 and passes; a 20-byte one gives 160 and fails, as does a derived
    // key with no length stated.
    if (length !== 128 && length !== 192 && length !== 256) {
      throw cryptoError('AES key length must be 128, 192 or 256 bits', 'DataError');
    }
    return { name: 'AES-GCM', length };
  }
  throw cryptoError(`Unsupported algorithm ${name}`, 'NotSupportedError');
}

interface GcmParams {
  name: string;
  iv: Bytes;
  additionalData?: Bytes;
  tagLength?: number;
}

function cipherOf(params: GcmParams, key: unknown, usage: 'encrypt' | 'decrypt') {
  if (nameOf(params) !== 'AES-GCM') throw cryptoError('Only AES-GCM is supported', 'NotSupportedError');
  // Leaving the tag length out means 128 bits, the size noble's GCM uses.
  if (params.tagLength !== undefined && params.tagLength !== 128) {
    throw cryptoError('Only 128-bit tags are supported', 'NotSupportedError');
  }
  const aad = params.additionalData === undefined ? undefined : bytes(params.additionalData);
  return gcm(rawOf(key, 'AES-GCM', usage), bytes(params.iv), aad);
}

function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  // Differences are gathered with OR and the loop runs to the end, so its length does not tell
  // where the first mismatch is. For bytes 5 and 4 the XOR is 1, and that bit stays set in `diff`.
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

// Every method answers asynchronously, as WebCrypto does, so a fault rejects the promise instead of
// throwing at the caller; each runs in a slice of the app's thread.
const run = <T>(work: () => T): Promise<T> => deviceSlices.run(work);

export const softSubtle = {
  digest: (algorithm: Algorithm, data: Bytes) =>
    run(() => {
      requireSha256(algorithm);
      return buffer(sha256(bytes(data)));
    }),

  importKey: (format: string, data: Bytes, algorithm: Algorithm, extractable: boolean, usages: string[]) =>
    run(() => {
      if (format !== 'raw') throw cryptoError('Only raw keys are supported', 'NotSupportedError');
      const raw = bytes(data);
      return makeKey(keyAlgorithm(algorithm, raw), raw, extractable, usages);
    }),

  exportKey: (format: string, key: SoftCryptoKey) =>
    run(() => {
      if (format !== 'raw') throw cryptoError('Only raw keys are supported', 'NotSupportedError');
      // Does not go through `rawOf`, because export depends on `extractable` and not on a usage.
      const raw = key instanceof SoftCryptoKey ? keyBytes.get(key) : undefined;
      if (raw === undefined) throw new TypeError('Expected a key made by this crypto');
      if (!key.extractable) throw cryptoError('The key is not extractable', 'InvalidAccessError');
      return buffer(raw);
    }),

  deriveKey: (
    params: { name: string; hash: Algorithm; salt: Bytes; info: Bytes },
    baseKey: SoftCryptoKey,
    derived: Algorithm,
    extractable: boolean,
    usages: string[],
  ) =>
    run(() => {
      if (nameOf(params) !== 'HKDF') throw cryptoError('Only HKDF is supported', 'NotSupportedError');
      requireSha256(params.hash);
      const algorithm = keyAlgorithm(derived, null);
      // Bits to bytes: an AES-GCM key of 256 asks HKDF for 32 bytes.
      const length = algorithm.length! / 8;
      const raw = hkdf(
        sha256,
        rawOf(baseKey, 'HKDF', 'deriveKey'),
        bytes(params.salt),
        bytes(params.info),
        length,
      );
      return makeKey(algorithm, raw, extractable, usages);
    }),

  sign: (algorithm: Algorithm, key: SoftCryptoKey, data: Bytes) =>
    run(() => {
      if (nameOf(algorithm) !== 'HMAC') throw cryptoError('Only HMAC is supported', 'NotSupportedError');
      return buffer(hmac(sha256, rawOf(key, 'HMAC', 'sign'), bytes(data)));
    }),

  verify: (algorithm: Algorithm, key: SoftCryptoKey, signature: Bytes, data: Bytes) =>
    run(() => {
      if (nameOf(algorithm) !== 'HMAC') throw cryptoError('Only HMAC is supported', 'NotSupportedError');
      return constantTimeEqual(hmac(sha256, rawOf(key, 'HMAC', 'verify'), bytes(data)), bytes(signature));
    }),

  // The result is the ciphertext followed by its 16-byte tag, so 20 bytes of data become 36;
  // `decrypt` expects the same layout.
  encrypt: (params: GcmParams, key: SoftCryptoKey, data: Bytes) =>
    run(() => buffer(cipherOf(params, key, 'encrypt').encrypt(bytes(data)))),

  decrypt: (params: GcmParams, key: SoftCryptoKey, data: Bytes) =>
    run(() => {
      // Kept outside the `try` so that a wrong key, usage or parameter keeps its own error name.
      // Failures inside it, such as a tag mismatch, come out as one OperationError.
      const cipher = cipherOf(params, key, 'decrypt');
      try {
        return buffer(cipher.decrypt(bytes(data)));
      } catch {
        throw cryptoError('The operation failed for an operation-specific reason', 'OperationError');
      }
    }),
};
