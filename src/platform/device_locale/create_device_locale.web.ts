import { type createDeviceLocale as contract } from './create_device_locale';
import { BrowserDeviceLocale, type DeviceLocale } from './device_locale';

// The browser's list as it is: expo-localization would also work out calendars, currencies and
// text directions for every language, on the first render, for a code and a region.
export const createDeviceLocale = ((): DeviceLocale =>
  new BrowserDeviceLocale(globalThis.navigator)) satisfies typeof contract;
