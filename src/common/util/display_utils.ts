import { AppAssets, InMemoryAppAssets } from '@/platform/app_assets/app_assets';
import { AppBadge } from '@/platform/app_badge/app_badge';
import { createAppBadge } from '@/platform/app_badge/create_app_badge';
import { ClipboardService, ExpoClipboardService } from '@/platform/clipboard/clipboard_service';
import { createDeviceLocale } from '@/platform/device_locale/create_device_locale';
import { DeviceLocale } from '@/platform/device_locale/device_locale';

import { StringExtensions } from '@/common/extensions/string_extensions';
import { canonicalCountry, canonicalLanguage } from '@/common/util/locale_codes';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { showSuccessToast } from '@/common/util/toast_utils';

/** What the name labels read of a `UserProfileEntity`. */
export interface LabelledProfile {
  readonly id?: string | null;
  readonly name?: string | null;
  readonly profilePic?: string | null;
  readonly handleLabelWithoutAt?: string | null;
}

function displayName(profile: LabelledProfile): string {
  const name = profile.name ?? '';
  return (name !== '' ? name : (profile.handleLabelWithoutAt ?? '')).trim();
}

/**
 * The label that names up to three profiles ("a, b and c", "a, b, c, and 2 others") and their
 * avatars. Repeated profiles (by id) count once. The caller's list is left as it is.
 */
export function topThreeNamesAndAvatars<P extends LabelledProfile>(
  profiles: readonly (P | null)[],
  { removeFirst = false }: { removeFirst?: boolean } = {},
): [label: string, avatars: (string | null)[]] {
  let label = '';
  const avatars: (string | null)[] = [];
  try {
    const seen = new Set<string | null>();
    const entries = profiles.filter((profile) => {
      const id = profile?.id ?? null;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    if (removeFirst) entries.shift();
    const n = entries.length;
    const used = n < 4 ? n : 3;
    for (let i = 0; i < used; i++) {
      const entry = entries[i];
      if (entry === null) continue;
      avatars.push(entry.profilePic ?? null);
      const name = displayName(entry);
      if (i === 0) label = name;
      else if (n < 4 && i === used - 1) label += ` and ${name}`;
      else label += `, ${name}`;
    }
    if (n >= 4) label += `, and ${n - 3} ${n - 3 === 1 ? 'other' : 'others'}`;
  } catch {
    // The label built so far stands.
  }
  return [label, avatars];
}

/** First names of the given profiles, with the count of the rest of `total`. */
export function buildMultiUserNamesLabel(profiles: readonly LabelledProfile[], total: number): string {
  let label = '';
  try {
    profiles.forEach((profile, i) => {
      const word = StringExtensions.firstWord(displayName(profile));
      if (i === 0) label = word;
      else if (i === profiles.length - 1 && total <= 3) label += ` and ${word}`;
      else label += `, ${word}`;
    });
    if (total >= 4) label += `, and ${total - 3} ${total === 4 ? 'other' : 'others'}`;
  } catch {
    // The label built so far stands.
  }
  return label;
}

/** The first preferred locale as "language-COUNTRY" ("en-US"); null when it names no country. */
export function getISOLocal(): string | null {
  const first = resolvePlatform(DeviceLocale, createDeviceLocale).preferredLocales()[0];
  if (first === undefined || first.regionCode === null || first.regionCode === '') return null;
  return `${canonicalLanguage(first.languageCode)}-${canonicalCountry(first.regionCode)}`;
}

export async function updateAppBadgeCount(count: number): Promise<void> {
  const badge = resolvePlatform(AppBadge, createAppBadge);
  try {
    if (count < 1) await badge.clear();
    else await badge.setCount(count);
  } catch {
    // A badge is a hint; a platform that refuses it changes nothing else.
  }
}

/** Puts the text on the clipboard, then confirms with a toast; a clipboard failure rejects. */
export async function copyToClipboard(
  text: string | null | undefined,
  { toastMessage }: { toastMessage?: string } = {},
): Promise<void> {
  await resolvePlatform(ClipboardService, () => new ExpoClipboardService()).setText(text ?? '');
  showSuccessToast(toastMessage ?? 'Link copied!');
}

function assets(): AppAssets {
  return resolvePlatform(AppAssets, () => new InMemoryAppAssets());
}

export function loadFromAsset(path: string): Promise<string> {
  return assets().readText(path);
}

export async function parseJson(path: string): Promise<unknown> {
  return JSON.parse(await loadFromAsset(path)) as unknown;
}

function jsonArray(json: unknown, what: string): readonly unknown[] | null {
  if (json === null || json === undefined) return null;
  if (!Array.isArray(json)) throw new TypeError(`Expected a list of ${what}`);
  return json as unknown[];
}

/** A new list of the texts; empty for null or an empty array. */
export function fromJsonToStringList(json: unknown): string[] {
  return (jsonArray(json, 'texts') ?? []).map((item, i) => {
    if (typeof item !== 'string') throw new TypeError(`Expected a text at [${i}]`);
    return item;
  });
}

/** A new list of the integers; null (not an empty list) for null or an empty array. */
export function fromJsonToIntList(json: unknown): number[] | null {
  const items = jsonArray(json, 'integers');
  if (items === null || items.length === 0) return null;
  return items.map((item, i) => {
    if (typeof item !== 'number' || !Number.isInteger(item))
      throw new TypeError(`Expected an integer at [${i}]`);
    return item;
  });
}
