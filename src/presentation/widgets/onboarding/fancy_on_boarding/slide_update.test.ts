/*
 * Checks the pager's slide logic as pure functions, with no gestures, clock or rendering. The
 * cases follow a slide through its life: a drag becomes a direction and percent, a release picks a
 * goal, the completion gets an end and a duration, and its last update settles the active page.
 * Where a test needs several steps, it feeds the state of one step into the next, as the pager
 * does.
 */
import {
  applySlideUpdate,
  autoScrollToNextPage,
  completionOf,
  completionPercent,
  dragSlide,
  idleSlideState,
  type PagerSlideState,
  type SlideDirection,
  SlideUpdate,
  type TransitionGoal,
} from './slide_update';

/**
 * A resting state on the given page, where the next index equals the active one. The changes are
 * spread last, so they override those defaults.
 */
const at = (activeIndex: number, changes: Partial<PagerSlideState> = {}): PagerSlideState => ({
  ...idleSlideState,
  activeIndex,
  nextPageIndex: activeIndex,
  ...changes,
});

describe('dragSlide', () => {
  // The percent is the distance over 300: from 300 to 150 gives 0.5, while a 400 drag is clamped
  // to 1. The two flags are the ways allowed, left-to-right first.
  it.each<[string, number, number, boolean, boolean, SlideDirection, number]>([
    ['a finger moving left slides towards the next page', 300, 150, true, true, 'rightToLeft', 0.5],
    ['a finger moving right slides back', 100, 190, true, true, 'leftToRight', 0.3],
    ['past a full slide the percent stops at 1', 400, 0, true, true, 'rightToLeft', 1],
    ['dragging right on the first page goes nowhere', 100, 250, false, true, 'none', 0],
    ['dragging left on the last page goes nowhere', 250, 100, true, false, 'none', 0],
    ['a finger that has not moved goes nowhere', 120, 120, true, true, 'none', 0],
  ])('%s', (_case, startX, currentX, ltr, rtl, direction, percent) => {
    const slide = dragSlide(startX, currentX, ltr, rtl);
    expect(slide.direction).toBe(direction);
    expect(slide.slidePercent).toBeCloseTo(percent, 10);
  });
});

describe('completionOf', () => {
  // The duration is the remaining distance over 0.005 per ms: opening from 0.8 leaves 0.2, so 40
  // ms. Opening from 0.6666 gives 66.68, which rounds to 67.
  it.each<[TransitionGoal, number, number, number]>([
    ['open', 0.8, 1, 40],
    ['close', 0.3, 0, 60],
    ['open', 0, 1, 200],
    ['close', 0.5, 0, 100],
    ['close', 0, 0, 0],
    ['open', 0.6666, 1, 67],
  ])('%s from %d ends at %d after %d ms', (goal, start, end, durationMs) => {
    expect(completionOf(goal, start)).toEqual({ end, durationMs });
  });

  it('moves from the start to the end over the run', () => {
    expect([0, 0.5, 1].map((t) => completionPercent(0.3, 0, t))).toEqual([0.3, 0.15, 0]);
    expect(completionPercent(0.8, 1, 0.5)).toBeCloseTo(0.9, 10);
  });
});

describe('applySlideUpdate', () => {
  it.each<[SlideDirection, number]>([
    ['rightToLeft', 2],
    ['leftToRight', 0],
    ['none', 1],
  ])('a drag %s from page 1 aims at page %d', (direction, next) => {
    const step = applySlideUpdate(at(1), new SlideUpdate('dragging', direction, 0.25));
    expect(step.state).toEqual(at(1, { nextPageIndex: next, slideDirection: direction, slidePercent: 0.25 }));
    expect(step.start).toBeNull();
  });

  // The threshold is strict: 0.51 opens, 0.5 closes.
  it.each<[string, number, TransitionGoal, number]>([
    ['above half way completes', 0.51, 'open', 2],
    ['at exactly half way cancels', 0.5, 'close', 1],
    ['below half way cancels', 0.2, 'close', 1],
  ])('a release %s', (_case, percent, goal, nextPageIndex) => {
    const dragged = at(1, { nextPageIndex: 2, slideDirection: 'rightToLeft', slidePercent: percent });
    const step = applySlideUpdate(dragged, new SlideUpdate('doneDragging', 'none', 0));
    // The direction and percent come from the state the drag left behind; the release update
    // itself carries only 'none' and 0.
    expect(step.start).toEqual({ direction: 'rightToLeft', startPercent: percent, goal });
    // Cancelling points the next index back at the active page, because the end of any completion
    // makes the next index active.
    expect(step.state.nextPageIndex).toBe(nextPageIndex);
    expect(step.state.slidePercent).toBe(percent);
  });

  it('a completed slide makes the next page active and rests; a cancelled one keeps the page', () => {
    const completing = at(1, { nextPageIndex: 2, slideDirection: 'rightToLeft', slidePercent: 0.9 });
    const animated = applySlideUpdate(completing, new SlideUpdate('animating', 'rightToLeft', 0.95)).state;
    expect(animated.slidePercent).toBe(0.95);
    const done = applySlideUpdate(animated, new SlideUpdate('doneAnimating', 'rightToLeft', 1));
    // Page 2 is now both active and next, with the direction and percent cleared, so a later drag
    // starts from a clean rest.
    expect(done.state).toEqual(at(2));
    expect(done.finished).toBe(true);

    // Ends through the same branch as a completed slide. The page stays because the next index is
    // already 1 here, not because the final percent is 0.
    const cancelled = applySlideUpdate(
      at(1, { slideDirection: 'leftToRight', slidePercent: 0.1 }),
      new SlideUpdate('doneAnimating', 'leftToRight', 0),
    );
    expect(cancelled.state).toEqual(at(1));
  });

  it('a release of a drag that went nowhere falls back at once and changes nothing', () => {
    // A drag with no direction aims at the page it is on, so even this path ends on page 0.
    const dragged = applySlideUpdate(at(0), new SlideUpdate('dragging', 'none', 0)).state;
    const released = applySlideUpdate(dragged, new SlideUpdate('doneDragging', 'none', 0));
    expect(released.start).toEqual({ direction: 'none', startPercent: 0, goal: 'close' });
    // Closing from 0 has no distance to cover, hence no duration.
    expect(completionOf('close', 0).durationMs).toBe(0);
    expect(applySlideUpdate(released.state, new SlideUpdate('doneAnimating', 'none', 0)).state).toEqual(
      at(0),
    );
  });

  it('"Next" starts a full completion towards the following page from rest', () => {
    const step = autoScrollToNextPage(at(0));
    // The active index stays 0 until the completion is done; only the target and the direction are
    // set up front.
    expect(step.state).toEqual(at(0, { nextPageIndex: 1, slideDirection: 'rightToLeft' }));
    expect(step.start).toEqual({ direction: 'rightToLeft', startPercent: 0, goal: 'open' });
  });
});
