/*
 * Renders a boxed text field with an optional label, helper row and trailing button, its text and
 * selection living in a `TextEditingController`. Typing passes through the formatters into the
 * controller, whose change re-renders the field with the stored value, so the controller and not
 * the native input decides what is shown. Whether a password is visible is the only other state.
 * `inputFieldSecondary` wraps the field with outer spacing and default keyboard settings.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { AppColor } from '@/presentation/themes/app_color';
import { AppTextTheme, toTextStyle } from '@/presentation/themes/app_text_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import {
  captionLeft,
  type EdgeInsets,
  inputLabel,
  paddingStyle,
  svgIcon,
} from '@/presentation/widgets/common/ui_utils';
import {
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/presentation/widgets/input/text_editing_controller';

/**
 * Runs `build` on the first call and returns the kept result afterwards. `??=` would build again
 * after a null or undefined result, so `build` must return something else; 0 is kept.
 */
function once<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

/**
 * Wrapped in `once` so that the screen scaling runs at first use rather than when the module
 * loads. The kept numbers do not follow a later change of screen size.
 */
const contentPadding = once((): EdgeInsets => ({ left: w(16), right: w(16), top: h(15), bottom: h(15) }));
const fieldRadius = once(() => w(4));
const helperHeight = once(() => h(24));

/** The boxed field's layout, computed at first use and kept. */
export const InputTextFormFieldConstants = {
  get secondaryContentPadding(): EdgeInsets {
    return contentPadding();
  },
  get textFieldRadius(): number {
    return fieldRadius();
  },
  get helperTextHeight(): number {
    return helperHeight();
  },
};

const errorRed = 0xffff5252;

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface InputTextFormFieldSecondaryProps {
  readonly label?: string | null;
  readonly hint?: string | null;
  /**
   * Read once, when the field first mounts, and only into the field's own controller. It has no
   * effect when `controller` is given, nor when it changes later.
   */
  readonly initialValue?: string | null;
  /** The owner's controller; without one the field makes and disposes its own. */
  readonly controller?: TextEditingController | null;
  readonly isPassword?: boolean;
  /**
   * Reddens the helper text and adds the icon; without a `helperString` there is nothing to show
   * it on.
   */
  readonly showError?: boolean;
  readonly helperString?: string;
  /**
   * Takes the place of the "Show"/"Hide" button. Null or undefined counts as no suffix, so a
   * password field then keeps its button.
   */
  readonly suffix?: ReactNode;
  readonly inputType?: KeyboardTypeOptions;
  readonly inputAction?: ReturnKeyTypeOptions;
  /**
   * Applied in array order, so a later formatter sees the result of the earlier ones.
   */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly textCapitalization?: TextCapitalization;
  /**
   * Null or undefined means one line; anything above 1 makes the input multiline.
   */
  readonly maxLines?: number | null;
  readonly inputTextAlign?: 'left' | 'center' | 'right';
  readonly onSubmitEditing?: () => void;
  readonly testID?: string;
}

/** The boxed text field of the app's forms, with a "Show"/"Hide" button for passwords. */
export function InputTextFormFieldSecondary(props: InputTextFormFieldSecondaryProps) {
  const theme = useAppTheme();
  const {
    isPassword = false,
    showError = false,
    helperString = '',
    textCapitalization = 'sentences',
  } = props;
  // Prefix for the ids of the inner parts, such as `input-field-text`, so two fields on one screen
  // need different values to be told apart.
  const testID = props.testID ?? 'input-field';
  // Made even when the owner passes one, so the field always has a controller of its own to fall back to.
  const [owned] = useState(() => new TextEditingController(props.initialValue ?? ''));
  const controller = props.controller ?? owned;
  const [passwordVisible, setPasswordVisible] = useState(false);

  // The effect does nothing on mount and only returns the cleanup. It names `owned`, not
  // `controller`, because a controller passed in may still be used after this field is gone.
  useEffect(() => () => owned.dispose(), [owned]);

  // `subscribe` and `getSnapshot` are handed over as bare functions, so they must work without
  // being called on the controller. React also needs `getSnapshot` to return the same value until
  // something changes, or it would keep re-rendering.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  // Builds the new value with the caret at the end of the typed text, then chains the formatters.
  // They all receive the same `before`, the value prior to this edit, which lets one refuse the
  // edit by returning it. With a 0 to 100 range, typing "150" ends up stored as "100.0".
  const onChangeText = (text: string) => {
    const before = controller.value;
    let next: TextEditingValue = { text, selection: { start: text.length, end: text.length } };
    for (const formatter of props.inputFormatters ?? []) next = formatter.formatEditUpdate(before, next);
    // Writing is skipped once the controller is disposed, since a native event can still arrive
    // after its owner has let it go.
    if (controller.isDisposed) return;
    controller.value = next;
  };

  const onSelectionChange: TextInputProps['onSelectionChange'] = (event) => {
    if (controller.isDisposed) return;
    const { start, end } = event.nativeEvent.selection;
    // The native input may report a caret for text the controller did not accept. If "4.2.5" was
    // refused and "42" kept, a caret at 5 lies beyond the length 2 and is ignored; storing it
    // would put the selection outside the text.
    if (start <= controller.text.length && end <= controller.text.length) {
      controller.value = { text: controller.text, selection: { start, end } };
    }
  };

  const padding = InputTextFormFieldConstants.secondaryContentPadding;
  const maxLines = props.maxLines ?? 1;
  // Only a password field can be obscured, and it starts that way because `passwordVisible` begins
  // as false.
  const obscured = isPassword && !passwordVisible;
  const field = (
    <TextInput
      autoCapitalize={textCapitalization}
      autoComplete={isPassword ? 'off' : undefined}
      autoCorrect={!isPassword}
      editable
      keyboardType={props.inputType ?? 'default'}
      multiline={maxLines > 1}
      numberOfLines={maxLines}
      onChangeText={onChangeText}
      onSelectionChange={onSelectionChange}
      onSubmitEditing={props.onSubmitEditing}
      placeholder={props.hint ?? undefined}
      placeholderTextColor={colorToCss(theme.hintColor)}
      returnKeyType={props.inputAction ?? 'next'}
      secureTextEntry={obscured}
      selection={value.selection}
      spellCheck={!isPassword}
      style={{
        ...toTextStyle(AppTextTheme.inputTextStyleSecondary(), theme.fontFamily),
        color: colorToCss(theme.colorScheme.onBackground),
        textAlign: props.inputTextAlign ?? 'left',
        backgroundColor: colorToCss(theme.cardColor),
        borderRadius: InputTextFormFieldConstants.textFieldRadius,
        ...paddingStyle({ ...padding, right: isPassword ? w(48) : w(16) }),
      }}
      testID={`${testID}-text`}
      value={value.text}
    />
  );

  // The toggle uses the updater form of the setter, so quick taps each flip the latest state
  // rather than the one captured at render. The button is positioned absolutely over the box's
  // right edge, which is why a password field gets the wider right padding of `w(48)`.
  const trailing =
    props.suffix ??
    (isPassword
      ? buttonText(
          theme,
          passwordVisible ? 'Hide' : 'Show',
          () => setPasswordVisible((visible) => !visible),
          {
            splash: false,
            testID: `${testID}-toggle`,
          },
        )
      : null);

  return (
    <View style={{ justifyContent: 'space-between' }} testID={testID}>
      {props.label ? (
        <View style={{ marginTop: r(8), marginBottom: r(8), alignSelf: 'flex-start' }}>
          {inputLabel(theme, props.label, { testID: `${testID}-label` })}
        </View>
      ) : null}
      <View
        style={{
          borderWidth: 1,
          borderColor: colorToCss(withOpacity(AppColor.grey25, 0.1)),
          borderRadius: InputTextFormFieldConstants.textFieldRadius,
          justifyContent: 'center',
        }}
        testID={`${testID}-box`}
      >
        {field}
        {trailing === null ? null : <View style={{ position: 'absolute', right: 0 }}>{trailing}</View>}
      </View>
      {helperString !== '' ? (
        <View
          style={{
            height: InputTextFormFieldConstants.helperTextHeight,
            flexDirection: 'row',
            alignItems: 'center',
          }}
          testID={`${testID}-helper`}
        >
          {showError
            ? svgIcon(theme, 'assets/icon/error_outline.svg', {
                size: r(12),
                color: errorRed,
                testID: `${testID}-error-icon`,
              })
            : null}
          <View style={{ width: 2 }} />
          {captionLeft(theme, helperString, {
            fontSize: 12,
            fontWeight: '400',
            color: showError ? errorRed : null,
          })}
        </View>
      ) : null}
    </View>
  );
}

export interface InputFieldSecondaryOptions extends InputTextFormFieldSecondaryProps {
  /** Around the field; 16 h below it by default. */
  readonly padding?: EdgeInsets;
}

export function inputFieldSecondary({ padding, ...props }: InputFieldSecondaryOptions = {}) {
  // A given `padding` replaces the whole default instead of merging with it, so a caller who sets
  // only the sides must also supply the bottom gap. The remaining props are spread after
  // `inputAction` and `inputType` and therefore override them.
  const around = padding ?? { left: 0, right: 0, top: 0, bottom: h(16) };
  return (
    <View style={paddingStyle(around)}>
      <InputTextFormFieldSecondary inputAction="next" inputType="default" {...props} />
    </View>
  );
}
