import { LocalAuthenticator, PrivateKey } from '@xmtp/xmtp-js';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

/** A publish token as the v2 client makes it: a fresh wallet vouches for a fresh identity key. */
export async function publishToken(options: { createdAt?: Date } = {}): Promise<{
  wallet: string;
  bearer: string;
}> {
  const wallet = privateKeyToAccount(generatePrivateKey());
  const identity = PrivateKey.generate();
  await identity.publicKey.signWithWallet({
    getAddress: () => Promise.resolve(wallet.address),
    signMessage: (message: string) => wallet.signMessage({ message }),
  });
  const token = await new LocalAuthenticator(identity).createToken(options.createdAt);
  return { wallet: wallet.address, bearer: `Bearer ${token.toBase64()}` };
}
