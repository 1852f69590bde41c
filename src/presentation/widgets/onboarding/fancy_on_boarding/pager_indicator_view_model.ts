import { type SlideDirection } from './slide_update';

/** Each page's bubble is this wide. */
export const bubbleWidth = 55;
export const bubbleHeight = 65;
export const bubbleBorderWidth = 3;
const minBubbleDiameter = 20;
const maxBubbleDiameter = 45;
/** 0x88FFFFFF: white at alpha 136. */
export const bubbleAlpha = 0x88;

export interface PagerIndicatorViewModel<Page> {
  readonly pages: readonly Page[];
  readonly activeIndex: number;
  readonly slideDirection: SlideDirection;
  readonly slidePercent: number;
}

export interface PageBubbleViewModel<Icon> {
  readonly icon: Icon;
  readonly isHollow: boolean;
  readonly activePercent: number;
}

/**
 * One bubble per page: the active one shrinks as the slide goes on while the one slid towards
 * grows; pages after the active one are hollow, and so is the active one while sliding back.
 */
export function pageBubbles<Page, Icon>(
  model: PagerIndicatorViewModel<Page>,
  iconOf: (page: Page) => Icon,
): PageBubbleViewModel<Icon>[] {
  const { activeIndex, slideDirection, slidePercent } = model;
  return model.pages.map((page, i) => {
    let activePercent = 0;
    if (i === activeIndex) activePercent = 1 - slidePercent;
    else if (i === activeIndex - 1 && slideDirection === 'leftToRight') activePercent = slidePercent;
    else if (i === activeIndex + 1 && slideDirection === 'rightToLeft') activePercent = slidePercent;
    const isHollow = i > activeIndex || (i === activeIndex && slideDirection === 'leftToRight');
    return { icon: iconOf(page), isHollow, activePercent };
  });
}

/**
 * How far the bubble row is moved from the leading edge: at rest the active bubble's centre is
 * at the middle of the screen, and the row follows the slide. Mirrored in a right-to-left layout.
 */
export function indicatorShift(
  screenWidth: number,
  activeIndex: number,
  slideDirection: SlideDirection,
  slidePercent: number,
  isRtl: boolean,
): number {
  let shift = screenWidth / 2 - activeIndex * bubbleWidth - bubbleWidth / 2;
  if (slideDirection === 'leftToRight') shift += bubbleWidth * slidePercent;
  else if (slideDirection === 'rightToLeft') shift -= bubbleWidth * slidePercent;
  return isRtl ? -shift : shift;
}

export function bubbleDiameter(activePercent: number): number {
  return minBubbleDiameter + (maxBubbleDiameter - minBubbleDiameter) * activePercent;
}

/** Fill and border alphas (0..255) of a bubble's white; a full bubble's border is transparent. */
export function bubbleAlphas(isHollow: boolean, activePercent: number): { fill: number; border: number } {
  if (!isHollow) return { fill: bubbleAlpha, border: 0 };
  return {
    fill: Math.round(bubbleAlpha * activePercent),
    border: Math.round(bubbleAlpha * (1 - activePercent)),
  };
}
