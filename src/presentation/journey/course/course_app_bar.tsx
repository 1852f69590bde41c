/*
 * Builds the collapsing header of a course from a cover address and a title. It keeps no state:
 * the caller works out whether the bar is collapsed and passes that in, and the same flag goes on
 * to the back button.
 */
import { View } from 'react-native';

import { h, r, w } from '@/common/util/screen_util';

import { backButton, CollapsingBar } from '@/presentation/journey/common/app_bar';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { coverImage } from '@/presentation/widgets/common/image_widget_util';
import { subtitle1 } from '@/presentation/widgets/common/ui_utils';

/** The course header. */
export function sliverAppBarWithImage(
  theme: AppThemeData,
  imageUrl: string,
  collapsed: boolean,
  title: string,
  { testID = 'course-app-bar' }: { testID?: string } = {},
) {
  // The image takes the same h(172) as the expanded bar, so the two must change together.
  return (
    <CollapsingBar
      actions={<View style={{ marginRight: w(8) }} />}
      background={theme.appBarTheme.backgroundColor}
      collapsed={collapsed}
      elevation={r(4)}
      expandedHeight={h(172)}
      flexibleSpace={coverImage(theme, { url: imageUrl, height: h(172), radius: 0 })}
      leading={backButton(collapsed, theme, testID)}
      testID={testID}
      theme={theme}
      title={subtitle1(theme, title, { textAlign: 'left', maxLines: 1 })}
    />
  );
}
