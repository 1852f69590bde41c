import { LOG } from '@/common/util/logger_util';
import { launchExternalUrl } from '@/common/util/url_launcher_utils';

import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { navigationRef } from '@/presentation/app/navigation_ref';

/** Where the taps of a linkified text lead; the app navigator installs its own. */
export interface LinkTapHandlers {
  /** Opens "user-profile" for a profile known only by its handle. */
  openUserProfile(profile: UserProfileEntity): void;
  /** A web or Lens address, as matched (without a leading "("). */
  openLensOrWebLink(link: string): void;
  /** The search results of a hashtag, "#" included. */
  pushSearchResult(arguments_: { readonly searchText: string }): void;
}

function navigate(route: string, params: object): void {
  if (!navigationRef.isReady()) {
    LOG.warn(`No navigator is mounted; ${route} was not opened`);
    return;
  }
  navigationRef.navigate(route, params);
}

/** Until the app navigator installs its handlers: React Navigation routes and the platform browser. */
export const defaultLinkTapHandlers: LinkTapHandlers = {
  openUserProfile: (profile) => navigate('user-profile', { handle: profile.handle ?? '' }),
  openLensOrWebLink: (link) => {
    void launchExternalUrl(/^https?:\/\//.test(link) ? link : `https://${link}`);
  },
  pushSearchResult: ({ searchText }) => navigate('/search-result', { searchText }),
};

let handlers: LinkTapHandlers = defaultLinkTapHandlers;

export function setLinkTapHandlers(next: LinkTapHandlers): void {
  handlers = next;
}

/** Opens the profile of the mention without its first "@". */
export function handleMentionTap(text: string): void {
  handlers.openUserProfile(new UserProfileEntity({ handle: text.replace('@', '') }));
}

/** The address pattern admits an opening parenthesis, which is not part of the address. */
export function handleUrlTap(text: string): void {
  handlers.openLensOrWebLink(text.startsWith('(') ? text.slice(1) : text);
}

export function handleHashTagTap(tag: string): void {
  handlers.pushSearchResult({ searchText: tag });
}
