import { execFile } from 'node:child_process';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';

import { type PickedFile } from '@/platform/media_picker/picked_file';

import { type FfmpegJob, FfmpegRunError, FfmpegRunner } from './ffmpeg_runner';

// "file:" keeps FFmpeg from reading a name as an option ("-x.mp4") or a protocol ("concat:...").
const asFfmpegPath = (path: string) => `file:${resolve(path)}`;

/** Parses the last "time=00:00:01.23" of FFmpeg's status lines, in seconds. */
export function processedSecondsOf(statusText: string): number | null {
  const matches = [...statusText.matchAll(/time=(-?)(\d+):(\d\d):(\d\d(?:\.\d+)?)/g)];
  const last = matches.at(-1);
  if (last === undefined) return null;
  if (last[1] === '-') return 0;
  return Number(last[2]) * 3600 + Number(last[3]) * 60 + Number(last[4]);
}

/** Debian's `ffmpeg` through `execFile`: the arguments go to it as a list, never through a shell. */
export class NodeFfmpegRunner extends FfmpegRunner {
  constructor(
    private readonly binary = 'ffmpeg',
    private readonly directory = tmpdir(),
  ) {
    super();
  }

  override run(job: FfmpegJob, onProgress?: (processedSeconds: number) => void): Promise<PickedFile> {
    const outputPath = resolve(this.directory, job.outputName);
    const args = ['-nostdin', ...job.args(asFfmpegPath(job.source.path), asFfmpegPath(outputPath))];
    return new Promise((done, fail) => {
      const child = execFile(this.binary, args, { maxBuffer: 16 * 1024 * 1024 }, (error, _out, stderr) => {
        if (error !== null) {
          fail(new FfmpegRunError(`FFmpeg stopped: ${error.message.split('\n')[0]}`, stderr.slice(-2000)));
          return;
        }
        done({ path: outputPath, mimeType: job.outputMimeType, name: job.outputName });
      });
      child.stderr?.on('data', (chunk: Buffer | string) => {
        const seconds = processedSecondsOf(String(chunk));
        if (seconds !== null) onProgress?.(seconds);
      });
    });
  }
}
