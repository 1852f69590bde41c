import { gcm } from '@noble/ciphers/aes';
import { hkdf } from '@noble/hashes/hkdf';
import { sha256 } from '@noble/hashes/sha2';
import { privatePreferences } from '@xmtp/proto';

// The messaging client's consent and private-preferences code, in JavaScript: the device has no
// WebAssembly to run the library's own build. Same functions, same bytes on the wire, same errors
// thrown as strings.

const TOPIC_SALT = new TextEncoder().encode('XMTP_PRIVATE_PREFERENCES_TOPIC');
const ENCRYPTION_SALT = new TextEncoder().encode('XMTP_PRIVATE_PREFERENCES_ENCRYPTION');
const EMPTY = new Uint8Array(0);

function derive(secret: Uint8Array, salt: Uint8Array): Uint8Array {
  return hkdf(sha256, secret, salt, EMPTY, 32);
}

function base64UrlNoPad(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Nothing to load: kept so the client's `await init()` goes through as it does on the web. */
export default function init(): Promise<void> {
  return Promise.resolve();
}

export function generate_private_preferences_topic(private_key: Uint8Array): string {
  return base64UrlNoPad(sha256(derive(private_key, TOPIC_SALT)));
}

/** AES-256-GCM under a key derived from the private key; the public key is the additional data. */
export function user_preferences_encrypt(
  public_key: Uint8Array,
  private_key: Uint8Array,
  message: Uint8Array,
): Uint8Array {
  const key = derive(private_key, ENCRYPTION_SALT);
  const hkdfSalt = crypto.getRandomValues(new Uint8Array(32));
  const gcmNonce = crypto.getRandomValues(new Uint8Array(12));
  const payload = gcm(derive(key, hkdfSalt), gcmNonce, public_key).encrypt(message);
  return privatePreferences.PrivatePreferencesPayload.encode({
    v1: { aes256GcmHkdfSha256: { hkdfSalt, gcmNonce, payload } },
  }).finish();
}

export function user_preferences_decrypt(
  public_key: Uint8Array,
  private_key: Uint8Array,
  message: Uint8Array,
): Uint8Array {
  let sealed;
  try {
    sealed = privatePreferences.PrivatePreferencesPayload.decode(message);
  } catch (error) {
    throw new Error(`DecodeError: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (sealed.v1 === undefined) throw new Error('no ciphertext found');
  const parts = sealed.v1.aes256GcmHkdfSha256;
  if (parts === undefined) throw new Error('unrecognized format');
  if (parts.gcmNonce.length !== 12) throw new Error('invalid nonce length');
  const key = derive(private_key, ENCRYPTION_SALT);
  try {
    return gcm(derive(key, parts.hkdfSalt), parts.gcmNonce, public_key).decrypt(parts.payload);
  } catch {
    throw new Error('aead::Error');
  }
}
