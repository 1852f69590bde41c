/*
 * Draws a slim seek slider with the position and the length written below it. Callers give and
 * receive seconds, while the slider works in milliseconds, so values are multiplied by 1000 on the
 * way in and divided on release. It keeps no position of its own: what it shows follows the props.
 */
import { Text, View } from 'react-native';

import { withOpacity } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { durationText } from './duration_text';
import { SeekSlider } from './seek_slider';

const WHITE = 0xffffffff;

export interface SeekBarProps {
  /** Seconds, as are the other values. */
  readonly duration: number;
  readonly position: number;
  readonly bufferedPosition: number;
  /**
   * Receives the released position in seconds, so a release at 61500 ms reports 61.5.
   */
  readonly onChangeEnd: (seconds: number) => void;
  /**
   * Serves as a prefix: the slider and the two labels add their own endings to it.
   */
  readonly testID?: string;
}

/** The thin seek strip of the audio cards: the buffered part under the position, and both times. */
export function SeekBar({ duration, position, bufferedPosition, onChangeEnd, testID }: SeekBarProps) {
  // A negative length becomes 0, so the slider never gets a maximum below its start; 214 s becomes
  // 214000.
  const max = Math.max(0, duration * 1000);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <SeekSlider
        activeColor={WHITE}
        inactiveColor={0xffbdbdbd}
        max={max}
        onRelease={(ms) => onChangeEnd(ms / 1000)}
        secondaryColor={withOpacity(WHITE, 0.5)}
        secondaryValue={bufferedPosition * 1000}
        testID={testID === undefined ? undefined : `${testID}-slider`}
        thumbColor={WHITE}
        thumbRadius={r(5)}
        trackHeight={2}
        value={position * 1000}
      />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text
          style={{ color: '#fff', fontSize: r(8), fontWeight: '700' }}
          testID={testID && `${testID}-position`}
        >
          {durationText(position)}
        </Text>
        <Text style={{ color: '#fff', fontSize: r(8) }} testID={testID && `${testID}-duration`}>
          {durationText(duration)}
        </Text>
      </View>
    </View>
  );
}
