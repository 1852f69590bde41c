import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InMemoryFfmpegRunner } from '@/platform/ffmpeg/ffmpeg_runner';
import { type PickedFile } from '@/platform/media_picker/picked_file';
import { InMemoryVideoFrameReader } from '@/platform/video_editing/video_frame_reader';

import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { setTestWindow } from '@/presentation/widgets/kit_test_utils';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import { VideoEditor } from './video_editor_page';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/Error: Conversion failed/, /Error: MEDIA_ERR_SRC_NOT_SUPPORTED/));

const Stack = createNativeStackNavigator();
/**
 * Given up front, these let the safe area provider render its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Has no name field, so the exported files take "beach" from the path.
 */
const source = { path: '/videos/beach.mp4', mimeType: 'video/mp4' };

/**
 * Waits for a zero-delay timer inside act: promise callbacks already queued run first, and React
 * applies the resulting updates before the test goes on.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Both fakes can be replaced, so a case can choose the video's facts, a read error or a failing
 * export. The runner is returned so that its jobs can be inspected.
 */
async function open(frames: InMemoryVideoFrameReader, runner = new InMemoryFfmpegRunner()) {
  // One list for both callbacks, so that their relative order can be checked and not just that
  // each was called.
  const calls: string[] = [];
  const exported: { video: PickedFile; cover: PickedFile | null }[] = [];
  // The screen component takes no props of its own here; the fakes and callbacks reach the editor
  // through the closure.
  function Page() {
    return (
      <VideoEditor
        frames={frames}
        onClose={() => calls.push('close')}
        onExported={(video, cover) => {
          calls.push('exported');
          exported.push({ video, cover });
        }}
        runner={runner}
        source={source}
      />
    );
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen component={Page} name="editor" />
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  // Loading takes several asynchronous steps, each of which may start the next, so a single flush
  // might stop halfway.
  for (let i = 0; i < 4; i++) await flush();
  return { calls, exported, runner };
}

// Same size as the safe area frame above, so both sources of layout dimensions agree.
beforeEach(() => setTestWindow(360, 690));

describe('VideoEditor', () => {
  // The limit is 1000 ms inclusive: at 900 the page asks to be closed and shows no editor, while
  // at 1000 it stays and has called nothing.
  it.each([
    [900, ['close'], false],
    [1000, [], true],
  ])('a video of %d ms: calls %j, editor shown %p', async (durationMs, calls, shown) => {
    const opened = await open(new InMemoryVideoFrameReader({ durationMs, width: 320, height: 240 }));
    expect(opened.calls).toEqual(calls);
    expect(screen.queryByTestId('video-editor') !== null).toBe(shown);
  });

  it('closes without a result when the file cannot be read', async () => {
    const opened = await open(new InMemoryVideoFrameReader(new Error('MEDIA_ERR_SRC_NOT_SUPPORTED')));
    expect(opened.calls).toEqual(['close']);
  });

  it('switches tabs by tap, with the first cover candidate chosen at opening', async () => {
    await open(new InMemoryVideoFrameReader());
    expect(screen.getByTestId('video-editor-position')).toHaveTextContent('00:00');
    fireEvent.press(screen.getByTestId('video-editor-tab-cover'));
    await flush();
    // The cover starts at 0 ms, which is also the time of the first candidate, so it is marked
    // without a tap.
    expect(screen.getByTestId('video-editor-cover-0-selected')).toBeTruthy();
    // Checked together with the line above, this shows that the mark belongs to the chosen
    // candidate and is not drawn on its neighbour.
    expect(screen.queryByTestId('video-editor-cover-1-selected')).toBeNull();
    fireEvent.press(screen.getByTestId('video-editor-cover-3'));
    await flush();
    expect(screen.getByTestId('video-editor-cover-3-selected')).toBeTruthy();
  });

  it('hands the turned export and the chosen cover to the composer, then closes', async () => {
    const opened = await open(new InMemoryVideoFrameReader());
    fireEvent.press(screen.getByLabelText('Rotate clockwise'));
    fireEvent.press(screen.getByTestId('video-editor-tab-cover'));
    await flush();
    // A candidate after the first lies past the start of the video, so the export must also make a
    // cover file.
    fireEvent.press(screen.getByTestId('video-editor-cover-4'));
    fireEvent.press(screen.getByTestId('video-editor-done'));
    for (let i = 0; i < 4; i++) await flush();
    // The result has to be handed over before the close, since closing may take the page away.
    expect(opened.calls).toEqual(['exported', 'close']);
    // The thirteen digits are the current time in epoch milliseconds; no fixed clock is passed in
    // here, so only the shape of the name is matched.
    expect(opened.exported[0].video.path).toMatch(/^\/tmp\/beach_\d{13}\.mp4$/);
    expect(opened.exported[0].cover?.path).toMatch(/^\/tmp\/beach_\d{13}\.jpg$/);
    // Index 1, because the cover job runs first and takes index 0.
    const videoArgs = opened.runner.jobs[1].args('in', 'out');
    expect(videoArgs[videoArgs.indexOf('-vf') + 1]).toContain('transpose=1');
  });

  it('shows "Error on export video :(" after a failed export and stays open for another "Done"', async () => {
    const runner = new InMemoryFfmpegRunner();
    // Only ".mp4" outputs fail. The cover is still at the start, so the video is the sole job and
    // the failure is the export's, not the cover's.
    runner.failing = { suffix: '.mp4', error: new Error('Conversion failed') };
    const opened = await open(new InMemoryVideoFrameReader(), runner);
    fireEvent.press(screen.getByTestId('video-editor-done'));
    for (let i = 0; i < 4; i++) await flush();
    expect(screen.getByTestId('video-editor-snack')).toHaveTextContent('Error on export video :(');
    expect(screen.queryByTestId('video-editor-exporting')).toBeNull();
    // A failed export calls neither callback, so the composer gets nothing and the edits stay on
    // screen for the second attempt.
    expect(opened.calls).toEqual([]);
    runner.failing = null;
    fireEvent.press(screen.getByTestId('video-editor-done'));
    for (let i = 0; i < 4; i++) await flush();
    expect(opened.calls).toEqual(['exported', 'close']);
  });

  it('opens the crop screen; "cancel" keeps the crop in force, "Done" applies the chosen ratio', async () => {
    const opened = await open(new InMemoryVideoFrameReader());
    // Presses the button again on each call, as the screen is gone after "cancel", and fails if it
    // does not open.
    const crop = () => {
      fireEvent.press(screen.getByLabelText('Open crop screen'));
      return screen.getByTestId('crop-screen');
    };
    crop();
    fireEvent.press(screen.getByTestId('crop-screen-ratio-1:1'));
    fireEvent.press(screen.getByTestId('crop-screen-cancel'));
    expect(screen.queryByTestId('crop-screen')).toBeNull();
    crop();
    // The ratio is pressed again because reopening starts from the crop in force, which the
    // cancelled choice did not change.
    fireEvent.press(screen.getByTestId('crop-screen-ratio-1:1'));
    fireEvent.press(screen.getByTestId('crop-screen-done'));
    fireEvent.press(screen.getByTestId('video-editor-done'));
    for (let i = 0; i < 4; i++) await flush();
    // No cover was chosen, so the video job is the first one.
    const args = opened.runner.jobs[0].args('in', 'out');
    // Three quarters of the width at full height is a square in a 4:3 frame: 240 of 320 columns,
    // for instance. Had "Done" not applied the choice, the filter would not begin with a crop.
    expect(args[args.indexOf('-vf') + 1]).toMatch(/^crop=iw\*0\.75:ih\*1:/);
  });
});
