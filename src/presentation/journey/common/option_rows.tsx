/*
 * Builds the rows of settings-like lists: one that is tapped as a whole and one that carries a
 * switch. Both are stateless functions that report through the caller's callback, so a changed
 * value shows only after the caller renders again. Test ids of the inner parts derive from the
 * row's own id.
 */
import { View } from 'react-native';

import { type Color } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { newBadge } from '@/presentation/journey/common/chip_widgets';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { type KitIcon } from '@/presentation/widgets/button_widget/button_widgets';
import { captionLeft, subtitle1 } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { wrapWithMaterialInkWell } from '@/presentation/widgets/ink_well/material_ink_well';
import { appSwitch } from '@/presentation/widgets/toggle_switch/toggle_switch';

/**
 * Colours only the warning icon; the row's own icon and label take theirs from the options.
 */
const red: Color = 0xffff5252;

/**
 * The three flags are independent and can be combined; their order in the row is fixed. The
 * colours change only the leading icon and the label.
 */
export interface OptionItemOptions {
  readonly iconColor?: Color | null;
  readonly labelColor?: Color | null;
  readonly showNewBadge?: boolean;
  readonly showTrailingArrow?: boolean;
  readonly withWarningIcon?: boolean;
  readonly testID?: string;
}

/** A settings row: icon, label, then the warning icon, the "NEW" mark and the arrow as asked. */
export function buildOptionItem(
  theme: AppThemeData,
  icon: KitIcon,
  label: string,
  onTap: (() => void) | null | undefined,
  options: OptionItemOptions = {},
) {
  // Only the arrow is on by default, so a row that should end with its warning icon has to turn
  // the arrow off.
  const { showNewBadge = false, showTrailingArrow = true, withWarningIcon = false } = options;
  // With the default, the parts are found as "option-item-warning", "option-item-new" and
  // "option-item-arrow".
  const testID = options.testID ?? 'option-item';
  // The label's flex of 1 takes all the spare width, which pushes the marks to the right edge. A
  // mark that is off renders null and leaves no gap, since the warning's margin belongs to its own
  // wrapper.
  const row = (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: h(16) }}
    >
      {icon(r(20), options.iconColor ?? theme.iconTheme.color)}
      <View style={{ width: w(12) }} />
      <View style={{ flex: 1 }}>
        {subtitle1(theme, label, { fontWeight: '500', textAlign: 'left', color: options.labelColor })}
      </View>
      {withWarningIcon ? (
        <View style={{ marginRight: w(8) }}>
          {glyphIcon(theme, Glyphs.warningRounded, { size: r(20), color: red, testID: `${testID}-warning` })}
        </View>
      ) : null}
      {showNewBadge ? newBadge(theme, { testID: `${testID}-new` }) : null}
      {showTrailingArrow
        ? glyphIcon(theme, Glyphs.arrowForwardIosRounded, { size: r(14), testID: `${testID}-arrow` })
        : null}
    </View>
  );
  // The ink well covers the whole row, so the marks need no handlers of their own. It takes its
  // radius per corner here, with the same r(12) for all four.
  return wrapWithMaterialInkWell(theme, row, {
    bRadius: {
      borderTopLeftRadius: r(12),
      borderTopRightRadius: r(12),
      borderBottomLeftRadius: r(12),
      borderBottomRightRadius: r(12),
    },
    onTap,
    testID,
  });
}

/** The list editor's "Make list public" row. */
export function buildSwitchItem1(
  theme: AppThemeData,
  value: boolean,
  onChanged: (value: boolean) => void,
  { testID = 'switch-item' }: { testID?: string } = {},
) {
  // Only the switch gets `onChanged`; this row adds no press handling to the two texts. It shows
  // the `value` it is given and keeps no copy.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(8) }} testID={testID}>
      <View style={{ flex: 1 }}>
        {subtitle1(theme, 'Make list public', { fontWeight: '500', textAlign: 'left' })}
        {captionLeft(theme, 'Make this visible to all profile visitors', { fontSize: r(10), maxLines: 1 })}
      </View>
      <View style={{ width: w(4) }} />
      {appSwitch(theme, value, onChanged, { testID: `${testID}-switch` })}
    </View>
  );
}
