import { View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { w } from '@/common/util/screen_util';

import { commonSliverAppBar } from '@/presentation/journey/common/app_bar';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { bodyText1 } from '@/presentation/widgets/common/body_texts';

export const notBuiltText = 'This page is not part of this build yet.';

/**
 * A route or dialog whose screen is not in this build: a way back, and a plain word that the page
 * is missing rather than a blank one that looks broken. Loaded on demand, as the screens are.
 */
export function NotBuiltPage({ testID }: { testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }} testID={testID}>
      {commonSliverAppBar(theme, { testID: `${testID}-bar` })}
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(24) }}>
        {bodyText1(theme, notBuiltText, { textAlign: 'center' })}
      </View>
    </View>
  );
}
