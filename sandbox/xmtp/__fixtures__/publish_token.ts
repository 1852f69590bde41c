import { authn, publicKey, signature } from '@xmtp/proto';
import { LocalAuthenticator, PrivateKey } from '@xmtp/xmtp-js';
import { hexToBytes, keccak256 } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

/**
 * A publish token as the v2 client makes it: a fresh wallet vouches for a fresh identity key.
 * `namesWallet` makes the identity key sign auth data that names another wallet, which only a
 * forger would do.
 */
export async function publishToken(options: { createdAt?: Date; namesWallet?: string } = {}): Promise<{
  wallet: string;
  bearer: string;
}> {
  const wallet = privateKeyToAccount(generatePrivateKey());
  const identity = PrivateKey.generate();
  await identity.publicKey.signWithWallet({
    getAddress: () => Promise.resolve(wallet.address),
    signMessage: (message: string) => wallet.signMessage({ message }),
  });
  const made = await new LocalAuthenticator(identity).createToken(options.createdAt);
  if (options.namesWallet === undefined)
    return { wallet: wallet.address, bearer: `Bearer ${made.toBase64()}` };
  const authDataBytes = authn.AuthData.encode({
    ...authn.AuthData.decode(made.authDataBytes),
    walletAddr: options.namesWallet,
  }).finish();
  const authSig = await identity.sign(hexToBytes(keccak256(authDataBytes)));
  const token = authn.Token.encode(
    authn.Token.fromPartial({
      // The library's key classes carry methods the generated types do not know.
      identityKey: publicKey.PublicKey.fromPartial(identity.publicKey as unknown as publicKey.PublicKey),
      authDataBytes,
      authDataSignature: signature.Signature.fromPartial(authSig as unknown as signature.Signature),
    }),
  ).finish();
  return { wallet: wallet.address, bearer: `Bearer ${Buffer.from(token).toString('base64')}` };
}
