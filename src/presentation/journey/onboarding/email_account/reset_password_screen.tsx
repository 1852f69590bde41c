/*
 * Walks the user through a password reset on three pages that share one `ResetPasswordBloc`. Each
 * page sends its input and its submits as events; the listener in `ResetPasswordContent` turns the
 * resulting states into page moves, and at the end into the navigation away. The pages stay
 * mounted once shown, so their fields and the resend countdown survive a move to another page.
 * Since the countdown also sends events, field errors are read through `useLastSubmitted` and not
 * from the current state.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { OtpCodeInput } from '@/platform/otp_input/otp_code_input';

import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/common/bloc/bloc_react';
import { type AppNavigation } from '@/common/navigation/app_navigation';
import { colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary, buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { caption, captionLeft, gap24, gap32, pageTitle } from '@/presentation/widgets/common/ui_utils';
import { inputFieldSecondary } from '@/presentation/widgets/input/input_text_form_field_secondary';

import {
  EmailExistSuccessState,
  LoginSuccessState,
  OtpDataChangeEvent,
  OtpSubmitEvent,
  OtpVerifiedState,
  ResendOtpTimerEvent,
  resetOtpLength,
  ResetPasswordBloc,
  ResetPasswordDataChangedState,
  ResetPasswordDataChangeEvent,
  ResetPasswordEmailDataChangedState,
  ResetPasswordEmailDataChangeEvent,
  ResetPasswordEmailSubmittedState,
  type ResetPasswordState,
  ResetPasswordSubmitEvent,
  ResetPasswordSubmittedState,
  SendOtpEvent,
} from './bloc/reset_password_bloc';
import { createResetPasswordBloc } from './bloc/use_reset_password_bloc';
import { PageColumn, StepPager, useTextField } from './email_account_parts';
import { canResend, countdownText, ResendCountdown, resendCountdownSeconds } from './resend_countdown';

/**
 * "reset-password": the e-mail, the mailed code, then the new password. The pager moves only on
 * the controller's word, so the new-password page opens only after a verified code.
 */
export function ResetPasswordScreen() {
  // Provided above the content and all three pages, so the e-mail entered on the first page is
  // still in the state when the code page shows it or resends to it.
  return (
    <BlocProvider create={createResetPasswordBloc}>
      <ResetPasswordContent />
    </BlocProvider>
  );
}

function ResetPasswordContent() {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const bloc = useBloc(ResetPasswordBloc);
  // Index into the pages below: 0 for the e-mail, 1 for the code, 2 for the new password.
  const [page, setPage] = useState(0);

  // The final success replaces this screen, so back does not lead into the finished reset. States
  // of other classes, such as those for field changes, leave the page where it is.
  const onState = (state: ResetPasswordState) => {
    if (state instanceof LoginSuccessState)
      navigation.dispatch(StackActions.replace('/preference-selection'));
    else if (state instanceof EmailExistSuccessState) setPage(1);
    else if (state instanceof OtpVerifiedState) setPage(2);
  };

  // The app bar's button closes the screen on the first page only. On the others it goes one page
  // back, from 2 to 1 for example, without telling the controller.
  return appScaffold(
    theme,
    <BlocListener bloc={bloc} listener={onState}>
      <View style={{ flex: 1 }} testID="reset-password-screen">
        {commonAppBar(theme, {
          isCloseIcon: page === 0,
          onBackPressed: page === 0 ? undefined : () => setPage(page - 1),
        })}
        <StepPager
          index={page}
          pages={[
            <ResetPasswordEnterEmailPage key="email" />,
            <EnterOtpPage key="otp" />,
            <UpdatePasswordPage key="password" />,
          ]}
        />
      </View>
    </BlocListener>,
  );
}

/**
 * The last submit's state until the fields change again: the countdown's ticks replace the
 * controller's state every second and must not wipe an error off the screen.
 */
function useLastSubmitted<S extends ResetPasswordState>(
  bloc: ResetPasswordBloc,
  submitted: new (...args: never[]) => S,
  changed: new (...args: never[]) => ResetPasswordState,
): S | null {
  // Holds the whole submitted state, from which a caller picks its own error fields. Null means
  // that nothing was submitted since the last edit.
  const [last, setLast] = useState<S | null>(null);
  // Both classes are effect dependencies, so pass classes defined at module level; one created
  // during render would cause a new subscription each time.
  useEffect(
    () =>
      bloc.subscribe((state) => {
        // A state of neither class, like the one from a countdown tick, falls through both tests
        // and leaves the held errors alone.
        if (state instanceof submitted) setLast(state);
        else if (state instanceof changed) setLast(null);
      }),
    [bloc, submitted, changed],
  );
  return last;
}

function ResetPasswordEnterEmailPage() {
  const theme = useAppTheme();
  const bloc = useBloc(ResetPasswordBloc);
  const state = useBlocState(bloc);
  // `useTextField` goes on using the callback from the first render, so it should read only things
  // that stay the same, here the controller.
  const email = useTextField((text) => bloc.add(new ResetPasswordEmailDataChangeEvent(text)));
  // Turns both "nothing submitted" and "submitted without an error" into null, so the field below
  // has a single test for showing an error.
  const error =
    useLastSubmitted(bloc, ResetPasswordEmailSubmittedState, ResetPasswordEmailDataChangedState)
      ?.emailError ?? null;
  // Takes the text from the field at the time of the press, while the button is enabled by the
  // e-mail in the controller's state.
  const send = () => bloc.add(new SendOtpEvent(email.text));
  return (
    <PageColumn testID="reset-email-page" theme={theme}>
      {pageTitle(theme, 'Enter email')}
      {gap24({ v: true })}
      {captionLeft(
        theme,
        "Enter the email address associated with your account, and we'll email you an otp to reset password.",
        { maxLines: 3 },
      )}
      {gap32({ v: true })}
      {inputFieldSecondary({
        controller: email,
        hint: 'Enter Email',
        inputType: 'email-address',
        inputAction: 'done',
        textCapitalization: 'none',
        showError: error !== null,
        helperString: error ?? '',
        testID: 'reset-email',
      })}
      {gap24({ v: true })}
      {buttonPrimary(theme, 'Send OTP', {
        onPress: (state.email ?? '') === '' ? null : send,
        testID: 'reset-send-otp',
      })}
    </PageColumn>
  );
}

function EnterOtpPage() {
  const theme = useAppTheme();
  const bloc = useBloc(ResetPasswordBloc);
  const state = useBlocState(bloc);
  // A copy of the countdown's value for rendering, as a change inside `ResendCountdown` does not
  // make React draw the page again.
  const [seconds, setSeconds] = useState(resendCountdownSeconds);
  // The initializer runs once, so every render works with the same countdown and there is one
  // timer to stop.
  const [countdown] = useState(
    () =>
      new ResendCountdown((left) => {
        // Each tick updates this page and also informs the controller, which is why its state can
        // change every second.
        setSeconds(left);
        bloc.add(new ResendOtpTimerEvent(left));
      }),
  );
  // Runs when `StepPager` first builds this page, so the 60 seconds count from the first showing
  // of the code page, not from the opening of the screen. Without the cleanup the interval would
  // go on sending events after the screen is gone.
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);

  const otp = state.otp ?? '';
  // `start` reports nothing until its first tick a second later. Copying the 60 at once shows
  // 01:00 and disables the button right away; otherwise it would stay pressable for that second
  // and could send a second code.
  const resend = () => {
    countdown.start();
    setSeconds(countdown.seconds);
    bloc.add(new SendOtpEvent(state.email ?? ''));
  };
  const box = {
    borderWidth: 1,
    borderRadius: r(8),
    borderColor: colorToCss(theme.colorScheme.onSurface),
    backgroundColor: colorToCss(theme.colorScheme.surface),
  };
  // Verify is enabled only at exactly `resetOtpLength` characters. The countdown's text is empty
  // from 0 on, which is also when Resend becomes active, and the closing value of -1 changes
  // neither.
  return (
    <PageColumn testID="reset-otp-page" theme={theme}>
      {pageTitle(theme, 'Enter OTP')}
      {gap24({ v: true })}
      {captionLeft(theme, `An OTP has been sent to ${state.email ?? ''}, please check your inbox.`, {
        maxLines: 3,
        testID: 'reset-otp-caption',
      })}
      {gap32({ v: true })}
      <OtpCodeInput
        activeBoxStyle={{ borderColor: colorToCss(theme.primaryColor), borderWidth: 2 }}
        boxStyle={box}
        boxWidth={r(72)}
        length={resetOtpLength}
        onChange={(code) => bloc.add(new OtpDataChangeEvent(code))}
        testID="reset-otp-input"
        textStyle={{ fontSize: r(17), color: colorToCss(theme.colorScheme.onSurface) }}
      />
      {gap32({ v: true })}
      {buttonPrimary(theme, 'Verify OTP', {
        onPress: otp.length === resetOtpLength ? () => bloc.add(new OtpSubmitEvent(otp)) : null,
        testID: 'reset-verify-otp',
      })}
      <View
        style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: r(12) }}
      >
        {caption(theme, countdownText(seconds), { testID: 'reset-otp-countdown' })}
        {buttonText(theme, 'Resend OTP', canResend(seconds) ? resend : null, { testID: 'reset-resend-otp' })}
      </View>
    </PageColumn>
  );
}

function UpdatePasswordPage() {
  const theme = useAppTheme();
  const bloc = useBloc(ResetPasswordBloc);
  // The texts live in the two controllers, and typing there does not render this page by itself.
  // These flags do, and they let the button below follow the fields.
  const [filled, setFilled] = useState({ password: false, confirm: false });
  // The callback names `confirm` before its declaration, which works because it first runs on an
  // edit, when both controllers exist. Both keep their identity, so even this first-render
  // callback reads the other field's current text.
  const password = useTextField((text) => {
    // The updater form is required: the callback is from the first render, where `filled` has both
    // flags false, and spreading that value would reset the other field's flag.
    setFilled((was) => ({ ...was, password: text !== '' }));
    bloc.add(new ResetPasswordDataChangeEvent(text, confirm.text));
  });
  const confirm = useTextField((text) => {
    setFilled((was) => ({ ...was, confirm: text !== '' }));
    bloc.add(new ResetPasswordDataChangeEvent(password.text, text));
  });
  // An edit in either field sends the change event, so errors under both fields go away together.
  const errors = useLastSubmitted(bloc, ResetPasswordSubmittedState, ResetPasswordDataChangedState);
  // The page checks only that both fields have text. Whether they match or are long enough is not
  // tested here: the errors come back in the submitted state, and null in a field's error hides
  // its message.
  return (
    <PageColumn testID="reset-update-page" theme={theme}>
      {pageTitle(theme, 'Update Password')}
      {gap24({ v: true })}
      {captionLeft(theme, 'It needs to be at least 6 characters long.', { maxLines: 3 })}
      {gap32({ v: true })}
      {inputFieldSecondary({
        controller: password,
        hint: 'Enter Password',
        isPassword: true,
        inputAction: 'next',
        showError: (errors?.passwordError ?? null) !== null,
        helperString: errors?.passwordError ?? '',
        testID: 'reset-new-password',
      })}
      {inputFieldSecondary({
        controller: confirm,
        hint: 'Re-enter your password',
        isPassword: true,
        inputAction: 'done',
        showError: (errors?.confirmPasswordError ?? null) !== null,
        helperString: errors?.confirmPasswordError ?? '',
        testID: 'reset-confirm-password',
      })}
      {gap24({ v: true })}
      {buttonPrimary(theme, 'Update', {
        onPress:
          filled.password && filled.confirm
            ? () => bloc.add(new ResetPasswordSubmitEvent(password.text, confirm.text))
            : null,
        testID: 'reset-update',
      })}
    </PageColumn>
  );
}
