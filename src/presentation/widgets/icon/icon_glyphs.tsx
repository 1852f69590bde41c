/*
 * Turns icon font records into small SVG drawings. A record carries a font family, a name and a
 * code point, but the name alone selects the drawing: hasGlyph and glyphIcon look it up in one
 * table of 24 x 24 path data that both families share. glyphIcon puts the path and its colour into
 * an SVG document inside a square box, and glyphKitIcon binds a theme and a glyph for a view that
 * supplies size and colour later. A new glyph therefore needs a record and a path entry under
 * exactly the same name; without the entry it draws an empty box and logs a warning.
 */
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { r } from '@/common/util/screen_util';

import { type IconGlyph } from '@/domain/entities/icon_glyph';

import { type AppThemeData } from '@/presentation/themes/app_theme';

/**
 * Builds a record of the hyphenated family, such as `dots-vertical`. The name doubles as the key
 * into the path table, so a spelling that differs from the key leaves the glyph without a drawing.
 * The code point is carried along but plays no part in drawing here; the records write it in
 * decimal or in hex, and 984067 is the same kind of value as its neighbours, namely 0xf0403.
 */
const mdi = (name: string, codePoint: number): IconGlyph => ({
  fontFamily: 'MaterialDesignIcons',
  name,
  codePoint,
});
/**
 * Builds a record of the family whose names use underscores. The name may differ from the property
 * that holds the record: `flagOutlined` is named `outlined_flag`, and `arrowDropDownRounded` is
 * named `keyboard_arrow_down_rounded`. The path table is keyed by the name, not by the property.
 * As the table does not separate the families, one name used in both would get the same drawing.
 */
const material = (name: string, codePoint: number): IconGlyph => ({
  fontFamily: 'MaterialIcons',
  name,
  codePoint,
});

/** The font glyphs the kit names, by the names and code points of their icon fonts. */
export const Glyphs = Object.freeze({
  pin: mdi('pin', 984067),
  pinOff: mdi('pin-off', 984068),
  qrcode: mdi('qrcode', 0xf0432),
  accountMultiple: mdi('account-multiple', 0xf000e),
  dotsVertical: mdi('dots-vertical', 983512),
  dotsHorizontal: mdi('dots-horizontal', 983513),
  openInNew: mdi('open-in-new', 0xf03cc),
  personRemove: material('person_remove', 0xef66),
  personAdd: material('person_add', 0xe7fe),
  close: material('close', 0xe5cd),
  notInterested: material('not_interested', 0xe033),
  flag: material('flag', 0xe153),
  flagOutlined: material('outlined_flag', 0xe16e),
  block: material('block', 0xe14b),
  bookmarkRemove: material('bookmark_remove', 0xe8d4),
  delete: material('delete', 0xe872),
  iosShare: material('ios_share', 0xe6b8),
  share: material('share', 0xe80d),
  arrowBack: material('arrow_back', 0xe5c4),
  arrowDropDownRounded: material('keyboard_arrow_down_rounded', 0xe313),
  arrowForwardIosRounded: material('arrow_forward_ios_rounded', 0xe5e1),
  warningRounded: material('warning_rounded', 0xe002),
  refreshRounded: material('refresh_rounded', 0xe5d5),
  play: material('play_arrow', 0xe037),
  pause: material('pause', 0xe034),
  person: material('person', 0xe7fd),
  laptop: mdi('laptop', 0xf0322),
  volumeHigh: mdi('volume-high', 0xf057e),
  volumeOff: mdi('volume-off', 0xf0581),
  twitter: mdi('twitter', 0xf0544),
  instagram: mdi('instagram', 0xf02fe),
  discord: mdi('discord', 0xf066f),
});

// Path data (24 x 24) by glyph name, from the Material Design Icons set (Pictogrammers, `@mdi/js`,
// Apache License 2.0); the social glyphs of the profile records are here too.
const paths: Readonly<Record<string, string>> = {
  laptop:
    'M4,6H20V16H4M20,18A2,2 0 0,0 22,16V6C22,4.89 21.1,4 20,4H4C2.89,4 2,4.89 2,6V16A2,2 0 0,0 4,18H0V20H24V18H20Z',
  pin: 'M16,12V4H17V2H7V4H8V12L6,14V16H11.2V22H12.8V16H18V14L16,12Z',
  'pin-off':
    'M2,5.27L3.28,4L20,20.72L18.73,22L12.8,16.07V22H11.2V16H6V14L8,12V11.27L2,5.27M16,12L18,14V16H17.82L8,6.18V4H7V2H17V4H16V12Z',
  'dots-vertical':
    'M12,16A2,2 0 0,1 14,18A2,2 0 0,1 12,20A2,2 0 0,1 10,18A2,2 0 0,1 12,16M12,10A2,2 0 0,1 14,12A2,2 0 0,1 12,14A2,2 0 0,1 10,12A2,2 0 0,1 12,10M12,4A2,2 0 0,1 14,6A2,2 0 0,1 12,8A2,2 0 0,1 10,6A2,2 0 0,1 12,4Z',
  'dots-horizontal':
    'M16,12A2,2 0 0,1 18,10A2,2 0 0,1 20,12A2,2 0 0,1 18,14A2,2 0 0,1 16,12M10,12A2,2 0 0,1 12,10A2,2 0 0,1 14,12A2,2 0 0,1 12,14A2,2 0 0,1 10,12M4,12A2,2 0 0,1 6,10A2,2 0 0,1 8,12A2,2 0 0,1 6,14A2,2 0 0,1 4,12Z',
  'open-in-new':
    'M14,3V5H17.59L7.76,14.83L9.17,16.24L19,6.41V10H21V3M19,19H5V5H12V3H5C3.89,3 3,3.9 3,5V19A2,2 0 0,0 5,21H19A2,2 0 0,0 21,19V12H19V19Z',
  person_remove:
    'M15,14C17.67,14 23,15.33 23,18V20H7V18C7,15.33 12.33,14 15,14M15,12A4,4 0 0,1 11,8A4,4 0 0,1 15,4A4,4 0 0,1 19,8A4,4 0 0,1 15,12M5,9.59L7.12,7.46L8.54,8.88L6.41,11L8.54,13.12L7.12,14.54L5,12.41L2.88,14.54L1.46,13.12L3.59,11L1.46,8.88L2.88,7.46L5,9.59Z',
  person_add:
    'M15,14C12.33,14 7,15.33 7,18V20H23V18C23,15.33 17.67,14 15,14M6,10V7H4V10H1V12H4V15H6V12H9V10M15,12A4,4 0 0,0 19,8A4,4 0 0,0 15,4A4,4 0 0,0 11,8A4,4 0 0,0 15,12Z',
  close:
    'M19,6.41L17.59,5L12,10.59L6.41,5L5,6.41L10.59,12L5,17.59L6.41,19L12,13.41L17.59,19L19,17.59L13.41,12L19,6.41Z',
  not_interested:
    'M12 2C17.5 2 22 6.5 22 12S17.5 22 12 22 2 17.5 2 12 6.5 2 12 2M12 4C10.1 4 8.4 4.6 7.1 5.7L18.3 16.9C19.3 15.5 20 13.8 20 12C20 7.6 16.4 4 12 4M16.9 18.3L5.7 7.1C4.6 8.4 4 10.1 4 12C4 16.4 7.6 20 12 20C13.9 20 15.6 19.4 16.9 18.3Z',
  flag: 'M14.4,6L14,4H5V21H7V14H12.6L13,16H20V6H14.4Z',
  outlined_flag: 'M12.36,6L12.76,8H18V14H14.64L14.24,12H7V6H12.36M14,4H5V21H7V14H12.6L13,16H20V6H14.4',
  block:
    'M12,0A12,12 0 0,1 24,12A12,12 0 0,1 12,24A12,12 0 0,1 0,12A12,12 0 0,1 12,0M12,2A10,10 0 0,0 2,12C2,14.4 2.85,16.6 4.26,18.33L18.33,4.26C16.6,2.85 14.4,2 12,2M12,22A10,10 0 0,0 22,12C22,9.6 21.15,7.4 19.74,5.67L5.67,19.74C7.4,21.15 9.6,22 12,22Z',
  bookmark_remove:
    'M17,3A2,2 0 0,1 19,5V21L12,18L5,21V5C5,3.89 5.9,3 7,3H17M8.17,8.58L10.59,11L8.17,13.41L9.59,14.83L12,12.41L14.41,14.83L15.83,13.41L13.41,11L15.83,8.58L14.41,7.17L12,9.58L9.59,7.17L8.17,8.58Z',
  delete: 'M19,4H15.5L14.5,3H9.5L8.5,4H5V6H19M6,19A2,2 0 0,0 8,21H16A2,2 0 0,0 18,19V7H6V19Z',
  ios_share:
    'M12,1L8,5H11V14H13V5H16M18,23H6C4.89,23 4,22.1 4,21V9A2,2 0 0,1 6,7H9V9H6V21H18V9H15V7H18A2,2 0 0,1 20,9V21A2,2 0 0,1 18,23Z',
  share:
    'M18,16.08C17.24,16.08 16.56,16.38 16.04,16.85L8.91,12.7C8.96,12.47 9,12.24 9,12C9,11.76 8.96,11.53 8.91,11.3L15.96,7.19C16.5,7.69 17.21,8 18,8A3,3 0 0,0 21,5A3,3 0 0,0 18,2A3,3 0 0,0 15,5C15,5.24 15.04,5.47 15.09,5.7L8.04,9.81C7.5,9.31 6.79,9 6,9A3,3 0 0,0 3,12A3,3 0 0,0 6,15C6.79,15 7.5,14.69 8.04,14.19L15.16,18.34C15.11,18.55 15.08,18.77 15.08,19C15.08,20.61 16.39,21.91 18,21.91C19.61,21.91 20.92,20.61 20.92,19A2.92,2.92 0 0,0 18,16.08Z',
  arrow_back: 'M20,11V13H8L13.5,18.5L12.08,19.92L4.16,12L12.08,4.08L13.5,5.5L8,11H20Z',
  keyboard_arrow_down_rounded: 'M7.41,8.58L12,13.17L16.59,8.58L18,10L12,16L6,10L7.41,8.58Z',
  arrow_forward_ios_rounded: 'M8.59,16.58L13.17,12L8.59,7.41L10,6L16,12L10,18L8.59,16.58Z',
  warning_rounded: 'M13 14H11V9H13M13 18H11V16H13M1 21H23L12 2L1 21Z',
  refresh_rounded:
    'M17.65,6.35C16.2,4.9 14.21,4 12,4A8,8 0 0,0 4,12A8,8 0 0,0 12,20C15.73,20 18.84,17.45 19.73,14H17.65C16.83,16.33 14.61,18 12,18A6,6 0 0,1 6,12A6,6 0 0,1 12,6C13.66,6 15.14,6.69 16.22,7.78L13,11H20V4L17.65,6.35Z',
  play_arrow: 'M8,5.14V19.14L19,12.14L8,5.14Z',
  pause: 'M14,19H18V5H14M6,19H10V5H6V19Z',
  'volume-high':
    'M14,3.23V5.29C16.89,6.15 19,8.83 19,12C19,15.17 16.89,17.84 14,18.7V20.77C18,19.86 21,16.28 21,12C21,7.72 18,4.14 14,3.23M16.5,12C16.5,10.23 15.5,8.71 14,7.97V16C15.5,15.29 16.5,13.76 16.5,12M3,9V15H7L12,20V4L7,9H3Z',
  'volume-off':
    'M12,4L9.91,6.09L12,8.18M4.27,3L3,4.27L7.73,9H3V15H7L12,20V13.27L16.25,17.53C15.58,18.04 14.83,18.46 14,18.7V20.77C15.38,20.45 16.63,19.82 17.68,18.96L19.73,21L21,19.73L12,10.73M19,12C19,12.94 18.8,13.82 18.46,14.64L19.97,16.15C20.62,14.91 21,13.5 21,12C21,7.72 18,4.14 14,3.23V5.29C16.89,6.15 19,8.83 19,12M16.5,12C16.5,10.23 15.5,8.71 14,7.97V10.18L16.45,12.63C16.5,12.43 16.5,12.21 16.5,12Z',
  qrcode:
    'M3,11H5V13H3V11M11,5H13V9H11V5M9,11H13V15H11V13H9V11M15,11H17V13H19V11H21V13H19V15H21V19H19V21H17V19H13V21H11V17H15V15H17V13H15V11M19,19V15H17V19H19M15,3H21V9H15V3M17,5V7H19V5H17M3,3H9V9H3V3M5,5V7H7V5H5M3,15H9V21H3V15M5,17V19H7V17H5Z',
  'account-multiple':
    'M16 17V19H2V17S2 13 9 13 16 17 16 17M12.5 7.5A3.5 3.5 0 1 0 9 11A3.5 3.5 0 0 0 12.5 7.5M15.94 13A5.32 5.32 0 0 1 18 17V19H22V17S22 13.37 15.94 13M15 4A3.39 3.39 0 0 0 13.07 4.59A5 5 0 0 1 13.07 10.41A3.39 3.39 0 0 0 15 11A3.5 3.5 0 0 0 15 4Z',
  'skip-previous': 'M6,18V6H8V18H6M9.5,12L18,6V18L9.5,12Z',
  'skip-next': 'M16,18H18V6H16M6,18L14.5,12L6,6V18Z',
  // The skips of 15 s: the rewind and fast-forward arrows, drawn a little smaller over a bar.
  'rewind-15': 'M11.5,12L20,17V7M11,17V7L2.5,12L11,17Z M3,19H21V20.5H3Z',
  'fast-forward-15': 'M13,7V17L21.5,12M4,17L12.5,12L4,7V17Z M3,19H21V20.5H3Z',
  heart:
    'M12,21.35L10.55,20.03C5.4,15.36 2,12.27 2,8.5C2,5.41 4.42,3 7.5,3C9.24,3 10.91,3.81 12,4.95C13.09,3.81 14.76,3 16.5,3C19.58,3 22,5.41 22,8.5C22,12.27 18.6,15.36 13.45,20.03L12,21.35Z',
  'pause-circle':
    'M15,16H13V8H15M11,16H9V8H11M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z',
  'play-circle':
    'M10,16.5V7.5L16,12M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z',
  'playlist-music':
    'M15,6H3V8H15V6M15,10H3V12H15V10M3,16H11V14H3V16M17,6V14.18C16.69,14.07 16.35,14 16,14A3,3 0 0,0 13,17A3,3 0 0,0 16,20A3,3 0 0,0 19,17V8H22V6H17Z',
  pencil:
    'M20.71,7.04C21.1,6.65 21.1,6 20.71,5.63L18.37,3.29C18,2.9 17.35,2.9 16.96,3.29L15.12,5.12L18.87,8.87M3,17.25V21H6.75L17.81,9.93L14.06,6.18L3,17.25Z',
  'chevron-down': 'M7.41,8.58L12,13.17L16.59,8.58L18,10L12,16L6,10L7.41,8.58Z',
  person:
    'M12,4A4,4 0 0,1 16,8A4,4 0 0,1 12,12A4,4 0 0,1 8,8A4,4 0 0,1 12,4M12,14C16.42,14 20,15.79 20,18V20H4V18C4,15.79 7.58,14 12,14Z',
  twitter:
    'M22.46,6C21.69,6.35 20.86,6.58 20,6.69C20.88,6.16 21.56,5.32 21.88,4.31C21.05,4.81 20.13,5.16 19.16,5.36C18.37,4.5 17.26,4 16,4C13.65,4 11.73,5.92 11.73,8.29C11.73,8.63 11.77,8.96 11.84,9.27C8.28,9.09 5.11,7.38 3,4.79C2.63,5.42 2.42,6.16 2.42,6.94C2.42,8.43 3.17,9.75 4.33,10.5C3.62,10.5 2.96,10.3 2.38,10C2.38,10 2.38,10 2.38,10.03C2.38,12.11 3.86,13.85 5.82,14.24C5.46,14.34 5.08,14.39 4.69,14.39C4.42,14.39 4.15,14.36 3.89,14.31C4.43,16 6,17.26 7.89,17.29C6.43,18.45 4.58,19.13 2.56,19.13C2.22,19.13 1.88,19.11 1.54,19.07C3.44,20.29 5.7,21 8.12,21C16,21 20.33,14.46 20.33,8.79C20.33,8.6 20.33,8.42 20.32,8.23C21.16,7.63 21.88,6.87 22.46,6Z',
  web: 'M16.36,14C16.44,13.34 16.5,12.68 16.5,12C16.5,11.32 16.44,10.66 16.36,10H19.74C19.9,10.64 20,11.31 20,12C20,12.69 19.9,13.36 19.74,14M14.59,19.56C15.19,18.45 15.65,17.25 15.97,16H18.92C17.96,17.65 16.43,18.93 14.59,19.56M14.34,14H9.66C9.56,13.34 9.5,12.68 9.5,12C9.5,11.32 9.56,10.65 9.66,10H14.34C14.43,10.65 14.5,11.32 14.5,12C14.5,12.68 14.43,13.34 14.34,14M12,19.96C11.17,18.76 10.5,17.43 10.09,16H13.91C13.5,17.43 12.83,18.76 12,19.96M8,8H5.08C6.03,6.34 7.57,5.06 9.4,4.44C8.8,5.55 8.35,6.75 8,8M5.08,16H8C8.35,17.25 8.8,18.45 9.4,19.56C7.57,18.93 6.03,17.65 5.08,16M4.26,14C4.1,13.36 4,12.69 4,12C4,11.31 4.1,10.64 4.26,10H7.64C7.56,10.66 7.5,11.32 7.5,12C7.5,12.68 7.56,13.34 7.64,14M12,4.03C12.83,5.23 13.5,6.57 13.91,8H10.09C10.5,6.57 11.17,5.23 12,4.03M18.92,8H15.97C15.65,6.75 15.19,5.55 14.59,4.44C16.43,5.07 17.96,6.34 18.92,8M12,2C6.47,2 2,6.5 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z',
  github:
    'M12,2A10,10 0 0,0 2,12C2,16.42 4.87,20.17 8.84,21.5C9.34,21.58 9.5,21.27 9.5,21C9.5,20.77 9.5,20.14 9.5,19.31C6.73,19.91 6.14,17.97 6.14,17.97C5.68,16.81 5.03,16.5 5.03,16.5C4.12,15.88 5.1,15.9 5.1,15.9C6.1,15.97 6.63,16.93 6.63,16.93C7.5,18.45 8.97,18 9.54,17.76C9.63,17.11 9.89,16.67 10.17,16.42C7.95,16.17 5.62,15.31 5.62,11.5C5.62,10.39 6,9.5 6.65,8.79C6.55,8.54 6.2,7.5 6.75,6.15C6.75,6.15 7.59,5.88 9.5,7.17C10.29,6.95 11.15,6.84 12,6.84C12.85,6.84 13.71,6.95 14.5,7.17C16.41,5.88 17.25,6.15 17.25,6.15C17.8,7.5 17.45,8.54 17.35,8.79C18,9.5 18.38,10.39 18.38,11.5C18.38,15.32 16.04,16.16 13.81,16.41C14.17,16.72 14.5,17.33 14.5,18.26C14.5,19.6 14.5,20.68 14.5,21C14.5,21.27 14.66,21.59 15.17,21.5C19.14,20.16 22,16.42 22,12A10,10 0 0,0 12,2Z',
  linkedin:
    'M19 3A2 2 0 0 1 21 5V19A2 2 0 0 1 19 21H5A2 2 0 0 1 3 19V5A2 2 0 0 1 5 3H19M18.5 18.5V13.2A3.26 3.26 0 0 0 15.24 9.94C14.39 9.94 13.4 10.46 12.92 11.24V10.13H10.13V18.5H12.92V13.57C12.92 12.8 13.54 12.17 14.31 12.17A1.4 1.4 0 0 1 15.71 13.57V18.5H18.5M6.88 8.56A1.68 1.68 0 0 0 8.56 6.88C8.56 5.95 7.81 5.19 6.88 5.19A1.69 1.69 0 0 0 5.19 6.88C5.19 7.81 5.95 8.56 6.88 8.56M8.27 18.5V10.13H5.5V18.5H8.27Z',
  instagram:
    'M7.8,2H16.2C19.4,2 22,4.6 22,7.8V16.2A5.8,5.8 0 0,1 16.2,22H7.8C4.6,22 2,19.4 2,16.2V7.8A5.8,5.8 0 0,1 7.8,2M7.6,4A3.6,3.6 0 0,0 4,7.6V16.4C4,18.39 5.61,20 7.6,20H16.4A3.6,3.6 0 0,0 20,16.4V7.6C20,5.61 18.39,4 16.4,4H7.6M17.25,5.5A1.25,1.25 0 0,1 18.5,6.75A1.25,1.25 0 0,1 17.25,8A1.25,1.25 0 0,1 16,6.75A1.25,1.25 0 0,1 17.25,5.5M12,7A5,5 0 0,1 17,12A5,5 0 0,1 12,17A5,5 0 0,1 7,12A5,5 0 0,1 12,7M12,9A3,3 0 0,0 9,12A3,3 0 0,0 12,15A3,3 0 0,0 15,12A3,3 0 0,0 12,9Z',
  discord:
    'M20 4.5C18.5 3.8 17 3.3 15.4 3L15 3.9C13.1 3.6 11 3.6 9 3.9L8.6 3C7 3.3 5.5 3.8 4 4.5 1.1 8.8.3 13 .7 17.1 2.6 18.5 4.5 19.4 6.3 20L7.5 18.1C6.8 17.8 6.2 17.5 5.6 17.1L6 16.8C9.8 18.5 14.2 18.5 17.9 16.8L18.4 17.1C17.8 17.5 17.2 17.8 16.5 18.1L17.7 20C19.5 19.4 21.4 18.5 23.3 17.1 23.8 12.4 22.5 8.2 20 4.5M8.5 14.6C7.4 14.6 6.5 13.6 6.5 12.4S7.4 10.2 8.5 10.2 10.5 11.2 10.5 12.4 9.6 14.6 8.5 14.6M15.5 14.6C14.4 14.6 13.5 13.6 13.5 12.4S14.4 10.2 15.5 10.2 17.5 11.2 17.5 12.4 16.6 14.6 15.5 14.6Z',
};

/** Whether the kit can draw the glyph. */
export function hasGlyph(glyph: IconGlyph): boolean {
  // Family and code point are not compared, so a record of any family named `flag` passes. The
  // table also holds names without a constant in Glyphs, such as `heart` or `github`, and records
  // made elsewhere can use those. Object.hasOwn ignores what plain objects inherit; with the `in`
  // operator a glyph named `toString` would count as drawable.
  return Object.hasOwn(paths, glyph.name);
}

/**
 * The defaults are filled in by glyphIcon and not here, because they depend on the theme and on
 * the screen scale at the time of the call.
 */
export interface GlyphIconOptions {
  /**
   * Null and undefined both mean the theme's icon colour, so a caller can pass on an optional
   * colour without testing it first.
   */
  readonly color?: Color | null;
  /**
   * Edge of the square in points, used as given. A caller who wants it to follow the screen has to
   * scale it first, as the default of 24 units is.
   */
  readonly size?: number;
  /**
   * Placed on the outer box whether or not the glyph could be drawn, so finding it does not prove
   * that there is a drawing inside.
   */
  readonly testID?: string;
}

/**
 * The glyph `size` square in `color`, else the theme's icon colour. No icon font ships with the
 * app, so glyphs are drawn from their path data; one the kit lacks draws an empty box.
 */
export function glyphIcon(theme: AppThemeData, glyph: IconGlyph, options: GlyphIconOptions = {}) {
  // The default is scaled at each call and not once at load, so it follows the scale in force when
  // the icon is drawn. A given size of 16 stays 16, and even 0 is kept, since `??` replaces only
  // null and undefined.
  const size = options.size ?? r(24);
  // The same own-property test as in hasGlyph, so the two agree on what can be drawn. A bare
  // lookup of a name like `constructor` would return an inherited function, which would then end
  // up in the path attribute.
  const path = Object.hasOwn(paths, glyph.name) ? paths[glyph.name] : null;
  if (path === null) {
    // Names family and glyph, for example `No glyph MaterialIcons/unknown`. It is logged at every
    // call, so a view that renders again logs again; a caller can ask hasGlyph beforehand. Nothing
    // is thrown, so one unknown name in a record costs its icon and not the whole screen.
    LOG.warn(`No glyph ${glyph.fontFamily}/${glyph.name}`);
    // The same size as the box of a drawn glyph, so the neighbours keep their places when the
    // drawing is missing.
    return <View style={{ width: size, height: size }} testID={options.testID} />;
  }
  // The colour is turned into CSS text because it becomes an attribute of the SVG document below.
  const fill = colorToCss(options.color ?? theme.iconTheme.color);
  // The viewBox matches the 24 x 24 grid of the path data, and the width and height on SvgXml do
  // the scaling: at size 48 one path unit covers two points, so the point 14,19 lands at 28,38. A
  // path drawn on another grid would come out shifted, cut off or in the wrong size. The values
  // are inserted as they stand, so an entry in the table must not contain a double quote, which
  // would end the attribute early.
  const xml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${fill}" d="${path}"/></svg>`;
  return (
    <View style={{ width: size, height: size }} testID={options.testID}>
      <SvgXml height={size} width={size} xml={xml} />
    </View>
  );
}

/** The glyph as a kit icon, drawn at whatever size and colour its view asks. */
export function glyphKitIcon(theme: AppThemeData, glyph: IconGlyph) {
  // Theme and glyph are fixed when the function is made, while size and colour come with each
  // call. The given colour takes the place of the theme's, so the drawing does not show the
  // theme's icon colour. Nothing is looked up until the function is called: an unknown glyph still
  // yields a function, and its warning appears when the icon is drawn.
  return (size: number, color: Color) => glyphIcon(theme, glyph, { size, color });
}
