import { type PickedFile } from '@/platform/media_picker/picked_file';
import { createTemporaryFiles } from '@/platform/temporary_files/create_temporary_files';

import { type createFfmpegRunner as contract } from './create_ffmpeg_runner';
import { type FfmpegJob, FfmpegRunError, FfmpegRunner } from './ffmpeg_runner';

/** The part of @ffmpeg/ffmpeg's `FFmpeg` class that the runner uses. */
interface WasmFfmpeg {
  load(config: { coreURL: string; wasmURL: string }): Promise<boolean>;
  on(event: 'progress', callback: (event: { progress: number; time: number }) => void): void;
  on(event: 'log', callback: (event: { type: string; message: string }) => void): void;
  off(event: 'progress' | 'log', callback: (event: never) => void): void;
  writeFile(path: string, data: Uint8Array): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array | string>;
  deleteFile(path: string): Promise<boolean>;
  exec(args: string[]): Promise<number>;
}

/** Where the web build serves FFmpeg (scripts/copy_ffmpeg_assets.ts). */
export const ffmpegAssetsBase = '/ffmpeg/';

// Metro would bundle an `import()` it can see; these modules come from the app's server as they
// are, beside their worker, so the browser's own import loads them.
// eslint-disable-next-line @typescript-eslint/no-implied-eval
const importFromServer = new Function('url', 'return import(url)') as (url: string) => Promise<unknown>;

function extensionOf(name: string): string {
  return /\.([a-z0-9]{1,5})$/i.exec(name)?.[1]?.toLowerCase() ?? '';
}

/** FFmpeg's WebAssembly build in a worker of the page; its files live only in FFmpeg's memory. */
export class WasmFfmpegRunner extends FfmpegRunner {
  private instance: Promise<WasmFfmpeg> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly base = ffmpegAssetsBase) {
    super();
  }

  private load(): Promise<WasmFfmpeg> {
    this.instance ??= (async () => {
      const module = (await importFromServer(new URL(`${this.base}index.js`, location.href).href)) as {
        FFmpeg: new () => WasmFfmpeg;
      };
      const ffmpeg = new module.FFmpeg();
      await ffmpeg.load({
        coreURL: new URL(`${this.base}core/ffmpeg-core.js`, location.href).href,
        wasmURL: new URL(`${this.base}core/ffmpeg-core.wasm`, location.href).href,
      });
      return ffmpeg;
    })().catch((error: unknown) => {
      // A failed load is tried again by the next run.
      this.instance = null;
      throw error;
    });
    return this.instance;
  }

  override run(job: FfmpegJob, onProgress?: (processedSeconds: number) => void): Promise<PickedFile> {
    // One FFmpeg runs one command at a time.
    const next = this.queue.then(() => this.runNow(job, onProgress));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async runNow(job: FfmpegJob, onProgress?: (processedSeconds: number) => void): Promise<PickedFile> {
    const ffmpeg = await this.load();
    const response = await fetch(job.source.path);
    if (!response.ok) throw new FfmpegRunError(`The video could not be read (${response.status})`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The names inside FFmpeg are the runner's own; the user's file name never reaches its arguments.
    const sourceExtension = extensionOf(job.source.name ?? job.source.path);
    const input = sourceExtension === '' ? 'input' : `input.${sourceExtension}`;
    const output = `output.${extensionOf(job.outputName) || 'bin'}`;
    const lines: string[] = [];
    const log = ({ message }: { message: string }) => {
      lines.push(message);
      if (lines.length > 40) lines.shift();
    };
    const progress = ({ time }: { time: number }) => {
      // FFmpeg's core reports the output time in microseconds.
      if (Number.isFinite(time) && time >= 0) onProgress?.(time / 1_000_000);
    };
    ffmpeg.on('log', log);
    ffmpeg.on('progress', progress);
    try {
      await ffmpeg.writeFile(input, bytes);
      const code = await ffmpeg.exec(job.args(input, output));
      if (code !== 0) throw new FfmpegRunError(`FFmpeg stopped with code ${code}`, lines.join('\n'));
      const data = await ffmpeg.readFile(output);
      if (typeof data === 'string') throw new FfmpegRunError('FFmpeg wrote text instead of a file');
      const written = createTemporaryFiles().write(job.outputName, data, job.outputMimeType);
      return { ...written, name: job.outputName };
    } finally {
      ffmpeg.off('progress', progress);
      ffmpeg.off('log', log);
      await ffmpeg.deleteFile(input).catch(() => undefined);
      await ffmpeg.deleteFile(output).catch(() => undefined);
    }
  }
}

let shared: WasmFfmpegRunner | null = null;

export const createFfmpegRunner = ((): FfmpegRunner | null => {
  shared ??= new WasmFfmpegRunner();
  return shared;
}) satisfies typeof contract;
