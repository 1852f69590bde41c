import { type ComponentType } from 'react';

import { desktopLoginPages } from './desktop_login_pages';
import { type OnboardingPageProps } from './onboarding_page_props';

/** The built pages of the pager by index; the pager shows an empty page for the others. */
export const onboardingPages: Partial<Record<number, ComponentType<OnboardingPageProps>>> = {
  ...desktopLoginPages,
};
