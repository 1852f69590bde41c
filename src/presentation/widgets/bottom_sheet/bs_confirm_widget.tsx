/*
 * Draws a title, an optional description and two stacked buttons from one config. Neither button
 * closes anything here: a press only runs the callback it was given, so the code that opens this
 * widget has to close it from onConfirm and onCancel.
 */
import { View } from 'react-native';

import { r } from '@/common/util/screen_util';

import { type DialogConfigEntity } from '@/domain/entities/dialog_config_entity';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary, buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { captionLeft } from '@/presentation/widgets/common/ui_utils';

import { sheetHeadline, Space } from './sheet_parts';

export interface BsConfirmWidgetProps {
  readonly config: DialogConfigEntity;
  /**
   * Null is turned into undefined for the primary button, which then gets no press handler.
   */
  readonly onConfirm?: (() => void) | null;
  /** Without one the cancel button is inactive. */
  readonly onCancel?: (() => void) | null;
}

/** Asks to confirm an action with the texts of one `DialogConfigEntity`. */
export function BsConfirmWidget({ config, onConfirm, onCancel }: BsConfirmWidgetProps) {
  const theme = useAppTheme();
  // Null and empty text are treated alike: both drop the description together with the space above
  // it, so the title is followed directly by the gap before the buttons.
  const description = config.description ?? '';
  return (
    <View style={{ alignSelf: 'stretch' }} testID="bs-confirm">
      {sheetHeadline(theme, config.title, { fontWeight: '600', maxLines: 2, testID: 'bs-confirm-title' })}
      {description === '' ? null : (
        <>
          <Space height={r(8)} />
          {captionLeft(theme, description, { maxLines: 5, testID: 'bs-confirm-description' })}
        </>
      )}
      <Space height={r(32)} />
      {buttonPrimary(theme, config.confirmLabel, {
        buttonColor: config.confirmColor ?? undefined,
        onPress: onConfirm ?? undefined,
        testID: 'bs-confirm-confirm',
      })}
      <Space height={r(8)} />
      {buttonText(theme, config.cancelLabel ?? '', onCancel ?? null, { testID: 'bs-confirm-cancel' })}
    </View>
  );
}
