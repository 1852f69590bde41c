import { WebViewRoute } from '@/presentation/journey/common/web_view/web_view_route';
import { OnboardingRoute } from '@/presentation/journey/onboarding/onboarding_route';

import { registerBuiltScreens } from './routes';

// Each screen is loaded on demand by its route component, so registering it costs start-up nothing.
registerBuiltScreens({
  '/web-view': WebViewRoute,
  '/onboarding': OnboardingRoute,
});
