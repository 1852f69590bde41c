/*
 * Renders a single onboarding page outside its pager and records what the page sends to its two
 * controllers. The page gets real theme and safe area providers, but its controllers are stubs
 * whose add method appends to arrays in the returned record.
 */
import { render } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { type CheckEligibilityBloc } from '../bloc/check_eligibility_bloc';
import { type CheckEligibilityEvent } from '../bloc/check_eligibility_event';
import { type CheckEligibilityState } from '../bloc/check_eligibility_state';
import { type OnboardingPageProps } from '../onboarding_page_props';

/**
 * With the metrics given up front, the safe area provider can render its children at once instead
 * of waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ShownPage {
  /** What the page added to the onboarding controller, in order. */
  readonly reported: CheckEligibilityEvent[];
  /** What the page added to the main screen's controller. */
  readonly mainScreenEvents: unknown[];
}

/** Renders one pager page as the pager hands it its inputs, recording the events it adds. */
export function showOnboardingPage(
  Page: ComponentType<OnboardingPageProps>,
  state: CheckEligibilityState,
  currentPage: number,
): ShownPage {
  // Returned while still live: events the page adds after the render, for example on a press,
  // appear in the same arrays.
  const shown: ShownPage = { reported: [], mainScreenEvents: [] };
  const props: OnboardingPageProps = {
    bloc: {
      // Only add exists on the stub; a page that reads anything else from the controller gets
      // undefined.
      add: (event: CheckEligibilityEvent) => shown.reported.push(event),
    } as unknown as CheckEligibilityBloc,
    state,
    currentPage,
    mainScreenBloc: {
      add: (event: unknown) => shown.mainScreenEvents.push(event),
    } as unknown as MainScreenBlocPort,
    onSubmitFirstOtp: jest.fn(),
    onNoFollowSuggestions: jest.fn(),
    onCommunitiesDone: jest.fn(),
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <Page {...props} />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  return shown;
}
