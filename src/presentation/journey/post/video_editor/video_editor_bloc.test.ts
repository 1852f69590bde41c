/*
 * Drives the editor's bloc with events and an in-memory runner, then checks the emitted states and
 * the jobs the runner was given. Loading must come first, because an export is accepted only in
 * the editing status. Edits go straight to the shared controller and not through events, and the
 * export reads them when it runs. A cover job, when one is needed, precedes the video job, which
 * is why the cases look at job order and counts.
 */
import { InMemoryFfmpegRunner } from '@/platform/ffmpeg/ffmpeg_runner';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import { VideoEditController } from './video_edit_controller';
import {
  coverErrorText,
  exportErrorText,
  ExportVideoEvent,
  VideoEditorBloc,
  VideoLoadedEvent,
  VideoLoadFailedEvent,
} from './video_editor_bloc';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/Error: Conversion failed/, /Error: MEDIA_ERR_SRC_NOT_SUPPORTED/));

/**
 * The path is a blob address, from which no name could be taken; the export names come from the
 * name field instead.
 */
const source = { path: 'blob:http://127.0.0.1/9', mimeType: 'video/webm', name: 'beach day.webm' };
const facts = { durationMs: 4000, width: 320, height: 240 };

/**
 * The fixed clock makes output names predictable, and the load event moves the bloc from loading
 * to editing before a case begins.
 */
async function openedBloc(runner = new InMemoryFfmpegRunner()) {
  const bloc = new VideoEditorBloc(source, new VideoEditController(), runner, () => 1_700_000_000_123);
  await foldEvents(bloc, [new VideoLoadedEvent(facts)]);
  return { bloc, runner };
}

describe('VideoEditorBloc', () => {
  it.each([
    [900, 'closed'],
    [1000, 'editing'],
  ])('a video of %d ms leaves the page %s', async (durationMs, status) => {
    const bloc = new VideoEditorBloc(source, new VideoEditController(), new InMemoryFfmpegRunner());
    await foldEvents(bloc, [new VideoLoadedEvent({ ...facts, durationMs })]);
    expect(bloc.state.status).toBe(status);
  });

  it('closes without a result when the file cannot be read', async () => {
    const bloc = new VideoEditorBloc(source, new VideoEditController(), new InMemoryFfmpegRunner());
    // The failure counts only while loading; it closes the editor with the result still null,
    // which tells it apart from an export.
    await foldEvents(bloc, [new VideoLoadFailedEvent(new Error('MEDIA_ERR_SRC_NOT_SUPPORTED'))]);
    expect(bloc.state).toMatchObject({ status: 'closed', result: null });
  });

  it('exports the video alone while the cover is at the very start, named after the source', async () => {
    const { bloc, runner } = await openedBloc();
    // Reports are processed seconds, divided by the 4 s span: 1.684 / 4 = 0.421.
    runner.progressReports = [0, 1.684, 4];
    const states = await foldEvents(bloc, [new ExportVideoEvent()]);
    expect(runner.jobs.map((job) => job.outputName)).toEqual(['beach day_1700000000123.mp4']);
    // Five values from three reports: the first 0 is emitted when the video run starts, and the
    // last 1 comes with the finished state, where the exporting flag is still set. The earlier
    // state that only blocks a second tap is filtered out.
    expect(states.filter((state) => state.exporting).map((state) => state.progress)).toEqual([
      0, 0, 0.421, 1, 1,
    ]);
    expect(bloc.state.status).toBe('exported');
    expect(bloc.state.result).toEqual({
      video: {
        path: '/tmp/beach day_1700000000123.mp4',
        mimeType: 'video/mp4',
        name: 'beach day_1700000000123.mp4',
      },
      cover: null,
    });
  });

  it('takes the cover at the trim start first, then the video', async () => {
    const { bloc, runner } = await openedBloc();
    bloc.controller.updateTrim(3000, 4000);
    // Ending the trim moves the cover to 3000 ms. From 1 ms upwards a cover job is needed, so two
    // jobs follow instead of one.
    bloc.controller.endTrim();
    await foldEvents(bloc, [new ExportVideoEvent()]);
    expect(runner.jobs.map((job) => job.outputName)).toEqual([
      'beach day_1700000000123.jpg',
      'beach day_1700000000123.mp4',
    ]);
    expect(runner.jobs[0].args('in', 'out.jpg').slice(2, 4)).toEqual(['-ss', '3.000']);
    expect(bloc.state.result?.cover?.mimeType).toBe('image/jpeg');
  });

  it('exports once when "Done" is tapped twice', async () => {
    const { bloc, runner } = await openedBloc();
    // The first event raises the exported flag before it awaits anything, so the second finds it
    // set and returns without a job.
    await foldEvents(bloc, [new ExportVideoEvent(), new ExportVideoEvent()]);
    expect(runner.jobs).toHaveLength(1);
  });

  // A failed cover run ends the export before the video starts, hence one job; a failed video run
  // comes after a successful cover, hence two.
  it.each([
    ['.jpg', coverErrorText, 1],
    ['.mp4', exportErrorText, 2],
  ])('a failed %s run shows "%s", hides the dialog and lets "Done" try again', async (suffix, text, runs) => {
    const { bloc, runner } = await openedBloc();
    // Without a cover after the start there would be no ".jpg" job to fail.
    bloc.controller.selectCover(2000);
    runner.failing = { suffix, error: new Error('Conversion failed') };
    await foldEvents(bloc, [new ExportVideoEvent()]);
    expect(runner.jobs).toHaveLength(runs);
    expect(bloc.state).toMatchObject({ status: 'editing', exporting: false, exported: false, snack: text });
    runner.failing = null;
    await foldEvents(bloc, [new ExportVideoEvent()]);
    expect(bloc.state.status).toBe('exported');
    // The edits made before the failure are the ones exported.
    expect(runner.jobs.at(-2)?.args('in', 'out').slice(2, 4)).toEqual(['-ss', '2.000']);
  });

  it('does nothing on "Done" before the video has loaded', async () => {
    const runner = new InMemoryFfmpegRunner();
    const bloc = new VideoEditorBloc(source, new VideoEditController(), runner);
    // The status is still loading, so the export returns before it reads the controller, whose
    // span is empty at this point.
    await foldEvents(bloc, [new ExportVideoEvent()]);
    expect(runner.jobs).toHaveLength(0);
  });
});
