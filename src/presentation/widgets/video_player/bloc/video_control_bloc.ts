/*
 * Turns requests from the video pager's pages into states that the players react to. An event goes
 * to the handler registered for its class, which copies the four flags out of the current state,
 * replaces the one it changes and emits a new state. The class of that state says what just
 * happened, and its flags say how things stand.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';

import {
  InitializeEvent,
  MuteEvent,
  PlayPauseEvent,
  SeekBarDragListenEvent,
  SeekBarUpdateEvent,
  ShowControlEvent,
  type VideoControlEvent,
} from './video_control_event';
import {
  InitializeState,
  MuteState,
  PlayPauseState,
  SeekBarDragListenState,
  SeekBarUpdateState,
  ShowControlState,
  type VideoControlFlags,
  VideoControlInitial,
  type VideoControlState,
} from './video_control_state';

/**
 * The one channel between the video pager's pages and their players. Events for one player carry
 * its page index and every player ignores the others'; mute and the controls concern all pages.
 * It lives as long as the process and is never closed.
 */
export class VideoControlBloc extends Bloc<VideoControlEvent, VideoControlState> {
  constructor() {
    super(new VideoControlInitial());
    this.on(InitializeEvent, (_event, emit) => this._processInitializeEvent(emit));
    this.on(SeekBarUpdateEvent, (event, emit) => this._processSeekBarUpdateEvent(event, emit));
    this.on(SeekBarDragListenEvent, (event, emit) => this._processSeekBarListenEvent(event, emit));
    this.on(PlayPauseEvent, (event, emit) => this._processPlayPauseEvent(event, emit));
    this.on(MuteEvent, (event, emit) => this._processMuteEvent(event, emit));
    this.on(ShowControlEvent, (event, emit) => this._processShowControlEvent(event, emit));
  }

  /**
   * Changes are spread last, so a key given as null still overwrites: ShowControlEvent(null) takes
   * isControlVisible from true back to null. A flag left out keeps its value.
   */
  private flags(changes: Partial<VideoControlFlags> = {}): VideoControlFlags {
    const { isPlaying, isMuted, isControlVisible, isSeekBarDragging } = this.state;
    return { isPlaying, isMuted, isControlVisible, isSeekBarDragging, ...changes };
  }

  private _processInitializeEvent(emit: Emitter<VideoControlState>): void {
    // Only the flag turns true here; playerCommandFor returns null for an InitializeState, so no
    // player is told to play.
    emit(new InitializeState(this.flags({ isPlaying: true })));
  }

  private _processSeekBarUpdateEvent(event: SeekBarUpdateEvent, emit: Emitter<VideoControlState>): void {
    // Position and index live in this one state, and the next state carries only the flags on.
    emit(new SeekBarUpdateState(this.flags(), event.position, event.index));
  }

  private _processSeekBarListenEvent(event: SeekBarDragListenEvent, emit: Emitter<VideoControlState>): void {
    emit(new SeekBarDragListenState(this.flags({ isSeekBarDragging: event.isDragging })));
  }

  private _processPlayPauseEvent(event: PlayPauseEvent, emit: Emitter<VideoControlState>): void {
    // The flag is shared although the event names one page: after a pause for page 2, later states
    // say isPlaying false whatever page they concern.
    emit(new PlayPauseState(this.flags({ isPlaying: event.isPlaying }), event.index));
  }

  private _processMuteEvent(event: MuteEvent, emit: Emitter<VideoControlState>): void {
    emit(new MuteState(this.flags({ isMuted: event.isMuted })));
  }

  private _processShowControlEvent(event: ShowControlEvent, emit: Emitter<VideoControlState>): void {
    emit(new ShowControlState(this.flags({ isControlVisible: event.isVisible })));
  }
}
