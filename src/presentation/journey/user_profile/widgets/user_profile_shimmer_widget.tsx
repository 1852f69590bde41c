/*
 * Draws the grey outline of a profile page and moves a light band across it for as long as it is
 * mounted. Small helpers give the style of each block, and the component stacks them as picture,
 * name, text, button and five posts. One animated value drives the band, whose travel follows the
 * measured width of the page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View, type ViewStyle } from 'react-native';

import { h, r, screenWidth, w } from '@/common/util/screen_util';

const grey300 = '#E0E0E0';
const grey100 = '#F5F5F5';

/**
 * The defaults are worked out on each call, so `h(6)` and `r(4)` are scaled when the bar is drawn,
 * not when the module loads.
 */
function bar(width: number | '100%', height = h(6), radius = r(4)): ViewStyle {
  return { width, height, borderRadius: radius, backgroundColor: grey300 };
}

function circle(size: number): ViewStyle {
  return { width: size, height: size, borderRadius: size / 2, backgroundColor: grey300 };
}

/**
 * Handed straight to `map`, so `key` is the array element, 0 to 4; the index and array that `map`
 * also passes are ignored.
 */
function placeholderPost(key: number) {
  return (
    <View key={key} style={{ gap: h(8) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        <View style={circle(r(16))} />
        <View style={{ gap: h(4) }}>
          <View style={bar(w(80))} />
          <View style={bar(w(40))} />
        </View>
      </View>
      <View style={bar('100%')} />
      <View style={bar('100%')} />
      <View style={bar(w(40))} />
    </View>
  );
}

/** The profile page's placeholder while the profile loads: its outline under a moving light. */
export function UserProfileShimmerWidget({ testID = 'user-profile-shimmer' }: { testID?: string }) {
  // Starts at the screen width so the band has a size on the first render; `onLayout` then
  // replaces it with the real one.
  const [width, setWidth] = useState(screenWidth());
  // The ref keeps one animated value across renders, so a new width does not restart the sweep.
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without this the endless loop would go on after the placeholder is gone.
    return () => loop.stop();
  }, [sweep]);
  // With a width of 360 the band starts at -360, covers the page at 0 halfway through, and ends at
  // 360, where the loop jumps back.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={{ flex: 1, overflow: 'hidden', padding: w(16) }}
      testID={testID}
    >
      <View style={circle(r(44))} />
      <View style={{ height: h(16) }} />
      <View style={bar(w(140), h(16))} />
      <View style={{ height: h(4) }} />
      <View style={bar(w(40))} />
      <View style={{ height: h(12) }} />
      <View style={{ gap: h(6) }}>
        <View style={bar('100%')} />
        <View style={bar('100%')} />
        <View style={bar(w(40))} />
      </View>
      <View style={{ height: h(24) }} />
      <View style={bar('100%', h(40), r(20))} />
      <View style={{ height: h(24) }} />
      <View style={{ gap: h(24) }}>{[0, 1, 2, 3, 4].map(placeholderPost)}</View>
      <Animated.View
        pointerEvents="none"
        style={{ position: 'absolute', top: 0, bottom: 0, width, transform: [{ translateX }] }}
      >
        <LinearGradient
          colors={['transparent', grey100, 'transparent']}
          end={{ x: 1, y: 0 }}
          start={{ x: 0, y: 0 }}
          style={{ flex: 1, opacity: 0.8 }}
        />
      </Animated.View>
    </View>
  );
}
