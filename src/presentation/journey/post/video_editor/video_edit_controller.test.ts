/*
 * Checks the editing state and its pure helpers without a video element or FFmpeg: numbers go in,
 * and snapshots, sizes, names and argument lists come out. Most cases start from a controller that
 * already holds a ten-second 320 x 240 video, change it through its methods in the order the
 * editor would, and read the result. Where the order matters, as with a trim that ends after a
 * cover was chosen, the case checks the state between the steps too.
 */
import {
  centredCropFor,
  exportedVideoName,
  exportingTitle,
  formatter,
  fullFrame,
  VideoEditController,
  VideoTooShortError,
} from './video_edit_controller';

/**
 * A 4:3 frame, so a centred square takes 240 of its 320 columns; the 0.75 and 0.125 in the crop
 * cases come from this.
 */
const landscape = { durationMs: 10_000, width: 320, height: 240 };

/**
 * Returns a fresh controller for each call, so edits in one case cannot leak into another.
 */
function opened(facts = landscape): VideoEditController {
  const controller = new VideoEditController();
  controller.initialise(facts);
  return controller;
}

/**
 * The filter is the argument right after "-vf", so the list must contain that flag.
 */
function filterOf(args: string[]): string {
  return args[args.indexOf('-vf') + 1];
}

// The first row is 3907 s: 65 whole minutes, of which 5 remain within the hour, and 7 s.
// Milliseconds are floored, so 59,999 ms stays at 59 s.
describe('formatter and the exporting title', () => {
  it.each([
    [(3600 + 5 * 60 + 7) * 1000, '05:07'],
    [0, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
  ])('formats %d ms as %s', (ms, text) => {
    expect(formatter(ms)).toBe(text);
  });

  // Percentages round up after the clamp: 0.421 gives 42.1 and reads 43, while 1.7 is first cut to
  // 1.
  it.each([
    [0, 'Exporting video 0%'],
    [0.421, 'Exporting video 43%'],
    [1, 'Exporting video 100%'],
    [1.7, 'Exporting video 100%'],
  ])('progress %d reads "%s"', (progress, title) => {
    expect(exportingTitle(progress)).toBe(title);
  });
});

describe('opening', () => {
  // NaN is refused as well because the guard negates "at least 1000", and a comparison with NaN is
  // false; a plain "less than 1000" test would let it through.
  it.each([900, 999, Number.NaN])('refuses a video of %d ms', (durationMs) => {
    expect(() => new VideoEditController().initialise({ ...landscape, durationMs })).toThrow(
      VideoTooShortError,
    );
  });

  it('opens a video of exactly one second, with the whole span trimmed in and the cover at 0', () => {
    const snapshot = opened({ ...landscape, durationMs: 1000 }).getSnapshot();
    expect(snapshot).toMatchObject({ initialised: true, trimStartMs: 0, trimEndMs: 1000, coverMs: 0 });
  });

  it('keeps the first 30 minutes of a longer video', () => {
    expect(opened({ ...landscape, durationMs: 3_600_000 }).getSnapshot().trimEndMs).toBe(1_800_000);
  });
});

describe('trimming and the cover', () => {
  it('moves the cover to the new trim start when the trim ends, over an earlier choice', () => {
    const controller = opened();
    controller.selectCover(6000);
    // The cover at 6000 lies inside the new span, yet ending the trim still replaces it; until
    // then updateTrim leaves it alone.
    controller.updateTrim(3000, 8000);
    expect(controller.getSnapshot()).toMatchObject({ isTrimming: true, coverMs: 6000 });
    controller.endTrim();
    expect(controller.getSnapshot()).toMatchObject({ isTrimming: false, coverMs: 3000 });
  });

  it('keeps a span of at least a second inside the video', () => {
    const controller = opened();
    // The start is clamped first, to 10,000 - 1000 = 9000, and the end is then raised to the start
    // plus one second, which gives 10,000.
    controller.updateTrim(9800, 9900);
    expect(controller.getSnapshot()).toMatchObject({ trimStartMs: 9000, trimEndMs: 10_000 });
  });

  it('spreads eight cover candidates over the trimmed span', () => {
    const controller = opened();
    controller.updateTrim(2000, 10_000);
    // The step is (10,000 - 2000) / 8 = 1000. The trim end itself is left out, so the last
    // candidate lies one step before it.
    expect(controller.coverCandidates()).toEqual([2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000]);
  });
});

describe('turns and crops', () => {
  it('crops the centred square of a landscape frame for 1:1', () => {
    // The square needs 1 / (4/3) = 0.75 of the width, and the remaining 0.25 is split evenly
    // between left and right.
    expect(centredCropFor(1, 0, 320, 240)).toEqual({ left: 0.125, top: 0, right: 0.875, bottom: 1 });
  });

  it('takes the ratio as that of the turned result', () => {
    // 9:16 portrait after one turn is a 16:9 band of the landscape source.
    const crop = centredCropFor(9 / 16, 1, 320, 240);
    expect(crop.left).toBe(0);
    expect(crop.right).toBe(1);
    // Edges are fractions of different sides, so they must be scaled to pixels before the ratio
    // means anything: 320 wide by 0.75 x 240 = 180 high.
    expect(((crop.right - crop.left) * 320) / ((crop.bottom - crop.top) * 240)).toBeCloseTo(16 / 9);
  });

  it('turns four times back to no turn, either way round', () => {
    const controller = opened();
    controller.rotate(-1);
    // The remainder of -1 is negative in JavaScript, so the controller adds 4 before taking it
    // again, which keeps the count within 0 to 3.
    expect(controller.getSnapshot().quarterTurns).toBe(3);
    // Three clockwise turns from 3 pass through 0 and 1 and stop at 2.
    for (let turn = 0; turn < 3; turn += 1) controller.rotate(1);
    expect(controller.getSnapshot().quarterTurns).toBe(2);
  });

  it('applies the crop screen\'s edit only on "Done": cancel keeps the crop in force, the ratio stays', () => {
    const controller = opened();
    controller.beginCrop();
    controller.setPreferredRatio(1);
    expect(controller.getSnapshot().crop).toBe(fullFrame);
    // Opening the screen again without applying copies the crop in force over the abandoned edit.
    // The ratio is not reset, so it still reads 1 while the edited crop is the full frame.
    controller.beginCrop();
    expect(controller.getSnapshot()).toMatchObject({
      crop: fullFrame,
      editingCrop: fullFrame,
      preferredRatio: 1,
    });
    // Setting the same ratio again is not a no-op: it recomputes the edited crop that beginCrop
    // has just reset.
    controller.setPreferredRatio(1);
    controller.applyCrop();
    expect(controller.outputSize).toEqual({ width: 240, height: 240 });
  });

  it('gives the turned size of the result', () => {
    const controller = opened();
    controller.rotate(1);
    expect(controller.outputSize).toEqual({ width: 240, height: 320 });
  });
});

describe('buildFfmpegArgs', () => {
  it('trims, crops and turns the video in one filter, the names as single arguments', () => {
    const controller = opened();
    controller.updateTrim(1000, 2000);
    controller.endTrim();
    controller.setPreferredRatio(1);
    controller.applyCrop();
    controller.rotate(1);
    // The awkward input name has a leading dash, a space and a quote; it must come out as one
    // unescaped list element, directly after "-i".
    const args = controller.buildFfmpegArgs('video', '-in put".mp4', 'out put.mp4');
    expect(args.slice(0, 10)).toEqual([
      '-hide_banner',
      '-y',
      '-i',
      '-in put".mp4',
      '-ss',
      '1.000',
      '-to',
      '2.000',
      '-vf',
      filterOf(args),
    ]);
    expect(args.at(-1)).toBe('out put.mp4');
    // The crop comes before the turn because its fractions refer to the unturned source frame.
    // Swapping the two would cut the wrong sides.
    expect(filterOf(args)).toBe(
      'crop=iw*0.75:ih*1:iw*0.125:ih*0,transpose=1,scale=trunc(iw/2)*2:trunc(ih/2)*2',
    );
  });

  // The scale step is present even without edits, since it rounds both sides down to even numbers.
  // A half turn is written as two quarter turns.
  it.each([
    [0, 'scale=trunc(iw/2)*2:trunc(ih/2)*2'],
    [2, 'transpose=1,transpose=1,scale=trunc(iw/2)*2:trunc(ih/2)*2'],
    [3, 'transpose=2,scale=trunc(iw/2)*2:trunc(ih/2)*2'],
  ])('writes %d quarter turns without a crop as "%s"', (turns, filter) => {
    const controller = opened();
    for (let turn = 0; turn < turns; turn += 1) controller.rotate(1);
    expect(filterOf(controller.buildFfmpegArgs('video', 'a.mp4', 'b.mp4'))).toBe(filter);
  });

  it('takes one frame at the cover time for the cover', () => {
    const controller = opened();
    controller.selectCover(3000);
    const args = controller.buildFfmpegArgs('cover', 'a.mp4', 'b.jpg');
    // Here "-ss" stands before "-i", unlike in the video's list, so FFmpeg seeks in the input
    // before decoding the single frame.
    expect(args.slice(2, 6)).toEqual(['-ss', '3.000', '-i', 'a.mp4']);
    expect(args).toEqual(expect.arrayContaining(['-frames:v', '1']));
  });
});

// Query and percent escapes are resolved before the last extension is dropped. A blob address
// carries no file name, so its last segment is replaced by "video".
describe('exportedVideoName', () => {
  it.each([
    ['/storage/DCIM/holiday clip.mov', 'holiday clip_1700000000000.mp4'],
    ['file:///cache/my%20clip.mp4?x=1', 'my clip_1700000000000.mp4'],
    ['blob:http://127.0.0.1/1f2e', 'video_1700000000000.mp4'],
    ['-rm.mp4', '-rm_1700000000000.mp4'],
  ])('names the export of %s "%s"', (source, name) => {
    expect(exportedVideoName(source, 1_700_000_000_000)).toBe(name);
  });
});
