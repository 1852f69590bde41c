/*
 * Draws each sheet as a full-screen layer holding a barrier and the sheet body, in the order
 * given. Closing takes two steps through the store: a barrier tap asks for it, and once the sheet
 * comes back marked as closing, an effect reports it closed.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';

import { useAppTheme } from '@/presentation/themes/app_theme_context';

import { SheetBody } from './sheet_chrome';
import { type SheetRequest, sheetStore } from './sheet_store';

/**
 * Sheets drawn as plain views over the page, closed at once: the presenter of tests that run
 * without the sheet library's animation runtime.
 */
export function InlineSheetPresenter({ sheets }: { sheets: readonly SheetRequest[] }) {
  const theme = useAppTheme();
  // Reporting from an effect keeps the store from changing during a render.
  useEffect(() => {
    for (const sheet of sheets) if (sheet.closing) sheetStore.closed(sheet.id);
  }, [sheets]);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {sheets.map((sheet) => (
        <View key={sheet.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          <Pressable
            onPress={() => {
              // A sheet that cannot be dismissed keeps its barrier, which still takes the tap but
              // does nothing with it.
              if (sheet.isDismissible) sheetStore.close(sheet.id);
            }}
            style={StyleSheet.absoluteFill}
            testID="bottom-sheet-barrier"
          />
          <View
            style={{ backgroundColor: colorToCss(theme.bottomSheetTheme.backgroundColor) }}
            testID="bottom-sheet"
          >
            <SheetBody fill={false} sheet={sheet} />
          </View>
        </View>
      ))}
    </View>
  );
}
