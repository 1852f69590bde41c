/*
 * Checks the rules of the video player without rendering anything. Addresses go through
 * getVideoFormat, events are folded through a real VideoControlBloc, and the resulting states go
 * to playerCommandFor once for each player index. The visibility rule is tested on its own, from a
 * fraction and an initialised flag.
 */
import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { VideoControlBloc } from './bloc/video_control_bloc';
import {
  InitializeEvent,
  MuteEvent,
  PlayPauseEvent,
  SeekBarDragListenEvent,
  SeekBarUpdateEvent,
  ShowControlEvent,
  type VideoControlEvent,
} from './bloc/video_control_event';
import {
  InitializeState,
  MuteState,
  PlayPauseState,
  SeekBarDragListenState,
  SeekBarUpdateState,
  ShowControlState,
  VideoControlInitial,
  type VideoControlState,
} from './bloc/video_control_state';
import { getVideoFormat } from './video_format';
import { playerCommandFor, visibilityCommand } from './video_player_rules';

describe('getVideoFormat', () => {
  // The match is on the exact end of the text and is case-sensitive. An address ending in
  // .m3u8?token=1 ends in the query, not the extension, so it gives null, as .M3U8 does.
  it.each([
    ['https://cdn.example/live/master.m3u8', 'hls'],
    ['https://cdn.example/vod/manifest.mpd', 'dash'],
    ['https://cdn.example/clip.mp4', null],
    ['https://cdn.example/clip.webm', null],
    ['https://cdn.example/master.M3U8', null],
    ['https://cdn.example/manifest.MPD', null],
    ['https://cdn.example/master.m3u8?token=1', null],
    ['https://cdn.example/manifest.mpd#t=3', null],
    ['https://cdn.example/master.m3u8/clip.mp4', null],
    ['', null],
  ])('%s is %s', (url, format) => {
    expect(getVideoFormat(url)).toBe(format);
  });
});

/**
 * The order here is the column order of the expected rows below: playing, muted, controls visible,
 * dragging.
 */
const flagsOf = (state: VideoControlState) => [
  state.isPlaying,
  state.isMuted,
  state.isControlVisible,
  state.isSeekBarDragging,
];

describe('VideoControlBloc', () => {
  it('starts with every flag unset', () => {
    const bloc = new VideoControlBloc();
    expect(bloc.state).toBeInstanceOf(VideoControlInitial);
    expect(flagsOf(bloc.state)).toEqual([null, null, null, null]);
  });

  it('emits one state per event, in order, each carrying the flags the earlier ones set', async () => {
    // The order matters, as each row builds on the one before. InitializeEvent turns the false
    // left by PlayPauseEvent into true, and ShowControlEvent(null) clears a flag that was true.
    const events: VideoControlEvent[] = [
      new MuteEvent(true),
      new ShowControlEvent(true),
      new SeekBarDragListenEvent(true),
      new PlayPauseEvent(false, 2),
      new SeekBarUpdateEvent(1500, 2),
      new InitializeEvent(),
      new ShowControlEvent(null),
      new MuteEvent(false),
    ];
    const states = await foldEvents(new VideoControlBloc(), events);
    expect(states.map((state) => [state.constructor, ...flagsOf(state)])).toEqual([
      [MuteState, null, true, null, null],
      [ShowControlState, null, true, true, null],
      [SeekBarDragListenState, null, true, true, true],
      [PlayPauseState, false, true, true, true],
      [SeekBarUpdateState, false, true, true, true],
      [InitializeState, true, true, true, true],
      [ShowControlState, true, true, null, true],
      [MuteState, true, false, null, true],
    ]);
    // The rows above compare only class and flags, so the page index and position need checks of
    // their own.
    expect(states[3]).toEqual(expect.objectContaining({ index: 2 }));
    expect(states[4]).toEqual(expect.objectContaining({ position: 1500, index: 2 }));
  });
});

describe('what each player does on a state', () => {
  // Each call folds one event through a new bloc, so the flags the event does not set are still
  // null, except isPlaying, which InitializeEvent sets to true.
  async function stateAfter(event: VideoControlEvent): Promise<VideoControlState> {
    const [state] = await foldEvents(new VideoControlBloc(), [event]);
    return state;
  }

  // The four entries of each row are for players 1 to 4, so a command for page 3 stands third. A
  // null play flag gives a pause because only true plays, and a null mute gives volume 0 because
  // only false restores the sound.
  it.each([
    ['play for page 3', new PlayPauseEvent(true, 3), [null, null, { kind: 'play' }, null]],
    ['pause for page 3', new PlayPauseEvent(false, 3), [null, null, { kind: 'pause' }, null]],
    ['an unset play flag for page 3', new PlayPauseEvent(null, 3), [null, null, { kind: 'pause' }, null]],
    [
      'a seek on page 1',
      new SeekBarUpdateEvent(800, 1),
      [{ kind: 'seek', positionMs: 800 }, null, null, null],
    ],
    ['mute', new MuteEvent(true), Array(4).fill({ kind: 'volume', volume: 0, muted: true })],
    ['unmute', new MuteEvent(false), Array(4).fill({ kind: 'volume', volume: 1, muted: false })],
    ['an unset mute', new MuteEvent(null), Array(4).fill({ kind: 'volume', volume: 0, muted: null })],
    ['showing the controls', new ShowControlEvent(true), [null, null, null, null]],
    ['dragging', new SeekBarDragListenEvent(true), [null, null, null, null]],
    ['initialise', new InitializeEvent(), [null, null, null, null]],
  ])('%s: players 1, 2, 3 and 4', async (_case, event, commands) => {
    const state = await stateAfter(event);
    expect([1, 2, 3, 4].map((index) => playerCommandFor(state, index))).toEqual(commands);
  });
});

describe('the visibility rule', () => {
  // Only the exact values 1 and 0 act, so 0.99 and 0.01 both change nothing. Play does not wait
  // for initialisation, but a hidden player without a video gets no command.
  it.each([
    [1, false, 'play'],
    [1, true, 'play'],
    [0.99, true, null],
    [0.5, true, null],
    [0.01, true, null],
    [0, true, 'rewindAndPause'],
    [0, false, null],
  ])('%f visible, initialised %s: %s', (fraction, initialized, command) => {
    expect(visibilityCommand(fraction, initialized)).toBe(command);
  });
});
