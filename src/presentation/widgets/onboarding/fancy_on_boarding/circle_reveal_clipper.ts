/** The square whose inscribed circle shows the revealed page. */
export interface RevealSquare {
  readonly left: number;
  readonly top: number;
  /** Twice the radius. */
  readonly side: number;
}

/** The centre near the bottom middle from which the next page grows. */
export function revealCentre(width: number, height: number): { x: number; y: number } {
  return { x: width / 2, y: 0.9 * height };
}

/**
 * The reveal circle's radius: at 1 it reaches the page's top corners from the centre near the
 * bottom middle, so the whole page is shown.
 */
export function revealRadius(width: number, height: number, revealPercent: number): number {
  const centre = revealCentre(width, height);
  // The distance to a top corner (c.y / sin(atan(c.y / c.x))), also for a page not laid out yet.
  return Math.hypot(centre.x, centre.y) * revealPercent;
}

export function circleRevealSquare(width: number, height: number, revealPercent: number): RevealSquare {
  const centre = revealCentre(width, height);
  const radius = revealRadius(width, height, revealPercent);
  return { left: centre.x - radius, top: centre.y - radius, side: 2 * radius };
}
