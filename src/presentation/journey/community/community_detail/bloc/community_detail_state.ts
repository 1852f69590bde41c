import { type CommunityBookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type CommunityInviteEntity } from '@/domain/entities/community_invite_entity';
import { type CommunityMemberEntity } from '@/domain/entities/community_member_entity';
import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';
import { type EventEntity } from '@/domain/entities/event_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/**
 * What a new state may replace; an absent key keeps the previous value, `null` clears it. The two
 * flags that only ever turn true in place (`topFriendsRequested`, `userHasJustJoined`) are not here.
 */
export interface CommunityDetailChanges {
  community?: CommunityEntity | null;
  posts?: PublicationEntity[] | null;
  members?: CommunityMemberEntity[] | null;
  membersCursor?: string | null;
  isPostsAvailable?: boolean;
  events?: EventEntity[] | null;
  eventCategories?: string[] | null;
  eventDates?: Date[] | null;
  eventCursor?: string | null;
  eventSelectedCategoryFilters?: string[] | null;
  eventSelectedDateFilter?: Date | null;
  eventSelectedIsGoingFilter?: boolean | null;
  isLoading?: boolean;
  userHasRequestedToJoin?: boolean;
  pendingInvites?: CommunityInviteEntity[] | null;
  rejectedInvites?: CommunityInviteEntity[] | null;
  acceptedInvites?: CommunityInviteEntity[] | null;
  selectedInviteFilters?: number;
  pendingCursor?: string | null;
  rejectCursor?: string | null;
  acceptCursor?: string | null;
  showFab?: boolean;
  collections?: CommunityBookmarkCollectionEntity[] | null;
  rooms?: SpaceRoomEntity[] | null;
  courses?: CourseBasicInfoEntity[] | null;
}

function pick<K extends keyof CommunityDetailChanges>(
  changes: CommunityDetailChanges,
  key: K,
  previous: CommunityDetailChanges[K],
): Exclude<CommunityDetailChanges[K], undefined> {
  const value = changes[key];
  return (value === undefined ? previous : value) as Exclude<CommunityDetailChanges[K], undefined>;
}

/**
 * The state of one community's detail screen and its tabs. Every state is a copy of the one before
 * it with some fields replaced. `membersCursor`, `topFriendsRequested` and `userHasJustJoined` are
 * also changed in place on the current state (as is the community's `isMember`), and every later
 * copy carries them: views read the latest state, never one they kept.
 */
export abstract class CommunityDetailState {
  readonly community: CommunityEntity | null;
  /** The feed page last loaded, with the viewer's indexing posts in front on the first page. */
  readonly posts: PublicationEntity[] | null;
  /** The members page last loaded. */
  readonly members: CommunityMemberEntity[] | null;
  /** Cursor of the next members page; none once the last page has been loaded. */
  membersCursor: string | null;
  /** The last feed page held any publication. */
  readonly isPostsAvailable: boolean;
  /** The events page last loaded, by start time. */
  readonly events: EventEntity[] | null;
  /** The categories of the first events reply, kept for the controller's life. */
  readonly eventCategories: string[] | null;
  /** The days with events of the first events reply. */
  readonly eventDates: Date[] | null;
  readonly eventCursor: string | null;
  readonly eventSelectedCategoryFilters: string[] | null;
  /** A day at local midnight. */
  readonly eventSelectedDateFilter: Date | null;
  readonly eventSelectedIsGoingFilter: boolean | null;
  topFriendsRequested: boolean;
  userHasJustJoined: boolean;
  /** Read through `isLoading`, which one state answers with a flag of its own. */
  protected readonly eventsLoading: boolean;
  /** A join request was sent in this visit. */
  readonly userHasRequestedToJoin: boolean;
  readonly pendingInvites: CommunityInviteEntity[] | null;
  readonly rejectedInvites: CommunityInviteEntity[] | null;
  readonly acceptedInvites: CommunityInviteEntity[] | null;
  /** 0 pending, 1 rejected, 2 accepted. */
  readonly selectedInviteFilters: number;
  protected readonly storedPendingCursor: string | null;
  protected readonly storedRejectCursor: string | null;
  protected readonly storedAcceptCursor: string | null;
  /** The create button may show (the first tab is selected). */
  readonly showFab: boolean;
  readonly collections: CommunityBookmarkCollectionEntity[] | null;
  readonly rooms: SpaceRoomEntity[] | null;
  /** The community's courses; the feed opens with a banner of the first. */
  readonly courses: CourseBasicInfoEntity[] | null;

  protected constructor(previous: CommunityDetailState | null, changes: CommunityDetailChanges = {}) {
    this.community = pick(changes, 'community', previous?.community ?? null);
    this.posts = pick(changes, 'posts', previous?.posts ?? null);
    this.members = pick(changes, 'members', previous?.members ?? null);
    this.membersCursor = pick(changes, 'membersCursor', previous?.membersCursor ?? null);
    this.isPostsAvailable = pick(changes, 'isPostsAvailable', previous?.isPostsAvailable ?? false);
    this.events = pick(changes, 'events', previous?.events ?? null);
    this.eventCategories = pick(changes, 'eventCategories', previous?.eventCategories ?? null);
    this.eventDates = pick(changes, 'eventDates', previous?.eventDates ?? null);
    this.eventCursor = pick(changes, 'eventCursor', previous?.eventCursor ?? null);
    this.eventSelectedCategoryFilters = pick(
      changes,
      'eventSelectedCategoryFilters',
      previous?.eventSelectedCategoryFilters ?? null,
    );
    this.eventSelectedDateFilter = pick(
      changes,
      'eventSelectedDateFilter',
      previous?.eventSelectedDateFilter ?? null,
    );
    this.eventSelectedIsGoingFilter = pick(
      changes,
      'eventSelectedIsGoingFilter',
      previous === null ? false : previous.eventSelectedIsGoingFilter,
    );
    this.topFriendsRequested = previous?.topFriendsRequested ?? false;
    this.userHasJustJoined = previous?.userHasJustJoined ?? false;
    this.eventsLoading = pick(changes, 'isLoading', previous?.eventsLoading ?? false);
    this.userHasRequestedToJoin = pick(
      changes,
      'userHasRequestedToJoin',
      previous?.userHasRequestedToJoin ?? false,
    );
    this.pendingInvites = pick(changes, 'pendingInvites', previous?.pendingInvites ?? null);
    this.rejectedInvites = pick(changes, 'rejectedInvites', previous?.rejectedInvites ?? null);
    this.acceptedInvites = pick(changes, 'acceptedInvites', previous?.acceptedInvites ?? null);
    this.selectedInviteFilters = pick(changes, 'selectedInviteFilters', previous?.selectedInviteFilters ?? 0);
    // Through the accessors: a copy of a join-request page forgets the other two lists' cursors.
    this.storedPendingCursor = pick(changes, 'pendingCursor', previous?.pendingCursor ?? null);
    this.storedRejectCursor = pick(changes, 'rejectCursor', previous?.rejectCursor ?? null);
    this.storedAcceptCursor = pick(changes, 'acceptCursor', previous?.acceptCursor ?? null);
    this.showFab = pick(changes, 'showFab', previous?.showFab ?? true);
    this.collections = pick(changes, 'collections', previous?.collections ?? null);
    this.rooms = pick(changes, 'rooms', previous?.rooms ?? null);
    this.courses = pick(changes, 'courses', previous?.courses ?? null);
  }

  /** An events page is loading. */
  get isLoading(): boolean {
    return this.eventsLoading;
  }

  get pendingCursor(): string | null {
    return this.storedPendingCursor;
  }

  get rejectCursor(): string | null {
    return this.storedRejectCursor;
  }

  get acceptCursor(): string | null {
    return this.storedAcceptCursor;
  }
}

export class CommunityDetailInitial extends CommunityDetailState {
  constructor() {
    super(null);
  }
}

/** A state that only copies the one before it, with some fields replaced. */
abstract class CopiedState extends CommunityDetailState {
  constructor(previous: CommunityDetailState, changes: CommunityDetailChanges = {}) {
    super(previous, changes);
  }
}

/** A state of a paged list: the page key the page was asked with. */
abstract class PageState extends CommunityDetailState {
  constructor(
    previous: CommunityDetailState,
    changes: CommunityDetailChanges,
    readonly pageKey: number,
  ) {
    super(previous, changes);
  }
}

export class PageChangedState extends CommunityDetailState {
  constructor(
    previous: CommunityDetailState,
    readonly index: number,
  ) {
    super(previous);
  }
}

export class GetCommunityDetailSuccessState extends CopiedState {}

export class GetCommunityDetailFailedState extends CopiedState {}

export class GetCommunityFeedSuccessState extends PageState {}

export class GetCommunityFeedFailedState extends CopiedState {}

export class PinUnpinUpdatedSuccess extends CopiedState {}

export class GetCommunityMembersSuccessState extends PageState {}

export class GetCommunityMembersFailedState extends CopiedState {}

export class CommunityJoinSuccessState extends CommunityDetailState {
  constructor(
    previous: CommunityDetailState,
    readonly shareMessage: string | null,
  ) {
    super(previous);
  }
}

export class FetchTopFriendForCommunitySuccessState extends CommunityDetailState {
  constructor(
    previous: CommunityDetailState,
    readonly profileIds: string[],
    readonly shareMessage: string | null,
  ) {
    super(previous);
  }
}

export class FetchUserProfilesFormIdsSuccessState extends CommunityDetailState {
  constructor(
    previous: CommunityDetailState,
    readonly profiles: UserProfileEntity[],
    readonly shareMessage: string | null,
  ) {
    super(previous);
  }
}

export class GetCommunityCoursesSuccessState extends CopiedState {}

export class UpdateFabState extends CopiedState {}

export class UpdateAvailableSpaceRoomState extends CopiedState {}

export class RequestSentToJoinSuccess extends CopiedState {}

/** The join-request list's loading flag; `isLoading` answers it, not the events' flag. */
export class LoadingGetPendingInvitesState extends CommunityDetailState {
  constructor(
    previous: CommunityDetailState,
    private readonly invitesLoading: boolean,
  ) {
    super(previous);
  }

  override get isLoading(): boolean {
    return this.invitesLoading;
  }
}

export class ApplyInviteFilterState extends CopiedState {}

export class ClearGetPendingInvites extends CopiedState {}

export interface InviteCursors {
  pendingCursor: string | null;
  rejectCursor: string | null;
  acceptCursor: string | null;
}

/**
 * One page of join requests. Its cursors are its own, and only the loaded list's is set: every
 * state copied from it starts the other two lists from their beginning.
 */
export class GetPendingInvitesSuccess extends CommunityDetailState {
  constructor(
    previous: CommunityDetailState,
    changes: CommunityDetailChanges,
    private readonly cursors: InviteCursors,
    readonly pageKey: number,
  ) {
    super(previous, changes);
  }

  override get pendingCursor(): string | null {
    return this.cursors.pendingCursor;
  }

  override get rejectCursor(): string | null {
    return this.cursors.rejectCursor;
  }

  override get acceptCursor(): string | null {
    return this.cursors.acceptCursor;
  }
}

export class AcceptRejectInviteSuccess extends CommunityDetailState {
  constructor(
    previous: CommunityDetailState,
    readonly accept: boolean | null,
    readonly reject: boolean | null,
  ) {
    super(previous);
  }
}

export class CommunityEventLoadingState extends CopiedState {}

export class GetCommunityEventsSuccessState extends PageState {}

export class GetCommunityEventsFailedState extends CopiedState {}

export class SelectedEventFiltersUpdatedState extends CopiedState {}

export class GoingToCommunityEventsSuccessState extends CommunityDetailState {
  constructor(
    previous: CommunityDetailState,
    readonly profiles: UserProfileEntity[],
  ) {
    super(previous);
  }
}

/** The viewer's going answer: first the new value, then, when it was refused, neither. */
export class ReactToCommunityEventsSuccessState extends CommunityDetailState {
  constructor(
    previous: CommunityDetailState,
    readonly event: EventEntity | null,
    readonly isGoing: boolean | null,
  ) {
    super(previous);
  }
}

export class UpdateConfigSuccessState extends CopiedState {}

export class MemberKickedSuccessState extends CommunityDetailState {
  constructor(
    previous: CommunityDetailState,
    readonly profileId: string,
  ) {
    super(previous);
  }
}

export class GetBookmarkCollectionsSuccessState extends CopiedState {}

/** The community's lists did not load; `collections` and the members list keep what they held. */
export class GetBookmarkCollectionsFailedState extends CopiedState {}

export class AddRemoveCollectionsToCommunitySuccessState extends CopiedState {}

/** A list was not added or taken out; nothing else changed. */
export class AddRemoveCollectionsToCommunityFailedState extends CopiedState {}
