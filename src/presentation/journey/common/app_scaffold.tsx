import { StatusBar } from 'expo-status-bar';
import { type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorToCss } from '@/common/util/color_utils';

import { type AppThemeData, isLightTheme } from '@/presentation/themes/app_theme';

/** The status bar a screen asks for: transparent or in the scaffold's colour, icons by brightness. */
export function appScaffoldStatusBar(
  theme: AppThemeData,
  transparent: boolean,
): { backgroundColor: string; style: 'dark' | 'light' } {
  return {
    backgroundColor: transparent ? 'transparent' : colorToCss(theme.scaffoldBackgroundColor),
    style: isLightTheme(theme) ? 'dark' : 'light',
  };
}

// The app draws edge to edge, so the bar's colour is a strip the screen paints under it.
function AppScaffold({
  theme,
  transparent,
  child,
}: {
  theme: AppThemeData;
  transparent: boolean;
  child: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const bar = appScaffoldStatusBar(theme, transparent);
  return (
    <View style={{ flex: 1 }}>
      <StatusBar style={bar.style} />
      {child}
      {transparent ? null : (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: insets.top,
            backgroundColor: bar.backgroundColor,
          }}
          testID="app-scaffold-status-bar"
        />
      )}
    </View>
  );
}

/** The child under the status-bar style of its theme. */
export function appScaffold(
  theme: AppThemeData,
  child: ReactNode,
  { transparent = false }: { transparent?: boolean } = {},
) {
  return <AppScaffold child={child} theme={theme} transparent={transparent} />;
}
