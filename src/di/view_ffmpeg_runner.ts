import { FfmpegRunner } from '@/platform/ffmpeg/ffmpeg_runner';

import { Injector } from './injector';

// Apart from the other view services: only the video editor's lazy route may load FFmpeg's runner.
export function findFfmpegRunner(): FfmpegRunner | null {
  return Injector.find(FfmpegRunner);
}
