import { type PendingDynamicLinkData } from '@/platform/dynamic_links/dynamic_links';

import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';
import { type AppNavigation } from '@/common/navigation/app_navigation';
import { checksumAddress } from '@/common/util/checksum_address';
import { isJwtTokenValid } from '@/common/util/jwt_utils';
import { LOG } from '@/common/util/logger_util';
import { showErrorToast, showSuccessToast, showWarningToast } from '@/common/util/toast_utils';

import { CommunityAudioRoomPair } from '@/domain/arguments/community_screen_arguments';
import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { EventEntity } from '@/domain/entities/event_entity';
import { type EvmAddress, tryParseEvmAddress, tryParsePublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals, isUserLoggedIn } from '@/domain/globals';

import { type AppLink, parseAppLink } from './app_link';
import { linkNavigator } from './link_navigator';

const hexDigits = /^[0-9a-fA-F]{40}$/;

/**
 * 40 hexadecimal digits, optionally after "0x" or "0X", all lower case, all upper case, or in
 * the mixed case of their EIP-55 checksum; as "0x" and the digits.
 */
export function parseWalletAddress(text: string): EvmAddress | null {
  const digits = /^0[xX]/.test(text) ? text.slice(2) : text;
  if (!hexDigits.test(digits)) return null;
  const address = `0x${digits}`;
  if (digits !== digits.toLowerCase() && digits !== digits.toUpperCase()) {
    if (checksumAddress(`0x${digits.toLowerCase()}`) !== address) return null;
  }
  return tryParseEvmAddress(address);
}

function publication(id: string): PublicationEntity | null {
  const parsed = tryParsePublicationId(id);
  // An id that no publication can have finds nothing; the detail screen is not opened for it.
  if (parsed === null) LOG.warn('A link names a publication id of the wrong form; nothing opens');
  return parsed === null ? null : new PublicationEntity({ id: parsed });
}

function pushPublication(navigation: AppNavigation, id: string): void {
  const record = publication(id);
  if (record !== null) linkNavigator().pushComments(navigation, record);
}

function pushProfileByHandle(navigation: AppNavigation, handle: string): void {
  linkNavigator().pushUserProfile(navigation, new UserProfileEntity({ handle }));
}

function withoutFirstAt(segment: string): string {
  return segment.replace('@', '');
}

const otherFrontEndPostSegments: ReadonlySet<string> = new Set([
  'post',
  'posts',
  'p',
  'publication',
  'watch',
  'topics',
]);
const otherFrontEndProfileSegments: ReadonlySet<string> = new Set(['u', 'channel', 'profile']);

/** Opens the screens that the app's links name. */
export const DeepLinkHandler = {
  /** For app links the platform hands over and for the deep-link push message. */
  async navigateRoute(navigation: AppNavigation, link: AppLink): Promise<void> {
    const segments = link.pathSegments;
    if (segments.length === 0) return;
    const [first, second, third] = segments;
    const long = segments.length >= 2;
    if (first === 'post') {
      if (long) pushPublication(navigation, second);
    } else if (first === 'community') {
      if (long) linkNavigator().pushCommunityDetails(navigation, new CommunityEntity({ id: second }));
    } else if (first === 'community-event') {
      if (long) linkNavigator().pushCommunityEventDetails(navigation, null, new EventEntity({ id: second }));
    } else if (first === 'dm') {
      if (!long) return;
      const address = parseWalletAddress(second);
      if (address === null) showErrorToast('Invalid address');
      // A link can open the app before the stored messaging key has started the engine.
      else linkNavigator().pushChatPageFromAddress(navigation, address, { waitForSetUp: true });
    } else if (first === 'audio-room') {
      if (segments.length >= 3) {
        linkNavigator().pushCommunityDetails(
          navigation,
          new CommunityAudioRoomPair(second, new CommunityEntity({ id: third })),
        );
      }
    } else if (first.startsWith('@')) {
      pushProfileByHandle(navigation, withoutFirstAt(first));
    } else if (first === 'list') {
      DeepLinkHandler.navigateToListScreen(navigation, link);
    }
  },

  /**
   * For links tapped inside the app and scanned profile codes; also reads the shapes of other
   * Lens front-ends. True when it opened a screen or showed a message.
   */
  navigateLensLink(navigation: AppNavigation, linkText: string): boolean {
    const link = parseAppLink(linkText);
    if (link === null || link.pathSegments.length === 0) return false;
    const segments = link.pathSegments;
    const [first, second, third] = segments;
    const long = segments.length >= 2;
    if (first === 'myprofile') {
      if (isUserLoggedIn()) linkNavigator().pushUserProfile(navigation, globals.currentUser);
      else showWarningToast('Please login to view your profile');
      return true;
    }
    if (otherFrontEndPostSegments.has(first)) {
      if (long) pushPublication(navigation, second);
      return long;
    }
    if (first === 'community') {
      if (long) linkNavigator().pushCommunityDetails(navigation, new CommunityEntity({ id: second }));
      return long;
    }
    if (first === 'community-event') {
      if (long) linkNavigator().pushCommunityEventDetails(navigation, null, new EventEntity({ id: second }));
      return long;
    }
    if (first === 'list') {
      DeepLinkHandler.navigateToListScreen(navigation, link);
      return true;
    }
    if (first === 'audio-room') {
      // Tapped inside the app, the link opens the community only, not its room.
      if (segments.length < 3) return false;
      linkNavigator().pushCommunityDetails(navigation, new CommunityEntity({ id: third }));
      return true;
    }
    if (otherFrontEndProfileSegments.has(first)) {
      if (long) pushProfileByHandle(navigation, second);
      return long;
    }
    if (first.startsWith('@') || first.endsWith('.lens')) {
      pushProfileByHandle(navigation, withoutFirstAt(first));
      return true;
    }
    return false;
  },

  /** A "list" link: segment 2 is the list's type, segment 3 its id. */
  navigateToListScreen(navigation: AppNavigation, link: AppLink): void {
    const segments = link.pathSegments;
    if (segments.length < 3) return;
    linkNavigator().pushBookmarkListScreen(
      navigation,
      new BookmarkCollectionEntity({ id: segments[2], type: segments[1].toUpperCase(), isPrivate: true }),
    );
  },

  /**
   * Recognises the waitlist invitation: for a visitor without a session it shows and stores the
   * referral code and names the onboarding route. The caller decides whether to go there.
   */
  getRoute(dynamicLink: PendingDynamicLinkData): string | null {
    const link = parseAppLink(dynamicLink.link);
    if (link === null || link.pathSegments.length < 2) return null;
    if (link.pathSegments[1] !== 'waitList') return null;
    const preferences = Injector.resolve(LocalPreferences);
    const isGuest = preferences.get('isGuest') === true;
    const refreshToken = preferences.get('refreshToken');
    if (isGuest || isJwtTokenValid(typeof refreshToken === 'string' ? refreshToken : null)) return null;
    const referral = link.queryParameters.get('ref') ?? '';
    // A link without a code still leads to onboarding; there is just nothing to show or keep.
    if (referral !== '') {
      showSuccessToast(referral);
      LocalPreferencesHelper.setWaitlistReferral(referral);
    }
    return '/onboarding';
  },
};
