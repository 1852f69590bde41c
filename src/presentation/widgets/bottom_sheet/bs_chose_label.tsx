/*
 * Draws a plain list of text labels, with a check mark on the one equal to selectedLabel. Labels
 * are both the data and the identity of a row, and a press closes the sheet before the label goes
 * to onChosen.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { subtitle1, svgIcon } from '@/presentation/widgets/common/ui_utils';

import { useSheetScope } from './bottom_sheet';
import { sheetIconPaths } from './sheet_icons';

export interface BsChoseLabelWidgetProps {
  /**
   * Each label is also its row's React key, so the list must hold no duplicates; a repeated label
   * would be checked twice as well.
   */
  readonly labels: readonly string[];
  readonly onChosen: (label: string) => void;
  /**
   * Compared exactly, case included: "Art" does not check a row "art". Null or absent checks none.
   */
  readonly selectedLabel?: string | null;
}

export function BsChoseLabelWidget({ labels, onChosen, selectedLabel }: BsChoseLabelWidgetProps) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  return (
    <ScrollView
      bounces
      contentContainerStyle={{ gap: h(4), paddingHorizontal: w(16), paddingVertical: h(12) }}
      style={{ flex: 1 }}
      testID="bs-chose-label"
    >
      {labels.map((label) => (
        <Pressable
          key={label}
          onPress={() => {
            // Close first, then report: a callback that opens a further sheet must not have it
            // closed by this line.
            sheet.close();
            onChosen(label);
          }}
          style={{ flexDirection: 'row', alignItems: 'center', minHeight: h(40) }}
          testID={`bs-chose-label-${label}`}
        >
          <View style={{ flex: 1 }}>{subtitle1(theme, label, { fontWeight: '700', textAlign: 'left' })}</View>
          <View style={{ width: r(50), alignItems: 'flex-end' }}>
            {label === selectedLabel ? (
              <View
                style={{ borderRadius: r(10), backgroundColor: colorToCss(theme.colorScheme.background) }}
                testID="bs-chose-label-selected"
              >
                {svgIcon(theme, sheetIconPaths.checkCircle, { size: r(20), color: theme.primaryColor })}
              </View>
            ) : null}
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}
