/*
 * A frozen table of the player's icons, each pairing a name with its code point in one shared icon
 * font.
 */
import { type IconGlyph } from '@/domain/entities/icon_glyph';

/**
 * Sets the font family in one place. The code points lie above 0xffff, so each takes two UTF-16
 * units in a string.
 */
const mdi = (name: string, codePoint: number): IconGlyph => ({
  fontFamily: 'MaterialDesignIcons',
  name,
  codePoint,
});

/** The player's glyphs by their Material Design Icons code points. */
export const PlayerGlyphs = Object.freeze({
  skipPrevious: mdi('skip-previous', 0xf04ae),
  skipNext: mdi('skip-next', 0xf04ad),
  rewind15: mdi('rewind-15', 0xf1946),
  fastForward15: mdi('fast-forward-15', 0xf193a),
  heart: mdi('heart', 0xf02d1),
  pauseCircle: mdi('pause-circle', 0xf03e5),
  playCircle: mdi('play-circle', 0xf040c),
  playlistMusic: mdi('playlist-music', 0xf0cb8),
  pencil: mdi('pencil', 0xf03eb),
  close: mdi('close', 0xf0156),
  chevronDown: mdi('chevron-down', 0xf0140),
});
