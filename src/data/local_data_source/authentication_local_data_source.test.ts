import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { AuthenticationLocalDataSource } from './authentication_local_data_source';

const accessJwt = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjB4MDEifQ.YWNjZXNz';
const refreshJwt = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjB4MDIifQ.cmVmcmVzaA';

async function setUp(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const store = new InMemoryKeyValueStore(plain);
  const secureStore = new InMemorySecureStore(secure);
  const preferences = new LocalPreferences(store, secureStore);
  await preferences.init();
  return { store, secureStore, preferences, source: new AuthenticationLocalDataSource(preferences) };
}

describe('AuthenticationLocalDataSource', () => {
  it('answers the defaults of a fresh install', async () => {
    const { source } = await setUp();
    await expect(source.getUser()).resolves.toBeNull();
    await expect(source.getUserAndTokenMap()).resolves.toBe('');
    await expect(source.getIsInviteCodeEntered()).resolves.toBe(false);
  });

  it('keeps the tokens and the profile list in the secure store, never in the plain one', async () => {
    const { source, store, secureStore } = await setUp();
    await source.storeAccessToken(accessJwt);
    await source.storeRefreshToken(refreshJwt);
    await source.storeUserAndTokenMap(JSON.stringify([{ id: '0x02', refreshToken: refreshJwt }]));
    await new Promise((resolve) => setImmediate(resolve));

    expect(secureStore.entries.get('accessToken')).toBe(accessJwt);
    expect(secureStore.entries.get('refreshToken')).toBe(refreshJwt);
    expect([...store.entries.values()].join()).not.toContain('eyJ');
    await expect(source.getUserAndTokenMap()).resolves.toContain('0x02');
  });

  it('shows a started write to readers before it is persisted', async () => {
    const { source, preferences, secureStore } = await setUp();
    secureStore.write = () => new Promise(() => undefined);
    await source.storeAccessToken(accessJwt);
    expect(preferences.get('accessToken')).toBe(accessJwt);
  });

  it.each([
    ['getUser', 'user', '42'],
    ['getIsInviteCodeEntered', 'isInviteCodeEntered', '"yes"'],
  ] as const)('%s fails on a stored value of another kind', async (getter, key, storedJson) => {
    const { source } = await setUp({ [key]: storedJson });
    await expect(source[getter]()).rejects.toThrow(TypeError);
  });

  describe('clearPreferences', () => {
    const session = {
      user: JSON.stringify(JSON.stringify({ id: '0x02' })),
      loggedInUserId: '"0x02"',
      isGuest: 'false',
      themeMode: '"dark"',
      themeAccentColor: '"0xFF112233"',
      xmtpInstallationId: '"install-1"',
    };
    const tokens = {
      accessToken: accessJwt,
      refreshToken: refreshJwt,
      userAndTokenMap: '[]',
      xmtpKey: 'AQID',
    };

    it.each([
      ['true', true],
      ['false', false],
      [undefined, false],
      ['"corrupt"', false],
    ])('with isInviteCodeEntered %s leaves only that key, as %s', async (stored, expected) => {
      const plain = stored === undefined ? session : { ...session, isInviteCodeEntered: stored };
      const { source, store, preferences } = await setUp(plain, tokens);

      await expect(source.clearPreferences()).resolves.toBe(true);
      expect([...store.entries.keys()]).toEqual(['isInviteCodeEntered']);
      expect(preferences.get('isInviteCodeEntered')).toBe(expected);
    });

    it('removes the session tokens from the secure store and keeps the messaging key', async () => {
      const { source, secureStore, preferences } = await setUp(session, tokens);
      await source.clearPreferences();

      expect([...secureStore.entries.keys()]).toEqual(['xmtpKey']);
      expect(preferences.get('refreshToken')).toBeNull();
    });

    it('removes the tokens before the wider clear, and fails without writing the flag back when that clear fails', async () => {
      const { source, store, secureStore } = await setUp({ ...session, isInviteCodeEntered: 'true' }, tokens);
      store.clear = () => Promise.reject(new Error('disk full'));

      await expect(source.clearPreferences()).rejects.toThrow('disk full');
      expect(secureStore.entries.has('accessToken')).toBe(false);
      expect(secureStore.entries.has('refreshToken')).toBe(false);
      expect(store.entries.get('isInviteCodeEntered')).toBe('true');
      expect(store.entries.has('user')).toBe(true);
    });
  });
});
