/*
 * Turns the sandbox's test wallets into accounts that can sign, and into encoded XMTP key bundles.
 * A handle is looked up first, and its account then signs for the bundle.
 */
import { PrivateKeyBundleV1 } from '@xmtp/xmtp-js';
import { privateKeyToAccount } from 'viem/accounts';

import { TEST_WALLETS } from '../../../sandbox/wallets/test_wallets';

export function testWallet(handle: string) {
  const wallet = TEST_WALLETS.find((candidate) => candidate.handle === handle);
  if (wallet === undefined) throw new Error(`No test wallet ${handle}`);
  return { ...wallet, account: privateKeyToAccount(wallet.privateKey) };
}

/** A key bundle whose identity key the test wallet signed, made offline. */
export async function keyBundleOf(handle: string): Promise<Uint8Array> {
  const { account } = testWallet(handle);
  const bundle = await PrivateKeyBundleV1.generate({
    getAddress: () => Promise.resolve(account.address),
    // Bytes go in as `raw` so that viem signs them as they are; a bare string is signed as text.
    signMessage: (message: string | Uint8Array) =>
      account.signMessage({ message: typeof message === 'string' ? message : { raw: message } }),
  });
  return new Uint8Array(bundle.encode());
}
