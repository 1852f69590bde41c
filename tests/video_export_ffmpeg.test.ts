/*
 * Runs the video editor's export through a real ffmpeg and measures the files that come out. A
 * generated test clip goes into an editor bloc with its controller and runner, gets trimmed,
 * cropped and turned, and is exported; ffprobe then reads the size and length of the result. The
 * parsing of ffmpeg's progress text is tested apart, with no need of ffmpeg itself.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { NodeFfmpegRunner, processedSecondsOf } from '@/platform/ffmpeg/node_ffmpeg_runner';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { VideoEditController } from '@/presentation/journey/post/video_editor/video_edit_controller';
import {
  ExportVideoEvent,
  VideoEditorBloc,
  VideoLoadedEvent,
} from '@/presentation/journey/post/video_editor/video_editor_bloc';

import { requiredInput } from './support/required_input';

// CI installs Debian's ffmpeg (.ci/run); a machine without it skips these runs and says so.
const ffmpeg = requiredInput(() => spawnSync('ffmpeg', ['-version']).status === 0 || null, {
  reason: 'ffmpeg is not on PATH',
  hint: "looked for ffmpeg on PATH; .ci/run installs Debian's ffmpeg",
});

/**
 * Reads the first video stream's size and the container's length in seconds. It serves for the
 * cover image too, which ffprobe also presents as a stream with a width and height.
 */
function probe(path: string): { width: number; height: number; duration: number } {
  const out = execFileSync(
    'ffprobe',
    [
      '-v',
      'error',
      '-select_streams',
      'v:0',
      '-show_entries',
      'stream=width,height:format=duration',
      '-of',
      'json',
      path,
    ],
    { encoding: 'utf8' },
  );
  const json = JSON.parse(out) as {
    streams: { width: number; height: number }[];
    format: { duration: string };
  };
  // ffprobe writes the duration as a string in its JSON, hence the conversion.
  return {
    width: json.streams[0].width,
    height: json.streams[0].height,
    duration: Number(json.format.duration),
  };
}

describe('processedSecondsOf', () => {
  it.each([
    ['frame=   25 fps=0.0 q=-1.0 size=0kB time=00:00:01.04 bitrate=', 1.04],
    ['time=00:00:00.50 ... time=01:02:03.25 bitrate=', 3723.25],
    ['size=N/A time=-00:00:00.04 bitrate=N/A', 0],
    ['Input #0, mov,mp4', null],
  ])('reads %j as %p', (text, seconds) => {
    // The last time in the text wins: 01:02:03.25 is 3600 + 120 + 3.25 = 3723.25. A negative time
    // must come out as 0, and `toBe` would refuse -0; text with no time gives null.
    expect(processedSecondsOf(text)).toBe(seconds);
  });
});

ffmpeg.describe('the export through Debian ffmpeg', () => {
  let directory: string;

  beforeAll(() => {
    directory = mkdtempSync(join(tmpdir(), 'tovra-video-'));
  });

  afterAll(() => rmSync(directory, { recursive: true, force: true }));

  function clip(name: string): string {
    const path = join(directory, name);
    // No shell is involved, so quotes and spaces in the name need no escaping.
    execFileSync('ffmpeg', [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      'testsrc=duration=3:size=320x240:rate=25',
      '-pix_fmt',
      'yuv420p',
      `file:${path}`,
    ]);
    return path;
  }

  async function exportOf(sourcePath: string) {
    const controller = new VideoEditController();
    const runner = new NodeFfmpegRunner('ffmpeg', directory);
    const bloc = new VideoEditorBloc({ path: sourcePath, mimeType: 'video/mp4' }, controller, runner);
    // Loading comes before the edits and gives the clip's real length and size, 3 s at 320x240,
    // matching what `clip` generates.
    await foldEvents(bloc, [new VideoLoadedEvent({ durationMs: 3000, width: 320, height: 240 })]);
    controller.updateTrim(1000, 2000);
    controller.endTrim();
    controller.setPreferredRatio(1);
    controller.applyCrop();
    controller.rotate(1);
    const progress: number[] = [];
    // Subscribed only around the export, so the list holds the progress of exporting states alone.
    const unsubscribe = bloc.subscribe((state) => {
      if (state.exporting) progress.push(state.progress);
    });
    await foldEvents(bloc, [new ExportVideoEvent()]);
    unsubscribe();
    return { state: bloc.state, progress };
  }

  it.each(['clip.mp4', `it's a "clip" with spaces.mp4`, '-y.mp4'])(
    'trims %j to 1 s, crops it square and turns it right, with its cover at 1 s',
    async (name) => {
      const { state, progress } = await exportOf(clip(name));
      expect(state.snack).toBeNull();
      expect(state.status).toBe('exported');
      const video = state.result!.video;
      const base = name.replace(/\.mp4$/, '');
      // The name goes into a pattern, so its special characters are escaped first.
      expect(basename(video.path)).toMatch(
        new RegExp(`^${base.replace(/[.*+?^${}()|[\]\\"]/g, '\\$&')}_\\d{13}\\.mp4$`),
      );
      const facts = probe(video.path);
      // The largest square in 320x240 is 240x240, and a quarter turn leaves that size unchanged.
      expect(facts.width).toBe(240);
      expect(facts.height).toBe(240);
      // The trim from 1000 to 2000 ms leaves 1 s. A frame lasts 0.04 s at 25 fps, so the bounds
      // allow a few frames either way.
      expect(facts.duration).toBeGreaterThan(0.9);
      expect(facts.duration).toBeLessThan(1.15);
      // With no progress reported, `at(-1)` would be undefined, so this also proves that some
      // arrived.
      expect(progress.at(-1)).toBe(1);
      const cover = state.result!.cover!;
      expect(cover.path).toMatch(/_\d{13}\.jpg$/);
      expect(probe(cover.path)).toMatchObject({ width: 240, height: 240 });
    },
  );

  it('a file ffmpeg cannot read fails the export, which "Done" may try again', async () => {
    const path = join(directory, 'not a video.mp4');
    // The path travels as `$1`, after the `sh` that fills `$0`, so its spaces survive the shell.
    execFileSync('sh', ['-c', 'printf "hello" > "$1"', 'sh', path]);
    const { state } = await exportOf(path);
    expect(state).toMatchObject({ status: 'editing', exported: false, exporting: false });
    expect(state.snack).toBe('Error on cover exportation :(');
  });
});
