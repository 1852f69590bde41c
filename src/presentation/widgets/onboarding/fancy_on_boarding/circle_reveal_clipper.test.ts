/*
 * Checks the reveal circle's centre, radius and enclosing square on a 360 by 690 page, then on
 * pages with a zero dimension.
 */
import { circleRevealSquare, revealCentre, revealRadius } from './circle_reveal_clipper';

describe('the circular reveal', () => {
  it('grows from near the bottom middle', () => {
    expect(revealCentre(360, 690)).toEqual({ x: 180, y: 621 });
  });

  it('at full reveal reaches the top corners, so the whole page shows', () => {
    const { x, y } = revealCentre(360, 690);
    // sin(atan(y / x)) equals y / hypot(x, y), so both expectations describe the same distance.
    const theta = Math.atan(y / x);
    expect(revealRadius(360, 690, 1)).toBeCloseTo(y / Math.sin(theta), 9);
    expect(revealRadius(360, 690, 1)).toBeCloseTo(Math.hypot(180, 621), 9);
  });

  // The full radius is hypot(180, 621), about 646.556, so half reveal gives a radius of 323.278.
  it.each([
    [0, { left: 180, top: 621, side: 0 }],
    [0.5, { left: 180 - 323.278, top: 621 - 323.278, side: 646.556 }],
  ])('at %d the clip is the square around the circle', (percent, expected) => {
    const square = circleRevealSquare(360, 690, percent);
    expect(square.left).toBeCloseTo(expected.left, 2);
    expect(square.top).toBeCloseTo(expected.top, 2);
    expect(square.side).toBeCloseTo(expected.side, 2);
  });

  // The trigonometric form would divide 0 by 0 here; the hypotenuse gives 0, or 100 for a centre
  // at (100, 0).
  it('stays a number for a page that has no size yet', () => {
    expect(circleRevealSquare(0, 0, 0.7)).toEqual({ left: 0, top: 0, side: 0 });
    expect(revealRadius(200, 0, 1)).toBe(100);
  });
});
