export type SlideDirection = 'leftToRight' | 'rightToLeft' | 'none';

export type UpdateType = 'dragging' | 'doneDragging' | 'animating' | 'doneAnimating';

/** `open` finishes the slide to the next page; `close` falls back to the current one. */
export type TransitionGoal = 'open' | 'close';

/** What the drag input and the completion animation tell the pager. */
export class SlideUpdate {
  constructor(
    readonly updateType: UpdateType,
    readonly direction: SlideDirection,
    readonly slidePercent: number,
  ) {}
}

/** A full slide is this many logical pixels of drag. */
export const fullSlideDistance = 300;

/** A page per millisecond: a whole slide takes 200 ms. */
export const slideSpeedPerMs = 0.005;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The drag from `startX` to `currentX` (global x positions): a finger moving left slides to the
 * next page, one moving right to the previous; a way the pager cannot go yields none at 0.
 */
export function dragSlide(
  startX: number,
  currentX: number,
  canDragLeftToRight: boolean,
  canDragRightToLeft: boolean,
): { direction: SlideDirection; slidePercent: number } {
  const dx = startX - currentX;
  const direction =
    dx > 0 && canDragRightToLeft ? 'rightToLeft' : dx < 0 && canDragLeftToRight ? 'leftToRight' : 'none';
  return {
    direction,
    slidePercent: direction === 'none' ? 0 : clamp01(Math.abs(dx) / fullSlideDistance),
  };
}

/** Where a completion from `startPercent` ends, and how long it runs at the slide speed. */
export function completionOf(
  goal: TransitionGoal,
  startPercent: number,
): { end: number; durationMs: number } {
  return goal === 'open'
    ? { end: 1, durationMs: Math.round((1 - startPercent) / slideSpeedPerMs) }
    : { end: 0, durationMs: Math.round(startPercent / slideSpeedPerMs) };
}

/** The slide at time `t` (0..1) of a completion from `start` to `end`. */
export function completionPercent(start: number, end: number, t: number): number {
  return start + (end - start) * t;
}

/** What the pager keeps of the slide. */
export interface PagerSlideState {
  readonly activeIndex: number;
  readonly nextPageIndex: number;
  readonly slideDirection: SlideDirection;
  readonly slidePercent: number;
}

export const idleSlideState: PagerSlideState = Object.freeze({
  activeIndex: 0,
  nextPageIndex: 0,
  slideDirection: 'none',
  slidePercent: 0,
});

/** A completion the pager must start, from the direction and percent it names. */
export interface CompletionRequest {
  readonly direction: SlideDirection;
  readonly startPercent: number;
  readonly goal: TransitionGoal;
}

export interface SlideStep {
  readonly state: PagerSlideState;
  /** A completion to start in place of the running one. */
  readonly start: CompletionRequest | null;
  /** The running completion is over and is to be disposed. */
  readonly finished: boolean;
}

function nextIndexFor(activeIndex: number, direction: SlideDirection): number {
  if (direction === 'leftToRight') return activeIndex - 1;
  if (direction === 'rightToLeft') return activeIndex + 1;
  return activeIndex;
}

/**
 * One update of the slide stream applied to the pager. A release past half way completes the
 * slide; at half way or below it falls back to the current page.
 */
export function applySlideUpdate(state: PagerSlideState, update: SlideUpdate): SlideStep {
  switch (update.updateType) {
    case 'dragging':
      return {
        state: {
          ...state,
          slideDirection: update.direction,
          slidePercent: update.slidePercent,
          nextPageIndex: nextIndexFor(state.activeIndex, update.direction),
        },
        start: null,
        finished: false,
      };
    case 'doneDragging': {
      const open = state.slidePercent > 0.5;
      return {
        state: open ? state : { ...state, nextPageIndex: state.activeIndex },
        start: {
          direction: state.slideDirection,
          startPercent: state.slidePercent,
          goal: open ? 'open' : 'close',
        },
        finished: false,
      };
    }
    case 'animating':
      return {
        state: { ...state, slideDirection: update.direction, slidePercent: update.slidePercent },
        start: null,
        finished: false,
      };
    case 'doneAnimating':
      return {
        state: {
          ...state,
          activeIndex: state.nextPageIndex,
          slideDirection: 'none',
          slidePercent: 0,
        },
        start: null,
        finished: true,
      };
  }
}

/** "Next": straight from idle into a completion towards the following page. */
export function autoScrollToNextPage(state: PagerSlideState): SlideStep {
  return {
    state: {
      ...state,
      slidePercent: 0,
      nextPageIndex: state.activeIndex + 1,
      slideDirection: 'rightToLeft',
    },
    start: { direction: 'rightToLeft', startPercent: 0, goal: 'open' },
    finished: false,
  };
}
