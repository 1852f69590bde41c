/*
 * Tests the storage of the messaging key bundle over an in-memory secure store, looking both at
 * the raw entries and at what the class reads back. Reads turn every failure into null, while
 * writes let a store failure reach the caller. Malformed byte lists fall between the two: they are
 * logged and dropped, so those tests watch console.error.
 */
import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';

import { LocalSecureStorage } from './local_secure_storage';

/**
 * Hands out the store as well, so that a test can inspect raw entries or replace one of its
 * methods with a failing one.
 */
function storage(entries: Record<string, string> = {}) {
  const store = new InMemorySecureStore(entries);
  return { store, secure: new LocalSecureStorage(store) };
}

beforeEach(() => {
  setCrashReporter(new InMemoryCrashReporter());
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('LocalSecureStorage', () => {
  it('keeps the key bundle as standard base64 under "xmtpKey" and gives the bytes back', async () => {
    const { store, secure } = storage();
    await secure.storeXmtpKey(Uint8Array.of(1, 2, 3));

    // The bytes 1, 2, 3 split into the six-bit groups 0, 16, 8, 3, which base64 writes as A, Q, I,
    // D.
    expect(store.entries.get('xmtpKey')).toBe('AQID');
    expect(await secure.getXmtpKey()).toEqual(Uint8Array.of(1, 2, 3));
  });

  it.each([
    ['absent', {}],
    ['empty', { xmtpKey: '' }],
    ['not base64', { xmtpKey: 'not*base64' }],
  ])('reads an entry that is %s as null', async (_case, entries) => {
    expect(await storage(entries).secure.getXmtpKey()).toBeNull();
  });

  it('reads as null when the store fails', async () => {
    const { store, secure } = storage({ xmtpKey: 'AQID' });
    store.read = () => Promise.reject(new Error('keystore unavailable'));
    expect(await secure.getXmtpKey()).toBeNull();
  });

  it('removes the entry', async () => {
    const { store, secure } = storage({ xmtpKey: 'AQID', refreshToken: 'r' });
    await secure.removeXmtpKey();
    expect([...store.entries.keys()]).toEqual(['refreshToken']);
  });

  describe('storeXmtpKeyFromString', () => {
    it('stores the bytes of comma-separated values', async () => {
      const { secure } = storage();
      await secure.storeXmtpKeyFromString('1,2,255,0');
      expect(await secure.getXmtpKey()).toEqual(Uint8Array.of(1, 2, 255, 0));
    });

    // Without the checks a Uint8Array would wrap 300 to 44 and -1 to 255, and an empty part would
    // convert to 0, each giving a different key silently.
    it.each([
      ['a value above a byte', '1,2,300'],
      ['a negative value', '1,-1'],
      ['a part that is no integer', '1,x,3'],
      ['an empty part', '1,,3'],
    ])('ignores %s, logs it and leaves the entry as it was', async (_case, text) => {
      const { store, secure } = storage({ xmtpKey: 'AQID' });
      await expect(secure.storeXmtpKeyFromString(text)).resolves.toBeUndefined();
      // The whole list is parsed before anything is written, so a bad part cannot leave a
      // half-replaced bundle.
      expect(store.entries.get('xmtpKey')).toBe('AQID');
      expect(console.error).toHaveBeenCalled();
    });

    it('reports a write that fails instead of counting it as stored', async () => {
      const { store, secure } = storage();
      // The text parses, so the failure comes from the write, which sits outside the try that
      // swallows malformed input.
      store.write = () => Promise.reject(new Error('keystore full'));
      await expect(secure.storeXmtpKeyFromString('1,2,3')).rejects.toThrow('keystore full');
    });

    it('keeps the key material out of the log', async () => {
      const { secure } = storage();
      // The third part fails after two good ones; the error names its index, 2, and none of the
      // values.
      await secure.storeXmtpKeyFromString('201,202,x');
      expect(console.error).toHaveBeenCalled();
      const logged = (console.error as jest.Mock).mock.calls.flat().join('\n');
      expect(logged).not.toContain('201,202');
    });
  });
});
