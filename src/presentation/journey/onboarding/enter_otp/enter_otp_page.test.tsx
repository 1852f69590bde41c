/*
 * Renders the first-code page with a real bloc and drives it through its input and button. The
 * cases cover when the button is enabled, what it submits, and that the bloc is closed along with
 * the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { setTestWindow } from '@/presentation/widgets/kit_test_utils';

import { EnterOtpBloc } from './bloc/enter_otp_bloc';
import { EnterOtpPage } from './enter_otp_page';

let blocs: EnterOtpBloc[];

beforeEach(() => {
  setTestWindow(360, 690);
  blocs = [];
  // The page gets its bloc from the injector, so this factory is where a test can catch hold of
  // it; the last test needs the instance to check `isClosed`.
  resetInjector().registerFactory(EnterOtpBloc, () => {
    const bloc = new EnterOtpBloc();
    blocs.push(bloc);
    return bloc;
  });
});

function show(onSubmit: jest.Mock) {
  return render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <EnterOtpPage onSubmit={onSubmit} />
    </AppThemeProvider>,
  );
}

const verify = () => screen.getByTestId('enter-otp-verify');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('enter-otp-input'), text);

describe('the first-code page', () => {
  // The last case relies on the input cutting "1234567" to six characters: `canVerifyOtp` wants
  // exactly six, so seven reaching the bloc would leave the button disabled.
  it.each([
    ['five characters', ['12345'], false],
    ['the sixth character', ['12345', '123456'], true],
    ['one deleted again', ['123456', '12345'], false],
    ['a seventh, which the input does not take', ['1234567'], true],
  ])('with %s (typed %j), "Verify OTP" enabled is %s', async (_case, texts, enabled) => {
    show(jest.fn());
    // One awaited `act` per text lets the page settle between edits.
    for (const text of texts) await act(async () => type(text));
    expect(verify().props.accessibilityState).toEqual({ disabled: !enabled });
  });

  it('shows each typed character in its own box and submits the whole code', async () => {
    const onSubmit = jest.fn();
    show(onSubmit);
    expect(screen.getByText('Enter OTP')).toBeTruthy();
    // Pressed while the field is empty. This press must do nothing, which the single expected call
    // at the end confirms.
    fireEvent.press(verify());
    await act(async () => type('042917'));
    expect(screen.getByTestId('enter-otp-input-box-0')).toHaveTextContent('0');
    expect(screen.getByTestId('enter-otp-input-box-5')).toHaveTextContent('7');
    fireEvent.press(verify());
    expect(onSubmit.mock.calls).toEqual([['042917']]);
  });

  it('closes its own state controller when it goes away', async () => {
    const page = show(jest.fn());
    expect(blocs[0]?.isClosed).toBe(false);
    page.unmount();
    // Gives asynchronous work left over from the unmount a chance to finish before the check.
    await act(async () => {});
    expect(blocs[0]?.isClosed).toBe(true);
  });
});
