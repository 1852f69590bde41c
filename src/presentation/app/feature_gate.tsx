import { type ReactNode, Suspense, useEffect, useState } from 'react';

import { type AppFeature, isFeatureRegistered, loadFeature } from '@/di/features';

import { RouteLoadingPage } from './lazy_screen';

export interface FeatureGateProps {
  readonly feature: AppFeature;
  /** Shown while the feature's chunk is on its way. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/**
 * Renders its children once the feature's services are registered in the locator, loading them
 * first when they are not. A load that fails is thrown to the nearest error boundary.
 */
export function FeatureGate({ feature, fallback, children }: FeatureGateProps) {
  const [state, setState] = useState<'ready' | 'loading' | { readonly error: unknown }>(() =>
    isFeatureRegistered(feature) ? 'ready' : 'loading',
  );
  useEffect(() => {
    if (state !== 'loading') return undefined;
    let mounted = true;
    loadFeature(feature).then(
      () => mounted && setState('ready'),
      (error: unknown) => mounted && setState({ error }),
    );
    return () => {
      mounted = false;
    };
  }, [feature, state]);
  if (typeof state === 'object') throw state.error;
  return state === 'ready' ? children : fallback;
}

/**
 * An on-demand screen behind the feature whose services it resolves: the route's loading page
 * until both the screen's chunk and the feature are in.
 */
export function FeatureRoute({
  feature,
  children,
}: {
  readonly feature: AppFeature;
  readonly children: ReactNode;
}) {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <FeatureGate feature={feature} fallback={<RouteLoadingPage />}>
        {children}
      </FeatureGate>
    </Suspense>
  );
}
