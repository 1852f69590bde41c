import { lazy, Suspense } from 'react';

import { mainScreenFeature } from '@/di/features';

import { FeatureGate } from '@/presentation/app/feature_gate';
import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

const LazyAudioPlaylistScreen = lazy(() =>
  import('./audio_playlist_screen').then((module) => ({ default: module.AudioPlaylistScreen })),
);

/** The "/audio-playlist" route: an audio bookmark list as a playlist. */
export function AudioPlaylistRoute() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <FeatureGate feature={mainScreenFeature} fallback={<RouteLoadingPage />}>
        <LazyAudioPlaylistScreen />
      </FeatureGate>
    </Suspense>
  );
}
