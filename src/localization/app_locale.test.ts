/*
 * Checks the way from a stored language code to a locale, to the nearest supported locale and to
 * the table of texts. The `getLocale` tests need preferences in the injector, which
 * `storeLanguage` puts there; the others work on plain values.
 */
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { AppLocalizationsDelegate, getLocale, languagesFor, resolveLocale } from './app_locale';
import { LanguageEn, LanguageHi } from './languages';

/**
 * Null leaves the key unset, which differs from storing "". Preferences are initialised before
 * they are registered, since `getLocale` reads them without loading them.
 */
async function storeLanguage(code: string | null): Promise<void> {
  const preferences = new LocalPreferences(new InMemoryKeyValueStore(), new InMemorySecureStore());
  await preferences.init();
  if (code !== null) await preferences.set('SelectedLanguageCode', code);
  resetInjector().registerSingleton(LocalPreferences, () => preferences);
}

describe('getLocale', () => {
  // "fr" comes back as it was stored: reading does not check for support, and the fallback to
  // English happens in `resolveLocale`.
  it.each([
    ['hi', { languageCode: 'hi', countryCode: '' }],
    ['', { languageCode: 'en', countryCode: '' }],
    [null, { languageCode: 'en', countryCode: '' }],
    ['fr', { languageCode: 'fr', countryCode: '' }],
  ])('reads the stored code %j', async (code, locale) => {
    await storeLanguage(code);
    await expect(getLocale()).resolves.toEqual(locale);
  });
});

describe('resolveLocale', () => {
  it.each([
    [{ languageCode: 'hi', countryCode: '' }, 'hi'],
    [{ languageCode: 'HI', countryCode: '' }, 'hi'],
    // The supported locales name no country, so any country resolves to English.
    [{ languageCode: 'hi', countryCode: 'IN' }, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'fr', countryCode: '' }, 'en'],
    [null, 'en'],
  ])('resolves %j to %s', (requested, language) => {
    expect(resolveLocale(requested)).toEqual({ languageCode: language, countryCode: '' });
  });

  // "iw" and "BU" are the old codes for "he" and "MM". The match is placed second because a miss
  // would return the first entry, and `toBe` checks that the supported object itself is returned,
  // not a copy.
  it('compares deprecated codes as their replacements', () => {
    const supported = [
      { languageCode: 'en', countryCode: '' },
      { languageCode: 'he', countryCode: 'MM' },
    ];
    expect(resolveLocale({ languageCode: 'iw', countryCode: 'BU' }, supported)).toBe(supported[1]);
  });
});

describe('AppLocalizationsDelegate', () => {
  // The "fr" row shows that support and loading are separate: the delegate denies the language,
  // yet still yields the English table instead of failing.
  it.each([
    ['en', true, LanguageEn],
    ['hi', true, LanguageHi],
    ['fr', false, LanguageEn],
  ])('%s: supported %s, table %p', async (languageCode, supported, table) => {
    const locale = { languageCode, countryCode: '' };
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
    await expect(AppLocalizationsDelegate.load(locale)).resolves.toBeInstanceOf(table);
    expect(languagesFor(locale)).toBeInstanceOf(table);
  });

  it('never reloads', () => {
    expect(AppLocalizationsDelegate.shouldReload(AppLocalizationsDelegate)).toBe(false);
  });
});
