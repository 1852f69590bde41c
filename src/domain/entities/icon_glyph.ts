/** A glyph of an icon font: the font, the glyph's name in it and its code point. */
export interface IconGlyph {
  readonly fontFamily: 'MaterialIcons' | 'MaterialDesignIcons';
  readonly name: string;
  readonly codePoint: number;
}
