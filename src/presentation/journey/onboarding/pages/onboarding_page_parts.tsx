import { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { h, r, w } from '@/common/util/screen_util';

import { type MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { MainScreenLogoutEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import { fireMainScreenLogoutEvent } from '@/presentation/journey/main/main_screen_shortcuts';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary, buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { bodyText1, pageTitle } from '@/presentation/widgets/common/ui_utils';

/** The title and text every wallet sign-in page opens with. */
export function pageHeading(theme: AppThemeData, title: string, text: string, testID: string) {
  return (
    <View style={{ gap: h(12) }}>
      {pageTitle(theme, title, { testID: `${testID}-title` })}
      {bodyText1(theme, text, { testID: `${testID}-text` })}
    </View>
  );
}

/** A page of the wallet road: padded content that scrolls when the screen is short. */
export function OnboardingPageFrame({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView
      bounces
      contentContainerStyle={{ flexGrow: 1, paddingHorizontal: w(20), paddingVertical: h(16), gap: h(16) }}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** Ends the session and goes back to the intro screen. */
export function changeWallet(mainScreenBloc: MainScreenBlocPort | null): void {
  if (mainScreenBloc === null) fireMainScreenLogoutEvent();
  else mainScreenBloc.add(new MainScreenLogoutEvent());
}

export function changeWalletButton(
  theme: AppThemeData,
  mainScreenBloc: MainScreenBlocPort | null,
  testID: string,
) {
  return (
    <View style={{ alignItems: 'center', marginTop: r(4) }}>
      {buttonText(theme, 'Change wallet', () => changeWallet(mainScreenBloc), { underline: true, testID })}
    </View>
  );
}

export interface SuggestionPageFrameProps {
  readonly title: string;
  readonly onSkip: () => void;
  readonly onNext: () => void;
  /** The page's id; its title, "Skip" and "Next" take it as their prefix. */
  readonly testID: string;
  readonly children: ReactNode;
}

/** A suggestions page: its title, the list filling the page, then "Skip" and "Next". */
export function SuggestionPageFrame({ title, onSkip, onNext, testID, children }: SuggestionPageFrameProps) {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, paddingTop: h(16) }} testID={`${testID}-page`}>
      <View style={{ paddingHorizontal: w(20), paddingBottom: h(8) }}>
        {pageTitle(theme, title, { testID: `${testID}-title` })}
      </View>
      <View style={{ flex: 1 }}>{children}</View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: r(16),
        }}
      >
        {buttonText(theme, 'Skip', onSkip, { underline: true, testID: `${testID}-skip` })}
        {buttonPrimary(theme, 'Next', { onPress: onNext, testID: `${testID}-next` })}
      </View>
    </View>
  );
}
