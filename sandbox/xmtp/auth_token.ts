import { authn, publicKey } from '@xmtp/proto';
import {
  bytesToHex,
  getAddress,
  hashMessage,
  type Hex,
  keccak256,
  recoverAddress,
  recoverPublicKey,
} from 'viem';

/** How long a token is taken after it was made, as the real node takes it. */
export const AUTH_TOKEN_MAX_AGE_MS = 60 * 60 * 1000;
/** How far ahead of the node's clock a token may be dated: the sender's clock may run fast. */
export const AUTH_TOKEN_MAX_SKEW_MS = 5 * 60 * 1000;
const MAX_TOKEN_TEXT = 4096;

export class AuthTokenError extends Error {}

interface Compact {
  readonly bytes: Uint8Array;
  readonly recovery: number;
}

// r || s || v, as viem recovers from it.
function signatureHex({ bytes, recovery }: Compact): Hex {
  if (bytes.length !== 64 || (recovery !== 0 && recovery !== 1)) {
    throw new AuthTokenError('The token holds a malformed signature');
  }
  return `${bytesToHex(bytes)}${(27 + recovery).toString(16)}`;
}

// The text the wallet signs to vouch for an identity key, as the v2 client asks for it.
const identityText = (keyBytes: Uint8Array) =>
  `XMTP : Create Identity\n${bytesToHex(keyBytes).slice(2)}\n\nFor more info: https://xmtp.org/signatures/`;

/**
 * The wallet behind a publish's `Authorization: Bearer <base64 authn.Token>`: the identity key
 * must be signed by that wallet, and the token's AuthData (naming the same wallet, dated within
 * the last hour) signed by the identity key. Throws AuthTokenError for anything else.
 */
export async function verifyAuthToken(header: string | undefined, nowMs: number): Promise<string> {
  const text = /^Bearer ([A-Za-z0-9+/]+={0,2})$/.exec(header ?? '')?.[1];
  if (text === undefined || text.length > MAX_TOKEN_TEXT) {
    throw new AuthTokenError('A publish needs an authorization token');
  }
  let token: authn.Token;
  let authData: authn.AuthData;
  try {
    token = authn.Token.decode(Buffer.from(text, 'base64'));
    authData = authn.AuthData.decode(token.authDataBytes);
  } catch {
    throw new AuthTokenError('The authorization token cannot be read');
  }
  const identity = token.identityKey;
  const key = identity?.secp256k1Uncompressed?.bytes;
  // Older clients put the wallet's signature of the key under either name.
  const walletSignature = identity?.signature?.ecdsaCompact ?? identity?.signature?.walletEcdsaCompact;
  const authSignature = token.authDataSignature?.ecdsaCompact;
  if (!identity || !key || key.length !== 65 || key[0] !== 4 || !walletSignature || !authSignature) {
    throw new AuthTokenError('The authorization token lacks its identity key or signatures');
  }
  let wallet: string;
  let signer: Hex;
  try {
    const keyBytes = publicKey.PublicKey.encode({
      timestamp: identity.timestamp,
      signature: undefined,
      secp256k1Uncompressed: identity.secp256k1Uncompressed,
    }).finish();
    wallet = await recoverAddress({
      hash: hashMessage(identityText(keyBytes)),
      signature: signatureHex(walletSignature),
    });
    signer = await recoverPublicKey({
      hash: keccak256(token.authDataBytes),
      signature: signatureHex(authSignature),
    });
  } catch (error) {
    if (error instanceof AuthTokenError) throw error;
    throw new AuthTokenError('The authorization token holds a signature that does not verify');
  }
  if (signer.toLowerCase() !== bytesToHex(key)) {
    throw new AuthTokenError('The token was not signed by its identity key');
  }
  let named: string;
  try {
    named = getAddress(authData.walletAddr);
  } catch {
    throw new AuthTokenError('The token names no wallet');
  }
  if (named !== wallet) throw new AuthTokenError("The token's wallet did not sign its identity key");
  const createdMs = Number(BigInt(authData.createdNs.toString()) / 1_000_000n);
  if (createdMs < nowMs - AUTH_TOKEN_MAX_AGE_MS || createdMs > nowMs + AUTH_TOKEN_MAX_SKEW_MS) {
    throw new AuthTokenError('The authorization token has expired');
  }
  return wallet;
}
