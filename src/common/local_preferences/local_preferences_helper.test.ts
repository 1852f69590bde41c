/*
 * Runs the typed preference accessors against a real LocalPreferences loaded over an in-memory
 * store. The accessors are static and find their preferences through the injector, so a helper
 * sets that up and loads the values before a test reads anything. One table of getters then drives
 * three checks of the defaults: nothing stored, a value of the wrong kind, and no locator. The
 * remaining tests cover conversions, the rule for referrals and the text that reaches the store.
 */
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { createInMemoryPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { LocalPreferences } from './local_preferences';
import { defaultThemeAccentColor, LocalPreferencesHelper } from './local_preferences_helper';

/**
 * Replaced by each preferencesWith call, so a test reads the entries of its own set-up.
 */
let store: InMemoryKeyValueStore;

/** The preferences loaded from a plain store holding these values, as the preferences write them. */
async function preferencesWith(values: Record<string, unknown> = {}): Promise<LocalPreferences> {
  resetInjectorConfig();
  // init passes each stored text through JSON.parse and skips what fails, so a bare DARK would
  // count as never written; encoded as "DARK" with its quotes, it loads.
  const encoded = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  store = new InMemoryKeyValueStore(encoded);
  await InjectorConfig.setup(createInMemoryPlatform({ keyValueStore: store }));
  const preferences = Injector.resolve(LocalPreferences);
  // Until init completes, get throws and the getters turn that into their defaults, which would
  // hide a stored value from the test.
  await preferences.init();
  return preferences;
}

/**
 * The setters return no promise to await; a zero-delay timer fires after the promise callbacks
 * already queued, which lets the in-memory writes finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Getter = () => unknown;

/**
 * Columns: stored key, getter, default, and a value of the wrong kind. Each wrong value is one
 * that init accepts, so the getter itself has to reject it. The text 'false' must give true, the
 * default, and not be read as a boolean.
 */
const getters: [string, Getter, unknown, unknown][] = [
  ['apiConfig', () => LocalPreferencesHelper.getApiConfig(), null, 12],
  ['themeMode', () => LocalPreferencesHelper.getThemeMode(), 'system', true],
  ['themeAccentColor', () => LocalPreferencesHelper.getThemeAccentColor(), defaultThemeAccentColor, 5],
  ['notificationsQualityFilter', () => LocalPreferencesHelper.getNotificationsQualityFilter(), true, 'false'],
  ['lastNotificationTime', () => LocalPreferencesHelper.getLastNotificationTime(), null, 3],
  ['xmtpInstallationId', () => LocalPreferencesHelper.getXmtpInstallationId(), null, false],
  ['waitlistReferral', () => LocalPreferencesHelper.getWaitlistReferral(), null, 1],
  ['waitListedMember', () => LocalPreferencesHelper.getWaitListedMemberJson(), null, 7],
  ['defaultMap', () => LocalPreferencesHelper.getDefaultMap(), null, true],
];

describe('LocalPreferencesHelper getters', () => {
  it.each(getters)('%s gives its default when never written', async (_key, get, fallback) => {
    await preferencesWith();
    expect(get()).toEqual(fallback);
  });

  it.each(getters)(
    '%s gives its default for a value of the wrong kind',
    async (key, get, fallback, wrong) => {
      await preferencesWith({ [key]: wrong });
      expect(get()).toEqual(fallback);
    },
  );

  it.each(getters)(
    '%s gives its default, not an error, before the locator is set up',
    (_key, get, fallback) => {
      // The lookup of the preferences lies inside a try in each getter's path, so its failure ends
      // in the default too.
      resetInjectorConfig();
      expect(get()).toEqual(fallback);
    },
  );
});

describe('LocalPreferencesHelper', () => {
  it.each([
    ['DARK', 'dark'],
    ['Light', 'light'],
    ['sepia', 'system'],
  ])('reads the stored theme mode %s as %s', async (stored, mode) => {
    await preferencesWith({ themeMode: stored });
    expect(LocalPreferencesHelper.getThemeMode()).toBe(mode);
  });

  it('writes the theme mode and the accent colour as the root view reads them back', async () => {
    const preferences = await preferencesWith();
    LocalPreferencesHelper.setThemeMode('dark');
    LocalPreferencesHelper.setThemeAccentColor(0xff7d53f2);

    // No flush is needed here: set updates memory before its first await. The colour is kept as
    // hex text, since the getter takes a number for no colour at all.
    expect(preferences.get('themeAccentColor')).toBe('0xFF7D53F2');
    expect(LocalPreferencesHelper.getThemeMode()).toBe('dark');
    expect(LocalPreferencesHelper.getThemeAccentColor()).toBe(0xff7d53f2);
  });

  it('reads a stored api configuration document', async () => {
    await preferencesWith({ apiConfig: '{"lensHandlePrefix":"test/","sendMirrorMetadata":true}' });
    expect(LocalPreferencesHelper.getApiConfig()).toMatchObject({
      lensHandlePrefix: 'test/',
      sendMirrorMetadata: true,
    });
  });

  it('keeps the first waitlist referral; an empty one is replaced; null changes nothing', async () => {
    // The empty text counts as no referral, so FIRST replaces it; SECOND then finds FIRST in
    // memory and is dropped.
    const preferences = await preferencesWith({ waitlistReferral: '' });
    LocalPreferencesHelper.setWaitlistReferral('FIRST');
    LocalPreferencesHelper.setWaitlistReferral('SECOND');
    LocalPreferencesHelper.setWaitlistReferral(null);
    expect(preferences.get('waitlistReferral')).toBe('FIRST');
  });

  it('persists what the setters write', async () => {
    await preferencesWith();
    LocalPreferencesHelper.setIsInviteCodeEntered();
    LocalPreferencesHelper.setNotificationsQualityFilter(false);
    LocalPreferencesHelper.setXmtpInstallationId('inst-1');
    await flush();
    // The store holds JSON text, hence the inner quotes around inst-1 and none around true.
    expect(Object.fromEntries(store.entries)).toEqual({
      isInviteCodeEntered: 'true',
      notificationsQualityFilter: 'false',
      xmtpInstallationId: '"inst-1"',
    });
  });
});
