import { StatusBar } from 'expo-status-bar';
import { type ReactNode } from 'react';

import { colorToCss } from '@/common/util/color_utils';

import { type AppThemeData, isLightTheme } from '@/presentation/themes/app_theme';

/** The status bar a screen asks for: transparent or in the scaffold's colour, icons by brightness. */
export function appScaffoldStatusBar(
  theme: AppThemeData,
  transparent: boolean,
): { backgroundColor: string; style: 'dark' | 'light'; translucent: boolean } {
  return {
    backgroundColor: transparent ? 'transparent' : colorToCss(theme.scaffoldBackgroundColor),
    style: isLightTheme(theme) ? 'dark' : 'light',
    translucent: transparent,
  };
}

/** The child under the status-bar style of its theme. */
export function appScaffold(
  theme: AppThemeData,
  child: ReactNode,
  { transparent = false }: { transparent?: boolean } = {},
) {
  const bar = appScaffoldStatusBar(theme, transparent);
  return (
    <>
      <StatusBar backgroundColor={bar.backgroundColor} style={bar.style} translucent={bar.translucent} />
      {child}
    </>
  );
}
