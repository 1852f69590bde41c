/*
 * Checks the label, platform and JSON helpers by calling them directly. The label and list tests
 * need no setup, as those helpers depend on their arguments alone. The platform tests register
 * in-memory services in the injector first, call the helper, then read what the fake recorded or
 * the value that came back. A service has to be registered before the helper runs, because the
 * helper looks it up during the call.
 */
import { AppAssets, InMemoryAppAssets } from '@/platform/app_assets/app_assets';
import { AppBadge, InMemoryAppBadge } from '@/platform/app_badge/app_badge';
import { ClipboardService, InMemoryClipboardService } from '@/platform/clipboard/clipboard_service';
import { DeviceLocale, InMemoryDeviceLocale } from '@/platform/device_locale/device_locale';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import {
  buildMultiUserNamesLabel,
  copyToClipboard,
  fromJsonToIntList,
  fromJsonToStringList,
  getISOLocal,
  type LabelledProfile,
  loadFromAsset,
  parseJson,
  topThreeNamesAndAvatars,
  updateAppBadgeCount,
} from '@/common/util/display_utils';

/**
 * The default handle is the name in lower case, so a label that took the handle over a present
 * name would read "ada" and fail.
 */
const profile = (id: string, name: string, handle = `${name.toLowerCase()}`): LabelledProfile => ({
  id,
  name,
  handleLabelWithoutAt: handle,
  profilePic: `https://cdn.example/${id}.png`,
});

/**
 * The ids must differ, since topThreeNamesAndAvatars drops entries whose id it has already seen.
 */
const [ada, bob, cy, dee, eve] = ['Ada', 'Bob', 'Cy', 'Dee', 'Eve'].map((name, i) =>
  profile(`0x0${i + 1}`, name),
);

describe('topThreeNamesAndAvatars', () => {
  // The wording changes at four distinct profiles: four give three names and 4 - 3 = 1 other, five
  // give 2 others. The row with Ada and Bob twice has four entries but two ids, so it shows that
  // repeats go before the count is taken.
  it.each([
    [[ada], 'Ada'],
    [[ada, bob], 'Ada and Bob'],
    [[ada, bob, cy], 'Ada, Bob and Cy'],
    [[ada, bob, cy, dee], 'Ada, Bob, Cy, and 1 other'],
    [[ada, bob, cy, dee, eve], 'Ada, Bob, Cy, and 2 others'],
    [[ada, bob, ada, bob], 'Ada and Bob'],
    [[], ''],
  ])('labels %# as %p', (profiles, label) => {
    expect(topThreeNamesAndAvatars(profiles)[0]).toBe(label);
  });

  // Dee counts towards "1 other" in the label, but the loop stops after three entries, so her
  // picture is left out.
  it('gives the avatars of the named profiles', () => {
    expect(topThreeNamesAndAvatars([ada, bob, cy, dee])[1]).toEqual([
      ada.profilePic,
      bob.profilePic,
      cy.profilePic,
    ]);
  });

  it('falls back to the handle for an empty name, trimmed', () => {
    expect(topThreeNamesAndAvatars([{ id: '0x09', name: '', handleLabelWithoutAt: ' zed ' }, ada])[0]).toBe(
      'zed and Ada',
    );
  });

  // The first entry goes after repeats are removed and before counting, so a single profile leaves
  // zero entries, an empty label and no avatars.
  it('with removeFirst drops the first profile; one profile gives nothing', () => {
    expect(topThreeNamesAndAvatars([ada, bob, cy], { removeFirst: true })[0]).toBe('Bob and Cy');
    expect(topThreeNamesAndAvatars([ada], { removeFirst: true })).toEqual(['', []]);
  });

  // The list holds a repeat and two nulls, and removeFirst is on, so filtering or shifting the
  // caller's array in place would show here.
  it('leaves the caller list unchanged', () => {
    const list = [ada, bob, ada, null, null];
    topThreeNamesAndAvatars(list, { removeFirst: true });
    expect(list).toEqual([ada, bob, ada, null, null]);
  });

  // The null takes a place in the count, so there are three entries and Bob, at index 2, is the
  // last one and gets " and ". It adds neither a name nor an avatar.
  it('skips a null entry but counts it', () => {
    expect(topThreeNamesAndAvatars([ada, null, bob])).toEqual([
      'Ada and Bob',
      [ada.profilePic, bob.profilePic],
    ]);
  });
});

describe('buildMultiUserNamesLabel', () => {
  // The total, not the list length, picks the wording: three profiles with a total of 4 are joined
  // by commas and followed by 4 - 3 = 1 other. Only the first word of a name is used, and a null
  // name falls back to the handle.
  it.each([
    [[profile('0x1', 'Ada Lovelace'), bob], 2, 'Ada and Bob'],
    [[ada, bob, cy], 3, 'Ada, Bob and Cy'],
    [[ada, bob, cy], 4, 'Ada, Bob, Cy, and 1 other'],
    [[ada, bob, cy], 9, 'Ada, Bob, Cy, and 6 others'],
    [[{ id: '0x2', name: null, handleLabelWithoutAt: 'grace' }], 1, 'grace'],
  ])('%# gives %p', (profiles, total, expected) => {
    expect(buildMultiUserNamesLabel(profiles, total)).toBe(expected);
  });
});

describe('platform calls', () => {
  let toasts: InMemoryToastPresenter;

  // A new presenter for each test keeps the toasts of one test out of the next one's expectations.
  beforeEach(() => {
    toasts = new InMemoryToastPresenter();
    resetInjector().registerSingleton(ToastPresenter, () => toasts);
  });

  // The second and third rows cover outdated codes, where "iw" becomes "he" and "BU" becomes "MM".
  // Without a region the result is null, not a bare language.
  it.each([
    [{ languageCode: 'en', regionCode: 'US' }, 'en-US'],
    [{ languageCode: 'iw', regionCode: 'IL' }, 'he-IL'],
    [{ languageCode: 'my', regionCode: 'BU' }, 'my-MM'],
    [{ languageCode: 'fr', regionCode: null }, null],
  ])('getISOLocal of %p is %p', (locale, expected) => {
    Injector.container.registerSingleton(DeviceLocale, () => new InMemoryDeviceLocale([locale]));
    expect(getISOLocal()).toBe(expected);
  });

  it('updateAppBadgeCount sets a count and removes the badge below one', async () => {
    const badge = new InMemoryAppBadge();
    Injector.container.registerSingleton(AppBadge, () => badge);
    // A count is set first so that the later null proves the badge was cleared, not that it had
    // never been set.
    await updateAppBadgeCount(3);
    expect(badge.count).toBe(3);
    await updateAppBadgeCount(0);
    expect(badge.count).toBeNull();
  });

  it('copyToClipboard copies, then confirms with its message or "Link copied!"', async () => {
    const clipboard = new InMemoryClipboardService();
    Injector.container.registerSingleton(ClipboardService, () => clipboard);
    await copyToClipboard('https://tovra.example/post/1');
    expect(clipboard.text).toBe('https://tovra.example/post/1');
    // Null text is written as an empty string, replacing the link copied before it.
    await copyToClipboard(null, { toastMessage: 'Address copied!' });
    expect(clipboard.text).toBe('');
    expect(toasts.shown.map((t) => [t.text, t.kind])).toEqual([
      ['Link copied!', 'success'],
      ['Address copied!', 'success'],
    ]);
  });

  // The toast follows the awaited write, so a rejected write leaves the function before any
  // success is announced.
  it('copyToClipboard fails before its toast when the clipboard fails', async () => {
    class BrokenClipboard extends ClipboardService {
      override async setText(): Promise<void> {
        throw new Error('denied');
      }
    }
    Injector.container.registerSingleton(ClipboardService, () => new BrokenClipboard());
    await expect(copyToClipboard('x')).rejects.toThrow('denied');
    expect(toasts.shown).toEqual([]);
  });

  it('reads asset files and their JSON; a missing asset fails', async () => {
    const files = { 'assets/json/chapters.json': '[{"id":1}]' };
    Injector.container.registerSingleton(AppAssets, () => new InMemoryAppAssets(files));
    expect(await loadFromAsset('assets/json/chapters.json')).toBe('[{"id":1}]');
    expect(await parseJson('assets/json/chapters.json')).toEqual([{ id: 1 }]);
    // parseJson reads through loadFromAsset, so the read error reaches the caller before any
    // parsing starts.
    await expect(parseJson('assets/json/missing.json')).rejects.toThrow('not found');
  });
});

describe('JSON list copies', () => {
  // Each row is a pair of input and expected list; the nested arrays of the last row are those two
  // values.
  it.each([
    [null, []],
    [[], []],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
  ])('fromJsonToStringList(%p) gives %p', (json, expected) => {
    expect(fromJsonToStringList(json)).toEqual(expected);
  });

  // Unlike the text list, an empty array gives null here, the same as null input.
  it.each([
    [null, null],
    [[], null],
    [
      [1, 2],
      [1, 2],
    ],
  ])('fromJsonToIntList(%p) gives %p', (json, expected) => {
    expect(fromJsonToIntList(json)).toEqual(expected);
  });

  it('fails on an element of another kind', () => {
    expect(() => fromJsonToStringList(['a', 1])).toThrow(TypeError);
    // 1.5 is a number, so only the integer check rejects it; the text "1" below is refused, not
    // converted.
    expect(() => fromJsonToIntList([1, 1.5])).toThrow(TypeError);
    expect(() => fromJsonToIntList(['1'])).toThrow(TypeError);
  });

  it('gives a new list', () => {
    const json = ['a'];
    // toBe compares identity, so an equal list passes only if it is a different array.
    expect(fromJsonToStringList(json)).not.toBe(json);
  });
});
