import { type ComponentType } from 'react';

import { type OnboardingPageProps } from './onboarding_page_props';

/** The desktop-login pages of the pager, by page index. */
export const desktopLoginPages: Partial<Record<number, ComponentType<OnboardingPageProps>>> = {};
