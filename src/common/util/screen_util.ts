import { useSyncExternalStore } from 'react';
import { Dimensions, Platform } from 'react-native';

/** The reference screen that every size of the app is written for. */
export const DESIGN_SIZE = Object.freeze({ width: 360, height: 690 });

const DESIGN_ASPECT = DESIGN_SIZE.width / DESIGN_SIZE.height;

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export interface ScaleOptions {
  /**
   * Lays the app out in a portrait frame when the window is wider than the reference
   * screen's aspect: the frame keeps the window height and is height × 360 / 690 wide.
   * On the web a desktop window is far wider than any phone, and scaling by its width
   * would blow every size up (a 1920 px window would make a 16 unit font 85 px).
   */
  readonly portraitFrame: boolean;
}

/**
 * Converts design units of the 360 x 690 reference screen into logical pixels of one window.
 * The functions are bound, so `const { w, r } = useScreenUtil()` works.
 */
export class ScreenScale {
  readonly windowWidth: number;
  readonly windowHeight: number;
  /** Width of the frame the app lays out in: the window width, or the portrait frame's. */
  readonly width: number;
  readonly height: number;
  readonly widthRatio: number;
  readonly heightRatio: number;
  readonly minRatio: number;

  constructor(window: WindowSize, options: ScaleOptions) {
    // A window that has no size yet (server render, a hidden frame, a test DOM) would scale
    // everything to nothing; it lays out at the reference size instead.
    const sized = window.width > 0 && window.height > 0;
    this.windowWidth = sized ? window.width : DESIGN_SIZE.width;
    this.windowHeight = sized ? window.height : DESIGN_SIZE.height;
    this.width =
      options.portraitFrame && this.windowWidth > this.windowHeight * DESIGN_ASPECT
        ? this.windowHeight * DESIGN_ASPECT
        : this.windowWidth;
    this.height = this.windowHeight;
    this.widthRatio = this.width / DESIGN_SIZE.width;
    this.heightRatio = this.height / DESIGN_SIZE.height;
    this.minRatio = Math.min(this.widthRatio, this.heightRatio);
  }

  /** Horizontal sizes: times the width ratio. */
  readonly w = (n: number): number => n * this.widthRatio;

  /** Vertical sizes: times the height ratio. */
  readonly h = (n: number): number => n * this.heightRatio;

  /** Font sizes: times the smaller ratio, so text never outgrows a short screen. */
  readonly sp = (n: number): number => n * this.minRatio;

  /** Radii, gaps and square sizes: times the smaller ratio. */
  readonly r = (n: number): number => n * this.minRatio;
}

const options: ScaleOptions = { portraitFrame: Platform.OS === 'web' };
const listeners = new Set<() => void>();
let current: ScreenScale | undefined;

function update(window: WindowSize): void {
  current = new ScreenScale(window, options);
  for (const listener of listeners) listener();
}

/** The scale of the current window, kept up to date with window size changes. */
export function screenScale(): ScreenScale {
  if (current === undefined) {
    current = new ScreenScale(Dimensions.get('window'), options);
    // Subscribed once for the life of the process; the scale is module state like the window.
    Dimensions.addEventListener('change', ({ window }) => update(window));
  }
  return current;
}

function subscribe(listener: () => void): () => void {
  screenScale();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function w(n: number): number {
  return screenScale().w(n);
}

export function h(n: number): number {
  return screenScale().h(n);
}

export function sp(n: number): number {
  return screenScale().sp(n);
}

export function r(n: number): number {
  return screenScale().r(n);
}

/** Width of the frame the app lays out in (on a wide web window, narrower than the window). */
export function screenWidth(): number {
  return screenScale().width;
}

export function screenHeight(): number {
  return screenScale().height;
}

/** The current scale; the component re-renders when the window size changes. */
export function useScreenUtil(): ScreenScale {
  return useSyncExternalStore(subscribe, screenScale, screenScale);
}
