import { type IconGlyph } from '@/domain/entities/icon_glyph';

/** One social link shown as a chip: the text shown, the address opened, its icon and colour. */
export class SocialHandleEntity {
  constructor(
    readonly label: string,
    readonly link: string,
    readonly icon: IconGlyph,
    /** ARGB. */
    readonly color: number,
  ) {}
}

export const twitterGlyph: IconGlyph = {
  fontFamily: 'MaterialDesignIcons',
  name: 'twitter',
  codePoint: 0xf0544,
};
export const webGlyph: IconGlyph = { fontFamily: 'MaterialDesignIcons', name: 'web', codePoint: 0xf059f };
export const githubGlyph: IconGlyph = {
  fontFamily: 'MaterialDesignIcons',
  name: 'github',
  codePoint: 0xf02a4,
};
export const linkedinGlyph: IconGlyph = {
  fontFamily: 'MaterialDesignIcons',
  name: 'linkedin',
  codePoint: 0xf033b,
};

const authorityHost = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/;

const anyScheme = /^[a-z][a-z0-9+.-]*:/i;
const webScheme = /^https?:/i;

/** Whether an address starts with "http:" or "https:". */
export function hasWebScheme(address: string): boolean {
  return webScheme.test(address);
}

/** Whether an address names a scheme other than http or https ("javascript:", "data:", ...). */
export function hasOtherScheme(address: string): boolean {
  return anyScheme.test(address) && !webScheme.test(address);
}

/**
 * The host of an address, lower-cased; the empty text for an address without one ("example.com"
 * has no scheme, so no host); null for a text that is no address at all.
 */
export function hostOf(address: string): string | null {
  if (/\s/.test(address) || /%(?![0-9A-Fa-f]{2})/.test(address)) return null;
  const match = authorityHost.exec(address);
  return match === null ? '' : match[1].toLowerCase();
}
