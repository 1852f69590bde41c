import { createDeviceLocale } from '@/platform/device_locale/create_device_locale';
import { DeviceLocale } from '@/platform/device_locale/device_locale';

import { canonicalLanguage } from '@/common/util/locale_codes';
import { resolvePlatform } from '@/common/util/resolve_platform';

/** The language of the device's first preferred locale, lower case, deprecated codes replaced. */
export function systemLanguageCode(): string {
  const [first] = resolvePlatform(DeviceLocale, createDeviceLocale).preferredLocales();
  return canonicalLanguage(first?.languageCode ?? 'en');
}

/** The pager mirrors its logo and bubbles for an Arabic device. */
export function isRtlLanguage(): boolean {
  return systemLanguageCode() === 'ar';
}
