import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { type PendingDynamicLinkData } from '@/platform/dynamic_links/dynamic_links';

import { useScreenUtil } from '@/common/util/screen_util';

import { App } from './app';

export interface AppWrapperProps {
  /** The link that opened the app, handed on to the splash screen; null when opened normally. */
  readonly initialLink: PendingDynamicLinkData | null;
}

/**
 * The root view. Every size is written for the 360 x 690 design screen and scaled by the
 * screen-size helpers, which follow the window; on a wide web window the app lays out in a
 * portrait column of the frame's width, centred.
 */
export function AppWrapper({ initialLink }: AppWrapperProps) {
  const { width, windowWidth, windowHeight } = useScreenUtil();
  // Where the platform has not measured the insets yet, the first frame lays out without them
  // rather than showing nothing; the measured insets follow.
  const metrics: Metrics = initialWindowMetrics ?? {
    frame: { x: 0, y: 0, width: windowWidth, height: windowHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
  // The provider's own view is the window, so the start draws one view fewer.
  return (
    <SafeAreaProvider initialMetrics={metrics} style={styles.window}>
      <View style={[styles.frame, { width }]} testID="root-view">
        <App initialLink={initialLink} />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#000000' },
  frame: { flex: 1, overflow: 'hidden' },
});
