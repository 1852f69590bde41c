import {
  MuteState,
  PlayPauseState,
  SeekBarUpdateState,
  type VideoControlState,
} from './bloc/video_control_state';

/** What one player does on a state of the shared video controller. */
export type PlayerCommand =
  | { readonly kind: 'seek'; readonly positionMs: number }
  | { readonly kind: 'play' }
  | { readonly kind: 'pause' }
  | { readonly kind: 'volume'; readonly volume: number; readonly muted: boolean | null };

/** Seeks and play/pause reach only the player of their page; mute reaches every player. */
export function playerCommandFor(state: VideoControlState, playerIndex: number): PlayerCommand | null {
  if (state instanceof SeekBarUpdateState) {
    return state.index === playerIndex ? { kind: 'seek', positionMs: state.position } : null;
  }
  if (state instanceof PlayPauseState) {
    if (state.index !== playerIndex) return null;
    return state.isPlaying === true ? { kind: 'play' } : { kind: 'pause' };
  }
  if (state instanceof MuteState) {
    // Unset counts as muted here: the pager sends a mute without a value only to silence.
    return { kind: 'volume', volume: state.isMuted === false ? 1 : 0, muted: state.isMuted };
  }
  return null;
}

export type VisibilityCommand = 'play' | 'rewindAndPause';

/**
 * Only a wholly visible player starts, and a wholly hidden one rewinds and pauses once it has a
 * video; anything in between leaves it as it is, so of two half-shown players neither changes.
 */
export function visibilityCommand(visibleFraction: number, isInitialized: boolean): VisibilityCommand | null {
  if (visibleFraction === 1) return 'play';
  if (visibleFraction === 0) return isInitialized ? 'rewindAndPause' : null;
  return null;
}
