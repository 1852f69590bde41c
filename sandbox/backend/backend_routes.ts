import type { LensStore } from '../lens/lens_store';
import type { LensSessions } from '../lens/session/lens_sessions';
import { registerMediaRoutes } from '../media/media_routes';
import type { UploadRefusals } from '../media/upload_refusals';
import { registerUploadRoutes, UPLOAD_BUCKET_PATHS } from '../media/upload_routes';
import type { UploadStore } from '../media/upload_store';
import { registerLinkPreviewRoutes } from '../pages/link_preview_routes';
import { registerPageRoutes } from '../pages/page_routes';
import { registerTestWalletRoutes, TEST_WALLETS_PATH } from '../wallets/test_wallets';
import type { BackendFailures } from './backend_failures';
import { BackendRouter, success } from './backend_router';
import { registerCreatorAnalyticsRoutes } from './creator_analytics_routes';
import { registerOnboardingRoutes } from './onboarding_routes';
import { registerOutsideServicesRoutes } from './outside_services_routes';
import { OwnAccountStore, registerOwnAccountRoutes } from './own_account_routes';
import { registerProfileRoutes } from './profile_routes';
import { registerPublicationRoutes } from './publication_routes';
import { type PushTokens, registerPushTokenRoutes } from './push_token_routes';
import { registerSocialRoutes } from './social_routes';
import type { SocialStore } from './social_store';
import { registerUtilityRoutes } from './utility_routes';
import { DEFAULT_ZOO_TOOLS_KEY } from './utility_services_seed';
import type { UtilityServicesStore } from './utility_services_store';

export interface BackendRouterOptions {
  appToken: string;
  sessions: LensSessions;
  lens: LensStore;
  utilityServices: UtilityServicesStore;
  /** The key the waitlist stand-in expects; `SANDBOX_ZOO_TOOLS_KEY`, else the bundled placeholder. */
  zooToolsKey?: string;
  /** Communities, lists, rooms, polls, e-mail accounts and desktop logins. */
  social: SocialStore;
  /** Where the device push tokens are kept; a fresh map when absent. */
  pushTokens?: PushTokens;
  /** Sent invites and XMTP push registrations; a fresh store when absent. */
  ownAccounts?: OwnAccountStore;
  /** Metadata uploads to refuse next; none when absent. */
  uploadRefusals?: UploadRefusals;
  /** Uploaded files and presigned forms. */
  uploads: UploadStore;
  /** Endpoints whose next answers are armed to fail; none when absent. */
  failures?: BackendFailures;
}

export const HEALTH_PATH = '/health';

// Each backend domain adds a `register...Routes(router)` call here.
export function createBackendRouter(options: BackendRouterOptions): BackendRouter {
  const { appToken, sessions, lens, utilityServices } = options;
  const router = new BackendRouter({
    appToken,
    sessions,
    openPaths: [HEALTH_PATH, TEST_WALLETS_PATH, ...Object.values(UPLOAD_BUCKET_PATHS)],
    failures: options.failures,
  });
  // The backend reads the Lens world too: writes the indexer has caught up with show there as well.
  router.onEachRequest(() => lens.transactions.settleUnasked());
  router.get(HEALTH_PATH, () => success({ service: 'backend' }));
  registerMediaRoutes(router, options.uploads.media);
  registerUploadRoutes(router, options.uploads, options.uploadRefusals);
  registerPageRoutes(router);
  registerLinkPreviewRoutes(router);
  registerTestWalletRoutes(router);
  registerPushTokenRoutes(router, options.pushTokens ?? new Map<string, string>());
  registerPublicationRoutes(router, lens, options.social.communities);
  registerProfileRoutes(router, lens);
  registerOwnAccountRoutes(router, options.ownAccounts ?? new OwnAccountStore(), lens);
  registerSocialRoutes(router, options.social, lens);
  registerUtilityRoutes(router, utilityServices, lens);
  registerCreatorAnalyticsRoutes(router, utilityServices);
  registerOutsideServicesRoutes(
    router,
    utilityServices,
    options.zooToolsKey ?? (process.env.SANDBOX_ZOO_TOOLS_KEY as string | undefined) ?? DEFAULT_ZOO_TOOLS_KEY,
  );
  registerOnboardingRoutes(router, utilityServices, lens);
  return router;
}
