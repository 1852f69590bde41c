/*
 * Hands each group of social routes the router and the stores it works on. Some groups take a
 * second store: web logins the Lens sessions, communities the bookmarks, bookmarks the Lens store,
 * and spaces the communities, which decide who may host or enter a room.
 */
import type { LensStore } from '../lens/lens_store';
import { registerAccountRoutes } from './accounts/account_routes';
import type { BackendRouter } from './backend_router';
import { registerBookmarkRoutes } from './bookmarks/bookmark_routes';
import { registerCommunityRoutes } from './communities/community_routes';
import type { SocialStore } from './social_store';
import { registerSpaceRoutes } from './spaces/space_routes';
import { registerWebLoginRoutes } from './web_login/web_login_routes';

export function registerSocialRoutes(router: BackendRouter, social: SocialStore, lens: LensStore): void {
  registerAccountRoutes(router, social.accounts);
  registerWebLoginRoutes(router, social.webLogins, lens.sessions);
  registerCommunityRoutes(router, social.communities, social.bookmarks);
  registerBookmarkRoutes(router, social.bookmarks, lens);
  registerSpaceRoutes(router, social.spaces, social.communities);
}
