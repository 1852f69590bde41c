/*
 * Maps the locales expo-localization reports to the app's own pairs, keeping their order.
 */
import { getLocales } from 'expo-localization';

import { DeviceLocale, type PreferredLocale } from './device_locale';

export class ExpoDeviceLocale extends DeviceLocale {
  override preferredLocales(): readonly PreferredLocale[] {
    // Without a language code, the tag's first part serves: "en-US" gives "en".
    return getLocales().map((locale) => ({
      languageCode: locale.languageCode ?? locale.languageTag.split('-')[0],
      regionCode: locale.regionCode ?? null,
    }));
  }
}
