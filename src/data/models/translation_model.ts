/*
 * Reads the four optional texts of a translation from JSON and writes the same four keys back.
 */
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { TranslationEntity } from '@/domain/entities/translation_entity';

export class TranslationModel extends TranslationEntity {
  /** A missing map gives a translation without texts; the view starts on the original either way. */
  static fromJson(json?: unknown): TranslationModel {
    const reader = readerOrNull(json);
    if (reader === null) return new TranslationModel();
    return new TranslationModel({
      translatedText: reader.optString('translatedText'),
      sourceLanguageName: reader.optString('sourceLanguageName'),
      sourceLanguage: reader.optString('sourceLanguage'),
      targetLanguage: reader.optString('targetLanguage'),
    });
  }

  /**
   * `showTranslation` is left out, so it does not survive a write and a read; texts that are not
   * set are written as null.
   */
  toJson(): JsonMap {
    return {
      translatedText: this.translatedText,
      sourceLanguageName: this.sourceLanguageName,
      sourceLanguage: this.sourceLanguage,
      targetLanguage: this.targetLanguage,
    };
  }
}
