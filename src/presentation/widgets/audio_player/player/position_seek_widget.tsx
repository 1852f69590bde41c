/*
 * Draws a `SeekSlider` over a track's length, with the elapsed and total times below it and an
 * optional child beside it. Times come in and go out in seconds, while the slider works in
 * milliseconds. A drag lives in local state until the release hands the chosen place to `seekTo`.
 */
import { type ReactNode, useState } from 'react';
import { Text, View } from 'react-native';

import { withOpacity } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { durationText } from '../duration_text';
import { SeekSlider } from '../seek_slider';

const WHITE = 0xffffffff;

export interface PositionSeekWidgetProps {
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
  readonly seekTo: (seconds: number) => void;
  readonly child?: ReactNode;
}

/**
 * The full player's seek row: while the finger is down the thumb stays where it is, whatever the
 * player reports; the times under it always show the player's values.
 */
export function PositionSeekWidget({ position, duration, seekTo, child }: PositionSeekWidgetProps) {
  const [dragged, setDragged] = useState<number | null>(null);
  // Whole milliseconds: 61.5 seconds give 61500. A zero or negative duration gives 0, at which the
  // slider takes no touch.
  const max = Math.max(0, Math.floor(duration * 1000));
  // A drag wins over the reported position, and a position past the end stops at `max`.
  const value = max === 0 ? 0 : Math.min(dragged ?? position * 1000, max);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: r(12) }} testID="position-seek">
      <View style={{ flex: 1 }}>
        <SeekSlider
          activeColor={WHITE}
          inactiveColor={withOpacity(WHITE, 0.5)}
          max={max}
          onChange={(ms) => setDragged(Math.floor(ms))}
          onRelease={(ms) => {
            // From here the thumb follows `position` again; 90500 ms reaches `seekTo` as 90.5.
            setDragged(null);
            seekTo(Math.floor(ms) / 1000);
          }}
          testID="position-seek-slider"
          thumbColor={WHITE}
          thumbRadius={r(7)}
          trackHeight={r(5)}
          value={value}
        />
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: r(4) }}>
          <Text style={{ color: '#fff', fontWeight: '700', fontSize: r(12) }} testID="position-seek-position">
            {durationText(position)}
          </Text>
          <Text style={{ color: '#fff', fontSize: r(12) }} testID="position-seek-duration">
            {durationText(duration)}
          </Text>
        </View>
      </View>
      {child}
    </View>
  );
}
