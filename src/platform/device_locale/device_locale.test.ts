/*
 * Checks how browser language tags become language and region pairs, with plain objects in place
 * of `navigator`.
 */
import { BrowserDeviceLocale } from './device_locale';

describe('BrowserDeviceLocale', () => {
  it.each([
    [
      ['en-US', 'fr'],
      [
        { languageCode: 'en', regionCode: 'US' },
        { languageCode: 'fr', regionCode: null },
      ],
    ],
    [['zh-Hant-TW'], [{ languageCode: 'zh', regionCode: 'TW' }]],
    [['pt_br'], [{ languageCode: 'pt', regionCode: 'BR' }]],
    [['es-419'], [{ languageCode: 'es', regionCode: null }]],
    [['', '*', 'de-DE'], [{ languageCode: 'de', regionCode: 'DE' }]],
  ])('reads %j in order', (languages, expected) => {
    // "Hant" and "419" are not two letters, so neither becomes a region; "" and "*" fail the
    // language pattern and drop out.
    expect(new BrowserDeviceLocale({ languages }).preferredLocales()).toEqual(expected);
  });

  it('falls back to the one language, and to none without a navigator', () => {
    // An empty list counts as no list, so `language` is read instead.
    expect(new BrowserDeviceLocale({ languages: [], language: 'it-IT' }).preferredLocales()).toEqual([
      { languageCode: 'it', regionCode: 'IT' },
    ]);
    expect(new BrowserDeviceLocale(undefined).preferredLocales()).toEqual([]);
  });
});
