/*
 * Draws a small pill that tells the user about a new version and opens the release-notes sheet
 * when tapped. It holds no state and does not check whether an update exists, so the caller
 * decides when to show it.
 */
import { View } from 'react-native';

import { h, r, w } from '@/common/util/screen_util';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { showAppUpdateBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { type ReleaseNotes } from '@/presentation/widgets/bottom_sheet/sheet_choices';
import { sheetIconPaths } from '@/presentation/widgets/bottom_sheet/sheet_icons';
import { subtitle1, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { materialInkWell } from '@/presentation/widgets/ink_well/material_ink_well';

/**
 * Colours are numbers with the alpha in the top byte, so the leading `ff` makes them fully opaque.
 */
const green = 0xff25d366;
const white = 0xffffffff;

/** The green "New update" pill; a tap shows the release notes. */
export function appUpdateBtn(
  theme: AppThemeData,
  config: ReleaseNotes,
  { testID = 'app-update-button' } = {},
) {
  const content = (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: w(10),
        paddingVertical: h(10),
      }}
    >
      {svgIcon(theme, sheetIconPaths.rocket, { size: r(10), color: white })}
      <View style={{ width: w(4) }} />
      {subtitle1(theme, 'New update', { fontSize: r(10), color: white, fontWeight: '500' })}
    </View>
  );
  // Without `alignSelf` a column parent would stretch the pill to its full width.
  return (
    <View style={{ alignSelf: 'center' }}>
      {materialInkWell(theme, content, {
        bRadius: r(24),
        backgroundColor: green,
        onTap: () => showAppUpdateBs(config),
        testID,
      })}
    </View>
  );
}
