/*
 * Wraps the settings screens in route components that load their code lazily. Each screen's import
 * sits inside a function, so evaluating this module does not start it. Screens that get the main
 * screen feature go through FeatureRoute; the others have a plain Suspense boundary with a loading
 * page.
 */
import { type ComponentType, Suspense } from 'react';

import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';
import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

/**
 * Adapts a module with a named export to lazy loading, which expects a default export; pick
 * chooses the component, and its type is checked against the module.
 */
function lazyView<M>(load: () => Promise<M>, pick: (module: M) => ComponentType) {
  // Wrapping the import in a function lets the loader call it again for another attempt, where a
  // promise made here would stay failed.
  return retryableLazy(() => load().then((module) => ({ default: pick(module) })));
}

const LazySettingsScreen = lazyView(
  () => import('./settings_screen'),
  (m) => m.SettingsScreen,
);
const LazyDisplaySettingsScreen = lazyView(
  () => import('./display_settings_screen'),
  (m) => m.DisplaySettingsScreen,
);
const LazyPoliciesScreen = lazyView(
  () => import('./policies_screen'),
  (m) => m.PoliciesScreen,
);
const LazyOssLicenseScreen = lazyView(
  () => import('./licenses/oss_license_screen'),
  (m) => m.OssLicenseScreen,
);
const LazyNotificationSettingsScreen = lazyView(
  () => import('./notification_settings/notification_settings_screen'),
  (m) => m.NotificationSettingsScreen,
);
const LazyProfileManagerScreen = lazyView(
  () => import('./profile_manager/profile_manager_screen'),
  (m) => m.ProfileManagerScreen,
);

// The settings screen deletes the account through the main screen's controller.
export function SettingsDialog() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazySettingsScreen />
    </FeatureRoute>
  );
}

export function DisplaySettingsDialog() {
  // The boundary shows the loading page while the screen's code is still on its way.
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <LazyDisplaySettingsScreen />
    </Suspense>
  );
}

export function PoliciesDialog() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <LazyPoliciesScreen />
    </Suspense>
  );
}

/** "oss-license": the open-source licences. */
export function OssLicenseRoute() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <LazyOssLicenseScreen />
    </Suspense>
  );
}

/** "/notification-settings". */
export function NotificationSettingsRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyNotificationSettingsScreen />
    </FeatureRoute>
  );
}

/** "/profile-manager". */
export function ProfileManagerRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyProfileManagerScreen />
    </FeatureRoute>
  );
}
