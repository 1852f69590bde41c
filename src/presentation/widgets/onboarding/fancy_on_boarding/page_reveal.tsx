import { type ReactNode } from 'react';
import { View } from 'react-native';

import { circleRevealSquare } from './circle_reveal_clipper';

export interface PageRevealProps {
  readonly revealPercent: number;
  /** The pager's size; the revealed page is laid out at it. */
  readonly width: number;
  readonly height: number;
  readonly child: ReactNode;
}

/**
 * The page under a circle that grows from near the bottom middle: a round window over the page,
 * which is shifted back so that it stays where it would be unclipped.
 */
export function PageReveal({ revealPercent, width, height, child }: PageRevealProps) {
  const { left, top, side } = circleRevealSquare(width, height, revealPercent);
  return (
    <View
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        left,
        top,
        width: side,
        height: side,
        borderRadius: side / 2,
        overflow: 'hidden',
      }}
      testID="page-reveal"
    >
      <View style={{ position: 'absolute', left: -left, top: -top, width, height }}>{child}</View>
    </View>
  );
}
