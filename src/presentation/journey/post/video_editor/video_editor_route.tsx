import { useNavigation } from '@react-navigation/native';

import { createFfmpegRunner } from '@/platform/ffmpeg/create_ffmpeg_runner';
import { type FfmpegRunner } from '@/platform/ffmpeg/ffmpeg_runner';
import { type PickedFile } from '@/platform/media_picker/picked_file';
import { createVideoFrameReader } from '@/platform/video_editing/create_video_frame_reader';
import { VideoFrameReader } from '@/platform/video_editing/video_frame_reader';

import { findFfmpegRunner } from '@/di/view_ffmpeg_runner';

import { retryableLazy } from '@/common/util/lazy_component';
import { resolvePlatform } from '@/common/util/resolve_platform';

import { useFullScreenDialog } from '@/presentation/app/navigator_state_extension';

// The editor and its views load when it first opens; FFmpeg itself when it first exports.
const LazyVideoEditor = retryableLazy(() =>
  import('./video_editor_page').then((module) => ({ default: module.VideoEditor })),
);

/** The runner of this platform, or none where no FFmpeg runs (the device). */
export function videoEditorRunner(): FfmpegRunner | null {
  return findFfmpegRunner() ?? createFfmpegRunner();
}

export interface VideoEditorRouteProps {
  readonly source: PickedFile;
  readonly onExported: (video: PickedFile, cover: PickedFile | null) => void;
}

/** The video editor as a full-screen dialog over the composer. */
export function VideoEditorRoute({ source, onExported }: VideoEditorRouteProps) {
  const dialog = useFullScreenDialog();
  const navigation = useNavigation();
  const runner = videoEditorRunner();
  const close = () => (dialog === null ? navigation.goBack() : dialog.close());
  if (runner === null) return null;
  return (
    <LazyVideoEditor
      frames={resolvePlatform(VideoFrameReader, createVideoFrameReader)}
      onClose={close}
      onExported={onExported}
      runner={runner}
      source={source}
    />
  );
}
