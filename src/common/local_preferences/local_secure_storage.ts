import { type SecureStore } from '@/platform/secure_store/secure_store';

import { decodeBase64, encodeBase64 } from '@/common/util/base64';
import { checksumAddress } from '@/common/util/checksum_address';
import { LOG } from '@/common/util/logger_util';

const xmtpKeyEntry = 'xmtpKey';
const xmtpKeyAddressEntry = 'xmtpKeyAddress';
const decimal = /^[+-]?\d+$/;

/** Parses the comma-separated byte values of a key bundle; anything else fails. */
export function parseByteList(text: string): Uint8Array {
  const parts = text.split(',');
  const bytes = new Uint8Array(parts.length);
  parts.forEach((part, index) => {
    if (!decimal.test(part)) throw new SyntaxError(`Key bundle part ${index} is not an integer`);
    const value = Number(part);
    if (value < 0 || value > 255) throw new RangeError(`Key bundle part ${index} is not a byte (0 to 255)`);
    bytes[index] = value;
  });
  return bytes;
}

/** What a start finds for an account: its own key, or nothing (and whether another was wiped). */
export interface BoundXmtpKey {
  readonly keys: Uint8Array | null;
  readonly wiped: boolean;
}

/**
 * The XMTP private key bundle, kept in the platform's encrypted store as base64 text, beside the
 * wallet address it was made for.
 */
export class LocalSecureStorage {
  constructor(private readonly store: SecureStore) {}

  /** The bundle's bytes; null when the entry is absent, empty, unreadable or not base64. */
  async getXmtpKey(): Promise<Uint8Array | null> {
    try {
      const text = await this.store.read(xmtpKeyEntry);
      if (text === null || text === '') return null;
      return decodeBase64(text);
    } catch {
      return null;
    }
  }

  /** The address the stored bundle was made for, EIP-55; null when none is recorded. */
  async getXmtpKeyAddress(): Promise<string | null> {
    try {
      const text = await this.store.read(xmtpKeyAddressEntry);
      return text === null || text === '' ? null : checksumAddress(text);
    } catch {
      return null;
    }
  }

  async storeXmtpKey(bytes: Uint8Array, address: string | null = null): Promise<void> {
    await this.store.write(xmtpKeyEntry, encodeBase64(bytes));
    const bound = address === null ? null : checksumAddress(address);
    if (bound === null) await this.store.delete(xmtpKeyAddressEntry);
    else await this.store.write(xmtpKeyAddressEntry, bound);
  }

  async removeXmtpKey(): Promise<void> {
    await this.store.delete(xmtpKeyEntry);
    await this.store.delete(xmtpKeyAddressEntry);
  }

  /**
   * The stored bundle when it belongs to `account`: the recorded address, the wallet signature on
   * the bundle's identity key and the account all name the same address. A bundle of any other
   * wallet (or one that cannot be read) is wiped, so no other account's engine ever starts with it;
   * with `wipeOther` false it is only not handed out.
   */
  async getXmtpKeyFor(
    account: string,
    signerOf: (bundle: Uint8Array) => Promise<string>,
    { wipeOther = true }: { readonly wipeOther?: boolean } = {},
  ): Promise<BoundXmtpKey> {
    const keys = await this.getXmtpKey();
    if (keys === null) return { keys: null, wiped: false };
    const wanted = checksumAddress(account);
    const recorded = await this.getXmtpKeyAddress();
    let signer: string | null = null;
    try {
      signer = await signerOf(keys);
    } catch (error) {
      LOG.warn('The stored messaging key cannot be read', error);
    }
    const matches = wanted !== null && signer === wanted && (recorded === null || recorded === wanted);
    if (matches) {
      if (recorded === null) await this.store.write(xmtpKeyAddressEntry, wanted);
      return { keys, wiped: false };
    }
    if (!wipeOther) return { keys: null, wiped: false };
    LOG.warn('The stored messaging key belongs to another wallet and is wiped');
    await this.removeXmtpKey();
    return { keys: null, wiped: true };
  }

  /**
   * Stores a bundle given as comma-separated byte values. A text with a part that is not a byte is
   * logged and ignored (nothing is stored, the call still succeeds, so a sign-in that carries one
   * does not fail over it); the write is awaited, so a failed write reaches the caller.
   */
  async storeXmtpKeyFromString(text: string, address: string | null = null): Promise<void> {
    LOG.debug('storeXmtpKeyFromString');
    let bytes: Uint8Array;
    try {
      bytes = parseByteList(text);
    } catch (error) {
      LOG.error('storeXmtpKeyFromString: the key bundle text is malformed', error);
      return;
    }
    await this.storeXmtpKey(bytes, address);
  }
}
