/*
 * Presents the offer of a free profile domain under an animation, with one button leading to the
 * main screen and another opening the sign-up sheet. The content is drawn through a BlocBuilder on
 * the screen's own controller, but the builder takes no state, so what is shown depends on the
 * theme and the language alone. Only the caption is translated; headings and buttons are fixed
 * English text. The domain field is given a hint and no change callback, so Continue carries
 * nothing typed there to the next screen.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { BundledAnimation } from '@/platform/bundled_animation/bundled_animation';

import { BlocBuilder } from '@/common/bloc/bloc_react';
import { AppSettings } from '@/common/constants/app_settings';
import { type AppNavigation } from '@/common/navigation/app_navigation';
import { colorToCss } from '@/common/util/color_utils';
import { h, w } from '@/common/util/screen_util';

import { useLanguages } from '@/localization/languages';

import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showAppBottomSheet } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { buttonPrimary, buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { caption, headline5 } from '@/presentation/widgets/common/ui_utils';
import { inputFieldSecondary } from '@/presentation/widgets/input/input_text_form_field_secondary';

import welcomeAnimation from '../../../../../assets/lottie/welcome.json';
import { useWelcomeScreenBloc } from './bloc/use_welcome_screen_bloc';
import { SignUpWidget } from './sign_up_widget';

/** "/welcome": a free profile domain offered, then on to the main screen. */
export function WelcomeScreen() {
  const theme = useAppTheme();
  // May be absent, in which case the caption falls back to an empty string and the rest of the
  // screen is still drawn.
  const languages = useLanguages();
  const navigation = useNavigation<AppNavigation>();
  // Resolved through dependency injection, so the controller's registration must be in place
  // before this component renders; the feature chunk exports it beside the screen.
  const bloc = useWelcomeScreenBloc();

  // Replaced, so back does not return here.
  const onContinue = useCallback(() => navigation.dispatch(StackActions.replace('/main')), [navigation]);
  // The sheet opens without a navigation action, so the route stack stays as it is. The callback
  // uses no value from the render, hence the empty dependency list.
  const onSignIn = useCallback(() => showAppBottomSheet(<SignUpWidget />), []);

  // The content grows to fill a tall window and scrolls in a short one. With taps persisted as
  // "handled", a press on a button while the keyboard is open reaches the button instead of only
  // closing the keyboard.
  return appScaffold(
    theme,
    <BlocBuilder
      bloc={bloc}
      builder={() => (
        <ScrollView
          contentContainerStyle={{ flexGrow: 1 }}
          keyboardShouldPersistTaps="handled"
          style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
          testID="welcome-screen"
        >
          <BundledAnimation
            animation={welcomeAnimation}
            style={{ width: '100%', height: h(260) }}
            testID="welcome-animation"
          />
          <View style={{ alignItems: 'center', paddingHorizontal: w(24), paddingBottom: h(24) }}>
            {headline5(theme, 'Choose a free domain', '700')}
            {headline5(theme, 'for your profile', '700')}
            <View style={{ height: h(8) }} />
            {caption(theme, languages?.chooseDomainCaption ?? '', { maxLines: 4, testID: 'welcome-caption' })}
            <View style={{ height: h(24), alignSelf: 'stretch' }} />
            <View style={{ alignSelf: 'stretch' }}>
              {inputFieldSecondary({
                hint: AppSettings.exampleProfileDomain,
                inputTextAlign: 'center',
                testID: 'welcome-domain',
              })}
              {buttonPrimary(theme, 'Continue', { onPress: onContinue, testID: 'welcome-continue' })}
            </View>
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
                marginTop: h(8),
              }}
            >
              {caption(theme, 'Already have an account?')}
              {buttonText(theme, 'Sign in', onSignIn, { testID: 'welcome-sign-in' })}
            </View>
          </View>
        </ScrollView>
      )}
    />,
  );
}
