import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';

import { applyDocumentTheme } from '@/platform/document_theme/document_theme';

import { colorToCss } from '@/common/util/color_utils';

import { AppTheme, type AppThemeData, isLightTheme } from '@/presentation/themes/app_theme';

const AppThemeContext = createContext<AppThemeData | null>(null);

/** Puts a theme above a subtree; the root view passes the light or dark theme of the mode. */
export function AppThemeProvider({ theme, children }: { theme: AppThemeData; children: ReactNode }) {
  // On the web the focused control shows a ring in the theme's colour instead of the browser's.
  useEffect(() => applyDocumentTheme({ focusRing: colorToCss(theme.primaryColor) }), [theme]);
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** The theme of the nearest provider; without one, the light theme. */
export function useAppTheme(): AppThemeData {
  const provided = useContext(AppThemeContext);
  const fallback = useMemo(() => (provided === null ? AppTheme.lightTheme() : null), [provided]);
  return provided ?? (fallback as AppThemeData);
}

export function useIsLightTheme(): boolean {
  return isLightTheme(useAppTheme());
}
