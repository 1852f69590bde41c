import { sheetStore } from '../sheet_store';

/** Takes every sheet off the store, as their presenters would report them gone. */
export function resetSheetStore(): void {
  for (const sheet of sheetStore.getSnapshot()) sheetStore.closed(sheet.id);
}
