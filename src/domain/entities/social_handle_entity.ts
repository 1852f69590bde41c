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
