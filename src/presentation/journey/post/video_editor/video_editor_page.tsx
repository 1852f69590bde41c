/*
 * Draws the video editor: a preview or cover viewer on top, a trim or cover panel below. The edit
 * lives in one `VideoEditController` that the page, the trim slider and the crop screen share;
 * they read its snapshots and change it through its methods, while React state here holds view
 * matters such as the tab and playback. The bloc takes the probed facts of the video, carries out
 * the export and reports by its status, which an effect turns into `onExported` and `onClose`.
 * Until the controller is initialised only a spinner shows. Still pictures come from the frame
 * reader through `useFrames`.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type FfmpegRunner } from '@/platform/ffmpeg/ffmpeg_runner';
import { type PickedFile } from '@/platform/media_picker/picked_file';
import { EditorVideoView } from '@/platform/video_editing/editor_video_view';
import { type VideoFrameReader } from '@/platform/video_editing/video_frame_reader';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { h, r, w } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';

import { CropScreen } from './crop_screen';
import { EditorIcon, type EditorIconName } from './editor_icons';
import { exportingTitle, formatter, VideoEditController } from './video_edit_controller';
import {
  ExportVideoEvent,
  VideoEditorBloc,
  VideoLoadedEvent,
  VideoLoadFailedEvent,
} from './video_editor_bloc';

const white = 0xffffffff;
const black = 0xff000000;
const sliderHeight = 60;

export interface VideoEditorProps {
  readonly source: PickedFile;
  /** The exported video and the cover, when one after the very start was chosen. */
  readonly onExported: (video: PickedFile, cover: PickedFile | null) => void;
  /** Closes the page; the editor calls it after `onExported`, or alone when it is left. */
  readonly onClose: () => void;
  readonly runner: FfmpegRunner;
  /**
   * Has to stay the same object between renders: the probing effect depends on it, and that
   * effect's cleanup closes the bloc.
   */
  readonly frames: VideoFrameReader;
}

/**
 * Asks the reader for pictures at `times` and returns the latest set that arrived, an empty list
 * at first. Null times ask for nothing and leave the last pictures in place, as does a failed
 * request, which is only logged. The result can therefore belong to earlier times while a new
 * request runs.
 */
function useFrames(
  frames: VideoFrameReader,
  path: string,
  times: readonly number[] | null,
  maxSide: number,
): string[] {
  const [pictures, setPictures] = useState<string[]>([]);
  // Callers build a new array on each render, so the effect depends on this text instead: `[500,
  // 1500]` gives `500,1500` each time and is requested once.
  const key = times?.join(',') ?? '';
  useEffect(() => {
    if (times === null) return;
    // Cleared when the inputs change or the component goes, so a slow answer for old times cannot
    // replace newer pictures.
    let live = true;
    frames.frames(path, times, maxSide).then(
      (drawn) => {
        if (live) setPictures(drawn);
      },
      (error: unknown) => LOG.error('The editor could not draw the frames', error),
    );
    return () => {
      live = false;
    };
    // The times are compared by their text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frames, path, key, maxSide]);
  return pictures;
}

/**
 * The icon's name also forms the test ID, so `crop` gives `video-editor-crop`, and swapping an
 * icon changes the ID as well.
 */
function TopButton({ icon, label, onPress }: { icon: EditorIconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress}
      style={{ padding: r(10) }}
      testID={`video-editor-${icon}`}
    >
      <EditorIcon color={white} name={icon} size={r(24)} />
    </Pressable>
  );
}

const verticalDivider = () => (
  <View style={{ width: 1, height: h(30), backgroundColor: colorToCss(withOpacity(white, 0.3)) }} />
);

/** The trim slider: frames along the whole video, two handles around the trimmed span. */
function TrimSlider({ controller, pictures }: { controller: VideoEditController; pictures: string[] }) {
  // Both functions are passed without their controller, so they must work when it is not their
  // `this`. React also needs `getSnapshot` to return the same object until something changes, or
  // it would keep rendering.
  const edit = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [width, setWidth] = useState(0);
  // Holds the same width as the state, for the drag handlers: they are made once, on the first
  // render, and would otherwise see its width of 0 for good.
  const widthRef = useRef(0);
  const onLayout = (event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    setWidth(event.nativeEvent.layout.width);
  };
  // Builds the drag handling of one handle. It takes a fresh snapshot from the controller at each
  // step, not `edit`, because the responder outlives the render that made it.
  const handle = (which: 'start' | 'end') => {
    // The trim time when the drag began. `gesture.dx` counts from the start of the gesture, so it
    // is added to this fixed time; adding it to the current one would count earlier movement
    // again.
    let from = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        const snapshot = controller.getSnapshot();
        from = which === 'start' ? snapshot.trimStartMs : snapshot.trimEndMs;
      },
      onPanResponderMove: (_event, gesture) => {
        const snapshot = controller.getSnapshot();
        // Turns pixels into milliseconds: on a slider 300 wide, 30 to the right in a 60000 ms
        // video adds 6000 ms. The minimum of 1 keeps an unmeasured slider from dividing by zero.
        // Nothing here limits the result, so `updateTrim` can receive times below 0 or past the
        // end.
        const moved = from + (gesture.dx / Math.max(1, widthRef.current)) * snapshot.durationMs;
        if (which === 'start') controller.updateTrim(moved, snapshot.trimEndMs);
        else controller.updateTrim(snapshot.trimStartMs, moved);
      },
      onPanResponderRelease: () => controller.endTrim(),
      // Another responder taking over the touch ends the drag too, so `endTrim` runs even when no
      // release comes.
      onPanResponderTerminate: () => controller.endTrim(),
    });
  };
  // The state initialiser makes each responder once. The page can render again in mid-drag, and a
  // new responder per render would lose the running gesture and its `from`.
  const [startResponder] = useState(() => handle('start'));
  const [endResponder] = useState(() => handle('end'));
  // The inverse of the drag's sum: 15000 ms of 60000 on a width of 300 lies at 75. A duration of 0
  // gives 0 instead of a division by zero.
  const at = (ms: number) => (edit.durationMs > 0 ? (ms / edit.durationMs) * width : 0);
  const left = at(edit.trimStartMs);
  const right = at(edit.trimEndMs);
  // Each handle is shifted left by half of this, so that its middle marks the trim time.
  const handleWidth = w(12);
  return (
    <View
      onLayout={onLayout}
      style={{ height: h(sliderHeight), marginVertical: h(15) }}
      testID="video-editor-trim-slider"
    >
      <View style={{ flexDirection: 'row', height: '100%', overflow: 'hidden', borderRadius: r(4) }}>
        {pictures.map((uri, index) => (
          <Image key={index} resizeMode="cover" source={{ uri }} style={{ flex: 1, height: '100%' }} />
        ))}
      </View>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: 0,
          width: left,
          top: 0,
          bottom: 0,
          backgroundColor: 'rgba(0,0,0,0.6)',
        }}
      />
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: right,
          right: 0,
          top: 0,
          bottom: 0,
          backgroundColor: 'rgba(0,0,0,0.6)',
        }}
      />
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left,
          width: Math.max(0, right - left),
          top: 0,
          bottom: 0,
          borderWidth: 2,
          borderColor: 'white',
        }}
      />
      <View
        {...startResponder.panHandlers}
        style={{
          position: 'absolute',
          left: left - handleWidth / 2,
          width: handleWidth,
          top: 0,
          bottom: 0,
          backgroundColor: 'white',
          borderRadius: r(3),
        }}
        testID="video-editor-trim-start"
      />
      <View
        {...endResponder.panHandlers}
        style={{
          position: 'absolute',
          left: right - handleWidth / 2,
          width: handleWidth,
          top: 0,
          bottom: 0,
          backgroundColor: 'white',
          borderRadius: r(3),
        }}
        testID="video-editor-trim-end"
      />
    </View>
  );
}

function TimeScale({ durationMs }: { durationMs: number }) {
  // Five evenly spaced times: a 60000 ms video gives 0, 15000, 30000, 45000 and 60000 before
  // formatting.
  const marks = [0, 0.25, 0.5, 0.75, 1].map((share) => formatter(share * durationMs));
  return (
    <View
      style={{ flexDirection: 'row', justifyContent: 'space-between', paddingTop: h(10) }}
      testID="video-editor-time-scale"
    >
      {marks.map((mark, index) => (
        <Text key={index} style={{ color: colorToCss(withOpacity(white, 0.6)), fontSize: r(10) }}>
          {mark}
        </Text>
      ))}
    </View>
  );
}

/**
 * Trims, turns and crops one video and picks its cover, then exports both with FFmpeg. It can be
 * left only by its close button, by a finished export, or at once when the video is too short.
 */
export function VideoEditor({ source, onExported, onClose, runner, frames }: VideoEditorProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // Made once for the mounted page, with the source and runner it got first, so another video
  // needs a new mount.
  const [bloc] = useState(() => new VideoEditorBloc(source, new VideoEditController(), runner));
  const { controller } = bloc;
  const state = useBlocState(bloc);
  const edit = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [tab, setTab] = useState<'trim' | 'cover'>('trim');
  const [cropOpen, setCropOpen] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [positionMs, setPositionMs] = useState(0);
  const [snack, setSnack] = useState<string | null>(null);
  // Tells the `beforeRemove` listener that the page itself wants to go. A ref can be read at once,
  // while a state change would be seen only after another render.
  const leaving = useRef(false);

  const leave = () => {
    // Has to come before `onClose`, or the listener would block the navigation that `onClose` may
    // start.
    leaving.current = true;
    onClose();
  };

  // Probes the file and hands either outcome to the bloc, so a failure is dealt with there and not
  // here. An answer that comes after the cleanup is dropped, because the bloc has been told to
  // close by then.
  useEffect(() => {
    let live = true;
    frames.probe(source.path).then(
      (facts) => {
        if (live) bloc.add(new VideoLoadedEvent(facts));
      },
      (error: unknown) => {
        if (live) bloc.add(new VideoLoadFailedEvent(error));
      },
    );
    return () => {
      live = false;
      void bloc.close();
    };
  }, [bloc, frames, source.path]);

  useEffect(() => {
    if (state.status === 'closed') leave();
    // The `exported` status has to arrive in the same state as its result: the effect does not run
    // again when only `result` changes.
    if (state.status === 'exported' && state.result !== null) {
      onExported(state.result.video, state.result.cover);
      leave();
    }
    // Each status is acted on once, as it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.status]);

  useEffect(() => {
    if (state.snack === null) return;
    // Copied into local state so that the message can go after 1000 ms while the bloc's state
    // stays as it is. The effect depends on the whole state, so the same text in a new state is
    // shown again.
    setSnack(state.snack);
    const timer = setTimeout(() => setSnack(null), 1000);
    return () => clearTimeout(timer);
  }, [state]);

  // The system back (and the browser's) does nothing here.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The removal goes through only once `leave` has set the flag, which covers the close
        // button, a finished export and the `closed` status.
        if (!leaving.current) event.preventDefault();
      }),
    [navigation],
  );

  const initialised = edit.initialised;
  // Eight times, each in the middle of its eighth of the video: 8000 ms gives 500, 1500 and so on
  // up to 7500.
  const sliderTimes = initialised
    ? Array.from({ length: 8 }, (_, index) => Math.round(((index + 0.5) * edit.durationMs) / 8))
    : null;
  const candidates = initialised ? controller.coverCandidates() : null;
  const sliderPictures = useFrames(frames, source.path, sliderTimes, 60);
  // These frames are not asked for until the cover tab opens. Back on the trim tab the hook keeps
  // them, so they can show at once the next time while the request runs again.
  const coverPictures = useFrames(frames, source.path, tab === 'cover' ? candidates : null, 70);
  // Asks for the chosen cover alone, at 320 rather than the 70 of the small choices, since the
  // viewer shows it large.
  const chosen = useFrames(
    frames,
    source.path,
    initialised && edit.coverMs !== null ? [edit.coverMs] : null,
    320,
  );

  // This return stays below the hooks, because React needs the same hooks in the same order on
  // every render. The times above are null until then, so no frames are requested before the
  // duration is known.
  if (!initialised) {
    return (
      <View
        style={{ flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' }}
        testID="video-editor-loading"
      >
        <ActivityIndicator color="white" />
      </View>
    );
  }

  const tabButton = (key: 'trim' | 'cover', label: string, icon: EditorIconName) => (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: tab === key }}
      onPress={() => setTab(key)}
      style={{
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        paddingVertical: h(8),
        borderBottomWidth: 2,
        borderBottomColor: tab === key ? colorToCss(theme.primaryColor) : 'transparent',
      }}
      testID={`video-editor-tab-${key}`}
    >
      <EditorIcon color={white} name={icon} size={r(18)} />
      <Text style={{ color: 'white', marginLeft: w(6), fontSize: r(13) }}>{label}</Text>
    </Pressable>
  );

  // Cuts the position to whole seconds: 12740 becomes 12000.
  const position = Math.trunc(positionMs / 1000) * 1000;
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={{ flex: 1, backgroundColor: 'black' }}
      testID="video-editor"
    >
      <View
        style={{ height: h(60), flexDirection: 'row', alignItems: 'center' }}
        testID="video-editor-top-bar"
      >
        <TopButton icon="close" label="Leave editor" onPress={leave} />
        {verticalDivider()}
        <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'center' }}>
          <TopButton icon="rotate_left" label="Rotate unclockwise" onPress={() => controller.rotate(-1)} />
          <TopButton icon="rotate_right" label="Rotate clockwise" onPress={() => controller.rotate(1)} />
          <TopButton
            icon="crop"
            label="Open crop screen"
            onPress={() => {
              // The crop begins on the controller before `CropScreen`, which is given that same
              // controller, is shown. The preview is stopped so that it does not play on
              // underneath.
              controller.beginCrop();
              setPlaying(false);
              setCropOpen(true);
            }}
          />
        </View>
        {verticalDivider()}
        <View style={{ marginLeft: w(8) }}>
          {buttonPrimary(theme, 'Done', {
            // Only starts the export. Its progress and its end come back through the bloc's state,
            // and the status effect then closes the page.
            onPress: () => bloc.add(new ExportVideoEvent()),
            isSmall: true,
            testID: 'video-editor-done',
          })}
        </View>
        <View style={{ width: w(16) }} />
      </View>
      <View style={{ flex: 1 }}>
        {tab === 'trim' ? (
          <View style={{ flex: 1 }}>
            <EditorVideoView
              crop={edit.crop}
              onPlayingChange={setPlaying}
              onPosition={setPositionMs}
              playing={playing}
              quarterTurns={edit.quarterTurns}
              showGrid={false}
              testID="video-editor-preview"
              trimEndMs={edit.trimEndMs}
              trimStartMs={edit.trimStartMs}
              uri={source.path}
              videoHeight={edit.height}
              videoWidth={edit.width}
            />
            {!playing && (
              <Pressable
                accessibilityLabel="Play"
                onPress={() => setPlaying(true)}
                style={{
                  position: 'absolute',
                  alignSelf: 'center',
                  top: '50%',
                  marginTop: -r(20),
                  width: r(40),
                  height: r(40),
                  borderRadius: r(20),
                  backgroundColor: colorToCss(white),
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
                testID="video-editor-play"
              >
                <EditorIcon color={black} name="play_arrow" size={r(24)} />
              </Pressable>
            )}
          </View>
        ) : (
          <View
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
            testID="video-editor-cover-viewer"
          >
            {chosen[0] === undefined ? (
              <Text style={{ color: 'white' }}>No selection</Text>
            ) : (
              <Image
                resizeMode="contain"
                source={{ uri: chosen[0] }}
                style={{
                  width: '90%',
                  height: '90%',
                  transform: [{ rotate: `${edit.quarterTurns * 90}deg` }],
                }}
                testID="video-editor-cover-picture"
              />
            )}
          </View>
        )}
      </View>
      <View style={{ height: h(200), marginTop: h(10) }} testID="video-editor-panel">
        <View style={{ flexDirection: 'row' }}>
          {tabButton('trim', 'Trim', 'content_cut')}
          {tabButton('cover', 'Cover', 'video_label')}
        </View>
        {tab === 'trim' ? (
          <View style={{ paddingHorizontal: w(12), paddingTop: h(8) }}>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <Text style={{ color: 'white' }} testID="video-editor-position">
                {formatter(position)}
              </Text>
              {edit.isTrimming && (
                <View style={{ flexDirection: 'row' }} testID="video-editor-trim-times">
                  <Text style={{ color: 'white' }}>{formatter(edit.trimStartMs)}</Text>
                  <View style={{ width: w(10) }} />
                  <Text style={{ color: 'white' }}>{formatter(edit.trimEndMs)}</Text>
                </View>
              )}
            </View>
            <TrimSlider controller={controller} pictures={sliderPictures} />
            <TimeScale durationMs={edit.durationMs} />
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={{ alignItems: 'center', padding: r(15) }}
            horizontal
            testID="video-editor-cover-picker"
          >
            {(candidates ?? []).map((ms, index) => {
              // Pictures are matched to times by position, so the reader has to return them in the
              // order asked. Until one arrives its tile is empty but can already be chosen.
              const uri = coverPictures[index];
              // Compares exact milliseconds, so a cover time that is not among the candidates
              // ticks no tile.
              const selected = edit.coverMs === ms;
              return (
                <Pressable
                  key={ms}
                  onPress={() => controller.selectCover(ms)}
                  style={{
                    marginHorizontal: w(3),
                    width: r(70),
                    height: r(70),
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                  testID={`video-editor-cover-${index}`}
                >
                  {uri !== undefined && (
                    <Image resizeMode="contain" source={{ uri }} style={{ width: r(70), height: r(70) }} />
                  )}
                  {selected && (
                    <View style={{ position: 'absolute' }} testID={`video-editor-cover-${index}-selected`}>
                      <EditorIcon color={white} name="check_circle" size={r(24)} />
                    </View>
                  )}
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>
      {state.exporting && (
        <View
          style={{
            alignSelf: 'center',
            marginBottom: h(12),
            paddingHorizontal: w(20),
            paddingVertical: h(12),
            borderRadius: r(8),
            backgroundColor: colorToCss(theme.cardColor),
          }}
          testID="video-editor-exporting"
        >
          <Text style={{ fontSize: 12, color: colorToCss(theme.colorScheme.onBackground) }}>
            {exportingTitle(state.progress)}
          </Text>
        </View>
      )}
      {snack !== null && (
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: r(14),
            backgroundColor: '#323232',
          }}
          testID="video-editor-snack"
        >
          <Text style={{ color: 'white' }}>{snack}</Text>
        </View>
      )}
      {cropOpen && (
        <CropScreen controller={controller} onClose={() => setCropOpen(false)} uri={source.path} />
      )}
    </SafeAreaView>
  );
}
