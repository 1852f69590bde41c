import { type SecureStore } from '@/platform/secure_store/secure_store';

import { decodeBase64, encodeBase64 } from '@/common/util/base64';
import { LOG } from '@/common/util/logger_util';

const xmtpKeyEntry = 'xmtpKey';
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

/** The XMTP private key bundle, kept in the platform's encrypted store as base64 text. */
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

  async storeXmtpKey(bytes: Uint8Array): Promise<void> {
    await this.store.write(xmtpKeyEntry, encodeBase64(bytes));
  }

  async removeXmtpKey(): Promise<void> {
    await this.store.delete(xmtpKeyEntry);
  }

  /**
   * Stores a bundle given as comma-separated byte values. A text with a part that is not a byte is
   * logged and ignored (nothing is stored, the call still succeeds, so a sign-in that carries one
   * does not fail over it); the write is awaited, so a failed write reaches the caller.
   */
  async storeXmtpKeyFromString(text: string): Promise<void> {
    LOG.debug('storeXmtpKeyFromString');
    let bytes: Uint8Array;
    try {
      bytes = parseByteList(text);
    } catch (error) {
      LOG.error('storeXmtpKeyFromString: the key bundle text is malformed', error);
      return;
    }
    await this.storeXmtpKey(bytes);
  }
}
