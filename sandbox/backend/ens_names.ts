import { testWalletAddress } from '../wallets/test_wallets';

/**
 * The sandbox's stand-in for ENS: a few names and the wallets they point to. Nothing is looked
 * up outside; a name missing here is refused.
 */
export const ENS_NAMES: ReadonlyMap<string, string> = new Map([
  ['vitalik.eth', '0xd8da6bf26964af9d7eed9e03e53415d37aa96045'],
  ['nick.eth', '0xb8c2c29ee19d8307cb7255e1cd9cbde883a267d5'],
  ['bob.eth', testWalletAddress('bob').toLowerCase()],
]);

/** The wallet a name points to, lower-cased; null for a name the stand-in does not know. */
export function resolveEnsName(name: string): string | null {
  return ENS_NAMES.get(name.toLowerCase()) ?? null;
}
