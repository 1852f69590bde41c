/*
 * Draws a titled text field with a submit button in the header row. The controller holds the text,
 * and a listener copies it into the current state, which both enables the button and supplies the
 * submitted value. Nothing here closes the sheet, so onSubmit can run more than once while it
 * stays open.
 */
import { useEffect, useState } from 'react';
import { type KeyboardTypeOptions, View } from 'react-native';

import { h, r, w } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { subtitle1 } from '@/presentation/widgets/common/ui_utils';
import { InputTextFormFieldSecondary } from '@/presentation/widgets/input/input_text_form_field_secondary';
import { TextEditingController } from '@/presentation/widgets/input/text_editing_controller';

import { SheetHeaderRow } from './sheet_parts';

export interface BsInputWidgetProps {
  readonly title: string;
  readonly hint: string;
  /**
   * Gets the text trimmed, so it can be empty: three spaces enable the button and arrive as "".
   */
  readonly onSubmit: (text: string) => void;
  /**
   * Read once, when the controller is made; a later change of this prop does not reach the field.
   */
  readonly initialValue?: string | null;
  readonly submitBtnLabel?: string | null;
  /** The keyboard kind; "none" (the user pastes) keeps the field's text keyboard. */
  readonly inputType?: KeyboardTypeOptions | 'none' | null;
}

/** One line of text; the sheet stays open after submitting, the caller closes it. */
export function BsInputWidget(props: BsInputWidgetProps) {
  const theme = useAppTheme();
  const [controller] = useState(() => new TextEditingController(props.initialValue ?? ''));
  // Starts empty: the button waits for the field's first change, as the listener fills it.
  const [current, setCurrent] = useState('');
  useEffect(() => {
    const unsubscribe = controller.subscribe(() => setCurrent(controller.text));
    // Unsubscribes before disposing, so nothing from the controller can set state on a sheet that
    // is gone.
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [controller]);
  // Tests the untrimmed text, so clearing the field disables the button again by passing null as
  // its action.
  const enabled = current !== '';
  // "none" is not passed on to the field. It becomes undefined, as null does, and any other kind
  // goes through unchanged.
  const inputType = props.inputType === 'none' ? undefined : (props.inputType ?? undefined);
  return (
    <View style={{ alignSelf: 'stretch', paddingBottom: h(16) }} testID="bs-input">
      <SheetHeaderRow padded>
        {subtitle1(theme, props.title, { fontWeight: '700', textAlign: 'left', fontSize: r(16) })}
        {buttonText(
          theme,
          props.submitBtnLabel ?? 'Done',
          enabled ? () => props.onSubmit(current.trim()) : null,
          { primaryColor: true, testID: 'bs-input-submit' },
        )}
      </SheetHeaderRow>
      <View style={{ paddingHorizontal: w(20) }}>
        <InputTextFormFieldSecondary
          controller={controller}
          hint={props.hint}
          inputType={inputType}
          testID="bs-input-field"
        />
      </View>
    </View>
  );
}
