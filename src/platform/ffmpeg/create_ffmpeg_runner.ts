import { type FfmpegRunner } from './ffmpeg_runner';

// No FFmpeg runs on the device: the React Native FFmpeg kit is retired and fetches its binaries
// at build time, so the composer's video tile opens no editor there.
export function createFfmpegRunner(): FfmpegRunner | null {
  return null;
}
