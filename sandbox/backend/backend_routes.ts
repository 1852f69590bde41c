import { BackendRouter, success } from './backend_router';

// Each backend domain adds a `register...Routes(router)` call here.
export function createBackendRouter(): BackendRouter {
  const router = new BackendRouter();
  router.get('/health', () => success({ service: 'backend' }));
  return router;
}
