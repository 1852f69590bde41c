/*
 * Tests the boxed text field as a user meets it and, separately, the range formatter that can be
 * plugged into it. The field tests find its parts by ids built from the default prefix
 * `input-field`, as none of them passes a `testID`. Where the stored text matters, the test hands
 * in its own controller and reads it after the typing event. The formatter is then called
 * directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InputTextFormFieldSecondary } from '@/presentation/widgets/input/input_text_form_field_secondary';
import { RangeTextInputFormatter } from '@/presentation/widgets/input/range_text_input_formatter';
import { collapsedAt, TextEditingController } from '@/presentation/widgets/input/text_editing_controller';
import { asNode } from '@/presentation/widgets/kit_test_utils';

describe('InputTextFormFieldSecondary', () => {
  it('is the boxed field alone without label and helper text', () => {
    render(<InputTextFormFieldSecondary />);
    expect(screen.getByTestId('input-field-box')).toBeTruthy();
    expect(screen.queryByTestId('input-field-label')).toBeNull();
    expect(screen.queryByTestId('input-field-helper')).toBeNull();
  });

  it('shows the label in capitals and the helper line as an error', () => {
    // `showError` only affects the helper row, and that row exists only for a non-empty
    // `helperString`, so the icon needs both.
    render(<InputTextFormFieldSecondary helperString="Too short" label="Password" showError />);
    expect(screen.getByTestId('input-field-label')).toHaveTextContent('PASSWORD');
    expect(screen.getByTestId('input-field-error-icon')).toBeTruthy();
  });

  it('starts a password obscured behind "Show" and flips with each tap', () => {
    render(<InputTextFormFieldSecondary initialValue="secret" isPassword />);
    // A function rather than a stored node, so that the props are looked up afresh after each tap
    // re-renders the field.
    const text = () => asNode(screen.getByTestId('input-field-text'));
    expect(text().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('input-field-toggle-label')).toHaveTextContent('Show');
    fireEvent.press(screen.getByTestId('input-field-toggle'));
    expect(text().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('input-field-toggle-label')).toHaveTextContent('Hide');
    fireEvent.press(screen.getByTestId('input-field-toggle'));
    expect(text().props.secureTextEntry).toBe(true);
  });

  it('lets a suffix replace the password button', () => {
    render(<InputTextFormFieldSecondary isPassword suffix={<Text testID="suffix">%</Text>} />);
    expect(screen.getByTestId('suffix')).toBeTruthy();
    expect(screen.queryByTestId('input-field-toggle')).toBeNull();
  });

  it("edits the owner's controller and leaves it usable after the field is gone", () => {
    const controller = new TextEditingController('a');
    const { unmount } = render(<InputTextFormFieldSecondary controller={controller} />);
    fireEvent.changeText(screen.getByTestId('input-field-text'), 'abc');
    expect(controller.text).toBe('abc');
    // Unmounting disposes only the controller the field made for itself; the one passed in remains
    // its owner's to dispose.
    unmount();
    controller.text = 'still usable';
    expect(controller.text).toBe('still usable');
  });

  it('runs typing through its formatters', () => {
    const controller = new TextEditingController();
    render(
      <InputTextFormFieldSecondary
        controller={controller}
        inputFormatters={[new RangeTextInputFormatter(0, 100)]}
      />,
    );
    // 150 exceeds the upper bound, so the formatter's text is stored instead of the typed one. The
    // second check shows that the stored text also travels back into the input.
    fireEvent.changeText(screen.getByTestId('input-field-text'), '150');
    expect(controller.value).toEqual(collapsedAt('100.0'));
    expect(screen.getByTestId('input-field-text').props.value).toBe('100.0');
  });
});

describe('RangeTextInputFormatter', () => {
  const formatter = new RangeTextInputFormatter(0, 100);
  const before = collapsedAt('42');

  // Bounds are inclusive: "100" is not above 100 and stays as typed, whereas "150" is rewritten to
  // the bound's decimal text "100.0". Text that does not parse as one decimal, such as "4.2.5",
  // returns the old value "42".
  it.each([
    ['above the top', '150', collapsedAt('100.0')],
    ['below the bottom', '-5', collapsedAt('0.0')],
    ['a decimal inside', '42.5', collapsedAt('42.5')],
    ['the top as typed', '100', collapsedAt('100')],
    ['zero as typed', '0', collapsedAt('0')],
    ['cleared', '', collapsedAt('')],
    ['a second separator keeps the old text', '4.2.5', before],
    ['words keep the old text', 'abc', before],
  ])('%s', (_case, typed, expected) => {
    expect(formatter.formatEditUpdate(before, collapsedAt(typed))).toEqual(expected);
  });
});
