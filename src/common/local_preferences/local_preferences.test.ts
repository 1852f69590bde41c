/*
 * Runs LocalPreferences over in-memory stores whose entries the cases can seed and inspect.
 * Ordinary values belong in the key-value store as JSON text, session credentials in the secure
 * store as they are. A restart is played by building a second instance over the same store and
 * calling init, which has to finish before get or set is used. Failures are provoked by replacing
 * a store's read or write function.
 */
import {
  crashReporter,
  InMemoryCrashReporter,
  setCrashReporter,
} from '@/platform/crash_reporter/crash_reporter';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';

import { LocalPreferences } from './local_preferences';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjQxMDI0NDQ4MDB9.c2ln';

/**
 * Seeds go in before init, because init is what loads them. Plain seeds are JSON text, so a stored
 * dark is written '"dark"'; secure seeds are the bare text. The stores are returned so that a case
 * can look behind the preferences.
 */
async function loaded(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const store = new InMemoryKeyValueStore(plain);
  const secureStore = new InMemorySecureStore(secure);
  const preferences = new LocalPreferences(store, secureStore);
  await preferences.init();
  return { preferences, store, secureStore };
}

describe('LocalPreferences', () => {
  it('fails on any access before init', async () => {
    const preferences = new LocalPreferences(new InMemoryKeyValueStore(), new InMemorySecureStore());
    // get throws at once, whereas set returns a promise that rejects, hence the two forms of
    // check.
    expect(() => preferences.get('themeMode')).toThrow('LocalPreferences has not been initialized');
    await expect(preferences.set('themeMode', 'dark')).rejects.toThrow('has not been initialized');
  });

  // The last row guards the kind: the text 'true' must not come back as the boolean true.
  it.each([
    ['a boolean', 'isGuest', true],
    ['an integer', 'lastCommunityRefreshTimestamp', 1718000000000],
    ['a real number', 'ratio', 0.5],
    ['a text', 'themeMode', 'dark'],
    ['a text that reads like another kind', 'lastNotificationTime', 'true'],
  ])('keeps %s with its kind across a restart', async (_kind, key, value) => {
    const { preferences, store } = await loaded();
    await expect(preferences.set(key, value)).resolves.toBe(true);

    // A new, empty secure store will do here, as none of these keys is a credential.
    const restarted = new LocalPreferences(store, new InMemorySecureStore());
    await restarted.init();
    expect(restarted.get(key)).toBe(value);
  });

  it('shows a write to get at once, before the store has persisted it', async () => {
    const { preferences, store } = await loaded();
    let persist: () => void = () => undefined;
    // The write stays pending until persist is called. set has to reach write before its first
    // await; otherwise persist would still be the empty function below and the last await would
    // never end.
    store.write = () => new Promise((resolve) => (persist = resolve));

    const written = preferences.set('themeMode', 'light');
    expect(preferences.get('themeMode')).toBe('light');
    persist();
    await expect(written).resolves.toBe(true);
  });

  it.each([
    ['a list', ['a']],
    ['a map', { a: 1 }],
    ['null', null],
    ['a non-finite number', Number.NaN],
  ])('refuses %s and leaves the key as it was', async (_kind, value) => {
    // The seeded value lets the case check both sides after the refusal: what get returns and what
    // the store holds.
    const { preferences, store } = await loaded({ themeMode: '"dark"' });
    await expect(preferences.set('themeMode', value)).rejects.toBeInstanceOf(TypeError);
    expect(preferences.get('themeMode')).toBe('dark');
    expect(store.entries.get('themeMode')).toBe('"dark"');
  });

  it('reports a write that the store fails to persist', async () => {
    const { preferences, store } = await loaded();
    store.write = () => Promise.reject(new Error('disk full'));
    await expect(preferences.set('isGuest', false)).rejects.toThrow('disk full');
  });

  it('skips stored values that it did not write', async () => {
    // One seed is not JSON and one is JSON of a kind that set refuses. Both read as null, and the
    // 7 shows that they do not stop the other entries from loading.
    const { preferences } = await loaded({ broken: 'not json', list: '[1]', kept: '7' });
    expect([preferences.get('broken'), preferences.get('list'), preferences.get('kept')]).toEqual([
      null,
      null,
      7,
    ]);
  });

  describe('session credentials', () => {
    it.each(['accessToken', 'refreshToken', 'userAndTokenMap'])(
      'keeps %s in the secure store only, readable at once and after a restart',
      async (key) => {
        const { preferences, store, secureStore } = await loaded();
        await preferences.set(key, jwt);

        expect(preferences.get(key)).toBe(jwt);
        expect(secureStore.entries.get(key)).toBe(jwt);
        // Joining all plain values also catches a token that sits inside a longer text, not just
        // one stored alone.
        expect([...store.entries.values()].join()).not.toContain(jwt);

        const restarted = new LocalPreferences(store, secureStore);
        await restarted.init();
        expect(restarted.get(key)).toBe(jwt);
      },
    );

    it('ignores a credential found in the plain store', async () => {
      // The seed is valid JSON text, as an ordinary value would be, so the null below is due to
      // the key and not to an unreadable entry.
      const { preferences } = await loaded({ refreshToken: JSON.stringify(jwt) });
      expect(preferences.get('refreshToken')).toBeNull();
    });

    it('refuses a credential that is not a text', async () => {
      const { preferences } = await loaded();
      // An integer is fine for an ordinary key; only the credential keys insist on a text.
      await expect(preferences.set('accessToken', 42)).rejects.toBeInstanceOf(TypeError);
    });

    it('reads an unreadable secure entry as none instead of failing start-up, and logs it', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // The reporter is shared by the whole module, so the current one is kept here and put back
      // before the final check.
      const original = crashReporter();
      const reporter = new InMemoryCrashReporter();
      setCrashReporter(reporter);
      const secureStore = new InMemorySecureStore({ accessToken: jwt, refreshToken: jwt });
      // Only one of the two seeded tokens fails to read, which shows that the other is still
      // loaded.
      secureStore.read = async (key) => {
        if (key === 'refreshToken') throw new Error('keystore locked');
        return secureStore.entries.get(key) ?? null;
      };
      const preferences = new LocalPreferences(new InMemoryKeyValueStore(), secureStore);
      await preferences.init();
      expect([preferences.get('accessToken'), preferences.get('refreshToken')]).toEqual([jwt, null]);
      // Gives promise callbacks that are already queued a turn, so that a report still under way
      // reaches this reporter before the swap back.
      await Promise.resolve();
      setCrashReporter(original);
      expect(reporter.errors.map((entry) => [entry.reason, (entry.error as Error).message])).toEqual([
        ['The secure store could not read refreshToken', 'keystore locked'],
      ]);
    });
  });

  it('clears every key, the credentials in the secure store too, but no other secure entry', async () => {
    const { preferences, store, secureStore } = await loaded(
      { themeMode: '"dark"', isInviteCodeEntered: 'true' },
      { refreshToken: jwt, xmtpKey: 'AQID' },
    );
    await preferences.clearAll();

    expect(preferences.get('themeMode')).toBeNull();
    expect(preferences.get('refreshToken')).toBeNull();
    expect(store.entries.size).toBe(0);
    // The exact key list proves two things at once: the refresh token is gone, and the entry that
    // is not a preference remains.
    expect([...secureStore.entries.keys()]).toEqual(['xmtpKey']);
  });
});
