import { createContext, type ReactNode, useContext } from 'react';

import { r } from '@/common/util/screen_util';

import { type EdgeInsets, edgeInsetsAll } from '@/presentation/widgets/common/ui_utils';

import { listSheetSizes, scrollableSheetSizes, type SheetOptions, sheetStore } from './sheet_store';

export interface SheetScope {
  /** Closes the sheet this view is shown in. */
  close(): void;
}

const SheetScopeContext = createContext<SheetScope>({ close: () => undefined });

export const SheetScopeProvider = SheetScopeContext.Provider;

/** The sheet around the calling view; outside a sheet, closing does nothing. */
export function useSheetScope(): SheetScope {
  return useContext(SheetScopeContext);
}

/**
 * Whether a sheet of `showAppBottomSheet`, `showListBottomSheetForVideo` or
 * `showBottomSheetFullHeight` is on screen. Sheets are counted: closing the upper of two leaves
 * the lower one known as open.
 */
export function isBottomSheetOpen(): boolean {
  return sheetStore.openCount() > 0;
}

/** Closes the upper sheet, as the system back action would. */
export function dismissTopBottomSheet(): void {
  const top = sheetStore.top();
  if (top !== null) sheetStore.close(top.id);
}

/** An open sheet: `closed` resolves once it has left the screen, however it was closed. */
export interface SheetHandle {
  readonly closed: Promise<void>;
  close(): void;
}

function open(options: SheetOptions): SheetHandle {
  let id = 0;
  const closed = new Promise<void>((resolve) => {
    id = sheetStore.open(options, resolve);
  });
  return { closed, close: () => sheetStore.close(id) };
}

const defaultPadding = (): EdgeInsets => edgeInsetsAll(r(24));

export interface AppBottomSheetOptions {
  readonly heightFactor?: number | null;
  readonly isDismissible?: boolean;
  readonly orientationPortrait?: boolean;
  readonly padding?: EdgeInsets | null;
}

/** A modal sheet of natural height or `heightFactor`. */
export function showAppBottomSheet(view: ReactNode, options: AppBottomSheetOptions = {}): SheetHandle {
  const { heightFactor = null, isDismissible = true, orientationPortrait = true } = options;
  return open({
    view,
    layout: { kind: 'fixed', heightFactor: orientationPortrait ? heightFactor : null },
    isDismissible: orientationPortrait ? isDismissible : true,
    landscape: !orientationPortrait,
    radius: r(orientationPortrait ? 24 : 48),
    kitHandle: true,
    padding: options.padding ?? defaultPadding(),
    withBottomInsets: false,
    countsAsOpen: true,
  });
}

/** A draggable sheet whose view fills the space below the handle. */
export function showListBottomSheet(
  view: ReactNode,
  {
    heightFactor = null,
    withBottomInsets = false,
  }: { heightFactor?: number | null; withBottomInsets?: boolean } = {},
): SheetHandle {
  return open({
    view,
    layout: { kind: 'draggable', sizes: listSheetSizes(heightFactor), scrolls: false },
    isDismissible: true,
    landscape: false,
    radius: r(24),
    kitHandle: true,
    padding: null,
    withBottomInsets,
    countsAsOpen: false,
  });
}

/** A draggable sheet whose view scrolls with it; always clear of the keyboard. */
export function showScrollableBottomSheet(
  view: ReactNode,
  {
    heightFactor = null,
    initialChildSize = null,
    padding = null,
  }: { heightFactor?: number | null; initialChildSize?: number | null; padding?: EdgeInsets | null } = {},
): SheetHandle {
  return open({
    view,
    layout: { kind: 'draggable', sizes: scrollableSheetSizes(heightFactor, initialChildSize), scrolls: true },
    isDismissible: true,
    landscape: false,
    radius: r(24),
    kitHandle: true,
    padding: padding ?? defaultPadding(),
    withBottomInsets: true,
    countsAsOpen: false,
  });
}

/** The share sheet of the vertical video pager. */
export function showListBottomSheetForVideo(
  view: ReactNode,
  heightFactor: number,
  portrait: boolean,
): SheetHandle {
  return open({
    view,
    layout: { kind: 'fixed', heightFactor: portrait ? heightFactor : null },
    isDismissible: true,
    landscape: !portrait,
    radius: r(portrait ? 24 : 48),
    kitHandle: true,
    padding: null,
    withBottomInsets: false,
    countsAsOpen: true,
  });
}

/** The comments screen in a sheet 0.7 of the screen high, with the library's own handle. */
export function showBottomSheetFullHeight(view: ReactNode): SheetHandle {
  return open({
    view,
    layout: { kind: 'fixed', heightFactor: 0.7 },
    isDismissible: true,
    landscape: false,
    radius: 24,
    kitHandle: false,
    padding: null,
    withBottomInsets: false,
    countsAsOpen: true,
  });
}
