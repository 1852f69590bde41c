import { privateKey as privateKeyProto, publicKey as publicKeyProto } from '@xmtp/proto';
import { bytesToHex, recoverMessageAddress } from 'viem';

import { checksumAddress } from './checksum_address';

// The wallet signs this text over the identity key when the XMTP identity is made; recovering
// the signer from it tells which wallet a key bundle belongs to.
function identitySignatureText(keyBytes: Uint8Array): string {
  return `XMTP : Create Identity\n${bytesToHex(keyBytes).slice(2)}\n\nFor more info: https://xmtp.org/signatures/`;
}

interface CompactSignature {
  readonly bytes: Uint8Array;
  readonly recovery: number;
}

function signedIdentity(bundle: Uint8Array): { keyBytes: Uint8Array; signature: CompactSignature } {
  const decoded = privateKeyProto.PrivateKeyBundle.decode(bundle);
  if (decoded.v1 !== undefined) {
    const identity = decoded.v1.identityKey?.publicKey;
    if (identity === undefined) throw new Error('The key bundle has no identity key');
    const signature = identity.signature?.ecdsaCompact ?? identity.signature?.walletEcdsaCompact;
    if (signature === undefined) throw new Error('The identity key is not signed');
    const keyBytes = publicKeyProto.PublicKey.encode({
      timestamp: identity.timestamp,
      secp256k1Uncompressed: identity.secp256k1Uncompressed,
      signature: undefined,
    }).finish();
    return { keyBytes, signature };
  }
  if (decoded.v2 !== undefined) {
    const identity = decoded.v2.identityKey?.publicKey;
    if (identity === undefined) throw new Error('The key bundle has no identity key');
    const signature = identity.signature?.walletEcdsaCompact ?? identity.signature?.ecdsaCompact;
    if (signature === undefined) throw new Error('The identity key is not signed');
    return { keyBytes: identity.keyBytes, signature };
  }
  throw new Error('Unknown key bundle version');
}

/**
 * The EIP-55 address of the wallet that signed the bundle's identity key. Fails for bytes that
 * are no key bundle or carry no wallet signature.
 */
export async function xmtpKeyAddress(bundle: Uint8Array): Promise<string> {
  const { keyBytes, signature } = signedIdentity(bundle);
  if (signature.bytes.length !== 64 || (signature.recovery !== 0 && signature.recovery !== 1)) {
    throw new Error('The identity key signature is malformed');
  }
  const recovered = await recoverMessageAddress({
    message: identitySignatureText(keyBytes),
    signature: {
      r: bytesToHex(signature.bytes.slice(0, 32)),
      s: bytesToHex(signature.bytes.slice(32)),
      yParity: signature.recovery,
    },
  });
  return checksumAddress(recovered) ?? recovered;
}
