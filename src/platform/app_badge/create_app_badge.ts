import { type AppBadge, UnavailableAppBadge } from '@/platform/app_badge/app_badge';

// The launcher badge on Android comes with the notifications library, which the push
// messaging layer brings; until it registers its own `AppBadge`, the badge is left alone.
export function createAppBadge(): AppBadge {
  return new UnavailableAppBadge();
}
