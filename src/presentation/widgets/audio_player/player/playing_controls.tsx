/*
 * Lays out the player's row of round buttons and keeps no state of its own. Each press goes out
 * through a callback, and the heart's look is read from the post's reaction, so it changes only
 * when the parent passes an updated post.
 */
import { Pressable, View } from 'react-native';

import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { r, w } from '@/common/util/screen_util';

import { type IconGlyph } from '@/domain/entities/icon_glyph';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { glyphIcon } from '@/presentation/widgets/icon/icon_glyphs';

import { PlayerGlyphs } from './player_glyphs';

const WHITE = 0xffffffff;
const PINK = 0xffe91e63;

export interface PlayingControlsProps {
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  /** Whole seconds, negative to go back. */
  readonly onSeekBy: (seconds: number) => void;
  /**
   * Called for both like and unlike, with no argument; the parent has to tell them apart from the
   * post.
   */
  readonly onLike: () => void;
  readonly isLongAudio: boolean;
  /**
   * Null counts as not liked; the heart is still drawn and can still be pressed.
   */
  readonly post: PublicationEntity | null;
}

/**
 * A plain function that returns an element, so it must not call hooks itself; the theme is read in
 * GlyphView instead. Unfilled buttons keep the same 44-unit touch area.
 */
function roundButton(
  glyph: IconGlyph,
  label: string,
  onPress: () => void,
  testID: string,
  color = WHITE,
  filled = true,
) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        width: r(44),
        height: r(44),
        borderRadius: r(22),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: filled ? colorToCss(withOpacity(WHITE, 0.25)) : 'transparent',
      }}
      testID={testID}
    >
      <GlyphView color={color} glyph={glyph} />
    </Pressable>
  );
}

function GlyphView({ glyph, color }: { glyph: IconGlyph; color: number }) {
  const theme = useAppTheme();
  return glyphIcon(theme, glyph, { color, size: r(24) });
}

/** Previous, the 15-second skips of long audio, next, and like at the far end. */
export function PlayingControls({
  onPrevious,
  onNext,
  onSeekBy,
  onLike,
  isLongAudio,
  post,
}: PlayingControlsProps) {
  // Any reaction other than UPVOTE, or none, shows the faded heart with the Like label.
  const liked = post?.reaction === 'UPVOTE';
  // The skips send -15 and 15 and stand between previous and next. The empty flexible view takes
  // up the spare width, which pushes the heart to the far end.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(16) }} testID="playing-controls">
      {roundButton(PlayerGlyphs.skipPrevious, 'Previous', onPrevious, 'player-previous')}
      {isLongAudio
        ? roundButton(
            PlayerGlyphs.rewind15,
            'Back 15 seconds',
            () => onSeekBy(-15),
            'player-back-15',
            WHITE,
            false,
          )
        : null}
      {isLongAudio
        ? roundButton(
            PlayerGlyphs.fastForward15,
            'Forward 15 seconds',
            () => onSeekBy(15),
            'player-forward-15',
            WHITE,
            false,
          )
        : null}
      {roundButton(PlayerGlyphs.skipNext, 'Next', onNext, 'player-next')}
      <View style={{ flex: 1 }} />
      {roundButton(
        PlayerGlyphs.heart,
        liked ? 'Unlike' : 'Like',
        onLike,
        liked ? 'player-liked' : 'player-like',
        liked ? PINK : withOpacity(WHITE, 0.5),
      )}
    </View>
  );
}
