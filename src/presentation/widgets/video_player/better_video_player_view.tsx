import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, View } from 'react-native';

import { watchVideoFrameRatio } from '@/platform/video_frame/video_frame_ratio';
import { useVisibleFraction } from '@/platform/visibility_detector/use_visible_fraction';

import { LOG } from '@/common/util/logger_util';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { r } from '@/common/util/screen_util';

import { MediaController } from '@/presentation/common_blocs/media_control/media_controller';

import { BetterVideoPlayerController, type VideoSurface } from './better_video_player_controller';
import { type BetterVideoPlayerProps } from './better_video_player_props';
import { VideoControlBloc } from './bloc/video_control_bloc';
import { getVideoFormat } from './video_format';

const BUFFER = { minMs: 25_000, maxMs: 6_553_600, forPlaybackMs: 3_000, afterRebufferMs: 6_000 };

/** The player of one pager page, on expo-video. */
export function BetterVideoPlayerView({ url, aspectRatio, index, onProgress }: BetterVideoPlayerProps) {
  const address = url ?? '';
  const source = useMemo(() => {
    const format = getVideoFormat(address);
    return { uri: address, contentType: format ?? ('auto' as const) };
  }, [address]);
  const player = useVideoPlayer(source, (created) => {
    LOG.debug(`BetterVideoPlayer url: ${address}`);
    created.loop = true;
    created.timeUpdateEventInterval = 0.25;
    created.showNowPlayingNotification = false;
    created.staysActiveInBackground = false;
    created.bufferOptions = {
      preferredForwardBufferDuration: BUFFER.maxMs / 1000,
      minBufferForPlayback: BUFFER.forPlaybackMs / 1000,
    };
  });
  const [naturalRatio, setNaturalRatio] = useState<number | null>(null);
  const [durationMs, setDurationMs] = useState(0);
  const { status } = useEvent(player, 'statusChange', { status: player.status });

  const surface = useMemo<VideoSurface & { durationMs: number }>(
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (positionMs) => {
        player.currentTime = positionMs / 1000;
      },
      setVolume: (volume) => {
        player.volume = volume;
      },
      get durationMs() {
        return player.duration > 0 ? player.duration * 1000 : 0;
      },
    }),
    [player],
  );
  const controller = useMemo(
    () =>
      new BetterVideoPlayerController(
        index,
        surface,
        resolvePlatform(VideoControlBloc, () => new VideoControlBloc()),
        () => resolvePlatform(MediaController, () => new MediaController()),
      ),
    [index, surface],
  );

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ error }) => {
        if (error !== undefined) LOG.debug(`BetterVideoPlayer exception: ${error.message}`);
      }),
      player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        setDurationMs(duration * 1000);
        const size = availableVideoTracks[0]?.size;
        if (size !== undefined && size.width > 0 && size.height > 0)
          setNaturalRatio(size.width / size.height);
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        const duration = player.duration > 0 ? player.duration * 1000 : 0;
        onProgress?.(currentTime > 0 ? currentTime * 1000 : 0, duration);
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, onProgress]);

  // The page is covered while the app is away; a player that was playing carries on when it is back.
  useEffect(() => {
    let resumeOnReturn = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        controller.onVisibilityChanged('VISIBLE');
        if (resumeOnReturn) player.play();
        resumeOnReturn = false;
      } else {
        controller.onVisibilityChanged('INVISIBLE');
        resumeOnReturn = resumeOnReturn || player.playing;
        player.pause();
      }
    });
    return () => subscription.remove();
  }, [controller, player]);

  const box = useRef<View>(null);
  const onFraction = useCallback((fraction: number) => controller.onVisibleFraction(fraction), [controller]);
  useVisibleFraction(box, onFraction);
  // Where the player names no tracks (the web), the frame size comes from the drawn video itself.
  useEffect(() => watchVideoFrameRatio(box.current, setNaturalRatio), []);

  const ratio = aspectRatio ?? naturalRatio ?? 1;
  return (
    <View
      ref={box}
      style={{ width: '100%', aspectRatio: ratio, borderRadius: r(8), overflow: 'hidden' }}
      testID={`better-video-player-${index}`}
    >
      <VideoView
        accessibilityLabel={status === 'readyToPlay' && durationMs > 0 ? 'video ready' : 'video loading'}
        allowsPictureInPicture={false}
        contentFit="contain"
        fullscreenOptions={{ enable: false, orientation: 'portrait' }}
        nativeControls={false}
        onFirstFrameRender={() => controller.onVisibilityChanged('VISIBLE')}
        player={player}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
