/*
 * Turns touches on a horizontal strip into a value between 0 and `max` and draws that value as a
 * fill with an optional thumb. Layout reports the strip's width into a ref; the gesture handlers
 * divide the touch's place by it, keep the result as the dragged value and pass it to `onChange`.
 * While a dragged value exists it is drawn in place of `props.value`. The handlers are created
 * once, so they read props, width and the last dragged value through refs.
 */
import { useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, PanResponder, View } from 'react-native';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { useBoxSize } from '@/presentation/widgets/layout/box_size';

export interface SeekSliderProps {
  /** Milliseconds, as are the other values. */
  readonly value: number;
  /**
   * At zero or below, the strip claims no gesture and draws its value at the start.
   */
  readonly max: number;
  /** A second, lighter fill behind the value (the buffered part); none draws no such fill. */
  readonly secondaryValue?: number | null;
  readonly trackHeight: number;
  readonly activeColor: Color;
  readonly inactiveColor: Color;
  readonly secondaryColor?: Color;
  /** Zero draws no thumb. */
  readonly thumbRadius: number;
  readonly thumbColor?: Color;
  /** The finger moved to `value`; the slider shows it until released. */
  readonly onChangeStart?: () => void;
  readonly onChange?: (value: number) => void;
  /**
   * Gets a whole number, unlike `onChange`, whose value is not rounded.
   */
  readonly onRelease: (value: number) => void;
  readonly testID?: string;
}

/**
 * NaN, an infinite value or a range without length gives 0; with `max` 100, -5 becomes 0 and 130
 * becomes 100.
 */
export function clampToRange(value: number, max: number): number {
  if (!Number.isFinite(value) || max <= 0) return 0;
  return Math.min(Math.max(value, 0), max);
}

/**
 * A horizontal slider over `0..max`, the same on device and on the web: a touch or a mouse press
 * anywhere on the strip moves the thumb there and a drag carries it; the release reports the place.
 */
export function SeekSlider(props: SeekSliderProps) {
  const width = useRef(0);
  const box = useBoxSize((size) => {
    width.current = size.width;
  });
  // Refreshed on each render, so the responder made on the first one calls the current callbacks
  // and uses the current `max`.
  const latest = useRef(props);
  latest.current = props;
  const [dragged, setDragged] = useState<number | null>(null);
  // Mirrors the state for the release handler, whose closure would keep the first render's null.
  const draggedRef = useRef<number | null>(null);

  const responder = useMemo(() => {
    const valueAt = (event: GestureResponderEvent) => {
      const { max } = latest.current;
      if (width.current <= 0) return 0;
      // A touch at 50 on a strip 200 wide with `max` 60000 gives 15000. The inner views take no
      // touches, so `locationX` counts from the strip's own left edge.
      return clampToRange((event.nativeEvent.locationX / width.current) * max, max);
    };
    const move = (event: GestureResponderEvent) => {
      const value = valueAt(event);
      draggedRef.current = value;
      setDragged(value);
      latest.current.onChange?.(value);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => latest.current.max > 0,
      onMoveShouldSetPanResponder: () => latest.current.max > 0,
      // A drag that began here stays here, however far the finger strays from the strip.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        latest.current.onChangeStart?.();
        move(event);
      },
      onPanResponderMove: move,
      onPanResponderRelease: () => {
        // The last grant or move decides the place, not the release event; the drag is cleared
        // before the callback runs.
        const value = draggedRef.current;
        draggedRef.current = null;
        setDragged(null);
        if (value !== null) latest.current.onRelease(Math.round(value));
      },
      // A gesture taken away ends the drag without `onRelease`, and the slider shows `props.value`
      // again.
      onPanResponderTerminate: () => {
        draggedRef.current = null;
        setDragged(null);
      },
    });
  }, []);

  const { max, trackHeight, thumbRadius } = props;
  const shown = clampToRange(dragged ?? props.value, max);
  const fraction = max > 0 ? shown / max : 0;
  // Null means no second fill is drawn; a value past `max` fills the whole strip.
  const secondary =
    props.secondaryValue === null || props.secondaryValue === undefined || max <= 0
      ? null
      : clampToRange(props.secondaryValue, max) / max;
  // Tall enough for the whole thumb, and at least `r(12)` so that a thin track can still be hit.
  const height = Math.max(r(12), thumbRadius * 2);
  return (
    <View
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.round(max), now: Math.round(shown) }}
      {...box}
      style={{ height, justifyContent: 'center' }}
      testID={props.testID}
      {...responder.panHandlers}
    >
      <View
        pointerEvents="none"
        style={{
          height: trackHeight,
          borderRadius: trackHeight / 2,
          backgroundColor: colorToCss(props.inactiveColor),
          overflow: 'hidden',
        }}
      >
        {secondary === null ? null : (
          <View
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: `${secondary * 100}%`,
              backgroundColor: colorToCss(props.secondaryColor ?? props.inactiveColor),
            }}
          />
        )}
        <View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${fraction * 100}%`,
            backgroundColor: colorToCss(props.activeColor),
          }}
        />
      </View>
      {thumbRadius > 0 ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: `${fraction * 100}%`,
            marginLeft: -thumbRadius,
            width: thumbRadius * 2,
            height: thumbRadius * 2,
            borderRadius: thumbRadius,
            backgroundColor: colorToCss(props.thumbColor ?? props.activeColor),
          }}
        />
      ) : null}
    </View>
  );
}
