/*
 * Draws a video's playback position as a horizontal bar and turns touches on it into times. The
 * parent owns the position: a touch is only reported through the callbacks, and the played part
 * moves once new props arrive. The layout pass stores the measured track width in state, and both
 * the drawing and the touch conversion read that width.
 */
import { useState } from 'react';
import { type GestureResponderEvent, Text, View } from 'react-native';

import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { CustomTrackShape } from '@/presentation/widgets/input/custom_track_shape';

import { seekBarTimeTexts, showsSeekBar } from './vertical_video_rules';

const WHITE = 0xffffffff;
const EMPTY_HEIGHT = 19;

/** The position, in whole milliseconds, under `x` of a track `width` wide. */
export function seekValueAt(x: number, width: number, durationMs: number): number {
  // The width is 0 until the first layout, so this guard keeps an early touch from dividing by
  // zero.
  if (width <= 0) return 0;
  // The ratio is clamped to 0..1 before scaling, so a finger past either end gives 0 or the full
  // duration. For x 50, width 200 and 10001 ms the ratio 0.25 gives 2500.25, floored to 2500.
  return Math.floor(Math.min(1, Math.max(0, x / width)) * durationMs);
}

export interface VideoSeekBarProps {
  readonly positionMs: number;
  readonly durationMs: number;
  readonly isPortrait: boolean;
  readonly onDragStart: () => void;
  /** Every move of the finger, in whole milliseconds. */
  readonly onChanged: (valueMs: number) => void;
  /**
   * Called on release and also when another responder takes the touch over, so an interrupted drag
   * still ends.
   */
  readonly onDragEnd: (valueMs: number) => void;
}

/** A flat white track over the full width with the played part solid, and the times below. */
export function VideoSeekBar(props: VideoSeekBarProps) {
  const { positionMs, durationMs, isPortrait } = props;
  // The hook has to stay above the early return, since React needs the same hooks in the same
  // order at each render.
  const [width, setWidth] = useState(0);
  if (!showsSeekBar(positionMs, durationMs)) {
    return <View style={{ height: r(EMPTY_HEIGHT) }} testID="vertical-video-seekbar-empty" />;
  }
  // A position past the end is held at the duration, so the played part cannot grow wider than the
  // track.
  const value = Math.min(positionMs, durationMs);
  const trackHeight = isPortrait ? 2 : 4;
  // No thumb is drawn. Its size only sets the height of the touch area, 10 in portrait and 20
  // otherwise, around a track of 2 or 4.
  const thumb = isPortrait ? 5 : 10;
  const box = { width, height: 2 * thumb };
  const track = CustomTrackShape.getPreferredRect(box, { trackHeight });
  const at = (event: GestureResponderEvent) => seekValueAt(event.nativeEvent.locationX, width, durationMs);
  const times = seekBarTimeTexts(value, durationMs);
  const timeStyle = { color: colorToCss(WHITE), fontSize: r(isPortrait ? 8 : 16) };
  return (
    <View testID="vertical-video-seekbar">
      <View
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          // The start is reported before the first value, and a plain tap already sends a value
          // without any move.
          props.onDragStart();
          props.onChanged(at(event));
        }}
        onResponderMove={(event) => props.onChanged(at(event))}
        onResponderRelease={(event) => props.onDragEnd(at(event))}
        onResponderTerminate={(event) => props.onDragEnd(at(event))}
        onStartShouldSetResponder={() => true}
        style={{ height: box.height, justifyContent: 'center' }}
        testID="vertical-video-seekbar-track"
      >
        <View
          style={{
            position: 'absolute',
            left: track.left,
            top: track.top,
            width: track.width,
            height: track.height,
            backgroundColor: colorToCss(withOpacity(WHITE, 0.5)),
          }}
        />
        <View
          style={{
            position: 'absolute',
            left: track.left,
            top: track.top,
            width: durationMs > 0 ? (track.width * value) / durationMs : 0,
            height: track.height,
            backgroundColor: colorToCss(WHITE),
          }}
        />
      </View>
      <View style={{ height: r(3) }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text style={[timeStyle, { fontWeight: '700' }]} testID="vertical-video-position">
          {times.position}
        </Text>
        <Text style={timeStyle} testID="vertical-video-duration">
          {times.duration}
        </Text>
      </View>
    </View>
  );
}
