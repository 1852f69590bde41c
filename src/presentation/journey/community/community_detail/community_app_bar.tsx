/*
 * Builds a community's collapsing header from plain arguments; it keeps no state and calls no
 * hooks, so another component can call it while rendering. The cover, logo and header button form
 * the flexible space, while the back button, share button and title go to `CollapsingBar` in slots
 * of their own. The caller decides when the bar is collapsed and what the two actions do. The one
 * `color` tints the backgrounds, the line at the bottom and the header button's label.
 */
import { View } from 'react-native';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { h, r, screenWidth, w } from '@/common/util/screen_util';

import {
  type Action,
  backButton,
  barRow,
  circleButton,
  CollapsingBar,
} from '@/presentation/journey/common/app_bar';
import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { coverImage } from '@/presentation/widgets/common/image_widget_util';
import { boxDecoration, subtitle1 } from '@/presentation/widgets/common/ui_utils';

/** The community header. */
export function sliverAvatarAppbar(
  theme: AppThemeData,
  coverUrl: string,
  logoUrl: string,
  onButton: Action,
  buttonLabel: string,
  color: Color,
  height: number,
  collapsed: boolean,
  onShare: Action,
  title: string,
  { testID = 'community-app-bar' }: { testID?: string } = {},
) {
  // The cover is positioned absolutely, so it takes no room in the layout and the logo row, pushed
  // down by `flex-end`, is painted over it because it comes later. The empty `flex: 1` view sends
  // the button to the far end of the row. A null `onButton` leaves the button out, whatever label
  // was passed.
  const flexible = (
    <View style={{ flex: 1, justifyContent: 'flex-end' }}>
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          backgroundColor: colorToCss(color),
          paddingBottom: h(24),
        }}
      >
        {coverImage(theme, {
          url: coverUrl,
          width: screenWidth(),
          height,
          radius: 0,
          placeHolderWidget: <View />,
        })}
      </View>
      {barRow(
        { height: r(68), paddingHorizontal: 12 },
        <>
          <View
            style={{
              ...boxDecoration({ color: 0x00000000, radius: r(19), fillColor: color }),
              paddingTop: 2,
              paddingLeft: 2,
              paddingRight: 2,
            }}
          >
            {coverImage(theme, {
              url: logoUrl,
              width: r(64),
              height: r(64),
              radius: r(16),
              placeHolderWidget: <View />,
            })}
          </View>
          <View style={{ flex: 1 }} />
          {onButton == null
            ? null
            : buttonPrimary(theme, buttonLabel, {
                onPress: onButton,
                buttonColor: AppColor.white,
                labelColor: color,
                elevation: r(4),
                padding: { left: w(16), right: w(16), top: h(12), bottom: h(12) },
                testID: `${testID}-button`,
              })}
        </>,
      )}
    </View>
  );
  // `height` sets both the expanded bar and the cover image, so change them together or the
  // picture no longer fits the bar. `collapsed` likewise goes to the bar and to both round
  // buttons.
  return (
    <CollapsingBar
      actions={
        <View style={{ marginRight: w(8) }}>
          {circleButton(collapsed, theme, null, {
            bgColor: color,
            onTap: onShare,
            testID: `${testID}-share`,
          })}
        </View>
      }
      background={color}
      bottom={<View style={{ height: 0.25, backgroundColor: colorToCss(color) }} />}
      collapsed={collapsed}
      expandedHeight={height}
      flexibleSpace={flexible}
      leading={backButton(collapsed, theme, testID, color)}
      testID={testID}
      theme={theme}
      title={
        <View style={{ paddingLeft: w(44) - 40 }}>
          {subtitle1(theme, title, {
            color: AppColor.white,
            fontWeight: '700',
            textAlign: 'left',
            maxLines: 1,
          })}
        </View>
      }
    />
  );
}
