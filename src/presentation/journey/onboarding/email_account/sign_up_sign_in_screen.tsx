/*
 * Signs a user in with e-mail and password, through one bloc that the provider creates for the
 * whole screen. Each edit sends both current texts to the bloc, whose state decides whether the
 * button can be pressed, and a press sends the two texts again as a submit event. A listener
 * around the pages watches the states that follow and moves on to the preference selection when
 * one of them means the user is in. Pages and listener must share that one bloc, or the listener
 * would miss what a page submits.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/common/bloc/bloc_react';
import { type AppNavigation } from '@/common/navigation/app_navigation';
import { colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { r } from '@/common/util/screen_util';

import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary, buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { gap24, gap32, pageTitle } from '@/presentation/widgets/common/ui_utils';
import { inputFieldSecondary } from '@/presentation/widgets/input/input_text_form_field_secondary';

import {
  canSignIn,
  ContinuedAsAGuestState,
  LoginSuccessState,
  OnboardingBloc,
  type OnboardingState,
  PasswordDataChangeEvent,
  PasswordSubmitEvent,
  SignUpDataChangeEvent,
  SignUpSubmittedState,
  SignUpSuccessState,
} from './bloc/onboarding_bloc';
import { createOnboardingBloc } from './bloc/use_onboarding_bloc';
import { PageColumn, StepPager, useTextField } from './email_account_parts';

/** "sign-up-sign-in": the password account's sign-in; its sign-up page is never shown here. */
export function SignUpSignInScreen() {
  // The provider has to sit above the content, because `useBloc` looks the bloc up from the
  // surrounding tree; hence two components instead of one.
  return (
    <BlocProvider create={createOnboardingBloc}>
      <SignUpSignInContent />
    </BlocProvider>
  );
}

function SignUpSignInContent() {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const bloc = useBloc(OnboardingBloc);
  useBlocState(bloc);
  // Index into the `pages` array below, where 0 is the sign-in form and 1 the sign-up form. The
  // app bar reads it too, so reordering the array changes which page gets the close icon.
  const [page, setPage] = useState(0);

  const onState = (state: OnboardingState) => {
    // The three states end the same way; any other state, such as one that follows an edit, leaves
    // the user on this screen.
    if (
      state instanceof LoginSuccessState ||
      state instanceof SignUpSuccessState ||
      state instanceof ContinuedAsAGuestState
    ) {
      // `replace` takes this screen off the stack, so going back from the preference selection
      // does not land on the sign-in again.
      navigation.dispatch(StackActions.replace('/preference-selection'));
    }
  };

  // Page 0 gets a close icon and no back handler of its own, which leaves the action to
  // `commonAppBar`; a later page steps back by one, so 1 goes to 0.
  return appScaffold(
    theme,
    <BlocListener bloc={bloc} listener={onState}>
      <View style={{ flex: 1 }} testID="sign-up-sign-in-screen">
        {commonAppBar(theme, {
          isCloseIcon: page === 0,
          onBackPressed: page === 0 ? undefined : () => setPage(page - 1),
        })}
        <StepPager
          index={page}
          pages={[
            <SignInPage
              key="sign-in"
              onForgotPassword={() => navigation.dispatch(StackActions.push('reset-password'))}
            />,
            <SignUpPage key="sign-up" />,
          ]}
        />
      </View>
    </BlocListener>,
  );
}

function SignInPage({ onForgotPassword }: { onForgotPassword: () => void }) {
  const theme = useAppTheme();
  const bloc = useBloc(OnboardingBloc);
  const state = useBlocState(bloc);
  // The event needs both fields: the edited one comes from `text`, the other from its controller.
  // `password` is declared on the next line, which works because this callback reads it on an
  // edit, after the render has finished; calling it while this line runs would throw.
  const email = useTextField((text) => bloc.add(new PasswordDataChangeEvent(text, password.text)));
  const password = useTextField((text) => bloc.add(new PasswordDataChangeEvent(email.text, text)));
  // Reads the controllers at the moment of the press, not the bloc's state, so what is sent is
  // what the fields hold.
  const submit = () => bloc.add(new PasswordSubmitEvent(email.text, password.text));
  // The keyboard's done key and the button are gated by the same `canSignIn` check; change them
  // together, or one would submit what the other refuses.
  return (
    <PageColumn testID="sign-in-page" theme={theme}>
      {pageTitle(theme, 'Welcome to Tovra')}
      {gap32({ v: true })}
      {inputFieldSecondary({
        controller: email,
        hint: 'Enter Email',
        inputType: 'email-address',
        inputAction: 'next',
        textCapitalization: 'none',
        testID: 'sign-in-email',
      })}
      {inputFieldSecondary({
        controller: password,
        hint: 'Enter Password',
        isPassword: true,
        inputAction: 'done',
        onSubmitEditing: canSignIn(state) ? submit : undefined,
        testID: 'sign-in-password',
      })}
      {gap24({ v: true })}
      {buttonPrimary(theme, 'Sign in', {
        onPress: canSignIn(state) ? submit : null,
        testID: 'sign-in-submit',
      })}
      <View style={{ alignItems: 'center', marginTop: r(8) }}>
        {buttonText(theme, 'Forgot password', onForgotPassword, { testID: 'sign-in-forgot-password' })}
      </View>
    </PageColumn>
  );
}

function SignUpPage() {
  const theme = useAppTheme();
  const bloc = useBloc(OnboardingBloc);
  const state = useBlocState(bloc);
  const name = useTextField((text) => bloc.add(new SignUpDataChangeEvent(text, password.text)));
  const password = useTextField((text) => bloc.add(new SignUpDataChangeEvent(name.text, text)));
  // Null means no error to show. The field below compares with null, so an empty message would
  // still mark it as wrong.
  const error = state instanceof SignUpSubmittedState ? state.passwordError : null;
  // Nested in the outer `Text`, a link wraps inline with the sentence while still taking its own
  // presses.
  const link = (words: string) => (
    <Text onPress={() => LOG.debug(words)} style={{ color: colorToCss(theme.primaryColor) }}>
      {words}
    </Text>
  );
  return (
    <PageColumn testID="sign-up-page" theme={theme}>
      {pageTitle(theme, 'Finish signing up')}
      {gap32({ v: true })}
      {inputFieldSecondary({
        controller: name,
        hint: 'Enter Name',
        inputType: 'default',
        testID: 'sign-up-name',
      })}
      {inputFieldSecondary({
        controller: password,
        hint: 'Enter Password',
        isPassword: true,
        inputAction: 'done',
        showError: error !== null,
        helperString: error ?? '',
        testID: 'sign-up-password',
      })}
      <Text style={{ color: colorToCss(theme.textTheme.bodySmall?.color ?? theme.iconTheme.color) }}>
        {"By continuing, I agree to Tovra's "}
        {link('Terms of Service')}
        {' and that you have read our '}
        {link('Privacy Policy')}
        {'.'}
      </Text>
      {gap24({ v: true })}
      {/* No road of this build enables the sign-up. */}
      {buttonPrimary(theme, 'Sign up', { onPress: null, testID: 'sign-up-submit' })}
    </PageColumn>
  );
}
