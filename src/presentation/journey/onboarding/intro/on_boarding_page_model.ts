/*
 * Supplies the content of the intro's single page: a fixed color and image path, texts read from
 * the given language table, and an icon from the shared glyph set.
 */
import { type Color } from '@/common/util/color_utils';

import { type Languages } from '@/localization/languages';

import { type IconGlyph } from '@/domain/entities/icon_glyph';

import { Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

export const introPageColor: Color = 0xff927afc;

export const introImagePath = 'assets/png/welcome.png';

export interface OnBoardingPageModel {
  readonly color: Color;
  readonly imagePath: string;
  readonly title: string;
  readonly description: string;
  readonly icon: IconGlyph;
}

/** The intro's one page, in the app's language; without a language table its texts are empty. */
export function getOnBoardingPageModelList(languages: Languages | null): OnBoardingPageModel[] {
  // Each call builds a new array and object, so a caller that compares by reference has to keep
  // the result.
  return [
    {
      color: introPageColor,
      imagePath: introImagePath,
      title: languages?.introTitle ?? '',
      description: languages?.introDescription ?? '',
      icon: Glyphs.person,
    },
  ];
}
