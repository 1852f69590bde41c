import { type ReactElement, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  View,
} from 'react-native';

import { r, w } from '@/common/util/screen_util';

const pixelsPerSecond = 30;
const startDelayMillis = 3000;
const pauseMillis = 3000;

// `Animated.delay` counts as an interaction on the web, and an endless one would hold back every
// list that waits for interactions to end before it draws more rows.
function quietDelay(millis: number): Animated.CompositeAnimation {
  return Animated.timing(new Animated.Value(0), {
    toValue: 0,
    duration: 0,
    delay: millis,
    useNativeDriver: false,
    isInteraction: false,
  });
}

/**
 * The width a laid-out text takes. The web's layout reports whole pixels, rounded to the nearest,
 * so a text of 387.08 px would get a copy of 387 px and end in "…"; its computed style keeps the
 * fraction (and, unlike its bounding box, ignores the transforms of the sheets around it).
 */
function ownTextWidth(event: LayoutChangeEvent): number {
  const laidOut = event.nativeEvent.layout.width;
  if (Platform.OS !== 'web') return laidOut;
  // The web's layout event carries its element; a device's carries none of use here.
  const node: unknown = (event.nativeEvent as { target?: unknown }).target;
  if (typeof window === 'undefined' || !(node instanceof Element)) return laidOut;
  const computed = Number.parseFloat(window.getComputedStyle(node).width);
  return Number.isFinite(computed) ? computed : laidOut;
}

interface MarqueeTextProps {
  readonly text: TextProps['children'];
  readonly style: TextStyle;
  readonly startPadding: number;
  readonly testID?: string;
}

/** Scrolls a one-line text that is wider than its box; a text that fits stays still. */
export function MarqueeText({ text, style, startPadding, testID = 'marquee-text' }: MarqueeTextProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const blank = w(200);
  const scrolls = boxWidth > 0 && textWidth > boxWidth - startPadding;

  useEffect(() => {
    offset.setValue(0);
    if (!scrolls) return undefined;
    const distance = textWidth + blank;
    const round = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: -distance,
          duration: (distance / pixelsPerSecond) * 1000,
          easing: Easing.linear,
          useNativeDriver: false,
          isInteraction: false,
        }),
        Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: false, isInteraction: false }),
        quietDelay(pauseMillis),
      ]),
    );
    const run = Animated.sequence([quietDelay(startDelayMillis), round]);
    run.start();
    return () => run.stop();
  }, [scrolls, textWidth, blank, offset]);

  const height = (style.fontSize ?? r(56)) + r(8);
  // A scrolling copy keeps the text's own width: squeezed into the box it would end in "…". The
  // web caps a one-line text at its parent's width, hence the cap of its own.
  const ownWidth = Math.ceil(textWidth);
  const copyWidth = scrolls ? { width: ownWidth, maxWidth: ownWidth, flexShrink: 0 } : null;
  return (
    <View
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      style={{ height, overflow: 'hidden', justifyContent: 'center' }}
      testID={testID}
    >
      {/* Laid out unbounded to learn the text's own width. */}
      <View pointerEvents="none" style={styles.measure}>
        <Text numberOfLines={1} onLayout={(event) => setTextWidth(ownTextWidth(event))} style={style}>
          {text}
        </Text>
      </View>
      <Animated.View
        style={{ flexDirection: 'row', paddingLeft: startPadding, transform: [{ translateX: offset }] }}
      >
        <Text numberOfLines={1} style={[style, copyWidth]}>
          {text}
        </Text>
        {scrolls ? (
          <>
            <View style={{ width: blank }} />
            <Text numberOfLines={1} style={[style, copyWidth]}>
              {text}
            </Text>
          </>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, top: 0, width: 100000, opacity: 0, flexDirection: 'row' },
});

/** The text view in a marquee of the same text and style, starting `startPadding` in. */
export function marqueeText(
  textView: ReactElement<TextProps>,
  startPadding: number,
  { testID }: { testID?: string } = {},
) {
  const style = StyleSheet.flatten(textView.props.style) ?? {};
  return (
    <MarqueeText startPadding={startPadding} style={style} testID={testID} text={textView.props.children} />
  );
}
