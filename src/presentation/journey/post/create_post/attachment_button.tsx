/*
 * Builds a pressable icon by plain function call: it keeps no state and uses no hooks, so the
 * caller supplies the theme, the enabled flag and the press handler each time it renders, and
 * decides when attaching is allowed.
 */
import { Pressable } from 'react-native';

import { r } from '@/common/util/screen_util';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';

/** A composer's attachment control in the primary colour; at 30% and inert while disabled. */
export function attachmentButton(
  theme: AppThemeData,
  icon: string,
  enabled: boolean,
  onPress: () => void,
  testID: string,
) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={{ opacity: enabled ? 1 : 0.3, padding: r(4) }}
      testID={testID}
    >
      {svgIcon(theme, icon, { size: r(20), color: theme.primaryColor })}
    </Pressable>
  );
}
