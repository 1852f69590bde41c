/*
 * Runs one community's detail screen by turning events into use case calls and publishing states
 * built from the current one. Opening is a chain: the given community is shown, its details are
 * read and stored, its courses resolved, then the first feed page is requested. The paged loads
 * share one set of tickets: without a ticket a handler asks nothing, and an answer with an
 * outdated ticket is dropped. Joining, answering requests and moderation show a loader around the
 * call and report by toast. Handlers queue further events instead of calling each other, so a
 * reload takes the same path as a first load.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { handleApiError } from '@/common/util/handle_api_error';
import { LOG } from '@/common/util/logger_util';
import {
  defaultErrorMessage,
  showErrorToast,
  showSuccessToast,
  showWarningToast,
} from '@/common/util/toast_utils';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type CommunityInviteEntity } from '@/domain/entities/community_invite_entity';
import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';
import { type EventEntity } from '@/domain/entities/event_entity';
import { type CommunityUseCase } from '@/domain/usecases/community_use_case';
import { type LearnScreenUseCase } from '@/domain/usecases/learn_screen_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { type GlobalBloc } from '@/presentation/common_blocs/global/global_bloc';
import { RefreshCommunityListUpdateEvent } from '@/presentation/common_blocs/global/global_event';
import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

import {
  AcceptOrRejectInviteEvent,
  AddRemoveCollectionToCommunityEvent,
  ApplyInviteFilter,
  ChangePageEvent,
  ClearGetInviteEvent,
  type CommunityDetailEvent,
  FetchCommunityBookmarkListsEvent,
  FetchTopFriendForCommunity,
  FetchUserInfoFormId,
  GetCommunityDetailsEvent,
  GetCommunityEventsEvent,
  GetCommunityFeedEvent,
  GetCommunityMembersEvent,
  GetInviteEvent,
  GoingToCommunityEvent,
  HideCommunityPublicationEvent,
  JoinCommunityEvent,
  JoinCommunitySuccessEvent,
  KickUserEvent,
  LoadingCommunityEventsEvent,
  LoadingGetInviteEvent,
  PinUnpinPostEvent,
  ReactToCommunityEvent,
  RequestToJoinCommunityEvent,
  SetInitialDataEvent,
  UpdateAvailableSpaceRoomEvent,
  UpdateCommunityRoleConfigEvent,
  UpdateFabEvent,
  UpdateSelectedEventFiltersEvent,
} from './community_detail_event';
import {
  AcceptRejectInviteSuccess,
  AddRemoveCollectionsToCommunityFailedState,
  AddRemoveCollectionsToCommunitySuccessState,
  ApplyInviteFilterState,
  ClearGetPendingInvites,
  CommunityDetailInitial,
  type CommunityDetailState,
  CommunityEventLoadingState,
  CommunityJoinSuccessState,
  FetchTopFriendForCommunitySuccessState,
  FetchUserProfilesFormIdsSuccessState,
  GetBookmarkCollectionsFailedState,
  GetBookmarkCollectionsSuccessState,
  GetCommunityCoursesSuccessState,
  GetCommunityDetailFailedState,
  GetCommunityDetailSuccessState,
  GetCommunityEventsFailedState,
  GetCommunityEventsSuccessState,
  GetCommunityFeedFailedState,
  GetCommunityFeedSuccessState,
  GetCommunityMembersFailedState,
  GetCommunityMembersSuccessState,
  GetPendingInvitesSuccess,
  GoingToCommunityEventsSuccessState,
  LoadingGetPendingInvitesState,
  MemberKickedSuccessState,
  PageChangedState,
  PinUnpinUpdatedSuccess,
  ReactToCommunityEventsSuccessState,
  RequestSentToJoinSuccess,
  SelectedEventFiltersUpdatedState,
  UpdateAvailableSpaceRoomState,
  UpdateConfigSuccessState,
  UpdateFabState,
} from './community_detail_state';
import { CommunityEventPages } from './community_event_pages';
import { CommunityFeedPages, indexingPostsOf } from './community_feed_pages';
import { CommunityLists } from './community_lists';
import { CommunityMembership, joinRequestListOf } from './community_membership';
import { ListLoads } from './list_loads';

type Emit = Emitter<CommunityDetailState>;

/**
 * Narrowed to the calls this screen makes, so a caller can hand in an object with just these
 * methods.
 */
export type CommunityDetailCommunities = Pick<
  CommunityUseCase,
  | 'getCommunity'
  | 'getCommunityPrivateFeed'
  | 'getCommunityMembers'
  | 'joinCommunity'
  | 'requestToJoinCommunity'
  | 'getInvites'
  | 'acceptOrRejectInvite'
  | 'getTopCommunityFriends'
  | 'getCommunityEvents'
  | 'goingToEvent'
  | 'reactToEvent'
  | 'kickUserFromCommunity'
  | 'updateCommunityRoleConfig'
  | 'getCommunityBookmarkCollections'
  | 'addRemoveCollectionToCommunity'
>;

/**
 * The state is read for posts still being indexed; add passes on that a community's lists changed.
 */
export type CommunityDetailGlobal = Pick<GlobalBloc, 'state' | 'add'>;

const joinedText = 'You have joined the community!';
const notEligibleText = 'Sorry, you are not eligible to join this community.';
const joinFirstText = 'Please join the community first!';
const removedText = 'User removed successfully';

/**
 * Null, undefined and the empty string all count as no message. Being a type guard, it lets the
 * toast calls below take the value without a cast.
 */
function isText(value: string | null | undefined): value is string {
  return value != null && value !== '';
}

/**
 * One community's detail screen and its tabs: the community, its feed, members, join and join
 * requests, events, moderation and lists. A new one per screen; the screen closes it.
 */
export class CommunityDetailBloc extends Bloc<CommunityDetailEvent, CommunityDetailState> {
  /**
   * Shared by feed, members, invites, events and lists, each under its own name and page key. A
   * handler that gets a ticket gives it back in a finally, also after an error.
   */
  private readonly loads = new ListLoads();
  private readonly feed: CommunityFeedPages;
  private readonly membership: CommunityMembership;
  private readonly events: CommunityEventPages;
  private readonly lists: CommunityLists;

  constructor(
    private readonly loaderBloc: Pick<LoaderBloc, 'add'>,
    private readonly communityUseCase: CommunityDetailCommunities,
    private readonly publicationUseCase: Pick<PublicationUseCase, 'fetchPublicationByIds'>,
    private readonly userProfileUseCase: Pick<UserProfileUseCase, 'getProfilesByIds' | 'getProfile'>,
    private readonly globalBloc: CommunityDetailGlobal,
    private readonly courseSource: Pick<LearnScreenUseCase, 'fetchLearnScreenData'>,
  ) {
    super(new CommunityDetailInitial());
    // The helpers get the same use cases as this class. They read pages and lists; emitting states
    // and writing to the store stay here.
    this.feed = new CommunityFeedPages(communityUseCase, publicationUseCase);
    this.membership = new CommunityMembership(communityUseCase, userProfileUseCase);
    this.events = new CommunityEventPages(communityUseCase);
    this.lists = new CommunityLists(communityUseCase, userProfileUseCase);
    this.on(ChangePageEvent, (event, emit) => emit(new PageChangedState(this.state, event.index)));
    this.on(SetInitialDataEvent, (event, emit) => this._processSetInitialData(event, emit));
    this.on(GetCommunityDetailsEvent, (event, emit) => this._processGetCommunityDetails(event, emit));
    this.on(GetCommunityFeedEvent, (event, emit) => this._processGetCommunityFeed(event, emit));
    this.on(GetCommunityMembersEvent, (event, emit) => this._processGetCommunityMembers(event, emit));
    this.on(JoinCommunityEvent, (_event, emit) => this._processJoinCommunity(emit));
    this.on(JoinCommunitySuccessEvent, (event, emit) => this._processJoinCommunitySuccess(event, emit));
    this.on(GetCommunityEventsEvent, (event, emit) => this._processGetCommunityEvents(event, emit));
    this.on(UpdateSelectedEventFiltersEvent, (event, emit) =>
      this._processUpdateSelectedEventFilters(event, emit),
    );
    this.on(GoingToCommunityEvent, (event, emit) => this._processGoingToCommunityEvent(event, emit));
    this.on(ReactToCommunityEvent, (event, emit) => this._processReactToCommunityEvent(event, emit));
    this.on(FetchTopFriendForCommunity, (event, emit) =>
      this._processFetchTopFriendForCommunity(event, emit),
    );
    this.on(FetchUserInfoFormId, (event, emit) => this._processFetchUserInfoForWelcomePost(event, emit));
    this.on(LoadingCommunityEventsEvent, (event, emit) =>
      emit(new CommunityEventLoadingState(this.state, { isLoading: event.isLoading })),
    );
    this.on(RequestToJoinCommunityEvent, (event, emit) =>
      this._processRequestToJoinCommunityEvent(event, emit),
    );
    this.on(AcceptOrRejectInviteEvent, (event, emit) => this._processAcceptOrRejectInviteEvent(event, emit));
    this.on(ClearGetInviteEvent, (_event, emit) => emit(new ClearGetPendingInvites(this.state)));
    this.on(GetInviteEvent, (event, emit) => this._processGetInviteEvent(event, emit));
    this.on(LoadingGetInviteEvent, (event, emit) =>
      emit(new LoadingGetPendingInvitesState(this.state, event.isLoading)),
    );
    this.on(ApplyInviteFilter, (event, emit) =>
      emit(new ApplyInviteFilterState(this.state, { selectedInviteFilters: event.filter })),
    );
    this.on(UpdateCommunityRoleConfigEvent, (event, emit) => this._processUpdateCommunityConfig(event, emit));
    this.on(KickUserEvent, (event, emit) => this._processKickUserEvent(event, emit));
    this.on(PinUnpinPostEvent, (_event, emit) => {
      // The first page is read again rather than reordered here, so the feed shows the order the
      // backend gives after the change.
      this.add(new GetCommunityFeedEvent(0));
      emit(new PinUnpinUpdatedSuccess(this.state));
    });
    // Emits nothing itself: the screen changes when the reloaded first page arrives.
    this.on(HideCommunityPublicationEvent, () => this.add(new GetCommunityFeedEvent(0)));
    this.on(FetchCommunityBookmarkListsEvent, (event, emit) =>
      this._processFetchCommunityBookmarkListsEvent(event, emit),
    );
    this.on(AddRemoveCollectionToCommunityEvent, (event, emit) =>
      this._processAddRemoveCollectionToCommunityEvent(event, emit),
    );
    this.on(UpdateFabEvent, (event, emit) =>
      emit(new UpdateFabState(this.state, { showFab: event.showFab })),
    );
    this.on(UpdateAvailableSpaceRoomEvent, (event, emit) =>
      emit(new UpdateAvailableSpaceRoomState(this.state, { rooms: [...event.rooms] })),
    );
  }

  private _processSetInitialData(event: SetInitialDataEvent, emit: Emit): void {
    // Shown at once from what the opener already had, then replaced by the full answer. A
    // community without an id ends there, because the details handler returns on an empty id.
    emit(new GetCommunityDetailSuccessState(this.state, { community: event.community }));
    this.add(new GetCommunityDetailsEvent(event.community.id ?? ''));
  }

  /**
   * Order matters: the new state must hold the community before the courses and the feed are
   * loaded, as the feed handler takes its id from the state. A failed read returns early, so
   * neither is asked for.
   */
  private async _processGetCommunityDetails(event: GetCommunityDetailsEvent, emit: Emit): Promise<void> {
    if (event.communityId === '') return;
    // Declared outside the try because the steps after it need the value, while an error in them
    // should not count as a failed details read.
    let community: CommunityEntity;
    try {
      community = await this.communityUseCase.getCommunity(event.communityId);
      // Its reader is reading its feed, which the backend counts as read: an answer sent before
      // that read must not bring the badge back.
      community.newPosts = 0;
      if (community.id !== null) entityStore.communities.put(community.id, community);
      emit(new GetCommunityDetailSuccessState(this.state, { community }));
    } catch (error) {
      handleApiError(error);
      emit(new GetCommunityDetailFailedState(this.state));
      return;
    }
    // Before the feed, so that the banner stands above the first page rather than pushing it down.
    await this._loadCourses(community, emit);
    // Reached even when the courses failed, since that error is caught where it occurs.
    this.add(new GetCommunityFeedEvent(0));
  }

  /**
   * The community's courses from the app's course file, in the community's order; an id the file
   * does not hold is left out. A failed read only leaves the banner out: the community loaded.
   */
  private async _loadCourses(community: CommunityEntity, emit: Emit): Promise<void> {
    // A community with null courses is treated like one with an empty list.
    const ids = community.courseIds ?? [];
    if (ids.length === 0) {
      // Publishes an empty list only to take down a banner that is showing; with none there, the
      // state is left alone.
      if ((this.state.courses ?? []).length > 0)
        emit(new GetCommunityCoursesSuccessState(this.state, { courses: [] }));
      return;
    }
    try {
      const all = await this.courseSource.fetchLearnScreenData();
      // Walking the ids, not the file, keeps the community's order: ids c, x, a against a file of
      // a, b, c give c, a. The filter then drops the undefined left by x and narrows the type.
      const courses = ids
        .map((id) => all.find((course) => course.id === id))
        .filter((course): course is CourseBasicInfoEntity => course !== undefined);
      emit(new GetCommunityCoursesSuccessState(this.state, { courses }));
    } catch (error) {
      LOG.warn("The community's courses could not be read", error);
    }
  }

  /**
   * Loads one feed page. The community comes from the state, not the event, so a request made
   * before it is known does nothing. Page key 0 is a first load or a reload.
   */
  private async _processGetCommunityFeed(event: GetCommunityFeedEvent, emit: Emit): Promise<void> {
    const community = this.state.community;
    const communityId = community?.id ?? '';
    if (community === null || communityId === '') return;
    const first = event.pageKey === 0;
    // Past the end, a further page is answered as empty without asking the backend. A reload skips
    // this check, so new posts can still be found after the end was reached.
    if (!first && this.feed.hasEnded) {
      emit(
        new GetCommunityFeedSuccessState(this.state, { posts: [], isPostsAvailable: false }, event.pageKey),
      );
      return;
    }
    const ticket = this.loads.begin('feed', event.pageKey);
    // No ticket means this load must not run; leaving before the try also keeps the finally from
    // ending a ticket that was never given.
    if (ticket === null) return;
    // Must be taken before the request: it lets the store tell what changed locally while the
    // answer was on its way from what the answer may overwrite.
    const since = entityStore.publications.mark();
    try {
      const page = await this.feed.read(communityId, event.pageKey);
      // Checked right after the wait and before anything is kept: an outdated page must touch
      // neither the helper's paging, nor the store, nor the state. The finally still runs.
      if (!this.loads.isCurrent(ticket)) return;
      this.feed.take(page);
      entityStore.publications.putLoaded(page.publications, since);
      // The backend counts the community read once it answered its feed.
      if (first) entityStore.communities.setRead(communityId);
      // Posts still being indexed go on top of the first page. On later pages they would show a
      // second time.
      const indexing = first
        ? indexingPostsOf(this.globalBloc.state.indexingPosts ?? [], community.hashtag)
        : [];
      // Availability counts the backend's posts alone: with one indexing post and an empty page,
      // posts holds 1 entry but isPostsAvailable is false.
      emit(
        new GetCommunityFeedSuccessState(
          this.state,
          {
            posts: [...indexing, ...page.publications],
            isPostsAvailable: page.publications.length > 0,
          },
          event.pageKey,
        ),
      );
    } catch (error) {
      handleApiError(error);
      emit(new GetCommunityFeedFailedState(this.state));
    } finally {
      // Without this the ticket would stay open after an error, and later loads of the page could
      // be held back by it.
      this.loads.end(ticket);
    }
  }

  private async _processGetCommunityMembers(event: GetCommunityMembersEvent, emit: Emit): Promise<void> {
    // With ||, an empty id in the state also falls through to the event's, which ?? would not do.
    const communityId = this.state.community?.id || event.communityId || '';
    const first = event.pageKey === 0;
    // A reload starts from the first page whatever the stored cursor; past the last page there is none.
    const cursor = first ? '0' : this.state.membersCursor;
    // Answers the pager with an empty page, so that its request is settled without a backend call.
    if (cursor === null) {
      emit(new GetCommunityMembersSuccessState(this.state, { members: [] }, event.pageKey));
      return;
    }
    const ticket = this.loads.begin('members', event.pageKey);
    if (ticket === null) return;
    try {
      const [members, next] = await this.membership.members(communityId, cursor);
      if (!this.loads.isCurrent(ticket)) return;
      // The cursor travels with its page: if page key 0 is sent with '0' and returns '20', the
      // next page is asked with '20'; a returned null makes the one after it empty.
      emit(new GetCommunityMembersSuccessState(this.state, { members, membersCursor: next }, event.pageKey));
    } catch (error) {
      handleApiError(error);
      emit(new GetCommunityMembersFailedState(this.state));
    } finally {
      this.loads.end(ticket);
    }
  }

  /**
   * Joins the community in the state. The early return for a missing id sits inside the try, so
   * the loader shown first is dismissed on that path as well.
   */
  private async _processJoinCommunity(emit: Emit): Promise<void> {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      const community = this.state.community;
      const communityId = community?.id ?? '';
      if (community === null || communityId === '') return;
      const [joined, isEligible, shareMessage] = await this.communityUseCase.joinCommunity(communityId);
      if (joined) {
        showSuccessToast(joinedText);
        // The store's entry first: it compares with the entry it holds, which may be this object.
        entityStore.communities.patch(communityId, { isMember: true });
        // The object is changed in place, and the state published below carries this same object.
        community.isMember = true;
        // The share message goes through an event of its own, so the success state is separate
        // from the refreshed community.
        this.add(new JoinCommunitySuccessEvent(shareMessage));
        emit(new GetCommunityDetailSuccessState(this.state, { community }));
        // The member count and the members-only posts change with the join: read both again.
        this.add(new GetCommunityDetailsEvent(communityId));
      } else if (!isEligible) {
        // A refusal arrives as a normal answer, not as an exception, so it needs its own toast.
        showErrorToast(notEligibleText);
      }
    } catch (error) {
      handleApiError(error);
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  private _processJoinCommunitySuccess(event: JoinCommunitySuccessEvent, emit: Emit): void {
    // Set on the current state before the next one is built from it; set afterwards, it would land
    // on the replaced object.
    this.state.userHasJustJoined = true;
    emit(new CommunityJoinSuccessState(this.state, event.shareMessage));
  }

  private async _processFetchTopFriendForCommunity(
    event: FetchTopFriendForCommunity,
    emit: Emit,
  ): Promise<void> {
    // Raised before the call, so a request that fails still counts as made.
    this.state.topFriendsRequested = true;
    // An empty result goes out first, so the screen has a state to draw while the friends are
    // looked up.
    emit(new FetchTopFriendForCommunitySuccessState(this.state, [], ''));
    try {
      const [ids, shareMessage] = await this.communityUseCase.getTopCommunityFriends(
        event.community.id ?? '',
      );
      emit(new FetchTopFriendForCommunitySuccessState(this.state, ids, shareMessage));
    } catch (error) {
      // Friends are an extra on this screen: a failure is handled without a toast and the empty
      // result stays.
      handleApiError(error, undefined, { showToast: false });
    }
  }

  private async _processFetchUserInfoForWelcomePost(event: FetchUserInfoFormId, emit: Emit): Promise<void> {
    try {
      const ids = event.profileIds ?? [];
      // Without ids there is nothing to ask, but the state is still published, because the share
      // message it carries is needed either way.
      const profiles = ids.length === 0 ? [] : await this.userProfileUseCase.getProfilesByIds(ids);
      emit(new FetchUserProfilesFormIdsSuccessState(this.state, profiles, event.shareMessage));
    } catch (error) {
      handleApiError(error, undefined, { showToast: false });
    }
  }

  private async _processRequestToJoinCommunityEvent(
    event: RequestToJoinCommunityEvent,
    emit: Emit,
  ): Promise<void> {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      const [sent, message] = await this.communityUseCase.requestToJoinCommunity(event.communityId ?? '');
      // The flag and the text are judged apart: a request that was sent updates the state even if
      // the reply has no message, and then no toast appears.
      if (sent) emit(new RequestSentToJoinSuccess(this.state, { userHasRequestedToJoin: true }));
      if (isText(message)) (sent ? showSuccessToast : showErrorToast)(message);
    } catch (error) {
      handleApiError(error);
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  /**
   * Loads one page of the pending, accepted or rejected join requests. Each list has its own
   * cursor and ticket name, so loading one does not take the place of another.
   */
  private async _processGetInviteEvent(event: GetInviteEvent, emit: Emit): Promise<void> {
    // Taken before the filter and loading events run: those copy the state the cursors live on.
    let chosen = this.state.pendingCursor;
    if (event.accepted) chosen = this.state.acceptCursor;
    // Checked last, so rejected wins if both flags are set; the list name below is chosen with the
    // same precedence, keeping cursor and ticket on one list.
    if (event.rejected) chosen = this.state.rejectCursor;
    const cursor = event.pageKey === 0 ? '0' : chosen;
    const list = event.rejected ? 'rejected' : event.accepted ? 'accepted' : 'pending';
    const ticket = cursor === null ? null : this.loads.begin(`invites ${list}`, event.pageKey);
    // Two kinds of null part here. A null cursor means the list has ended and goes on to publish
    // an empty page; a null ticket with a cursor means no load may start. Leaving before the
    // loading event is queued avoids a switch-on without its switch-off.
    if (cursor !== null && ticket === null) return;
    this.add(new ApplyInviteFilter(event.filter));
    this.add(new LoadingGetInviteEvent(true));
    try {
      // The ticket is null just when the cursor is at this point; naming both lets the compiler
      // narrow both.
      if (cursor === null || ticket === null) {
        // The list has ended: an empty page, and nothing asked.
        this.emitInvites(event, emit, [], null);
        return;
      }
      const [invites, next] = await this.membership.joinRequests(
        event.communityId ?? '',
        cursor,
        event.accepted,
        event.rejected,
      );
      if (!this.loads.isCurrent(ticket)) return;
      this.emitInvites(event, emit, invites, next);
    } catch (error) {
      handleApiError(error);
    } finally {
      if (ticket !== null) this.loads.end(ticket);
      // Runs for an ended list, an error and a dropped answer alike, so each loading event with
      // true gets its counterpart.
      this.add(new LoadingGetInviteEvent(false));
    }
  }

  /**
   * Publishes a page of join requests under the state field that belongs to the filter. A filter
   * without a field publishes nothing.
   */
  private emitInvites(
    event: GetInviteEvent,
    emit: Emit,
    invites: CommunityInviteEntity[],
    next: string | null,
  ): void {
    const field = joinRequestListOf(event.filter);
    if (field === null) return;
    // The next cursor goes to the filter's own list: filter 1 with next '20' gives rejectCursor
    // '20' and null for the other two.
    const cursors = {
      pendingCursor: event.filter === 0 ? next : null,
      rejectCursor: event.filter === 1 ? next : null,
      acceptCursor: event.filter === 2 ? next : null,
    };
    emit(
      new GetPendingInvitesSuccess(
        this.state,
        { [field]: invites, selectedInviteFilters: event.filter },
        cursors,
        event.pageKey,
      ),
    );
  }

  private async _processAcceptOrRejectInviteEvent(
    event: AcceptOrRejectInviteEvent,
    emit: Emit,
  ): Promise<void> {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      // The event's flags may be unset; comparing with true turns null or undefined into false for
      // the call.
      const [done, message] = await this.communityUseCase.acceptOrRejectInvite(
        event.communityId ?? '',
        event.profileId ?? '',
        event.accept === true,
        event.reject === true,
      );
      if (done) emit(new AcceptRejectInviteSuccess(this.state, event.accept, event.reject));
      // The same flag picks the toast, so a refusal with a text is shown as an error and one
      // without a text stays silent.
      if (isText(message)) (done ? showSuccessToast : showErrorToast)(message);
    } catch (error) {
      handleApiError(error);
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  /**
   * Loads one page of events under the chosen filters. The filters are those of the moment it was
   * asked; the page is added to whatever the state is when the answer arrives.
   */
  private async _processGetCommunityEvents(event: GetCommunityEventsEvent, emit: Emit): Promise<void> {
    // Held for the whole request, so the cursor and the filters sent belong together even if a new
    // state is published during the wait.
    const state = this.state;
    const cursor = event.pageKey === 0 ? '0' : state.eventCursor;
    const ticket = cursor === null ? null : this.loads.begin('events', event.pageKey);
    // An ended list passes on to the empty page below; a load without a ticket stops before the
    // loading indicator is switched on.
    if (cursor !== null && ticket === null) return;
    this.add(new LoadingCommunityEventsEvent(true));
    let day = state.eventSelectedDateFilter;
    // With no day chosen, today is preselected if the community has events then. The days come
    // from an earlier answer, so a first load, with none known, goes out without a day.
    if (day === null) {
      const today = DateTimeExtension.today();
      // Two Date objects are equal only by identity, so their times are compared; a day matches if
      // it is the very same instant.
      if (state.eventDates?.some((date) => date.getTime() === today.getTime()) === true) {
        this.add(new UpdateSelectedEventFiltersEvent({ date: today }));
        // The queued event updates the filter shown, but the state held above will not see it; the
        // local value makes this request use the day too.
        day = today;
      }
    }
    try {
      if (cursor === null || ticket === null) {
        // The list has ended: an empty page, and nothing asked.
        this.add(new LoadingCommunityEventsEvent(false));
        emit(new GetCommunityEventsSuccessState(this.state, { events: [] }, event.pageKey));
        return;
      }
      const page = await this.events.read(
        state.community?.id ?? '',
        cursor,
        state.eventSelectedCategoryFilters,
        day,
        event.eventId,
        state.eventSelectedIsGoingFilter,
      );
      if (!this.loads.isCurrent(ticket)) return;
      this.add(new LoadingCommunityEventsEvent(false));
      // Built on the current state, not the held one, so a filter changed during the wait is not
      // undone. Categories and days stay as first received: a later answer may be narrowed by
      // filters, and ?? ignores it once a list exists, even an empty one.
      emit(
        new GetCommunityEventsSuccessState(
          this.state,
          {
            events: page.events,
            eventCategories: this.state.eventCategories ?? page.categories,
            eventDates: this.state.eventDates ?? page.days,
            eventCursor: page.next,
          },
          event.pageKey,
        ),
      );
    } catch (error) {
      handleApiError(error);
      // The indicator is switched off here too, since the failure skips the step that does so
      // after an answer.
      this.add(new LoadingCommunityEventsEvent(false));
      emit(new GetCommunityEventsFailedState(this.state, { isLoading: false }));
    } finally {
      if (ticket !== null) this.loads.end(ticket);
    }
  }

  /**
   * Applies one filter change; several parts may come in one event. It does not load anything
   * itself.
   */
  private _processUpdateSelectedEventFilters(event: UpdateSelectedEventFiltersEvent, emit: Emit): void {
    try {
      let categories = this.state.eventSelectedCategoryFilters ?? [];
      // Clearing wins over a category given in the same event.
      if (event.clearCategories) {
        categories = [];
      } else if (event.category !== null) {
        // Choosing a category toggles it: with a and b selected, a leaves b, and choosing a again
        // gives b, a.
        const at = categories.indexOf(event.category);
        if (at >= 0) categories.splice(at, 1);
        else categories.push(event.category);
      }
      // Null or undefined leaves the earlier day or going filter in place. False is a value of its
      // own and does replace a true.
      emit(
        new SelectedEventFiltersUpdatedState(this.state, {
          eventSelectedCategoryFilters: categories,
          eventSelectedDateFilter: event.date ?? this.state.eventSelectedDateFilter,
          eventSelectedIsGoingFilter: event.isGoing ?? this.state.eventSelectedIsGoingFilter,
        }),
      );
    } catch (error) {
      handleApiError(error);
    }
  }

  private async _processGoingToCommunityEvent(event: GoingToCommunityEvent, emit: Emit): Promise<void> {
    try {
      const going = await this.communityUseCase.goingToEvent(event.eventId);
      // Needs the ids of the first answer, so the calls run one after the other; if either fails,
      // no state is published.
      const profiles = await this.userProfileUseCase.getProfilesByIds(going.profileIds);
      emit(new GoingToCommunityEventsSuccessState(this.state, profiles));
    } catch (error) {
      handleApiError(error);
    }
  }

  /**
   * Toggles the user's attendance of an event. The new value is shown before the backend answers
   * and taken back if it is not recorded.
   */
  private async _processReactToCommunityEvent(event: ReactToCommunityEvent, emit: Emit): Promise<void> {
    const { community } = event;
    // A missing community and an unset membership are treated like a non-member: a warning, with
    // the event left untouched.
    if (community === null || community.isMember !== true) {
      showWarningToast(joinFirstText);
      return;
    }
    const target: EventEntity = event.event;
    // Kept exactly as it was, so that a refusal restores null as null instead of turning it into
    // false.
    const before = target.isGoing;
    // Null and false both become true; true becomes false.
    const going = before !== true;
    target.isGoing = going;
    emit(new ReactToCommunityEventsSuccessState(this.state, target, going));
    // Starts as false, so an exception, which skips the assignment, leads to the same rollback as
    // a refusal.
    let answered = false;
    try {
      answered = await this.communityUseCase.reactToEvent(
        target.id ?? '',
        community.id ?? target.communityId ?? '',
        going,
      );
      if (!answered) showErrorToast(defaultErrorMessage);
    } catch (error) {
      handleApiError(error);
    }
    if (answered) return;
    // A refusal and a lost request alike: the answer was not recorded.
    target.isGoing = before;
    // The nulls tell this state apart from the optimistic one: it makes the screen draw the
    // restored value without announcing a new answer.
    emit(new ReactToCommunityEventsSuccessState(this.state, null, null));
  }

  /**
   * Adds or removes admins and moderators in a single call, then has the member list read again.
   * The early returns stay inside the try, so the loader is dismissed on them as well.
   */
  private async _processUpdateCommunityConfig(
    event: UpdateCommunityRoleConfigEvent,
    emit: Emit,
  ): Promise<void> {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      const [changed, message] = await this.communityUseCase.updateCommunityRoleConfig(
        event.communityId,
        event.adminAdd,
        event.adminRemove,
        event.moderatorAdd,
        event.moderatorRemove,
      );
      // Only a reply that says what happened counts, whatever its status.
      if (!isText(message)) return;
      if (!changed) {
        showErrorToast(message);
        return;
      }
      showSuccessToast(message);
      // Put back to the start before the next state is built from this one, in line with the
      // reload from page key 0 queued below.
      this.state.membersCursor = '0';
      this.add(new GetCommunityMembersEvent(event.communityId, 0));
      emit(new UpdateConfigSuccessState(this.state));
    } catch (error) {
      handleApiError(error);
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  private async _processKickUserEvent(event: KickUserEvent, emit: Emit): Promise<void> {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      const removed = await this.communityUseCase.kickUserFromCommunity(event.communityId, event.profileId);
      // A refusal comes without a text of its own, so the default one is shown and neither list is
      // reloaded.
      if (!removed) {
        showErrorToast(defaultErrorMessage);
        return;
      }
      showSuccessToast(removedText);
      // The two reloads are independent: the caller asks for the members by flag, while a post
      // given with the event means the feed showed the user and its first page is read again.
      if (event.refreshMembers) this.add(new GetCommunityMembersEvent(event.communityId, 0));
      if (event.post !== null) this.add(new HideCommunityPublicationEvent());
      emit(new MemberKickedSuccessState(this.state, event.profileId));
    } catch (error) {
      handleApiError(error);
      showErrorToast(defaultErrorMessage);
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  private async _processFetchCommunityBookmarkListsEvent(
    event: FetchCommunityBookmarkListsEvent,
    emit: Emit,
  ): Promise<void> {
    // The lists come in one read without paging, hence the fixed page key; a request that gets no
    // ticket is dropped.
    const ticket = this.loads.begin('lists', 0);
    if (ticket === null) return;
    try {
      const lists = await this.lists.read(event.communityId ?? '');
      emit(new GetBookmarkCollectionsSuccessState(this.state, { collections: lists }));
    } catch (error) {
      handleApiError(error);
      emit(new GetBookmarkCollectionsFailedState(this.state));
    } finally {
      this.loads.end(ticket);
    }
  }

  /**
   * Attaches a bookmark list to the community or detaches it, depending on the event's add flag.
   */
  private async _processAddRemoveCollectionToCommunityEvent(
    event: AddRemoveCollectionToCommunityEvent,
    emit: Emit,
  ): Promise<void> {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      const [attached, message] = await this.communityUseCase.addRemoveCollectionToCommunity(
        event.add ? 'addList' : 'removeList',
        event.listId,
        event.communityId,
      );
      // A reply without a text is not treated as an outcome: no toast and no state follow, and the
      // loader is dismissed.
      if (!isText(message)) return;
      // The reply says whether the list is attached now: the opposite of what was asked is a refusal.
      if (attached !== event.add) {
        showErrorToast(message);
        emit(new AddRemoveCollectionsToCommunityFailedState(this.state));
        return;
      }
      showSuccessToast(message);
      // Past the check above, attached equals what was asked, so not attached means a removal,
      // which is always passed on. An addition is passed on if the event asks for it.
      if (!attached || event.alwaysRefresh) {
        this.globalBloc.add(new RefreshCommunityListUpdateEvent(event.communityId));
      }
      emit(new AddRemoveCollectionsToCommunitySuccessState(this.state));
    } catch (error) {
      handleApiError(error);
      emit(new AddRemoveCollectionsToCommunityFailedState(this.state));
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }
}
