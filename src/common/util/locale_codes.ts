// Deprecated codes compare as the codes that replaced them, as the platform's locale does.
const languageReplacements: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const regionReplacements: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A language code in lower case, a deprecated one replaced ("iw" → "he"). */
export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return languageReplacements[lower] ?? lower;
}

/** A country code in upper case, a deprecated one replaced ("BU" → "MM"). */
export function canonicalCountry(code: string): string {
  const upper = code.toUpperCase();
  return regionReplacements[upper] ?? upper;
}
