/*
 * Lazily computed, shared measurements for buttons. Each getter calls a memoised builder, which
 * runs the screen scaling on the first read and returns the stored value afterwards.
 */
import { h, r, w } from '@/common/util/screen_util';

import {
  borderRadiusCircular,
  type BorderRadiusStyle,
  type EdgeInsets,
  type RoundedRectangleBorder,
} from '@/presentation/widgets/common/insets';

function symmetric(horizontal: number, vertical: number): EdgeInsets {
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}

/**
 * `??=` stores the first result that is neither null nor undefined, so a 0 is kept too. A builder
 * returning undefined would run again on each call.
 */
function once<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

const radius = once(() => r(32));
/**
 * Goes through `radius()`, so the radius, border radius and shape share one cached measurement
 * whichever is read first.
 */
const borderRadius = once(() => borderRadiusCircular(radius()));
const shape = once((): RoundedRectangleBorder => ({ borderRadius: borderRadius() }));
/**
 * Wrapped in a function so that scaling waits for the first read instead of running at import.
 */
const padding = once(() => symmetric(w(32), h(16)));
const paddingMedium = once(() => symmetric(w(16), h(12)));
const paddingSmall = once(() => symmetric(w(16), h(8)));
const paddingExtraSmall = once(() => symmetric(w(16), h(6)));
const paddingXss = once(() => symmetric(w(12), h(6)));
const paddingXsss = once(() => symmetric(w(12), h(4)));
const outlinedPadding = once(() => symmetric(w(12), h(4)));

/**
 * The buttons' shape and paddings. Each is computed at its first use and kept for the life of
 * the process, so a later change of window size leaves them as they were.
 */
export const ButtonWidgetConstants = {
  // Getters keep property syntax while deferring the work. Object values are the same instance for
  // every reader, so they must not be mutated.
  get buttonRadius(): number {
    return radius();
  },
  get buttonBorderRadius(): BorderRadiusStyle {
    return borderRadius();
  },
  get buttonShapeBorder(): RoundedRectangleBorder {
    return shape();
  },
  get buttonPadding(): EdgeInsets {
    return padding();
  },
  get buttonPaddingMedium(): EdgeInsets {
    return paddingMedium();
  },
  get buttonPaddingSmall(): EdgeInsets {
    return paddingSmall();
  },
  get buttonPaddingExtraSmall(): EdgeInsets {
    return paddingExtraSmall();
  },
  get buttonPaddingXss(): EdgeInsets {
    return paddingXss();
  },
  get buttonPaddingXsss(): EdgeInsets {
    return paddingXsss();
  },
  get buttonOutlinedPadding(): EdgeInsets {
    return outlinedPadding();
  },
};
