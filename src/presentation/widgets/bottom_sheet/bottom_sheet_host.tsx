import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';

import { LOG } from '@/common/util/logger_util';

import { type SheetRequest, sheetStore } from './sheet_store';

export type SheetPresenter = ComponentType<{ sheets: readonly SheetRequest[] }>;

// The sheet library (with its animation and gesture runtimes) is loaded with the first sheet,
// never with the start-up bundle, from the chunk of the app's animated views.
async function loadLibraryPresenter(): Promise<SheetPresenter> {
  const module = await import('@/presentation/app/reanimated_views');
  return module.LibrarySheetPresenter;
}

/**
 * Shows the sheets that the kit's frames open; mounted once at the root, inside the theme.
 * `presenter` replaces the library-backed one (tests).
 */
export function BottomSheetHost({ presenter }: { presenter?: SheetPresenter }) {
  const sheets = useSyncExternalStore(sheetStore.subscribe, sheetStore.getSnapshot, sheetStore.getSnapshot);
  const [loaded, setLoaded] = useState<SheetPresenter | null>(null);
  const wanted = presenter === undefined && sheets.length > 0 && loaded === null;
  useEffect(() => {
    if (!wanted) return undefined;
    let current = true;
    loadLibraryPresenter().then(
      (found) => {
        if (current) setLoaded(() => found);
      },
      (error: unknown) => LOG.error('The bottom-sheet library could not be loaded', error),
    );
    return () => {
      current = false;
    };
  }, [wanted]);
  const Presenter = presenter ?? loaded;
  if (Presenter === null || sheets.length === 0) return null;
  return <Presenter sheets={sheets} />;
}
