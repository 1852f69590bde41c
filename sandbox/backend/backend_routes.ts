import type { LensStore } from '../lens/lens_store';
import type { LensSessions } from '../lens/session/lens_sessions';
import { registerMediaRoutes } from '../media/media_routes';
import { BackendRouter, success } from './backend_router';
import { registerSocialRoutes } from './social_routes';
import type { SocialStore } from './social_store';

export interface BackendRouterOptions {
  appToken: string;
  sessions: LensSessions;
  /** Communities, lists, rooms, polls, e-mail accounts and desktop logins, with the Lens data they name. */
  social?: { store: SocialStore; lens: LensStore };
}

export const HEALTH_PATH = '/health';

// Each backend domain adds a `register...Routes(router)` call here.
export function createBackendRouter(options: BackendRouterOptions): BackendRouter {
  const router = new BackendRouter({ ...options, openPaths: [HEALTH_PATH] });
  router.get(HEALTH_PATH, () => success({ service: 'backend' }));
  registerMediaRoutes(router);
  if (options.social) registerSocialRoutes(router, options.social.store, options.social.lens);
  return router;
}
