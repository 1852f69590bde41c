import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { type ToastKind } from '@/platform/toast/toast_presenter';

import { colorToCss } from '@/common/util/color_utils';
import { r, useScreenUtil } from '@/common/util/screen_util';
import { toastColors } from '@/common/util/toast_utils';

interface ToastProps {
  readonly color?: number;
}

function colorOf(props: unknown): number | undefined {
  const color = (props as ToastProps | null | undefined)?.color;
  return typeof color === 'number' ? color : undefined;
}

function bubble(kind: ToastKind) {
  function AppToastBubble({ text1, props }: ToastConfigParams<unknown>) {
    const { w } = useScreenUtil();
    const background = colorOf(props) ?? toastColors[kind];
    return (
      <View
        accessibilityRole="alert"
        style={[styles.bubble, { backgroundColor: colorToCss(background), maxWidth: w(320) }]}
        testID={`toast-${kind}`}
      >
        <Text style={[styles.text, { fontSize: w(16) }]} testID="toast-text">
          {text1}
        </Text>
      </View>
    );
  }
  return AppToastBubble;
}

const config: ToastConfig = {
  success: bubble('success'),
  error: bubble('error'),
  warning: bubble('warning'),
  info: bubble('info'),
};

// Loaded with the host, so the first toast brings the library once.
export { ToastMessagePresenter } from '@/platform/toast/toast_message_presenter';

/** The toast host; mounted once, last, in the app's root view (through `LazyToastHost`). */
export function AppToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  bubble: { paddingHorizontal: 16, paddingVertical: r(10), borderRadius: r(24) },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
