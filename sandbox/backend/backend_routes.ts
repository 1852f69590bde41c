import type { LensSessions } from '../lens/session/lens_sessions';
import { registerMediaRoutes } from '../media/media_routes';
import { registerPageRoutes } from '../pages/page_routes';
import { BackendRouter, success } from './backend_router';

export interface BackendRouterOptions {
  appToken: string;
  sessions: LensSessions;
}

export const HEALTH_PATH = '/health';

// Each backend domain adds a `register...Routes(router)` call here.
export function createBackendRouter(options: BackendRouterOptions): BackendRouter {
  const router = new BackendRouter({ ...options, openPaths: [HEALTH_PATH] });
  router.get(HEALTH_PATH, () => success({ service: 'backend' }));
  registerMediaRoutes(router);
  registerPageRoutes(router);
  return router;
}
