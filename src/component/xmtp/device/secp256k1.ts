import { sha256 } from '@noble/hashes/sha2';
import * as secp from '@noble/secp256k1';

import { deviceSlices, type WorkSlices } from './work_slices';

export * from '@noble/secp256k1';

// The messaging client's curve library on device (metro.config.js gives it to the client in place
// of @noble/secp256k1). On Hermes one of its point multiplications takes some 60 ms of the app's
// thread, and the client calls them synchronously: three for each invitation it reads, and for
// each message a signature check of the same sender's keys and a recovery of the same wallet.
// The same library answers here, remembering answers by their inputs, and the shared secrets of
// a batch of invitations can be worked out beforehand in slices of the thread.

type PrivKey = Parameters<typeof secp.getSharedSecret>[0];
type PubKey = Parameters<typeof secp.getSharedSecret>[1];
type Sig = Parameters<typeof secp.verify>[0];
type Hex = Parameters<typeof secp.verify>[1];

const REMEMBERED = 4096;

class Answers<T> {
  private readonly byKey = new Map<string, T>();
  get(key: string): T | undefined {
    return this.byKey.get(key);
  }
  set(key: string, value: T): void {
    this.byKey.delete(key);
    this.byKey.set(key, value);
    if (this.byKey.size > REMEMBERED) this.byKey.delete(this.byKey.keys().next().value!);
  }
  clear(): void {
    this.byKey.clear();
  }
}

const secrets = new Answers<Uint8Array>();
const verified = new Answers<boolean>();
const recovered = new Answers<Uint8Array>();

/**
 * Forgets every remembered answer. A new client starts from none: the secrets of keys that were
 * signed out of (or replaced) stay in no memory of the app's.
 */
export function forgetRememberedAnswers(): void {
  secrets.clear();
  verified.clear();
  recovered.clear();
}

const isBytes = (value: unknown): value is Uint8Array => value instanceof Uint8Array;

// A secret is filed under a digest of its inputs, so that no private key is held as a map key.
function secretKey(privateA: Uint8Array, publicB: Uint8Array, isCompressed: boolean): string {
  const joined = new Uint8Array(privateA.length + publicB.length + 1);
  joined.set(privateA, 0);
  joined.set(publicB, privateA.length);
  joined[joined.length - 1] = isCompressed ? 1 : 0;
  return secp.utils.bytesToHex(sha256(joined));
}

const hexOf = (...parts: Uint8Array[]) => parts.map((part) => secp.utils.bytesToHex(part)).join('.');

export function getSharedSecret(privateA: PrivKey, publicB: PubKey, isCompressed = false): Uint8Array {
  if (!isBytes(privateA) || !isBytes(publicB)) return secp.getSharedSecret(privateA, publicB, isCompressed);
  const key = secretKey(privateA, publicB, isCompressed);
  const known = secrets.get(key);
  if (known !== undefined) return known.slice();
  const secret = secp.getSharedSecret(privateA, publicB, isCompressed);
  secrets.set(key, secret.slice());
  return secret;
}

export function verify(
  signature: Sig,
  msgHash: Hex,
  publicKey: PubKey,
  opts?: Parameters<typeof secp.verify>[3],
): boolean {
  if (!isBytes(signature) || !isBytes(msgHash) || !isBytes(publicKey) || opts !== undefined) {
    return secp.verify(signature, msgHash, publicKey, opts);
  }
  const key = hexOf(signature, msgHash, publicKey);
  const known = verified.get(key);
  if (known !== undefined) return known;
  const answer = secp.verify(signature, msgHash, publicKey);
  verified.set(key, answer);
  return answer;
}

export function recoverPublicKey(
  msgHash: Hex,
  signature: Sig,
  recovery: number,
  isCompressed = false,
): Uint8Array {
  if (!isBytes(msgHash) || !isBytes(signature)) {
    return secp.recoverPublicKey(msgHash, signature, recovery, isCompressed);
  }
  const key = `${hexOf(msgHash, signature)}.${recovery}.${isCompressed}`;
  const known = recovered.get(key);
  if (known !== undefined) return known.slice();
  // A failure is not remembered: it throws again, as the library does.
  const answer = secp.recoverPublicKey(msgHash, signature, recovery, isCompressed);
  recovered.set(key, answer.slice());
  return answer;
}

const BITS_PER_PAUSE = 8;
const ONE = BigInt(1);

/**
 * The uncompressed shared secret of `privateA` and `publicB`, the point that `getSharedSecret`
 * gives, worked out in slices of the thread; null for inputs the library would refuse.
 */
export async function sharedSecretInSlices(
  privateA: Uint8Array,
  publicB: Uint8Array,
  slices: WorkSlices = deviceSlices,
): Promise<Uint8Array | null> {
  if (privateA.length !== 32) return null;
  let point: secp.Point;
  let scalar: bigint;
  try {
    point = secp.Point.fromHex(publicB);
    point.assertValidity();
    scalar = secp.utils._normalizePrivateKey(privateA);
  } catch {
    return null;
  }
  // A ladder: one addition and one doubling for every bit, whatever its value.
  const Jacobian = secp.utils._JacobianPoint;
  let low = Jacobian.ZERO;
  let high = Jacobian.fromAffine(point);
  for (let bit = 255; bit >= 0; bit--) {
    if ((scalar >> BigInt(bit)) & ONE) {
      low = low.add(high);
      high = high.double();
    } else {
      high = low.add(high);
      low = low.double();
    }
    if (bit % BITS_PER_PAUSE === 0) await slices.pause();
  }
  return low.toAffine().toRawBytes(false);
}

/** Works out a shared secret in slices and keeps it for the client's own call; refusals are left to that call. */
export async function prepareSharedSecret(
  privateA: Uint8Array,
  publicB: Uint8Array,
  slices: WorkSlices = deviceSlices,
): Promise<void> {
  const key = secretKey(privateA, publicB, false);
  if (secrets.get(key) !== undefined) return;
  const secret = await sharedSecretInSlices(privateA, publicB, slices);
  if (secret !== null) secrets.set(key, secret);
}
