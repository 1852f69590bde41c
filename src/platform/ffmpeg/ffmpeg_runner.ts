import { type PickedFile } from '@/platform/media_picker/picked_file';

/** One FFmpeg run over one source file, writing one file into the temporary directory. */
export interface FfmpegJob {
  readonly source: PickedFile;
  /** The written file's name; the runner never passes it through a shell. */
  readonly outputName: string;
  readonly outputMimeType: string;
  /** The run's arguments, for the names the runner gives the source and the output. */
  readonly args: (input: string, output: string) => string[];
}

/** FFmpeg failed or could not read its input; `detail` is its last words. */
export class FfmpegRunError extends Error {
  constructor(
    message: string,
    readonly detail: string = '',
  ) {
    super(message);
    this.name = 'FfmpegRunError';
  }
}

/** Where FFmpeg runs: in the page (WebAssembly), or as Debian's binary in Node. */
export abstract class FfmpegRunner {
  /** Answers the written file; `onProgress` hears the output time processed, in seconds. */
  abstract run(job: FfmpegJob, onProgress?: (processedSeconds: number) => void): Promise<PickedFile>;
}

/** A runner for tests that writes nothing: it records each job and answers what it is told. */
export class InMemoryFfmpegRunner extends FfmpegRunner {
  readonly jobs: FfmpegJob[] = [];
  /** A failure for the next runs whose output name ends so; the others succeed. */
  failing: { readonly suffix: string; readonly error: Error } | null = null;
  progressReports: readonly number[] = [];
  /** Settles each run only when the test says so, when set. */
  gate: Promise<void> | null = null;

  override async run(job: FfmpegJob, onProgress?: (processedSeconds: number) => void): Promise<PickedFile> {
    this.jobs.push(job);
    for (const seconds of this.progressReports) onProgress?.(seconds);
    if (this.gate !== null) await this.gate;
    if (this.failing !== null && job.outputName.endsWith(this.failing.suffix)) throw this.failing.error;
    return { path: `/tmp/${job.outputName}`, mimeType: job.outputMimeType, name: job.outputName };
  }
}
