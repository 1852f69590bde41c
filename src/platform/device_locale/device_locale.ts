export interface PreferredLocale {
  readonly languageCode: string;
  /** Two-letter region, or null for a language without one. */
  readonly regionCode: string | null;
}

/** The user's preferred locales, most preferred first. */
export abstract class DeviceLocale {
  abstract preferredLocales(): readonly PreferredLocale[];
}

export class InMemoryDeviceLocale extends DeviceLocale {
  constructor(public locales: PreferredLocale[] = [{ languageCode: 'en', regionCode: 'US' }]) {
    super();
  }

  override preferredLocales(): readonly PreferredLocale[] {
    return this.locales;
  }
}

/**
 * The browser's own list (`navigator.languages`, else `navigator.language`), read as it stands:
 * the language is the tag's first subtag, the region its first two-letter one after that.
 */
export class BrowserDeviceLocale extends DeviceLocale {
  constructor(private readonly navigator: { languages?: readonly string[]; language?: string } | undefined) {
    super();
  }

  override preferredLocales(): readonly PreferredLocale[] {
    const tags = this.navigator?.languages?.length
      ? this.navigator.languages
      : [this.navigator?.language ?? ''];
    return tags.flatMap((tag) => {
      const [language, ...rest] = tag.split(/[-_]/);
      if (!/^[A-Za-z]{2,8}$/.test(language)) return [];
      const region = rest.find((subtag) => /^[A-Za-z]{2}$/.test(subtag));
      return [{ languageCode: language.toLowerCase(), regionCode: region?.toUpperCase() ?? null }];
    });
  }
}
