import { Suspense } from 'react';
import { View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { retryableLazy } from '@/common/util/lazy_component';

import { useAppTheme } from '@/presentation/themes/app_theme_context';

// The web view library loads with the screen, not with the app.
const LazyWebViewScreen = retryableLazy(() =>
  import('./web_view_screen').then((module) => ({ default: module.WebViewScreen })),
);

/** The "/web-view" route: the screen, loaded when the route first opens. */
export function WebViewRoute() {
  const theme = useAppTheme();
  return (
    <Suspense
      fallback={<View style={{ flex: 1, backgroundColor: colorToCss(theme.colorScheme.background) }} />}
    >
      <LazyWebViewScreen />
    </Suspense>
  );
}
