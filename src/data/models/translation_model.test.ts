/*
 * Checks how a translation is read and written, how its text is tidied for display, and that the
 * flag for showing it stays out of the JSON.
 */
import { TranslationModel } from './translation_model';

describe('TranslationModel', () => {
  it('reads a reply without data as a translation with no text, showing the original', () => {
    const translation = TranslationModel.fromJson(undefined);
    expect(translation.translatedTextTrimmed).toBeNull();
    expect(translation.showTranslation).toBe(false);
    expect(translation.toJson()).toEqual({
      translatedText: null,
      sourceLanguageName: null,
      sourceLanguage: null,
      targetLanguage: null,
    });
  });

  it('round-trips the four texts and never writes the show flag', () => {
    const json = {
      translatedText: 'Hola',
      sourceLanguageName: 'English',
      sourceLanguage: 'en',
      targetLanguage: 'es',
    };
    const translation = TranslationModel.fromJson(json);
    // Set to true so that the last check proves the flag is lost on the way: a model read back
    // starts at false again.
    translation.showTranslation = true;
    expect(translation.toJson()).toEqual(json);
    expect(TranslationModel.fromJson(translation.toJson()).showTranslation).toBe(false);
  });

  it.each([
    ['surrounding spaces and four newlines', '  first\n\n\n\nsecond  ', 'first\n\nsecond'],
    ['a single newline', 'first\nsecond', 'first\nsecond'],
    ['a mention with the handle namespace', 'thanks @lens/alice!', 'thanks @alice!'],
  ])('trims %s', (_case, text, expected) => {
    expect(TranslationModel.fromJson({ translatedText: text }).translatedTextTrimmed).toBe(expected);
  });

  it('fails on a text of another type', () => {
    expect(() => TranslationModel.fromJson({ translatedText: 3 })).toThrow(TypeError);
  });
});
