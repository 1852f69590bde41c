/*
 * Builds the route components of the smaller journeys, whose screens load on demand behind a
 * feature gate. The screens' module is imported here as a type only, so importing a route doesn't
 * load them.
 */
import { type ComponentType } from 'react';

import { journeysFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

import type * as JourneysFeature from './journeys_feature';

type FeatureModule = typeof JourneysFeature;

/**
 * pick runs once the import has resolved, and its result becomes the default export that lazy
 * loading expects.
 */
function journeyRoute(pick: (module: FeatureModule) => ComponentType, name: string): ComponentType {
  // Made once per route, outside the component: a lazy component created during render would be a
  // new type each time and remount its screen.
  const Screen = retryableLazy(() =>
    import('./journeys_feature').then((module) => ({ default: pick(module) })),
  );
  function JourneyRoute() {
    return (
      <FeatureRoute feature={journeysFeature}>
        <Screen />
      </FeatureRoute>
    );
  }
  JourneyRoute.displayName = `JourneyRoute(${name})`;
  return JourneyRoute;
}

// The screens share one chunk and load with the first of their routes.
export const MintNFTRoute = journeyRoute((module) => module.MintNFTScreen, '/mint-nft');
export const CourseDetailRoute = journeyRoute((module) => module.CourseDetailScreen, '/course-detail');
export const ChapterRoute = journeyRoute((module) => module.ChapterScreen, 'chapter');
export const CongratulateRoute = journeyRoute(
  (module) => module.CourseCompleteCongratulateScreen,
  'congratulate',
);
export const JobDetailRoute = journeyRoute((module) => module.JobDetailScreen, 'job-detail');
export const PreferenceRoute = journeyRoute((module) => module.PreferenceScreen, '/preference-selection');
export const QrScannerRoute = journeyRoute((module) => module.QrScannerScreen, '/scan-qr');
export const ProfileQRRoute = journeyRoute((module) => module.ProfileQRScreen, '/profile-qr');
