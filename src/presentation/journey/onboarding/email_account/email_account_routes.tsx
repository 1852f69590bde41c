/*
 * Wraps the four screens of the password account in route components that load their code on
 * demand. `featureRoute` makes a lazy screen from a picker, then puts it behind a `Suspense`
 * boundary and the gate of `emailAccountFeature`, both with the same blank themed fallback.
 */
import { type ComponentType, Suspense } from 'react';
import { View } from 'react-native';

import { emailAccountFeature } from '@/di/features';

import { colorToCss } from '@/common/util/color_utils';
import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureGate } from '@/presentation/app/feature_gate';
import { useAppTheme } from '@/presentation/themes/app_theme_context';

import type * as EmailAccountFeature from './email_account_feature';

/**
 * A type-only import, erased at compile time, so naming the module's shape here does not pull the
 * chunk into this one.
 */
type FeatureModule = typeof EmailAccountFeature;

function featureRoute(pick: (module: FeatureModule) => ComponentType, name: string): ComponentType {
  // Created once per route, outside the component: a lazy type made during render would be new
  // each time and remount the screen.
  const Screen = retryableLazy(() =>
    import('./email_account_feature').then((module) => ({ default: pick(module) })),
  );
  function EmailAccountRoute() {
    const theme = useAppTheme();
    const fallback = <View style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }} />;
    return (
      <Suspense fallback={fallback}>
        <FeatureGate feature={emailAccountFeature} fallback={fallback}>
          <Screen />
        </FeatureGate>
      </Suspense>
    );
  }
  EmailAccountRoute.displayName = `EmailAccountRoute(${name})`;
  return EmailAccountRoute;
}

// The four screens share one chunk and load with the first of their routes.
export const SignUpSignInRoute = featureRoute((module) => module.SignUpSignInScreen, 'sign-up-sign-in');
export const ResetPasswordRoute = featureRoute((module) => module.ResetPasswordScreen, 'reset-password');
export const WaitlistPositionRoute = featureRoute(
  (module) => module.WaitlistPositionScreen,
  '/waitlist-position',
);
export const EnterInviteCodeRoute = featureRoute(
  (module) => module.EnterInviteCodeScreen,
  '/enter-invite-code',
);
