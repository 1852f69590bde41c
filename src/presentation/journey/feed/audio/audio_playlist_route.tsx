/*
 * Puts the playlist screen behind the main screen feature's gate and defers loading its module
 * through a dynamic import.
 */
import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

/**
 * The screen is a named export, so it is wrapped again as `default`, the shape a lazy component is
 * loaded from.
 */
const LazyAudioPlaylistScreen = retryableLazy(() =>
  import('./audio_playlist_screen').then((module) => ({ default: module.AudioPlaylistScreen })),
);

/** The "/audio-playlist" route: an audio bookmark list as a playlist. */
export function AudioPlaylistRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyAudioPlaylistScreen />
    </FeatureRoute>
  );
}
