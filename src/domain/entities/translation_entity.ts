import { StringExtensions } from '@/common/extensions/string_extensions';

export interface TranslationFields {
  translatedText?: string | null;
  sourceLanguageName?: string | null;
  sourceLanguage?: string | null;
  targetLanguage?: string | null;
}

/** A text translated by the backend, shown under a publication or a bio. */
export class TranslationEntity {
  readonly translatedText: string | null;
  /** The detected source language's display name ("Translated from " and it). */
  readonly sourceLanguageName: string | null;
  readonly sourceLanguage: string | null;
  readonly targetLanguage: string | null;
  /** Whether the view shows the translation in place of the original; switched by the views. */
  showTranslation = false;

  constructor(fields: TranslationFields = {}) {
    this.translatedText = fields.translatedText ?? null;
    this.sourceLanguageName = fields.sourceLanguageName ?? null;
    this.sourceLanguage = fields.sourceLanguage ?? null;
    this.targetLanguage = fields.targetLanguage ?? null;
  }

  /** The translation trimmed, without extra blank lines and with mentions shown without the namespace. */
  get translatedTextTrimmed(): string | null {
    if (this.translatedText === null) return null;
    return StringExtensions.removeLensSuffix(
      StringExtensions.replaceExtraNewlines(this.translatedText.trim()),
    );
  }
}
