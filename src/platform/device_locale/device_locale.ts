import { getLocales } from 'expo-localization';

export interface PreferredLocale {
  readonly languageCode: string;
  /** Two-letter region, or null for a language without one. */
  readonly regionCode: string | null;
}

/** The user's preferred locales, most preferred first. */
export abstract class DeviceLocale {
  abstract preferredLocales(): readonly PreferredLocale[];
}

export class InMemoryDeviceLocale extends DeviceLocale {
  constructor(public locales: PreferredLocale[] = [{ languageCode: 'en', regionCode: 'US' }]) {
    super();
  }

  override preferredLocales(): readonly PreferredLocale[] {
    return this.locales;
  }
}

export class ExpoDeviceLocale extends DeviceLocale {
  override preferredLocales(): readonly PreferredLocale[] {
    return getLocales().map((locale) => ({
      languageCode: locale.languageCode ?? locale.languageTag.split('-')[0],
      regionCode: locale.regionCode ?? null,
    }));
  }
}
