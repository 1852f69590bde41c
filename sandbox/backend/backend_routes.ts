import type { LensStore } from '../lens/lens_store';
import type { LensSessions } from '../lens/session/lens_sessions';
import { registerMediaRoutes } from '../media/media_routes';
import { BackendRouter, success } from './backend_router';
import { registerPublicationRoutes } from './publication_routes';

export interface BackendRouterOptions {
  appToken: string;
  sessions: LensSessions;
  /** The Lens data the backend's publication paths read. */
  lens?: LensStore;
}

export const HEALTH_PATH = '/health';

// Each backend domain adds a `register...Routes(router)` call here.
export function createBackendRouter(options: BackendRouterOptions): BackendRouter {
  const { lens, ...auth } = options;
  const router = new BackendRouter({ ...auth, openPaths: [HEALTH_PATH] });
  router.get(HEALTH_PATH, () => success({ service: 'backend' }));
  registerMediaRoutes(router);
  if (lens) registerPublicationRoutes(router, lens);
  return router;
}
