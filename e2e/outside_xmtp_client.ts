import { Client } from '@xmtp/xmtp-js';
import { privateKeyToAccount } from 'viem/accounts';

import { TEST_WALLETS } from '../sandbox/wallets/test_wallets';

/** A sandbox test wallet's own XMTP client on the worker's sandbox node, outside the app. */
export function outsideXmtpClient(handle: string): Promise<Client> {
  const account = privateKeyToAccount(TEST_WALLETS.find((wallet) => wallet.handle === handle)!.privateKey);
  const signer = {
    getAddress: async () => account.address,
    signMessage: (message: string | Uint8Array) =>
      account.signMessage({ message: typeof message === 'string' ? message : { raw: message } }),
  };
  const apiUrl = `http://127.0.0.1:${process.env.SANDBOX_XMTP_PORT ?? 4304}`;
  return Client.create(signer, { env: 'local', apiUrl, persistConversations: false });
}
