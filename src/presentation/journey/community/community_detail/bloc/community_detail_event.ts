import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type EventEntity } from '@/domain/entities/event_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';

export abstract class CommunityDetailEvent {}

/** Moves the screen's tab bar to the tab `index`. */
export class ChangePageEvent extends CommunityDetailEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The community the screen was opened with (perhaps only its id); its details load next. */
export class SetInitialDataEvent extends CommunityDetailEvent {
  constructor(readonly community: CommunityEntity) {
    super();
  }
}

export class GetCommunityDetailsEvent extends CommunityDetailEvent {
  constructor(readonly communityId: string) {
    super();
  }
}

/** A feed page; the key counts the items the list already shows (0 reloads). */
export class GetCommunityFeedEvent extends CommunityDetailEvent {
  constructor(readonly pageKey: number) {
    super();
  }
}

/** A members page; the community is the state's, else `communityId`. */
export class GetCommunityMembersEvent extends CommunityDetailEvent {
  constructor(
    readonly communityId: string | null,
    readonly pageKey: number,
  ) {
    super();
  }
}

export class JoinCommunityEvent extends CommunityDetailEvent {}

export class JoinCommunitySuccessEvent extends CommunityDetailEvent {
  constructor(readonly shareMessage: string | null = null) {
    super();
  }
}

/** An events page with the state's filters; the event screen names its one event. */
export class GetCommunityEventsEvent extends CommunityDetailEvent {
  constructor(
    readonly pageKey: number,
    readonly eventId: string | null = null,
  ) {
    super();
  }
}

/** Toggles a category, empties them, or sets the day or the going filter. */
export class UpdateSelectedEventFiltersEvent extends CommunityDetailEvent {
  readonly category: string | null;
  readonly clearCategories: boolean;
  readonly date: Date | null;
  readonly isGoing: boolean | null;

  constructor(
    fields: {
      category?: string | null;
      clearCategories?: boolean;
      date?: Date | null;
      isGoing?: boolean | null;
    } = {},
  ) {
    super();
    this.category = fields.category ?? null;
    this.clearCategories = fields.clearCategories ?? false;
    this.date = fields.date ?? null;
    this.isGoing = fields.isGoing ?? null;
  }
}

/** The profiles going to an event; every request answers the whole list. */
export class GoingToCommunityEvent extends CommunityDetailEvent {
  constructor(
    readonly pageKey: number,
    readonly eventId: string,
  ) {
    super();
  }
}

/** Flips the viewer's going answer to `event`. */
export class ReactToCommunityEvent extends CommunityDetailEvent {
  constructor(
    readonly event: EventEntity,
    readonly community: CommunityEntity | null,
  ) {
    super();
  }
}

export class FetchTopFriendForCommunity extends CommunityDetailEvent {
  constructor(readonly community: CommunityEntity) {
    super();
  }
}

export class FetchUserInfoFormId extends CommunityDetailEvent {
  constructor(
    readonly profileIds: readonly string[] | null,
    readonly shareMessage: string | null = null,
  ) {
    super();
  }
}

export class LoadingCommunityEventsEvent extends CommunityDetailEvent {
  constructor(readonly isLoading: boolean) {
    super();
  }
}

/** `message` is not sent: the request always carries the backend's fixed text. */
export class RequestToJoinCommunityEvent extends CommunityDetailEvent {
  constructor(
    readonly communityId: string | null,
    readonly message: string | null = null,
  ) {
    super();
  }
}

export class AcceptOrRejectInviteEvent extends CommunityDetailEvent {
  readonly communityId: string | null;
  readonly profileId: string | null;
  readonly accept: boolean | null;
  readonly reject: boolean | null;

  constructor(fields: {
    communityId?: string | null;
    profileId?: string | null;
    accept?: boolean | null;
    reject?: boolean | null;
  }) {
    super();
    this.communityId = fields.communityId ?? null;
    this.profileId = fields.profileId ?? null;
    this.accept = fields.accept ?? null;
    this.reject = fields.reject ?? null;
  }
}

export class ClearGetInviteEvent extends CommunityDetailEvent {}

/**
 * A page of one join-request list: `filter` 0 pending, 1 rejected, 2 accepted, with the matching
 * flags. `limit` is not sent: the backend's pages hold 10.
 */
export class GetInviteEvent extends CommunityDetailEvent {
  readonly communityId: string | null;
  readonly accepted: boolean;
  readonly rejected: boolean;
  readonly filter: number;
  readonly limit: number;
  readonly pageKey: number;

  constructor(fields: {
    communityId?: string | null;
    accepted?: boolean;
    rejected?: boolean;
    filter: number;
    limit?: number;
    pageKey: number;
  }) {
    super();
    this.communityId = fields.communityId ?? null;
    this.accepted = fields.accepted ?? false;
    this.rejected = fields.rejected ?? false;
    this.filter = fields.filter;
    this.limit = fields.limit ?? 10;
    this.pageKey = fields.pageKey;
  }
}

export class LoadingGetInviteEvent extends CommunityDetailEvent {
  constructor(readonly isLoading: boolean) {
    super();
  }
}

export class ApplyInviteFilter extends CommunityDetailEvent {
  constructor(readonly filter: number) {
    super();
  }
}

/** One role change; only the first id of each list is sent. */
export class UpdateCommunityRoleConfigEvent extends CommunityDetailEvent {
  readonly communityId: string;
  readonly adminAdd: readonly string[] | null;
  readonly adminRemove: readonly string[] | null;
  readonly moderatorAdd: readonly string[] | null;
  readonly moderatorRemove: readonly string[] | null;

  constructor(fields: {
    communityId: string;
    adminAdd?: readonly string[] | null;
    adminRemove?: readonly string[] | null;
    moderatorAdd?: readonly string[] | null;
    moderatorRemove?: readonly string[] | null;
  }) {
    super();
    this.communityId = fields.communityId;
    this.adminAdd = fields.adminAdd ?? null;
    this.adminRemove = fields.adminRemove ?? null;
    this.moderatorAdd = fields.moderatorAdd ?? null;
    this.moderatorRemove = fields.moderatorRemove ?? null;
  }
}

/** Removes a member; with `post` the publication is hidden from the feed as well. */
export class KickUserEvent extends CommunityDetailEvent {
  readonly communityId: string;
  readonly profileId: string;
  readonly refreshMembers: boolean;
  readonly post: PublicationEntity | null;

  constructor(fields: {
    communityId: string;
    profileId: string;
    refreshMembers?: boolean | null;
    post?: PublicationEntity | null;
  }) {
    super();
    this.communityId = fields.communityId;
    this.profileId = fields.profileId;
    this.refreshMembers = fields.refreshMembers ?? false;
    this.post = fields.post ?? null;
  }
}

/** A publication was pinned or unpinned: the feed reloads. */
export class PinUnpinPostEvent extends CommunityDetailEvent {
  constructor(
    readonly post: PublicationEntity | null,
    readonly isPinned: boolean,
  ) {
    super();
  }
}

/** A publication was hidden from the community: the feed reloads. */
export class HideCommunityPublicationEvent extends CommunityDetailEvent {}

export class FetchCommunityBookmarkListsEvent extends CommunityDetailEvent {
  constructor(readonly communityId: string | null) {
    super();
  }
}

/** Adds a bookmark list to a community's lists, or takes it out. */
export class AddRemoveCollectionToCommunityEvent extends CommunityDetailEvent {
  constructor(
    readonly add: boolean,
    readonly listId: string,
    readonly communityId: string,
    readonly alwaysRefresh: boolean = false,
  ) {
    super();
  }
}

export class UpdateFabEvent extends CommunityDetailEvent {
  constructor(readonly showFab: boolean) {
    super();
  }
}

/** The community's audio rooms, as the feed page last heard of them. */
export class UpdateAvailableSpaceRoomEvent extends CommunityDetailEvent {
  constructor(readonly rooms: readonly SpaceRoomEntity[]) {
    super();
  }
}
