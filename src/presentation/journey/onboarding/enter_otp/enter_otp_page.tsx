/*
 * Collects a code of fixed length and hands it to the caller once it is complete. The input
 * reports its text on each change, the bloc stores it as state, and the state comes back to decide
 * whether the button has a press handler. The page does not check the code against anything; that
 * is left to `onSubmit`.
 */
import { View } from 'react-native';

import { OtpCodeInput } from '@/platform/otp_input/otp_code_input';

import { BlocProvider, useBloc, useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { caption, gap24, gap32, pageTitle } from '@/presentation/widgets/common/ui_utils';

import { canVerifyOtp, desktopOtpLength, EnterOtpBloc } from './bloc/enter_otp_bloc';
import { OtpDataChangeEvent } from './bloc/enter_otp_event';
import { createEnterOtpBloc } from './bloc/use_enter_otp_bloc';

export interface EnterOtpPageProps {
  /** Takes the whole typed code. */
  readonly onSubmit: (otp: string) => void;
}

/** The desktop login's first code, typed into one box per character. */
export function EnterOtpPage({ onSubmit }: EnterOtpPageProps) {
  return (
    <BlocProvider create={createEnterOtpBloc}>
      <EnterOtpContent onSubmit={onSubmit} />
    </BlocProvider>
  );
}

function EnterOtpContent({ onSubmit }: EnterOtpPageProps) {
  const theme = useAppTheme();
  const bloc = useBloc(EnterOtpBloc);
  const state = useBlocState(bloc);
  // `canVerifyOtp` returns a plain boolean, which tells the compiler nothing about null. Comparing
  // this constant with null does, and the narrowing holds inside the press handler too.
  const otp = state.otp;
  const box = {
    borderWidth: 1,
    borderRadius: r(8),
    borderColor: colorToCss(theme.colorScheme.onSurface),
    backgroundColor: colorToCss(theme.colorScheme.surface),
  };
  // The button's handler is null until the code is whole: "12345" has five characters and disables
  // it, "123456" enables it and is passed on unchanged. The input and the check share
  // `desktopOtpLength`, so they cannot disagree on the length.
  return (
    <View style={{ flex: 1, paddingHorizontal: r(20), paddingTop: r(24) }} testID="enter-otp-page">
      {pageTitle(theme, 'Enter OTP')}
      {gap24()}
      {caption(
        theme,
        "Enter the displayed OTP on the website. If a QR code is displayed, click the 'Show OTP' button.",
        { maxLines: 3 },
      )}
      {gap32()}
      <OtpCodeInput
        activeBoxStyle={{ borderColor: colorToCss(theme.primaryColor), borderWidth: 2 }}
        boxStyle={box}
        boxWidth={r(44)}
        length={desktopOtpLength}
        onChange={(code) => bloc.add(new OtpDataChangeEvent(code))}
        testID="enter-otp-input"
        textStyle={{ fontSize: r(16), color: colorToCss(theme.colorScheme.onSurface) }}
      />
      {gap32()}
      {buttonPrimary(theme, 'Verify OTP', {
        onPress: canVerifyOtp(state) && otp !== null ? () => onSubmit(otp) : null,
        testID: 'enter-otp-verify',
      })}
    </View>
  );
}
