/*
 * Lays out a fixed sign-up form from the shared widget helpers, with its spacing scaled through h
 * and w. It takes no props and keeps no state, so it can be shown from anywhere that provides a
 * theme. The welcome screen opens it in a bottom sheet, and that screen's test finds the title and
 * the buttons by their test IDs, so renaming one of those here breaks the test.
 */
import { View } from 'react-native';

import { h, w } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary, buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { caption, divider, headline5 } from '@/presentation/widgets/common/ui_utils';
import { inputFieldSecondary } from '@/presentation/widgets/input/input_text_form_field_secondary';

/**
 * The sign-up sheet of the welcome screen. Its fields are not read and its buttons have no
 * action here, so all three show disabled; the e-mail account screens live on their own routes.
 */
export function SignUpWidget() {
  // The text and button helpers are called as plain functions and take the theme as an argument,
  // while the input fields and dividers are called without it.
  const theme = useAppTheme();
  return (
    <View style={{ paddingHorizontal: w(20), paddingVertical: h(16) }} testID="sign-up-widget">
      {headline5(theme, 'Sign up', '700', { testID: 'sign-up-title' })}
      <View style={{ height: h(16) }} />
      {inputFieldSecondary({ hint: 'Enter Name', testID: 'sign-up-name' })}
      {inputFieldSecondary({ hint: 'Enter Email', inputType: 'email-address', testID: 'sign-up-email' })}
      {inputFieldSecondary({ hint: 'Enter Password', isPassword: true, testID: 'sign-up-password' })}
      {buttonPrimary(theme, 'Sign up', { onPress: null, testID: 'sign-up-submit' })}
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: h(8) }}>
        {caption(theme, 'Already have an account?')}
        {buttonText(theme, 'Sign in', null, { testID: 'sign-up-sign-in' })}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: h(8) }}>
        <View style={{ flex: 1 }}>{divider()}</View>
        <View style={{ paddingHorizontal: w(8) }}>{caption(theme, 'or')}</View>
        <View style={{ flex: 1 }}>{divider()}</View>
      </View>
      <View style={{ alignItems: 'center' }}>
        {buttonText(theme, 'Continue as a guest', null, { testID: 'sign-up-guest' })}
      </View>
    </View>
  );
}
