import { Suspense } from 'react';
import { View } from 'react-native';

import { retryableLazy } from '@/common/util/lazy_component';

import { type BetterVideoPlayerProps } from './better_video_player_props';

// The video library loads with the first player, never with the app's first screen.
const BetterVideoPlayerView = retryableLazy(async () => ({
  default: (await import('./better_video_player_view')).BetterVideoPlayerView,
}));

/** A network video of one pager page: it plays only when wholly visible, and loops. */
export function BetterVideoPlayer(props: BetterVideoPlayerProps) {
  return (
    <Suspense fallback={<View style={{ width: '100%', aspectRatio: props.aspectRatio ?? 1 }} />}>
      <BetterVideoPlayerView {...props} />
    </Suspense>
  );
}
