/** The four shared flags; each is unset (null), false or true. */
export interface VideoControlFlags {
  readonly isPlaying: boolean | null;
  readonly isMuted: boolean | null;
  readonly isControlVisible: boolean | null;
  readonly isSeekBarDragging: boolean | null;
}

/**
 * Null is kept apart from false because the two can act differently: a MuteState with isMuted null
 * gives volume 0, with false volume 1.
 */
export const UNSET_FLAGS: VideoControlFlags = {
  isPlaying: null,
  isMuted: null,
  isControlVisible: null,
  isSeekBarDragging: null,
};

/**
 * The flags are copied one by one, so passing a whole state as `flags` never brings its position
 * or index along. Subclasses with no body still matter, because playerCommandFor tells states
 * apart with instanceof.
 */
export abstract class VideoControlState implements VideoControlFlags {
  readonly isPlaying: boolean | null;
  readonly isMuted: boolean | null;
  readonly isControlVisible: boolean | null;
  readonly isSeekBarDragging: boolean | null;

  constructor(flags: VideoControlFlags) {
    this.isPlaying = flags.isPlaying;
    this.isMuted = flags.isMuted;
    this.isControlVisible = flags.isControlVisible;
    this.isSeekBarDragging = flags.isSeekBarDragging;
  }
}

export class VideoControlInitial extends VideoControlState {
  constructor() {
    super(UNSET_FLAGS);
  }
}

export class InitializeState extends VideoControlState {}

export class SeekBarUpdateState extends VideoControlState {
  constructor(
    flags: VideoControlFlags,
    /** Milliseconds. */
    readonly position: number,
    readonly index: number,
  ) {
    super(flags);
  }
}

export class SeekBarDragListenState extends VideoControlState {}

/**
 * `index` limits the command to one page, while isPlaying is the flag that later states inherit.
 */
export class PlayPauseState extends VideoControlState {
  constructor(
    flags: VideoControlFlags,
    readonly index: number,
  ) {
    super(flags);
  }
}

export class MuteState extends VideoControlState {}

export class ShowControlState extends VideoControlState {}
