/*
 * Turns endpoint names into the relative paths that callers put after a backend base address. A
 * getter passes its name to one shared function, which joins the configured prefix to the path
 * from a table and keeps the result in a module-wide map. Later reads of that name come from the
 * map, so the configuration has to be in place before the first read. A few fixed paths bypass
 * both the prefix and the map.
 */
import { AppDotEnv } from '@/common/remote_config/app_dot_env';

/**
 * Paths carry no leading slash and nothing is inserted before them, so the prefix must bring its
 * own closing slash: `api/v2/` gives `api/v2/spaces`, while `api/v2` would give `api/v2spaces`.
 */
const paths = {
  attributionPublications: 'publication-attribution',
  blockUser: 'user-blocks',
  bookmarkList: 'tovra-list',
  checkInviteStatus: 'check-invite-status',
  checkProfile: 'check-if-profile',
  claimHandle: 'lens-claim',
  communitiesHidePublication: 'communities-hide-publication',
  communitiesPinPublication: 'communities-pin-publication',
  communityInvites: 'community-invites',
  communitySearch: 'community-search',
  createGatedPost: 'create-gated-post',
  decryptCommunityPost: 'decrypt-community-post',
  forYou: 'for-you',
  getClaimables: 'get-claimables',
  getCommunities: 'get-communities',
  getCommunitiesCategories: 'get-community-categories',
  getCommunityEvents: 'get-community-events',
  getCommunityFeedCoinvise: 'communities-feed-coinvise',
  getCommunityFriend: 'community-get-friends',
  getCommunityMembers: 'get-members',
  getCommunityRecommendations: 'get-community-recommendations',
  getFollowRecommendations: 'follow-recommendations',
  getInAppAnnouncements: 'get-inapp-announcements',
  getList: 'return-any-list',
  getNftDetails: 'get-nft-details',
  getProfileManagementProfiles: 'profile-manager',
  goingToEvent: 'get-users-going-to-event',
  isHandleAvailable: 'lens-handle-available',
  joinCommunity: 'join-community',
  kickUserFromCommunity: 'kick-user-from-community',
  leaveCommunity: 'leave-community',
  lyrics: 'get-lyrics',
  mintNFt: 'tovra-nft-minter',
  notificationSettings: 'notification-settings',
  reactToEvent: 'react-to-community-event',
  reportPostOrUser: 'user-reports',
  reportWalletAddressAsSpam: 'xmtp-report',
  resolveIdentitiesFromAddresses: 'resolve-identities-from-address',
  searchEns: 'resolve-identities-from-address',
  searchProfiles: 'profile-search',
  searchPublications: 'publication-search',
  sendInvites: 'user-invites-user',
  snapshotPoll: 'voting',
  spaces: 'spaces',
  tovraCommunityLists: 'tovra-community-lists',
  updateCommunityConfig: 'update-community-config',
  uploadFile: 'tovra-upload-file',
  uploadJson: 'upload-json',
  userRevenue: 'user-revenue',
  userTopCollectors: 'user-top-collectors',
} as const;

/**
 * Derived from the table, so a getter that asks for a name without a path does not compile. A new
 * endpoint needs both a table row and a getter.
 */
export type TovraApiEndpoint = keyof typeof paths;

/**
 * Keyed by name, not by path, and never cleared: entries last as long as the module does.
 */
const computed = new Map<TovraApiEndpoint, string>();

// Fixed at first use: the configuration must be loaded before the first backend call, and a later
// change of the prefix does not reach an entry that was already used.
function entry(name: TovraApiEndpoint): string {
  let value = computed.get(name);
  // Only strings are stored, so undefined can only mean that this name has not been read yet.
  if (value === undefined) {
    // The prefix is read here, at the first use of each name, not when the module loads. Names
    // first read on either side of a configuration change therefore keep different prefixes.
    value = `${AppDotEnv.tovraApiBaseVariable}${paths[name]}`;
    // Reached only once the path has been built: if reading the prefix throws, nothing is kept and
    // the next read tries again.
    computed.set(name, value);
  }
  return value;
}

/**
 * The backend's endpoints: each the configuration's path prefix `tovraApiBaseVariable` followed by
 * the endpoint's path. Callers put `bookmarkList`, `forYou`, `getList` and `notificationSettings`
 * after the AWS base (`AppDotEnv.tovraApiBaseUrlAws`), the others after `tovraApiBaseUrlV2`. The
 * upload-link, upload-status, summary and playback paths of the AWS base are constants without
 * the prefix.
 */
export class TovraApiEndpoints {
  /**
   * Plain constants, the same under any prefix and readable before the configuration is loaded.
   */
  static readonly tldr = 'TLDR';
  static readonly videoGetUploadLink = 'video-get-upload-link';
  static readonly videoQueryUploadStatus = 'video-query-upload-status';
  static readonly audioGetUploadLink = 'audio-get-upload-link';
  static readonly audioQueryUploadStatus = 'audio-query-upload-status';
  static readonly getPlaybackUrls = 'get-playback-urls';

  /**
   * The entries from here on are getters because a static field would be computed when the class
   * loads, possibly before the configuration is there.
   */
  static get attributionPublications(): string {
    return entry('attributionPublications');
  }

  static get blockUser(): string {
    return entry('blockUser');
  }

  /**
   * With the prefix `p/` this gives `p/tovra-list`: the AWS base changes nothing in how the path
   * is built.
   */
  static get bookmarkList(): string {
    return entry('bookmarkList');
  }

  static get checkInviteStatus(): string {
    return entry('checkInviteStatus');
  }

  static get checkProfile(): string {
    return entry('checkProfile');
  }

  static get claimHandle(): string {
    return entry('claimHandle');
  }

  static get communitiesHidePublication(): string {
    return entry('communitiesHidePublication');
  }

  static get communitiesPinPublication(): string {
    return entry('communitiesPinPublication');
  }

  static get communityInvites(): string {
    return entry('communityInvites');
  }

  static get communitySearch(): string {
    return entry('communitySearch');
  }

  static get createGatedPost(): string {
    return entry('createGatedPost');
  }

  static get decryptCommunityPost(): string {
    return entry('decryptCommunityPost');
  }

  static get forYou(): string {
    return entry('forYou');
  }

  static get getClaimables(): string {
    return entry('getClaimables');
  }

  static get getCommunities(): string {
    return entry('getCommunities');
  }

  static get getCommunitiesCategories(): string {
    return entry('getCommunitiesCategories');
  }

  static get getCommunityEvents(): string {
    return entry('getCommunityEvents');
  }

  static get getCommunityFeedCoinvise(): string {
    return entry('getCommunityFeedCoinvise');
  }

  static get getCommunityFriend(): string {
    return entry('getCommunityFriend');
  }

  /**
   * The path is `get-members`, without the word community that its neighbours carry, so it cannot
   * be worked out from the getter's name.
   */
  static get getCommunityMembers(): string {
    return entry('getCommunityMembers');
  }

  static get getCommunityRecommendations(): string {
    return entry('getCommunityRecommendations');
  }

  static get getFollowRecommendations(): string {
    return entry('getFollowRecommendations');
  }

  static get getInAppAnnouncements(): string {
    return entry('getInAppAnnouncements');
  }

  /**
   * The server's name for this is `return-any-list`; search for that, not for the getter's name,
   * when matching requests in a network log.
   */
  static get getList(): string {
    return entry('getList');
  }

  static get getNftDetails(): string {
    return entry('getNftDetails');
  }

  static get getProfileManagementProfiles(): string {
    return entry('getProfileManagementProfiles');
  }

  static get goingToEvent(): string {
    return entry('goingToEvent');
  }

  static get isHandleAvailable(): string {
    return entry('isHandleAvailable');
  }

  static get joinCommunity(): string {
    return entry('joinCommunity');
  }

  static get kickUserFromCommunity(): string {
    return entry('kickUserFromCommunity');
  }

  static get leaveCommunity(): string {
    return entry('leaveCommunity');
  }

  static get lyrics(): string {
    return entry('lyrics');
  }

  /**
   * The unusual capitals are also the table's key, so a rename has to change the key, this getter
   * and its callers together.
   */
  static get mintNFt(): string {
    return entry('mintNFt');
  }

  static get notificationSettings(): string {
    return entry('notificationSettings');
  }

  static get reactToEvent(): string {
    return entry('reactToEvent');
  }

  static get reportPostOrUser(): string {
    return entry('reportPostOrUser');
  }

  static get reportWalletAddressAsSpam(): string {
    return entry('reportWalletAddressAsSpam');
  }

  static get resolveIdentitiesFromAddresses(): string {
    return entry('resolveIdentitiesFromAddresses');
  }

  /**
   * Shares its path with `resolveIdentitiesFromAddresses` but has its own map entry. The two are
   * equal as long as the prefix is the same at the first read of each.
   */
  static get searchEns(): string {
    return entry('searchEns');
  }

  static get searchProfiles(): string {
    return entry('searchProfiles');
  }

  static get searchPublications(): string {
    return entry('searchPublications');
  }

  static get sendInvites(): string {
    return entry('sendInvites');
  }

  static get snapshotPoll(): string {
    return entry('snapshotPoll');
  }

  static get spaces(): string {
    return entry('spaces');
  }

  static get tovraCommunityLists(): string {
    return entry('tovraCommunityLists');
  }

  static get updateCommunityConfig(): string {
    return entry('updateCommunityConfig');
  }

  /**
   * Only the path of the upload: the client's method of the same name sends the file to whatever
   * path or full address it is given.
   */
  static get uploadFile(): string {
    return entry('uploadFile');
  }

  static get uploadJson(): string {
    return entry('uploadJson');
  }

  static get userRevenue(): string {
    return entry('userRevenue');
  }

  static get userTopCollectors(): string {
    return entry('userTopCollectors');
  }
}
