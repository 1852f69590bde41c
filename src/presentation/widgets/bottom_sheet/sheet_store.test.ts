/*
 * Exercises the sheet stack through the functions that open sheets, plus the size arithmetic for
 * draggable ones. No presenter runs here, so the tests report a sheet gone by calling
 * `sheetStore.closed` themselves after asking it to close.
 */
import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';

import {
  isBottomSheetOpen,
  showAppBottomSheet,
  showBottomSheetFullHeight,
  showListBottomSheet,
  showScrollableBottomSheet,
} from './bottom_sheet';
import { listSheetSizes, scrollableSheetSizes, sheetStore, snapPointsOf } from './sheet_store';

// The stack is module state shared by the tests, so a sheet left open would be counted in the next
// one.
afterEach(() => resetSheetStore());

describe('open sheets are counted', () => {
  it('keeps the lower sheet known as open when the upper one closes', () => {
    const lower = showAppBottomSheet(null);
    const upper = showBottomSheetFullHeight(null);
    upper.close();
    // `close()` only marks the sheet as closing; it is still on top of the stack, which is how its
    // id is found here.
    sheetStore.closed(sheetStore.top()!.id);
    expect(isBottomSheetOpen()).toBe(true);
    lower.close();
    sheetStore.closed(sheetStore.top()!.id);
    expect(isBottomSheetOpen()).toBe(false);
  });

  it('counts a closing sheet until its presenter reports it gone, and resolves then', async () => {
    const sheet = showAppBottomSheet(null);
    let closed = false;
    void sheet.closed.then(() => (closed = true));
    sheet.close();
    expect(isBottomSheetOpen()).toBe(true);
    sheetStore.closed(sheetStore.top()!.id);
    // Yields once so that the `then` callback above can run before `closed` is read.
    await Promise.resolve();
    expect([isBottomSheetOpen(), closed]).toEqual([false, true]);
  });

  it('is never set by the list and scrollable sheets', () => {
    showListBottomSheet(null);
    showScrollableBottomSheet(null);
    // Both sheets are on the stack; they are merely left out of the count.
    expect(sheetStore.getSnapshot()).toHaveLength(2);
    expect(isBottomSheetOpen()).toBe(false);
  });
});

describe('draggable sheet sizes', () => {
  // A factor of 0.26 lowers the initial 0.5 but leaves the minimum at 0.2; 0.15 lies below both,
  // so all three sizes collapse to it.
  it.each([
    [0.85, { initial: 0.5, min: 0.2, max: 0.85 }],
    [0.26, { initial: 0.26, min: 0.2, max: 0.26 }],
    [0.15, { initial: 0.15, min: 0.15, max: 0.15 }],
    [null, { initial: 0.5, min: 0.2, max: 0.85 }],
  ])('a list sheet with height factor %s', (factor, sizes) => {
    expect(listSheetSizes(factor)).toEqual(sizes);
  });

  it('opens a scrollable sheet at its initial child size with the default maximum', () => {
    expect(scrollableSheetSizes(null, 0.8)).toEqual({ initial: 0.8, min: 0.2, max: 0.85 });
  });

  it('gives ascending snap points without repeats and the one to open at', () => {
    // The initial and maximum sizes coincide at 0.26, leaving two points, and the sheet opens at
    // the second.
    expect(snapPointsOf({ initial: 0.26, min: 0.2, max: 0.26 })).toEqual({ points: [0.2, 0.26], index: 1 });
    expect(snapPointsOf({ initial: 0.15, min: 0.15, max: 0.15 })).toEqual({ points: [0.15], index: 0 });
  });
});

describe('landscape app sheets', () => {
  it('ignore the height factor and isDismissible', () => {
    showAppBottomSheet(null, { heightFactor: 0.6, isDismissible: false, orientationPortrait: false });
    expect(sheetStore.top()).toMatchObject({
      layout: { kind: 'fixed', heightFactor: null },
      isDismissible: true,
      landscape: true,
    });
  });
});
