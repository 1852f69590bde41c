import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { canonicalCountry, canonicalLanguage } from '@/common/util/locale_codes';

import { LanguageEn, LanguageHi, type Languages } from './languages';

/** A language and a country; the app's own locales carry an empty country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const supportedLocales: readonly AppLocale[] = Object.freeze([
  Object.freeze({ languageCode: 'en', countryCode: '' }),
  Object.freeze({ languageCode: 'hi', countryCode: '' }),
]);

const english = supportedLocales[0];

/** The stored language code as a locale: "" reads as English. */
export function localeFromLanguageCode(code: string): AppLocale {
  return code === '' ? english : { languageCode: code, countryCode: '' };
}

/**
 * The first supported locale whose language and country both equal the requested ones, else
 * English. The supported locales name no country, so a request with one resolves to English.
 */
export function resolveLocale(
  requested: AppLocale | null,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  if (requested !== null) {
    const found = supported.find(
      (locale) =>
        canonicalLanguage(locale.languageCode) === canonicalLanguage(requested.languageCode) &&
        canonicalCountry(locale.countryCode) === canonicalCountry(requested.countryCode),
    );
    if (found !== undefined) return found;
  }
  return supported[0] ?? english;
}

/** The language the user chose, from the "SelectedLanguageCode" preference; "en" when none is stored. */
export async function getLocale(): Promise<AppLocale> {
  return storedLocale();
}

/** The stored language as a locale, read from the preferences that start-up has loaded. */
export function storedLocale(): AppLocale {
  const stored = Injector.resolve(LocalPreferences).get('SelectedLanguageCode');
  return localeFromLanguageCode(typeof stored === 'string' ? stored : 'en');
}

/** "hi" gives the Hindi table; every other language the English one. */
export function languagesFor(locale: AppLocale): Languages {
  return canonicalLanguage(locale.languageCode) === 'hi' ? new LanguageHi() : new LanguageEn();
}

/** Produces the `Languages` table of a locale. */
export const AppLocalizationsDelegate = Object.freeze({
  isSupported(locale: AppLocale): boolean {
    const language = canonicalLanguage(locale.languageCode);
    return language === 'en' || language === 'hi';
  },

  async load(locale: AppLocale): Promise<Languages> {
    return languagesFor(locale);
  },

  /** The tables never change. */
  shouldReload(_old: unknown): boolean {
    return false;
  },
});
