/*
 * Holds shared secrets, signature checks and public key recovery to the library's own answers,
 * both when first worked out and when remembered. Inputs are built from fixed seeds, and the
 * expected values come straight from the library. Remembered answers live at module level and
 * outlast a test, so the tests that fill them use different seeds.
 */
import * as noble from '@noble/secp256k1';

import {
  forgetRememberedAnswers,
  getSharedSecret,
  prepareSharedSecret,
  recoverPublicKey,
  sharedSecretInSlices,
  verify,
} from './secp256k1';
import { type WorkSlices } from './work_slices';

// The device's curve module against the library it stands in for, on fixed keys.

const key = (seed: number) => noble.utils.hashToPrivateKey(new Uint8Array(40).fill(seed));
/**
 * Work runs at once and a pause resolves without a timer, so a test sees only how often the ladder
 * paused. The count is handed out as a function, since a plain number would be copied while still
 * zero.
 */
const pauses = () => {
  let count = 0;
  const slices: WorkSlices = {
    run: (work) => Promise.resolve(work()),
    runAlone: (work) => Promise.resolve(work()),
    pause: () => {
      count += 1;
      return Promise.resolve();
    },
  };
  return { slices, count: () => count };
};

describe('the device’s curve module', () => {
  // With a key of 1 the first 255 bits are zero, so the ladder's low point stays at zero until the
  // last bit adds the public key once. The largest key, one below the curve order, gives the
  // public key's negation.
  it.each([
    ['two ordinary keys', key(1), key(2)],
    ['a key of 1', noble.utils._bigintTo32Bytes(BigInt(1)), key(3)],
    ['the largest key', noble.utils._bigintTo32Bytes(noble.CURVE.n - BigInt(1)), key(4)],
    ['a key with its top bits clear', noble.utils._bigintTo32Bytes(BigInt(0xfeed)), key(5)],
  ])('works out the library’s shared secret in slices: %s', async (_name, secret, other) => {
    const publicKey = noble.getPublicKey(other);
    const { slices, count } = pauses();
    await expect(sharedSecretInSlices(secret, publicKey, slices)).resolves.toEqual(
      noble.getSharedSecret(secret, publicKey, false),
    );
    // A pause every few bits of the key: no slice holds a whole multiplication.
    expect(count()).toBeGreaterThanOrEqual(32);
  });

  it.each([
    ['a public key off the curve', key(6), Uint8Array.from([4, ...new Uint8Array(64).fill(1)])],
    ['a private key of zero', new Uint8Array(32), noble.getPublicKey(key(7))],
    ['a private key of the wrong length', new Uint8Array(31).fill(1), noble.getPublicKey(key(7))],
  ])('leaves to the library what it refuses: %s', async (_name, secret, publicKey) => {
    // These refusals come before the first pause. Preparing then stores nothing, so the
    // synchronous call below still reaches the library and throws its error.
    await expect(sharedSecretInSlices(secret, publicKey)).resolves.toBeNull();
    await prepareSharedSecret(secret, publicKey);
    expect(() => getSharedSecret(secret, publicKey)).toThrow();
  });

  it('answers a prepared secret without working it out again, and as the library does', async () => {
    const [mine, theirs] = [key(8), noble.getPublicKey(key(9))];
    await prepareSharedSecret(mine, theirs);
    // The module calls this same library, so a spy on the shared prototype sees its
    // multiplications.
    const multiply = jest.spyOn(noble.Point.prototype, 'multiply');
    const answer = getSharedSecret(mine, theirs, false);
    expect(multiply).not.toHaveBeenCalled();
    multiply.mockRestore();
    expect(answer).toEqual(noble.getSharedSecret(mine, theirs, false));
    // The caller may change what it was given: the kept secret stays as it was.
    answer.fill(0);
    expect(getSharedSecret(mine, theirs, false)).toEqual(noble.getSharedSecret(mine, theirs, false));
  });

  it('keeps no secret once its answers are forgotten (a new client, another account)', async () => {
    const [mine, theirs] = [key(13), noble.getPublicKey(key(14))];
    await prepareSharedSecret(mine, theirs);
    forgetRememberedAnswers();
    const multiply = jest.spyOn(noble.Point.prototype, 'multiply');
    expect(getSharedSecret(mine, theirs, false)).toEqual(noble.getSharedSecret(mine, theirs, false));
    expect(multiply).toHaveBeenCalled();
    multiply.mockRestore();
  });

  it('checks and recovers signatures as the library does, the same answer again', async () => {
    const secret = key(10);
    const publicKey = noble.getPublicKey(secret);
    const digest = new Uint8Array(32).fill(11);
    const [signature, recovery] = await noble.sign(digest, secret, { recovered: true, der: false });
    const tampered = Uint8Array.from(signature);
    tampered[5] ^= 1;
    // The second round is answered from memory, false results included, because a lookup counts
    // only undefined as unknown.
    for (let round = 0; round < 2; round++) {
      expect([
        verify(signature, digest, publicKey),
        verify(tampered, digest, publicKey),
        verify(signature, new Uint8Array(32).fill(12), publicKey),
      ]).toEqual([true, false, false]);
      expect(recoverPublicKey(digest, signature, recovery)).toEqual(publicKey);
      // The recovery number is part of the remembered key, so the two calls cannot share an
      // answer.
      expect(recoverPublicKey(digest, signature, 1 - recovery)).not.toEqual(publicKey);
    }
  });
});
