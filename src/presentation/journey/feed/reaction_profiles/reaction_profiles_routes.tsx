/*
 * Builds the three reaction list routes as lazily loaded screens behind the main screen's feature.
 */
import { type ComponentType } from 'react';

import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

type ScreenName = 'LikeProfilesScreen' | 'MirrorProfilesScreen' | 'CollectProfilesScreen';

// The three lists share one module, loaded with the first of them to open.
function lazyReactionScreen(name: ScreenName) {
  // The lazy loader is given a module with a default export, so the named screen is wrapped as
  // one.
  return retryableLazy(() =>
    import('./reaction_profiles_screen').then((module) => ({ default: module[name] as ComponentType })),
  );
}

/**
 * Called once per route at module level: a component made during render would be a new type each
 * time and lose its state.
 */
function gated(Screen: ComponentType) {
  return function ReactionProfilesRoute() {
    return (
      <FeatureRoute feature={mainScreenFeature}>
        <Screen />
      </FeatureRoute>
    );
  };
}

/** "/likes" */
export const LikeProfilesRoute = gated(lazyReactionScreen('LikeProfilesScreen'));
/** "/mirrors" */
export const MirrorProfilesRoute = gated(lazyReactionScreen('MirrorProfilesScreen'));
/** "/collects" */
export const CollectProfilesRoute = gated(lazyReactionScreen('CollectProfilesScreen'));
