import { type FfmpegRunner } from '@/platform/ffmpeg/ffmpeg_runner';
import { type PickedFile } from '@/platform/media_picker/picked_file';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { LOG } from '@/common/util/logger_util';

import {
  exportedCoverName,
  exportedVideoName,
  type VideoEditController,
  type VideoFacts,
  VideoTooShortError,
} from './video_edit_controller';

export const coverErrorText = 'Error on cover exportation :(';
export const exportErrorText = 'Error on export video :(';

export interface VideoEditorResult {
  readonly video: PickedFile;
  readonly cover: PickedFile | null;
}

export interface VideoEditorState {
  /** `closed`: left without a result (too short or unreadable); `exported`: `result` is set. */
  readonly status: 'loading' | 'editing' | 'closed' | 'exported';
  readonly progress: number;
  readonly exporting: boolean;
  readonly exported: boolean;
  /** The snack bar's text, shown for a second; a new failure gives a new state. */
  readonly snack: string | null;
  readonly result: VideoEditorResult | null;
}

const initialState: VideoEditorState = {
  status: 'loading',
  progress: 0,
  exporting: false,
  exported: false,
  snack: null,
  result: null,
};

export abstract class VideoEditorEvent {}

/** The video element read the file's header. */
export class VideoLoadedEvent extends VideoEditorEvent {
  constructor(readonly facts: VideoFacts) {
    super();
  }
}

/** The video element could not read the file. */
export class VideoLoadFailedEvent extends VideoEditorEvent {
  constructor(readonly error: unknown) {
    super();
  }
}

/** "Done": the cover, when one after the very start is chosen, then the video. */
export class ExportVideoEvent extends VideoEditorEvent {}

type Emit = Emitter<VideoEditorState>;

/** The video editor page's state: loading, the export's flags and progress, and its result. */
export class VideoEditorBloc extends Bloc<VideoEditorEvent, VideoEditorState> {
  constructor(
    readonly source: PickedFile,
    readonly controller: VideoEditController,
    private readonly runner: FfmpegRunner,
    private readonly now: () => number = Date.now,
  ) {
    super(initialState);
    this.on(VideoLoadedEvent, (event, emit) => this._processVideoLoadedEvent(event, emit));
    this.on(VideoLoadFailedEvent, (event, emit) => this._processVideoLoadFailedEvent(event, emit));
    this.on(ExportVideoEvent, (_event, emit) => this._processExportVideoEvent(emit));
  }

  private with(changes: Partial<VideoEditorState>): VideoEditorState {
    return { ...this.state, ...changes };
  }

  private _processVideoLoadedEvent(event: VideoLoadedEvent, emit: Emit): void {
    if (this.state.status !== 'loading') return;
    try {
      this.controller.initialise(event.facts);
    } catch (error) {
      if (error instanceof VideoTooShortError) {
        emit(this.with({ status: 'closed' }));
        return;
      }
      // Anything else leaves the page on its indicator, as the error is the app's to report.
      LOG.error(error);
      return;
    }
    emit(this.with({ status: 'editing' }));
  }

  private _processVideoLoadFailedEvent(event: VideoLoadFailedEvent, emit: Emit): void {
    if (this.state.status !== 'loading') return;
    LOG.error('The video editor could not read its video', event.error);
    emit(this.with({ status: 'closed' }));
  }

  private async _processExportVideoEvent(emit: Emit): Promise<void> {
    if (this.state.exported || this.state.status !== 'editing') return;
    emit(this.with({ exported: true, snack: null }));
    const coverMs = this.controller.getSnapshot().coverMs ?? 0;
    const nameOf = this.source.name ?? this.source.path;
    let cover: PickedFile | null = null;
    if (coverMs >= 1) {
      try {
        cover = await this.runner.run({
          source: this.source,
          outputName: exportedCoverName(nameOf, this.now()),
          outputMimeType: 'image/jpeg',
          args: (input, output) => this.controller.buildFfmpegArgs('cover', input, output),
        });
      } catch (error) {
        LOG.error(error);
        this.failed(emit, coverErrorText);
        return;
      }
    }
    emit(this.with({ progress: 0, exporting: true }));
    const span = this.controller.trimmedSeconds;
    try {
      const video = await this.runner.run(
        {
          source: this.source,
          outputName: exportedVideoName(nameOf, this.now()),
          outputMimeType: 'video/mp4',
          args: (input, output) => this.controller.buildFfmpegArgs('video', input, output),
        },
        (processed) => {
          if (emit.isDone) return;
          emit(this.with({ progress: span <= 0 ? 0 : Math.min(1, Math.max(0, processed / span)) }));
        },
      );
      emit(this.with({ status: 'exported', progress: 1, result: { video, cover } }));
    } catch (error) {
      LOG.error(error);
      this.failed(emit, exportErrorText);
    }
  }

  // A failed export lets "Done" try again with the same edits.
  private failed(emit: Emit, text: string): void {
    emit(this.with({ exported: false, exporting: false, progress: 0, snack: text }));
  }
}
