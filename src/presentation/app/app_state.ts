import { createContext, useContext } from 'react';

import { type ThemeMode } from '@/common/constants/theme_mode';

import { type AppLocale } from '@/localization/app_locale';

/** What screens may do with the root of the app. */
export interface AppState {
  readonly themeMode: ThemeMode;
  /** None until the stored language has been read. */
  readonly locale: AppLocale | null;
  /** Stores the mode and switches to it, animated. */
  changeTheme(mode: ThemeMode): void;
  /** Rebuilds the whole app with no other change (after the accent colour changed). */
  refreshState(): void;
}

export const AppStateContext = createContext<AppState | null>(null);

/** The root's state above this view; there always is one inside the app. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (state === null) throw new Error('useAppState is used outside the app root');
  return state;
}
