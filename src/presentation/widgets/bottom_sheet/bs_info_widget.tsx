/*
 * Draws a notice from its props: a small header, a title, a linkified description, a cover image
 * and one button, in that order. Optional texts are first reduced to empty strings, and an empty
 * one is left out together with its spacing. The orientation flag picks between two sets of font
 * sizes and gaps, and isNeoBtn picks the button style.
 */
import { View } from 'react-native';

import { h, r } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonNeoPop, buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { coverImage } from '@/presentation/widgets/common/image_widget_util';
import { captionLeft } from '@/presentation/widgets/common/ui_utils';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';

import { useSheetScope } from './bottom_sheet';
import { sheetHeadline, Space } from './sheet_parts';

export interface BsInfoWidgetProps {
  readonly title: string;
  readonly description?: string | null;
  readonly lilHeader?: string | null;
  readonly imageUrl?: string | null;
  /**
   * Null gives "Dismiss" on the primary button and an empty label on the neo one. An empty string
   * is kept as it is, since ?? replaces only null and undefined.
   */
  readonly btnLabel?: string | null;
  readonly onBtnTap?: (() => void) | null;
  /**
   * Passed in by the caller, not measured here. For example, the description is r(12) in portrait
   * and r(24) otherwise.
   */
  readonly orientationPortrait: boolean;
  readonly isNeoBtn: boolean;
}

const infoGreen = 0xff25d366;

/** The notice every information sheet shows; its button closes it before acting. */
export function BsInfoWidget(props: BsInfoWidgetProps) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  const portrait = props.orientationPortrait;
  const lilHeader = props.lilHeader ?? '';
  const description = props.description ?? '';
  const imageUrl = props.imageUrl ?? '';
  // Undefined becomes null so that one check below covers both. Without an action the primary
  // button gets no press handler, while the neo button still gets tap and just closes the sheet.
  const onBtnTap = props.onBtnTap ?? null;
  const tap = () => {
    // Closes first, so an action that opens another sheet does not lose it to this call.
    sheet.close();
    onBtnTap?.();
  };
  return (
    <View style={{ alignSelf: 'stretch' }} testID="bs-info">
      {lilHeader === '' ? null : (
        <>
          {captionLeft(theme, lilHeader, {
            color: infoGreen,
            fontWeight: '700',
            fontSize: r(portrait ? 10 : 18),
            testID: 'bs-info-lil-header',
          })}
          <Space height={h(portrait ? 2 : 4)} />
        </>
      )}
      {sheetHeadline(theme, props.title, {
        maxLines: 2,
        fontSize: portrait ? null : r(28),
        testID: 'bs-info-title',
      })}
      {description === '' ? null : (
        <>
          <Space height={portrait ? h(12) : r(24)} />
          <View testID="bs-info-description">
            {linkifySubtitle2(theme, description, { fontSize: r(portrait ? 12 : 24), maxLines: 50 })}
          </View>
        </>
      )}
      <Space height={portrait ? h(16) : r(32)} />
      {imageUrl === '' ? null : (
        <>
          {coverImage(theme, { url: imageUrl })}
          <Space height={h(16)} />
        </>
      )}
      {props.isNeoBtn
        ? buttonNeoPop(theme, props.btnLabel ?? '', tap, { testID: 'bs-info-button' })
        : buttonPrimary(theme, props.btnLabel ?? 'Dismiss', {
            fontSize: r(portrait ? 12 : 16),
            onPress: onBtnTap === null ? undefined : tap,
            testID: 'bs-info-button',
          })}
      <Space height={portrait ? r(8) : h(16)} />
    </View>
  );
}
