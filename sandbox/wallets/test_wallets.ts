import { keccak256, toBytes } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import type { BackendRouter } from '../backend/backend_router';
import { success } from '../backend/backend_router';

export const TEST_WALLETS_PATH = '/sandbox/test-wallets';

export interface TestWallet {
  /** The seeded profile's handle, or the label of a wallet that owns none. */
  handle: string;
  /** None for a wallet that owns no profile (it may claim a handle). */
  profileId: string | null;
  address: `0x${string}`;
  /** Test data only: derived from a public label, so anyone can recompute it. */
  privateKey: `0x${string}`;
}

function testWallet(handle: string, profileId: string | null): TestWallet {
  const privateKey = keccak256(toBytes(`tovra sandbox test wallet: ${handle}`));
  return { handle, profileId, address: privateKeyToAccount(privateKey).address, privateKey };
}

/** The wallet that owns no profile at the start of every run: the road of a newcomer. */
export const NEWCOMER_WALLET = 'newcomer';

/**
 * The owners of the seeded profiles, and a newcomer's wallet; their keys are published so a
 * sandbox build can sign as them.
 */
export const TEST_WALLETS: readonly TestWallet[] = Object.freeze([
  testWallet('alice', '0x01'),
  testWallet('bob', '0x02'),
  // Signs in to its profile without a handle (0x03); it owns @carol (0x04) beside it.
  testWallet('carol', '0x03'),
  testWallet(NEWCOMER_WALLET, null),
]);

export function testWalletAddress(handle: string): `0x${string}` {
  const wallet = TEST_WALLETS.find((candidate) => candidate.handle === handle);
  if (!wallet) throw new Error(`No sandbox test wallet for ${handle}`);
  return wallet.address;
}

export function registerTestWalletRoutes(router: BackendRouter): void {
  router.get(TEST_WALLETS_PATH, () => success({ wallets: TEST_WALLETS }));
}
