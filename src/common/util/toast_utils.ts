import { defaultToastPresenter, type ToastKind, ToastPresenter } from '@/platform/toast/toast_presenter';

import { type Color } from '@/common/util/color_utils';
import { resolvePlatform } from '@/common/util/resolve_platform';

export const defaultErrorMessage = 'Something went wrong!';

export const toastColors: Readonly<Record<ToastKind, Color>> = Object.freeze({
  success: 0xff25d366,
  error: 0xffff5252,
  warning: 0xffff8f00,
  info: 0xff000000,
});

const kindsByColor = new Map<Color, ToastKind>(
  (Object.entries(toastColors) as [ToastKind, Color][]).map(([kind, color]) => [color >>> 0, kind]),
);

/**
 * One toast at the top in `color` (black when absent), long unless `short`. Callable from any
 * layer; the presenter registered for `ToastPresenter` shows it.
 */
export function showToast(text: string, color: Color | null | undefined, short: boolean): void {
  const background = (color ?? toastColors.info) >>> 0;
  const kind = kindsByColor.get(background);
  try {
    resolvePlatform(ToastPresenter, defaultToastPresenter).show(
      kind === undefined ? { text, kind: 'info', short, color: background } : { text, kind, short },
    );
  } catch {
    // A toast that cannot show is lost, never an error of the action that raised it.
  }
}

/** Ends the error toasts on screen and waiting, when the page they spoke of has gone. */
export function hideErrorToasts(): void {
  try {
    resolvePlatform(ToastPresenter, defaultToastPresenter).hideErrors();
  } catch {
    // Nothing to hide where no toast can show.
  }
}

export function showSuccessToast(text: string): void {
  showToast(text, toastColors.success, false);
}

export function showErrorToast(text: string): void {
  showToast(text, toastColors.error, false);
}

export function showWarningToast(text: string, { short = false }: { short?: boolean } = {}): void {
  showToast(text, toastColors.warning, short);
}

export function showDefaultErrorToast(): void {
  showErrorToast(defaultErrorMessage);
}
