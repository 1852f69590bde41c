/*
 * Builds the five social stores and lets the caller persist and reset them as one. The stores are
 * built apart from each other; the one link set up here lets the communities ask about the audio
 * rooms.
 */
import type { LensStore } from '../lens/lens_store';
import type { UploadStore } from '../media/upload_store';
import type { DurableCollection } from '../store/durable';
import { AccountStore } from './accounts/account_store';
import { BookmarkStore } from './bookmarks/bookmark_store';
import { CommunityStore } from './communities/community_store';
import { SpaceStore } from './spaces/space_store';
import { WebLoginStore } from './web_login/web_login_store';

/** The backend's own data about people: accounts and sign-ins, communities, lists, rooms and polls. */
export class SocialStore {
  readonly accounts = new AccountStore();
  readonly webLogins: WebLoginStore;
  readonly communities: CommunityStore;
  readonly bookmarks = new BookmarkStore();
  readonly spaces = new SpaceStore();

  /** `gatedPostKey` encrypts the communities' gated posts; a fresh one when absent. */
  constructor(lens: LensStore, uploads: UploadStore, gatedPostKey?: Uint8Array) {
    this.webLogins = new WebLoginStore(lens);
    this.communities = new CommunityStore(lens, uploads, gatedPostKey);
    // Set here because the community store is built without the space store. A room counts from
    // its start time until it is closed, the same test as `isLive` in `SpaceStore.roomJson`. Rooms
    // and clock are read at each call, so a reset or a moved clock takes effect at once.
    this.communities.isAudioRoomGoingOn = (communityId) =>
      [...this.spaces.rooms.values()].some(
        (room) => room.communityId === communityId && !room.closed && room.startTime <= this.spaces.now(),
      );
  }

  get durables(): DurableCollection[] {
    return [
      ...this.accounts.durables,
      ...this.webLogins.durables,
      ...this.communities.durables,
      ...this.bookmarks.durables,
      ...this.spaces.durables,
    ];
  }

  reset(): void {
    this.accounts.reset();
    this.webLogins.reset();
    this.communities.reset();
    this.bookmarks.reset();
    this.spaces.reset();
  }
}
