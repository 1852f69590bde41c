import { type ComponentType, Suspense } from 'react';
import { View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { retryableLazy } from '@/common/util/lazy_component';

import { useAppTheme } from '@/presentation/themes/app_theme_context';

/** What the navigator's `getComponent` takes: the route's screen, asked for when it first opens. */
export type GetRouteScreen = () => ComponentType;

/** The themed page a route shows while its screen's chunk is on its way. */
export function RouteLoadingPage() {
  const theme = useAppTheme();
  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="route-loading"
    />
  );
}

/**
 * A route screen loaded on demand: its module (and everything only it imports) stays out of the
 * start-up chunk and is fetched when the route first opens. Write the `import()` out in full:
 *
 *   '/post-detail': lazyScreen(() => import('@/presentation/journey/post/post_detail_screen').then((m) => m.PostDetailScreen)),
 */
export function lazyScreen(load: () => Promise<ComponentType>): GetRouteScreen {
  let screen: ComponentType | undefined;
  return () => (screen ??= suspended(load));
}

function suspended(load: () => Promise<ComponentType>): ComponentType {
  const Screen = retryableLazy(async () => ({ default: await load() }));
  function LazyRouteScreen(props: object) {
    return (
      <Suspense fallback={<RouteLoadingPage />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyRouteScreen;
}
