import { Injector } from '@/di/injector';

import { type ThemeMode, themeModes } from '@/common/constants/theme_mode';
import { readStoredApiConfig, storeApiConfig } from '@/common/remote_config/api_config';
import { type ApiConfigFields } from '@/common/remote_config/api_config_document';
import { type Color, ColorUtils } from '@/common/util/color_utils';
import { fireAndForget } from '@/common/util/fire_and_forget';

import { LocalPreferences, type PreferenceValue } from './local_preferences';

export const defaultThemeAccentColor: Color = 0xfffd8269;

function preferences(): LocalPreferences {
  return Injector.resolve(LocalPreferences);
}

/** Any failure (locator, store, value kind, parse) gives the fallback: these getters never fail. */
function read<T>(key: string, fallback: T, parse: (value: PreferenceValue | null) => T | null): T {
  try {
    return parse(preferences().get(key)) ?? fallback;
  } catch {
    return fallback;
  }
}

function text(value: PreferenceValue | null): string | null {
  return typeof value === 'string' ? value : null;
}

// Setters start the write and return; a failed write is recorded with the crash reporter.
function write(key: string, value: PreferenceValue): void {
  fireAndForget(preferences().set(key, value));
}

/** Typed accessors of the known preference keys, each with its default. */
export class LocalPreferencesHelper {
  /** The stored "api_config" document; null when none is stored or it does not parse. */
  static getApiConfig(): ApiConfigFields | null {
    return readStoredApiConfig();
  }

  static setApiConfig(json: string): void {
    storeApiConfig(json);
  }

  static getThemeMode(): ThemeMode {
    return read<ThemeMode>('themeMode', 'system', (value) => {
      const name = text(value)?.toLowerCase();
      return themeModes.find((mode) => mode === name) ?? null;
    });
  }

  static setThemeMode(mode: ThemeMode): void {
    write('themeMode', mode);
  }

  static getThemeAccentColor(): Color {
    return read('themeAccentColor', defaultThemeAccentColor, (value) =>
      ColorUtils.hexStringColorCodeToColor(text(value)),
    );
  }

  static setThemeAccentColor(color: Color): void {
    const hex = ColorUtils.colorToHexString(color);
    if (hex !== null) write('themeAccentColor', hex);
  }

  static getNotificationsQualityFilter(): boolean {
    return read('notificationsQualityFilter', true, (value) => (typeof value === 'boolean' ? value : null));
  }

  static setNotificationsQualityFilter(enabled: boolean): void {
    write('notificationsQualityFilter', enabled);
  }

  static getLastNotificationTime(): string | null {
    return read('lastNotificationTime', null, text);
  }

  static setLastNotificationTime(time: string): void {
    write('lastNotificationTime', time);
  }

  static getXmtpInstallationId(): string | null {
    return read('xmtpInstallationId', null, text);
  }

  static setXmtpInstallationId(id: string): void {
    write('xmtpInstallationId', id);
  }

  static getWaitlistReferral(): string | null {
    return read('waitlistReferral', null, text);
  }

  /** The first invitation wins: a code is stored only while no non-empty one is. */
  static setWaitlistReferral(code: string | null): void {
    if (code === null) return;
    const stored = LocalPreferencesHelper.getWaitlistReferral();
    if (stored !== null && stored !== '') return;
    write('waitlistReferral', code);
  }

  /** The stored waitlisted member as its model's JSON, which the data layer reads. */
  static getWaitListedMemberJson(): string | null {
    return read('waitListedMember', null, text);
  }

  static setWaitListedMemberJson(json: string): void {
    write('waitListedMember', json);
  }

  static setIsInviteCodeEntered(): void {
    write('isInviteCodeEntered', true);
  }

  static getDefaultMap(): string | null {
    return read('defaultMap', null, text);
  }
}
