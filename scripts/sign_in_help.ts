import { NEWCOMER_WALLET, type TestWallet } from '../sandbox/wallets/test_wallets';

export interface SignInHelpOptions {
  readonly wallets: readonly TestWallet[];
  /** The sandbox control service's address. */
  readonly control: string;
  readonly controlToken: string;
  /** Whether the build signs with the sandbox's test wallets (`EXPO_PUBLIC_SANDBOX_WALLET=1`). */
  readonly sandboxWallet: boolean;
}

/** What `npm start` prints beside the address: how a person signs in against the sandbox. */
export function signInHelp({ wallets, control, controlToken, sandboxWallet }: SignInHelpOptions): string[] {
  const lines = ['How to sign in against the sandbox:'];
  if (sandboxWallet) {
    lines.push(
      '  "Get started", then "Connect Wallet", then one of the sandbox wallets (no wallet app needed):',
    );
    for (const wallet of wallets) {
      const owns =
        wallet.profileId === null
          ? wallet.handle === NEWCOMER_WALLET
            ? 'owns no profile yet: claims a handle on the way in'
            : 'owns no profile'
          : `owns @${wallet.handle} (profile ${wallet.profileId})`;
      lines.push(`    "Sandbox wallet (${wallet.handle})" ${owns}`);
    }
  } else {
    lines.push('  This build signs with WalletConnect (EXPO_PUBLIC_SANDBOX_WALLET=0): pair a wallet app.');
  }
  const seeded = wallets.find((wallet) => wallet.profileId !== null);
  if (seeded?.profileId != null) {
    // No code is named: the sandbox picks a fresh one each time, so a second run is never refused.
    const body = JSON.stringify({ profileId: seeded.profileId, approveOnPoll: 2 });
    lines.push(
      '  With a desktop code instead: open a desktop login for a seeded profile, the sandbox playing the desktop,',
      `    curl -X POST ${control}/web-login -H 'x-sandbox-control-token: ${controlToken}' \\`,
      `      -H 'content-type: application/json' -d '${body}'`,
      `  then "Connect Wallet with Desktop", "Can't scan QR code? Enter OTP" and the "firstOtp" of its answer.`,
    );
  }
  return lines;
}
