import {
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useEscapeKey } from '@/platform/escape_key/escape_key';

import { colorToCss } from '@/common/util/color_utils';
import { useScreenUtil } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';

import { SheetBody } from './sheet_chrome';
import { type SheetRequest, sheetStore, snapPointsOf } from './sheet_store';

const barrierColor = 'rgba(0, 0, 0, 0.54)';
const closeAgainMillis = 1_000;

const percent = (fraction: number) => `${Math.round(fraction * 10_000) / 100}%`;

function LibrarySheet({ sheet }: { sheet: SheetRequest }) {
  const theme = useAppTheme();
  const { windowWidth } = useScreenUtil();
  const ref = useRef<BottomSheetModal>(null);
  useEffect(() => {
    ref.current?.present();
  }, []);
  const closing = useRef(sheet.closing);
  closing.current = sheet.closing;
  // A close asked for before the sheet's first layout (Escape or a tap in its first frame) is
  // dropped by the library, which then ends its opening; the store, taking the sheet as closing,
  // would let nothing close it. Asked again once the sheet has come to rest open.
  const onChange = (index: number) => {
    if (closing.current && index >= 0) ref.current?.dismiss();
  };
  useEffect(() => {
    if (!sheet.closing) return undefined;
    ref.current?.dismiss();
    // A close that meets the opening animation under load can also stop with the sheet out of
    // sight but never reported gone, its barrier still over the page; a second ask ends it at
    // once. So it is asked again each second while the sheet stays: its own animation is over by then.
    const again = setInterval(() => ref.current?.dismiss(), closeAgainMillis);
    return () => clearInterval(again);
  }, [sheet.closing]);

  const { layout } = sheet;
  const draggable = layout.kind === 'draggable' ? snapPointsOf(layout.sizes) : null;
  const fixedFactor = layout.kind === 'fixed' ? layout.heightFactor : null;
  const snapPoints =
    draggable !== null
      ? draggable.points.map(percent)
      : fixedFactor === null
        ? undefined
        : [percent(fixedFactor)];
  const fill = snapPoints !== undefined;
  const background = colorToCss(theme.bottomSheetTheme.backgroundColor);
  const renderBackground = ({ style }: BottomSheetBackgroundProps) => (
    <View
      pointerEvents="none"
      style={[
        style,
        {
          backgroundColor: background,
          borderTopLeftRadius: sheet.radius,
          borderTopRightRadius: sheet.radius,
        },
      ]}
      testID="bottom-sheet-background"
    />
  );
  // A plain pressable barrier: the library's own one misses taps under react-native-web.
  const renderBackdrop = ({ style }: BottomSheetBackdropProps) => (
    <Pressable
      accessibilityLabel="Close sheet"
      onPress={sheet.isDismissible ? () => sheetStore.close(sheet.id) : undefined}
      style={[style, { backgroundColor: barrierColor }]}
      testID="bottom-sheet-barrier"
    />
  );
  const body = <SheetBody fill={fill} sheet={sheet} />;
  return (
    <BottomSheetModal
      backdropComponent={renderBackdrop}
      backgroundComponent={renderBackground}
      enableDynamicSizing={!fill}
      enablePanDownToClose={sheet.isDismissible}
      handleComponent={sheet.kitHandle ? null : undefined}
      index={draggable?.index ?? 0}
      keyboardBehavior={sheet.withBottomInsets ? 'interactive' : undefined}
      onChange={onChange}
      onDismiss={() => sheetStore.closed(sheet.id)}
      ref={ref}
      snapPoints={snapPoints}
      stackBehavior="push"
      style={sheet.landscape ? { marginHorizontal: windowWidth * 0.2 } : undefined}
    >
      {layout.kind === 'draggable' && layout.scrolls ? (
        <BottomSheetScrollView testID="bottom-sheet">{body}</BottomSheetScrollView>
      ) : (
        <BottomSheetView style={fill ? { flex: 1 } : undefined} testID="bottom-sheet">
          {body}
        </BottomSheetView>
      )}
    </BottomSheetModal>
  );
}

/** The sheets on the bottom-sheet library, nested in the order they opened. */
export function LibrarySheetPresenter({ sheets }: { sheets: readonly SheetRequest[] }) {
  const top = sheets.at(-1);
  useEscapeKey(() => {
    if (top?.isDismissible === true) sheetStore.close(top.id);
  }, top !== undefined);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top === undefined) return false;
      if (top.isDismissible) sheetStore.close(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [top]);
  return (
    <GestureHandlerRootView pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <BottomSheetModalProvider>
        {sheets.map((sheet) => (
          <LibrarySheet key={sheet.id} sheet={sheet} />
        ))}
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}
