import { Children, Fragment, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { type KitIcon } from '@/presentation/widgets/button_widget/button_widgets';
import { captionLeft, divider, pageTitle, svgIcon } from '@/presentation/widgets/common/ui_utils';

/** An SVG asset as an option row's leading icon. */
export function assetKitIcon(theme: AppThemeData, assetPath: string): KitIcon {
  return (size, color) => svgIcon(theme, assetPath, { size, color });
}

/** A group's small heading, 8 units above its card. */
export function groupHeading(theme: AppThemeData, text: string, testID?: string) {
  return (
    <View style={{ marginBottom: h(8) }}>{captionLeft(theme, text, { fontWeight: '500', testID })}</View>
  );
}

/** A flat card with 16-unit corners; its rows are separated by dividers that start under the label. */
export function settingsCard(theme: AppThemeData, rows: ReactNode, testID?: string) {
  // toArray drops null and false, so a row that is not shown leaves no divider.
  const shown = Children.toArray(rows);
  return (
    <View
      style={{ backgroundColor: colorToCss(theme.cardColor), borderRadius: r(16), overflow: 'hidden' }}
      testID={testID}
    >
      {shown.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? divider({ margin: { left: w(48), right: 0, top: 0, bottom: 0 } }) : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/** A settings page: the common bar, then a scrolling column that starts with the page's title. */
export function settingsPage(
  theme: AppThemeData,
  title: string,
  body: ReactNode,
  { testID, bar }: { testID: string; bar?: ReactNode },
) {
  return appScaffold(
    theme,
    <View style={{ flex: 1 }} testID={testID}>
      {bar ?? commonAppBar(theme, { testID: `${testID}-bar` })}
      <ScrollView bounces contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(32) }}>
        <View style={{ marginBottom: h(24) }}>
          {pageTitle(theme, title, { textAlign: 'left', testID: `${testID}-title` })}
        </View>
        {body}
      </ScrollView>
    </View>,
  );
}

/** 24 units between groups. */
export function groupGap() {
  return <View style={{ height: h(24) }} />;
}
