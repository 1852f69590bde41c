/*
 * Draws the buttons with which a user accepts or hides a message request, and decides when they
 * are shown. The component keeps no state and reports each press through its two callbacks,
 * leaving the actual work to the parent.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { r } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonOutlinedLabel, buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';

const redAccent = 0xffff5252;
const padding = { left: r(16), right: r(16), top: r(12), bottom: r(12) };

/** Whether a request's actions show: loaded, not primary, and opened from the requests. */
export function showsConversationOptions(input: {
  readonly fromMessageRequests: boolean;
  readonly loading: boolean;
  readonly isPrimary: boolean | null;
}): boolean {
  // Compares with false on purpose: a null `isPrimary` means that it isn't known yet, and the
  // options stay away until it is.
  return input.fromMessageRequests && !input.loading && input.isPrimary === false;
}

/** A message request's answers, in place of the input bar. */
export function ConversationOptions({
  onAccept,
  onHide,
}: {
  onAccept: () => void;
  /**
   * Both hide buttons share this callback and differ only in the flag they pass.
   */
  onHide: (options: { reportAsSpam: boolean }) => void;
}) {
  const theme = useAppTheme();
  // The bottom inset is added to the padding, so the last button stays clear of the system area at
  // the screen's edge.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        paddingLeft: r(16),
        paddingRight: r(16),
        paddingTop: r(16),
        paddingBottom: insets.bottom + r(8),
        gap: r(4),
      }}
      testID="conversation-options"
    >
      {buttonPrimary(theme, 'Accept', {
        fontSize: r(16),
        padding,
        onPress: onAccept,
        testID: 'conversation-accept',
      })}
      {buttonOutlinedLabel(theme, 'Hide and report', {
        fontSize: r(16),
        padding,
        labelColor: redAccent,
        onPress: () => onHide({ reportAsSpam: true }),
        testID: 'conversation-hide-report',
      })}
      {buttonOutlinedLabel(theme, 'Hide', {
        fontSize: r(16),
        padding,
        labelColor: redAccent,
        onPress: () => onHide({ reportAsSpam: false }),
        testID: 'conversation-hide',
      })}
    </View>
  );
}
