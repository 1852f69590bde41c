/**
 * Describes what can be asked of the shared video bloc, one class for each kind of request. The
 * values are fixed at construction, and null for a flag means unset.
 */
export abstract class VideoControlEvent {}

export class InitializeEvent extends VideoControlEvent {}

/** Moves the player at page `index` to `position` (milliseconds). */
export class SeekBarUpdateEvent extends VideoControlEvent {
  constructor(
    readonly position: number,
    readonly index: number,
  ) {
    super();
  }
}

export class SeekBarDragListenEvent extends VideoControlEvent {
  constructor(readonly isDragging: boolean | null) {
    super();
  }
}

/**
 * A null isPlaying ends as a pause for page `index`, since only true plays.
 */
export class PlayPauseEvent extends VideoControlEvent {
  constructor(
    readonly isPlaying: boolean | null,
    readonly index: number,
  ) {
    super();
  }
}

/** Concerns every player at once. */
export class MuteEvent extends VideoControlEvent {
  constructor(readonly isMuted: boolean | null) {
    super();
  }
}

export class ShowControlEvent extends VideoControlEvent {
  constructor(readonly isVisible: boolean | null) {
    super();
  }
}
