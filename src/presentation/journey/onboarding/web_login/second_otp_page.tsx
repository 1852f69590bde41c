import { Fragment } from 'react';
import { View } from 'react-native';

import { r } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { caption, gap, gap24, pageTitle } from '@/presentation/widgets/common/ui_utils';

export interface SecondOtpPageProps {
  /** The code the web-login service returned; none yet shows an empty row. */
  readonly secondOtp: string | null;
}

/** The second code, which the user types on the website while the phone waits for the session. */
export function SecondOtpPage({ secondOtp }: SecondOtpPageProps) {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, paddingHorizontal: r(20), paddingTop: r(24) }} testID="second-otp-page">
      {pageTitle(theme, 'Enter below OTP on website')}
      {gap24()}
      {caption(
        theme,
        'Enter the OTP on the website to complete the multi-factor authentication process (MFA) and verify your identity.',
        { maxLines: 5 },
      )}
      {gap24()}
      <View style={{ flexDirection: 'row', justifyContent: 'center' }} testID="second-otp-code">
        {[...(secondOtp ?? '')].map((character, index) => (
          <Fragment key={index}>
            {pageTitle(theme, character, { fontSize: r(48) })}
            {gap(12, true)}
          </Fragment>
        ))}
      </View>
    </View>
  );
}
