import { type ReactNode } from 'react';
import { Text, type TextStyle, View } from 'react-native';

import { type Color } from '@/common/util/color_utils';
import { h, w } from '@/common/util/screen_util';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { copyTextStyle, type FontWeight } from '@/presentation/widgets/common/ui_utils';

/** Vertical space inside a sheet. */
export function Space({ height }: { height: number }) {
  return <View style={{ height }} />;
}

export interface SheetTextOptions {
  readonly color?: Color | null;
  readonly fontSize?: number | null;
  readonly fontWeight?: FontWeight;
  readonly maxLines?: number;
  readonly testID?: string;
}

/** The kit's headline role, left-aligned, at a size of the caller's choice. */
export function sheetHeadline(theme: AppThemeData, text: string, options: SheetTextOptions = {}) {
  const style: TextStyle | undefined = copyTextStyle(theme, theme.textTheme.titleLarge, {
    fontWeight: options.fontWeight ?? '700',
    fontSize: options.fontSize,
    color: options.color,
  });
  return (
    <Text numberOfLines={options.maxLines} style={[style, { textAlign: 'left' }]} testID={options.testID}>
      {text}
    </Text>
  );
}

/** A sheet's title row: the title at the left, an action at the right, 20 w from the edges. */
export function SheetHeaderRow({ children, padded = false }: { children: ReactNode; padded?: boolean }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: w(20),
        paddingVertical: padded ? h(8) : 0,
      }}
    >
      {children}
    </View>
  );
}
