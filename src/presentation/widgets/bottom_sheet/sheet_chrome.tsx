import { View, type ViewStyle } from 'react-native';

import { h, w } from '@/common/util/screen_util';

import { divider, paddingStyle } from '@/presentation/widgets/common/ui_utils';

import { SheetScopeProvider } from './bottom_sheet';
import { type SheetRequest, sheetStore } from './sheet_store';

/** The kit's grab handle: a rounded bar 64 w by 3 h, 4 h below the sheet's top edge. */
export function GrabHandle() {
  return (
    <View style={{ alignItems: 'center', paddingTop: h(4) }} testID="bottom-sheet-handle">
      {divider({ width: w(64), height: h(3) })}
    </View>
  );
}

/** What every presenter draws inside a sheet: the handle and the padded view, with its scope. */
export function SheetBody({ sheet, fill }: { sheet: SheetRequest; fill: boolean }) {
  const style: ViewStyle = {
    ...(sheet.padding === null ? {} : paddingStyle(sheet.padding)),
    ...(fill ? { flex: 1 } : {}),
  };
  return (
    <SheetScopeProvider value={{ close: () => sheetStore.close(sheet.id) }}>
      {sheet.kitHandle ? <GrabHandle /> : null}
      <View style={style} testID="bottom-sheet-content">
        {sheet.view}
      </View>
    </SheetScopeProvider>
  );
}
