/*
 * Checks the bubble row's arithmetic without rendering: which bubbles are lit or hollow, how far
 * the row moves, and how a bubble's size and alphas follow its active percent. Plain strings stand
 * for pages, since the view model is generic over the page type.
 */
import {
  bubbleAlphas,
  bubbleDiameter,
  indicatorShift,
  pageBubbles,
  type PagerIndicatorViewModel,
} from './pager_indicator_view_model';
import { type SlideDirection } from './slide_update';

const pages = ['a', 'b', 'c', 'd'];

/**
 * Flattens each bubble to an [icon, isHollow, activePercent] tuple so a whole row compares at a
 * glance.
 */
function bubbles(activeIndex: number, slideDirection: SlideDirection, slidePercent: number) {
  const model: PagerIndicatorViewModel<string> = { pages, activeIndex, slideDirection, slidePercent };
  return pageBubbles(model, (page) => page).map((b) => [b.icon, b.isHollow, b.activePercent]);
}

describe('pageBubbles', () => {
  it('at rest only the active bubble is lit, the later ones hollow', () => {
    expect(bubbles(1, 'none', 0)).toEqual([
      ['a', false, 0],
      ['b', false, 1],
      ['c', true, 0],
      ['d', true, 0],
    ]);
  });

  it('sliding forward hands the light to the next bubble', () => {
    expect(bubbles(1, 'rightToLeft', 0.25)).toEqual([
      ['a', false, 0],
      ['b', false, 0.75],
      ['c', true, 0.25],
      ['d', true, 0],
    ]);
  });

  it('sliding back lights the previous bubble and hollows the active one', () => {
    // Bubble c, the active one, turns hollow as soon as the slide goes back, and keeps 1 - 0.4 of
    // the light.
    expect(bubbles(2, 'leftToRight', 0.4)).toEqual([
      ['a', false, 0],
      ['b', false, 0.4],
      ['c', true, 0.6],
      ['d', true, 0],
    ]);
  });
});

describe('indicatorShift', () => {
  // Page 1 rests at 180 - 55 - 27.5 = 97.5; half a slide moves the row 27.5 either way, and
  // right-to-left flips the sign.
  it.each<[number, SlideDirection, number, boolean, number]>([
    [0, 'none', 0, false, 152.5],
    [2, 'none', 0, false, 42.5],
    [1, 'rightToLeft', 0.5, false, 70],
    [1, 'leftToRight', 0.5, false, 125],
    [1, 'leftToRight', 0.5, true, -125],
    [0, 'none', 0, true, -152.5],
  ])('page %d sliding %s at %d (rtl %s) moves the row %d', (active, direction, percent, rtl, shift) => {
    expect(indicatorShift(360, active, direction, percent, rtl)).toBeCloseTo(shift, 10);
  });

  it('at rest puts the active bubble centre at the screen middle', () => {
    for (const active of [0, 1, 3]) {
      // Adds the bubble's own offset in the row and half its width to the shift. For page 3: -12.5
      // + 165 + 27.5 = 180.
      expect(indicatorShift(360, active, 'none', 0, false) + active * 55 + 27.5).toBe(180);
    }
  });
});

describe('page bubble', () => {
  it.each([
    [0, 20],
    [0.5, 32.5],
    [1, 45],
  ])('at %d is %d across', (percent, diameter) => {
    expect(bubbleDiameter(percent)).toBe(diameter);
  });

  // Alphas are rounded: hollow at 0.3 fills with 40.8, so 41, and borders with 95.2, so 95. A
  // bubble that is not hollow ignores the percent.
  it.each<[boolean, number, { fill: number; border: number }]>([
    [true, 0, { fill: 0, border: 136 }],
    [true, 0.5, { fill: 68, border: 68 }],
    [true, 0.3, { fill: 41, border: 95 }],
    [true, 1, { fill: 136, border: 0 }],
    [false, 0.3, { fill: 136, border: 0 }],
  ])('hollow %s at %d fills and borders with these alphas', (hollow, percent, alphas) => {
    expect(bubbleAlphas(hollow, percent)).toEqual(alphas);
  });
});
