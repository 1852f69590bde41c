import { Suspense } from 'react';
import { View } from 'react-native';

import { retryableLazy } from '@/common/util/lazy_component';

export interface BetterVideoPlayerProps {
  /** The playback address; none counts as the empty text. */
  readonly url?: string | null;
  /** Width over height; else the video's own, else 1. */
  readonly aspectRatio?: number | null;
  /** The player's page in the pager; the shared video controller's events name it. */
  readonly index: number;
  /** Position and duration in milliseconds, zero while unknown. */
  readonly onProgress?: (positionMs: number, durationMs: number) => void;
}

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
