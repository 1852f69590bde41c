/*
 * Adapts three login pages to the pager, which hands every page the same `OnboardingPageProps`
 * while these pages take narrower props of their own.
 */
import { type ComponentType, createElement } from 'react';

import { QRCodeScannedEvent, SlideToEnterOtpPageEvent } from './bloc/check_eligibility_event';
import { EnterOtpPage } from './enter_otp/enter_otp_page';
import { type OnboardingPageProps } from './onboarding_page_props';
import { OnboardingPage } from './onboarding_pages';
import { SecondOtpPage } from './web_login/second_otp_page';
import { WebLoginPage } from './web_login/web_login_page';

/**
 * The code comes from the onboarding state, so a new one in the state reaches the page on the next
 * render.
 */
function SecondOtpOnboardingPage({ state }: OnboardingPageProps) {
  return createElement(SecondOtpPage, { secondOtp: state.secondOtp });
}

function EnterOtpOnboardingPage({ onSubmitFirstOtp }: OnboardingPageProps) {
  return createElement(EnterOtpPage, { onSubmit: onSubmitFirstOtp });
}

function WebLoginOnboardingPage({ bloc, currentPage }: OnboardingPageProps) {
  // `active` is true only while the pager stands on this page, which tells the page when it is not
  // the current one.
  return createElement(WebLoginPage, {
    active: currentPage === OnboardingPage.webLogin,
    onToken: (token: string) => bloc.add(new QRCodeScannedEvent(token, null)),
    onEnterOtp: () => bloc.add(new SlideToEnterOtpPageEvent()),
  });
}

/** The desktop-login pages of the pager, by page index. */
export const desktopLoginPages: Partial<Record<number, ComponentType<OnboardingPageProps>>> = {
  [OnboardingPage.secondOtp]: SecondOtpOnboardingPage,
  [OnboardingPage.enterOtp]: EnterOtpOnboardingPage,
  [OnboardingPage.webLogin]: WebLoginOnboardingPage,
};
