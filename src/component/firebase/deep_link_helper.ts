/*
 * Builds the web addresses by which posts, communities, community events, bookmark lists, audio
 * rooms and profiles are shared. A link is a route prefix with the entity's id appended, except a
 * profile's, which puts the handle right after the origin. The prefixes are made together on first
 * use and then kept in one module variable, which the getters and the create methods read through
 * `routes()`.
 */
import { AppSettings } from '@/common/constants/app_settings';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type EventEntity } from '@/domain/entities/event_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

interface Prefixes {
  readonly routePost: string;
  readonly routeCommunity: string;
  readonly routeCommunityEvent: string;
  readonly routeAllList: string;
  readonly routeAudioRoom: string;
}

let prefixes: Prefixes | undefined;

function routes(): Prefixes {
  const origin = AppSettings.webOrigin;
  // Runs its right side only while `prefixes` is unset, so the origin read by the first call stays
  // in these strings for later ones.
  prefixes ??= {
    routePost: `${origin}/post/`,
    routeCommunity: `${origin}/community/`,
    routeCommunityEvent: `${origin}/community-event/`,
    routeAllList: `${origin}/list/all/`,
    routeAudioRoom: `${origin}/audio-room/`,
  };
  return prefixes;
}

/** The shareable links of the app, all on the product's web origin; they open the app's screens. */
export const DeepLinkHelper = {
  get routePost(): string {
    return routes().routePost;
  },
  get routeCommunity(): string {
    return routes().routeCommunity;
  },
  get routeCommunityEvent(): string {
    return routes().routeCommunityEvent;
  },
  get routeAllList(): string {
    return routes().routeAllList;
  },
  get routeAudioRoom(): string {
    return routes().routeAudioRoom;
  },

  createPostLink(publication: PublicationEntity): string {
    // An entity without an id yields the bare prefix, ending in `/post/`, and not the text "null".
    return `${routes().routePost}${publication.id ?? ''}`;
  },

  createPostLinkById(id: string): string {
    return `${routes().routePost}${id}`;
  },

  createCommunityLink(community: CommunityEntity): string {
    return `${routes().routeCommunity}${community.id ?? ''}`;
  },

  createCommunityEventLink(event: EventEntity): string {
    return `${routes().routeCommunityEvent}${event.id ?? ''}`;
  },

  /** Whatever the list's type, the link names "all". */
  createAllListLink(collection: BookmarkCollectionEntity): string {
    return `${routes().routeAllList}${collection.id ?? ''}`;
  },

  createAudioRoomLink(room: SpaceRoomEntity, communityId: string): string {
    // Room first, community second: room `r1` in community `7` gives `/audio-room/r1/7` after the
    // origin. A missing room id leaves its segment empty, `/audio-room//7`.
    return `${routes().routeAudioRoom}${room.roomId ?? ''}/${communityId}`;
  },

  createProfileLink(profile: UserProfileEntity): string {
    return `${AppSettings.webOrigin}/${profile.handleLabel}`;
  },
};
