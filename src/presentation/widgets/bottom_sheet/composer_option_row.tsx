/*
 * Provides the building blocks of the composer's option sheets, from the check mark and a single
 * row up to the whole list and the function that opens it. A tap travels from the row through the
 * sheet's onChosen to the opener, which adds a close function before passing it to the caller.
 * Selection is not stored here: it comes in as a number and is compared with each option's index,
 * so a tap alone moves no check mark.
 */
import { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { type ComposerOption } from '@/common/constants/composer_options';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { captionLeft, subtitle1, svgIcon } from '@/presentation/widgets/common/ui_utils';

import { showAppBottomSheet } from './bottom_sheet';
import { sheetIconPaths } from './sheet_icons';
import { sheetHeadline, Space } from './sheet_parts';

const selectedGreen = 0xff25d366;

/** The green check that marks the chosen entry of a composer sheet. */
export function SelectedCheck({ testID }: { testID?: string }) {
  // The disc behind the icon is a circle because its radius is half its side, 10 of 20. It is
  // filled with the background colour so that transparent parts of the icon do not let the badge
  // show through.
  const theme = useAppTheme();
  return (
    <View
      style={{
        width: r(20),
        height: r(20),
        borderRadius: r(10),
        backgroundColor: colorToCss(theme.colorScheme.background),
      }}
      testID={testID}
    >
      {svgIcon(theme, sheetIconPaths.checkCircle, { size: r(20), color: selectedGreen })}
    </View>
  );
}

export interface ComposerOptionRowProps {
  readonly option: ComposerOption;
  readonly selected: boolean;
  /**
   * Null and undefined both leave the second line out, so the label then stands alone beside the
   * badge.
   */
  readonly caption?: string | null;
  /**
   * Called on every tap, including one on the row that is already selected.
   */
  readonly onChosen: (option: ComposerOption) => void;
  readonly testID: string;
}

/** One option of the reply or privacy sheet: its icon on a badge, checked when chosen, and its label. */
export function ComposerOptionRow({ option, selected, caption, onChosen, testID }: ComposerOptionRowProps) {
  // The check hangs over the badge's lower right corner by 4 units. On a badge of 40 with a check
  // of 20, it spans 24 to 44 in both directions, before screen scaling.
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onChosen(option)}
      style={{ flexDirection: 'row', alignItems: 'center', minHeight: h(52) }}
      testID={testID}
    >
      <View style={{ width: r(40), height: r(40) }}>
        <View
          style={{
            width: r(40),
            height: r(40),
            borderRadius: r(20),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colorToCss(theme.primaryColor),
          }}
        >
          {svgIcon(theme, option.icon, { size: r(16), color: 0xffffffff })}
        </View>
        {selected ? (
          <View style={{ position: 'absolute', right: -r(4), bottom: -r(4) }}>
            <SelectedCheck testID={`${testID}-selected`} />
          </View>
        ) : null}
      </View>
      <View style={{ width: w(12) }} />
      <View style={{ flex: 1 }}>
        {subtitle1(theme, option.label, { fontWeight: '500', textAlign: 'left' })}
        {caption == null ? null : captionLeft(theme, caption, { testID: `${testID}-caption` })}
      </View>
    </Pressable>
  );
}

export interface ComposerOptionSheetProps {
  /** Receives the tapped option; the sheet stays open until the caller closes it. */
  readonly onChosen: (option: ComposerOption) => void;
  /**
   * Matched against option.index, not the position in the list. A value that no option carries
   * leaves every row unchecked.
   */
  readonly selectedValue: number;
}

/** Opens an option sheet whose choice callback is handed the means to close it. */
export function showOptionSheet(
  build: (onChosen: (option: ComposerOption) => void) => ReactNode,
  onChosen: (option: ComposerOption, close: () => void) => void,
): void {
  // The content must be built before showAppBottomSheet can return a handle, so close starts as a
  // no-op and is replaced afterwards. The callback reads the variable at the moment of the tap and
  // therefore gets the real function. A choice reported while the content is still being built
  // would receive the no-op.
  let close: () => void = () => undefined;
  const handle = showAppBottomSheet(build((option) => onChosen(option, close)));
  close = () => handle.close();
}

export interface ComposerOptionSheetFrame {
  readonly title: string;
  readonly message: string;
  readonly options: readonly ComposerOption[];
  /**
   * Without this function the rows show no caption.
   */
  readonly captionOf?: (option: ComposerOption) => string;
  readonly testID: string;
}

/** A composer option sheet: bold title, its caption, then one row per option. */
export function ComposerOptionSheet({
  title,
  message,
  options,
  captionOf,
  testID,
  onChosen,
  selectedValue,
}: ComposerOptionSheetFrame & ComposerOptionSheetProps) {
  // Each option's index serves as its React key and as the end of its test id, so indexes must be
  // unique within one sheet. Option 2 of "bs-reply-setting" becomes "bs-reply-setting-2", and its
  // check mark "bs-reply-setting-2-selected".
  const theme = useAppTheme();
  return (
    <View style={{ paddingHorizontal: w(4) }} testID={testID}>
      {sheetHeadline(theme, title)}
      <Space height={h(4)} />
      {captionLeft(theme, message, { maxLines: 3 })}
      <Space height={h(12)} />
      {options.map((option) => (
        <ComposerOptionRow
          caption={captionOf?.(option) ?? null}
          key={option.index}
          onChosen={onChosen}
          option={option}
          selected={option.index === selectedValue}
          testID={`${testID}-${option.index}`}
        />
      ))}
    </View>
  );
}
