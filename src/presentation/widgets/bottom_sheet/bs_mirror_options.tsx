/*
 * Draws the two ways to share a post, repost or quote, with a cancel button below. A local builder
 * makes both rows, so each closes the sheet and then runs its own callback, while Cancel only
 * closes. The widget does no posting itself and leaves that to its caller.
 */
import { Pressable, View } from 'react-native';

import { h, r, w } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { ButtonWidgetConstants } from '@/presentation/widgets/button_widget/button_widget_constants';
import { buttonOutlinedLabel } from '@/presentation/widgets/button_widget/button_widgets';
import { subtitle1, svgIcon } from '@/presentation/widgets/common/ui_utils';

import { useSheetScope } from './bottom_sheet';
import { sheetIconPaths } from './sheet_icons';
import { Space } from './sheet_parts';

export interface BsMirrorOptionsProps {
  readonly onMirror: () => void;
  readonly onQuote: () => void;
  /**
   * Set by the caller; it scales icons and text, for example an icon of r(20) in portrait and
   * r(36) otherwise.
   */
  readonly orientationPortrait: boolean;
}

export function BsMirrorOptions({ onMirror, onQuote, orientationPortrait: portrait }: BsMirrorOptionsProps) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  // Built inside the component because it needs the theme, the sheet scope and the orientation of
  // the current draw.
  const row = (icon: string, label: string, action: () => void, testID: string) => (
    <Pressable
      onPress={() => {
        // Comes before the action, so a composer or sheet opened by it is not the one being
        // closed.
        sheet.close();
        action();
      }}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(16) }}
      testID={testID}
    >
      {svgIcon(theme, icon, { size: r(portrait ? 20 : 36) })}
      <View style={{ width: w(12) }} />
      {subtitle1(theme, label, { fontWeight: '500', fontSize: r(portrait ? 14 : 18), textAlign: 'left' })}
    </Pressable>
  );
  return (
    <View style={{ alignSelf: 'stretch' }} testID="bs-mirror-options">
      {row(sheetIconPaths.mirror, 'Mirror (Repost)', onMirror, 'bs-mirror-options-mirror')}
      {row(sheetIconPaths.pencil, 'Quote Post', onQuote, 'bs-mirror-options-quote')}
      <Space height={h(16)} />
      {buttonOutlinedLabel(theme, 'Cancel', {
        fontSize: r(portrait ? 14 : 18),
        onPress: () => sheet.close(),
        padding: ButtonWidgetConstants.buttonPadding,
        testID: 'bs-mirror-options-cancel',
      })}
      <Space height={r(8)} />
    </View>
  );
}
