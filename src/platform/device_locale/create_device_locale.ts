/*
 * Creates the locale source that reads from expo-localization, new on each call.
 */
import { type DeviceLocale } from './device_locale';
import { ExpoDeviceLocale } from './expo_device_locale';

export function createDeviceLocale(): DeviceLocale {
  return new ExpoDeviceLocale();
}
