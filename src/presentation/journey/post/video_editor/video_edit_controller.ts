/** Part of the source frame, each edge as a fraction of its width or height (0 to 1). */
export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const fullFrame: CropRect = { left: 0, top: 0, right: 1, bottom: 1 };

/** What the video element tells once it has loaded the file's header. */
export interface VideoFacts {
  readonly durationMs: number;
  readonly width: number;
  readonly height: number;
}

export const minDurationMs = 1000;
export const maxDurationMs = 1_800_000;

/** The video is shorter than the editor's minimum; the editor closes without a word. */
export class VideoTooShortError extends Error {
  constructor(readonly durationMs: number) {
    super(`The video lasts ${durationMs} ms, under the editor's ${minDurationMs} ms`);
    this.name = 'VideoTooShortError';
  }
}

export interface VideoEditSnapshot {
  readonly initialised: boolean;
  readonly durationMs: number;
  readonly width: number;
  readonly height: number;
  readonly trimStartMs: number;
  readonly trimEndMs: number;
  readonly isTrimming: boolean;
  /** Quarter turns clockwise, 0 to 3. */
  readonly quarterTurns: number;
  /** The crop in force: what the export applies. */
  readonly crop: CropRect;
  /** The crop the crop screen edits; "Done" there makes it the one in force. */
  readonly editingCrop: CropRect;
  /** Width over height of the turned result; none for a free crop. */
  readonly preferredRatio: number | null;
  /** The chosen cover frame in ms; none until the video is known. */
  readonly coverMs: number | null;
}

const initial: VideoEditSnapshot = {
  initialised: false,
  durationMs: 0,
  width: 0,
  height: 0,
  trimStartMs: 0,
  trimEndMs: 0,
  isTrimming: false,
  quarterTurns: 0,
  crop: fullFrame,
  editingCrop: fullFrame,
  preferredRatio: null,
  coverMs: null,
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The largest centred rectangle of the frame whose turned result has the given ratio. */
export function centredCropFor(
  ratio: number | null,
  quarterTurns: number,
  width: number,
  height: number,
): CropRect {
  if (ratio === null || width <= 0 || height <= 0) return fullFrame;
  // A quarter turn swaps the sides, so the source rectangle has the inverse ratio.
  const sourceRatio = quarterTurns % 2 === 1 ? 1 / ratio : ratio;
  const frameRatio = width / height;
  if (sourceRatio <= frameRatio) {
    const share = sourceRatio / frameRatio;
    return { left: (1 - share) / 2, top: 0, right: (1 + share) / 2, bottom: 1 };
  }
  const share = frameRatio / sourceRatio;
  return { left: 0, top: (1 - share) / 2, right: 1, bottom: (1 + share) / 2 };
}

/**
 * The editing state of one video: trim, quarter turns, crop, preferred ratio and cover time. It
 * plays nothing and reads no file; the editor's view feeds it what the video element learns, and
 * a runner turns `buildFfmpegArgs` into files.
 */
export class VideoEditController {
  private snapshot: VideoEditSnapshot = initial;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): VideoEditSnapshot => this.snapshot;

  private set(changes: Partial<VideoEditSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /** Fails with `VideoTooShortError` under 1 s; a longer video than 30 minutes keeps its first 30. */
  initialise(facts: VideoFacts): void {
    if (!(facts.durationMs >= minDurationMs)) throw new VideoTooShortError(facts.durationMs);
    this.set({
      initialised: true,
      durationMs: facts.durationMs,
      width: facts.width,
      height: facts.height,
      trimStartMs: 0,
      trimEndMs: Math.min(facts.durationMs, maxDurationMs),
      coverMs: 0,
    });
  }

  /** The trim handles moved; the span keeps at least the minimum and at most the maximum. */
  updateTrim(startMs: number, endMs: number): void {
    const { durationMs } = this.snapshot;
    let start = clamp(Math.round(startMs), 0, Math.max(0, durationMs - minDurationMs));
    let end = clamp(Math.round(endMs), start + minDurationMs, durationMs);
    if (end - start > maxDurationMs) end = start + maxDurationMs;
    start = Math.min(start, end - minDurationMs);
    this.set({ trimStartMs: start, trimEndMs: end, isTrimming: true });
  }

  /** A trim change ended: the cover moves to the new start, replacing an earlier choice. */
  endTrim(): void {
    this.set({ isTrimming: false, coverMs: this.snapshot.trimStartMs });
  }

  /** One quarter turn; positive is clockwise. The preferred ratio stays that of the result. */
  rotate(direction: 1 | -1): void {
    const quarterTurns = (((this.snapshot.quarterTurns + direction) % 4) + 4) % 4;
    const { preferredRatio, width, height } = this.snapshot;
    if (preferredRatio === null) {
      this.set({ quarterTurns });
      return;
    }
    const crop = centredCropFor(preferredRatio, quarterTurns, width, height);
    this.set({ quarterTurns, crop, editingCrop: crop });
  }

  /** Sets the ratio the crop screen draws; the crop in force changes only with `applyCrop`. */
  setPreferredRatio(ratio: number | null): void {
    const { quarterTurns, width, height } = this.snapshot;
    this.set({ preferredRatio: ratio, editingCrop: centredCropFor(ratio, quarterTurns, width, height) });
  }

  /** The crop screen opens on the crop in force. */
  beginCrop(): void {
    this.set({ editingCrop: this.snapshot.crop });
  }

  applyCrop(): void {
    this.set({ crop: this.snapshot.editingCrop });
  }

  selectCover(ms: number): void {
    const { trimStartMs, trimEndMs } = this.snapshot;
    this.set({ coverMs: clamp(Math.round(ms), trimStartMs, trimEndMs) });
  }

  /** The candidate frames of the cover picker, spread evenly over the trimmed span. */
  coverCandidates(count = 8): number[] {
    const { trimStartMs, trimEndMs } = this.snapshot;
    const step = (trimEndMs - trimStartMs) / count;
    return Array.from({ length: count }, (_, index) => Math.round(trimStartMs + index * step));
  }

  /** The size of the exported frames, after crop and turns, in even pixels. */
  get outputSize(): { width: number; height: number } {
    const { crop, width, height, quarterTurns } = this.snapshot;
    const w = even((crop.right - crop.left) * width);
    const h = even((crop.bottom - crop.top) * height);
    return quarterTurns % 2 === 1 ? { width: h, height: w } : { width: w, height: h };
  }

  /** The trimmed span in seconds, for progress reports. */
  get trimmedSeconds(): number {
    return (this.snapshot.trimEndMs - this.snapshot.trimStartMs) / 1000;
  }

  /**
   * FFmpeg's arguments for the video or its cover, as an argument list: `input` and `output` are
   * file names the caller owns, so they travel as single arguments and never through a shell.
   */
  buildFfmpegArgs(kind: 'video' | 'cover', input: string, output: string): string[] {
    const { trimStartMs, trimEndMs, coverMs } = this.snapshot;
    const filters = this.videoFilter();
    if (kind === 'cover') {
      return [
        '-hide_banner',
        '-y',
        '-ss',
        seconds(coverMs ?? trimStartMs),
        '-i',
        input,
        '-frames:v',
        '1',
        '-vf',
        filters,
        '-q:v',
        '2',
        output,
      ];
    }
    return [
      '-hide_banner',
      '-y',
      '-i',
      input,
      '-ss',
      seconds(trimStartMs),
      '-to',
      seconds(trimEndMs),
      '-vf',
      filters,
      '-c:v',
      'libx264',
      '-preset',
      'ultrafast',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      '-movflags',
      '+faststart',
      output,
    ];
  }

  private videoFilter(): string {
    const { crop, quarterTurns } = this.snapshot;
    const parts: string[] = [];
    if (crop !== fullFrame && !sameRect(crop, fullFrame)) {
      const w = fraction(crop.right - crop.left);
      const h = fraction(crop.bottom - crop.top);
      parts.push(`crop=iw*${w}:ih*${h}:iw*${fraction(crop.left)}:ih*${fraction(crop.top)}`);
    }
    if (quarterTurns === 1) parts.push('transpose=1');
    else if (quarterTurns === 2) parts.push('transpose=1,transpose=1');
    else if (quarterTurns === 3) parts.push('transpose=2');
    // H.264 in 4:2:0 takes only even sides.
    parts.push('scale=trunc(iw/2)*2:trunc(ih/2)*2');
    return parts.join(',');
  }
}

function even(value: number): number {
  return Math.max(2, Math.floor(value / 2) * 2);
}

function seconds(ms: number): string {
  return (ms / 1000).toFixed(3);
}

function fraction(value: number): string {
  return String(Math.round(value * 1e6) / 1e6);
}

function sameRect(a: CropRect, b: CropRect): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** A duration as minutes within the hour and seconds within the minute: "05:07". */
export function formatter(ms: number): string {
  const total = Math.floor(ms / 1000);
  const minutes = Math.floor(total / 60) % 60;
  const secs = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(secs).padStart(2, '0')}`;
}

/** The exporting dialog's title. */
export function exportingTitle(progress: number): string {
  return `Exporting video ${Math.ceil(clamp(progress, 0, 1) * 100)}%`;
}

/** "<source name without extension>_<epoch ms>.mp4"; a blob address or a bare name gives "video". */
export function exportedVideoName(sourcePath: string, nowMs: number): string {
  return `${sourceBaseName(sourcePath)}_${nowMs}.mp4`;
}

export function exportedCoverName(sourcePath: string, nowMs: number): string {
  return `${sourceBaseName(sourcePath)}_${nowMs}.jpg`;
}

function sourceBaseName(sourcePath: string): string {
  const withoutQuery = sourcePath.split(/[?#]/)[0];
  const last = withoutQuery.split(/[/\\]/).pop() ?? '';
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // A stray "%" stays as it is.
  }
  const base = decoded.replace(/\.[^.]*$/, '');
  // Blob and data addresses name no file.
  if (base === '' || sourcePath.startsWith('blob:') || sourcePath.startsWith('data:')) return 'video';
  return base;
}
