import { type PreferenceValue } from '@/common/local_preferences/local_preferences';

function wrongKind(key: string, expected: string, value: PreferenceValue): TypeError {
  return new TypeError(`Preference ${key} holds a ${typeof value}, not ${expected}`);
}

/** The stored text; null when absent. Any other kind is a corrupted store and fails. */
export function storedText(key: string, value: PreferenceValue | null): string | null {
  if (value === null || typeof value === 'string') return value;
  throw wrongKind(key, 'a text', value);
}

/** The stored boolean; null when absent. Any other kind fails. */
export function storedBoolean(key: string, value: PreferenceValue | null): boolean | null {
  if (value === null || typeof value === 'boolean') return value;
  throw wrongKind(key, 'a boolean', value);
}
