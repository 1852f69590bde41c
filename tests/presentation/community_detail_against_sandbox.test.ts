/*
 * Drives `CommunityDetailBloc` with events and checks the states it emits, the request bodies it
 * sends, the toasts shown and the data the sandbox backend holds afterwards. A test signs a viewer
 * in through `harness`, builds a controller with `newBloc`, often loads a community with `opened`,
 * and then folds further events. Replies come from the sandbox unless `answerOnce` replaces one.
 * The module variable `bloc` lets `afterEach` close the controller, and `globalEvents` collects
 * what the controller sends to the global bloc. Many expectations compare whole lists, so an extra
 * state, request or toast fails them as well.
 */
import { Injector } from '@/di/injector';

import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { StringExtensions } from '@/common/extensions/string_extensions';

import { CommunityEntity } from '@/domain/entities/community_entity';
import { EventEntity } from '@/domain/entities/event_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { CommunityUseCase } from '@/domain/usecases/community_use_case';
import { LearnScreenUseCase } from '@/domain/usecases/learn_screen_use_case';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import {
  type GlobalEvent,
  RefreshCommunityListUpdateEvent,
} from '@/presentation/common_blocs/global/global_event';
import { AddIndexingPostState } from '@/presentation/common_blocs/global/global_state';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { CommunityDetailBloc } from '@/presentation/journey/community/community_detail/bloc/community_detail_bloc';
import {
  AcceptOrRejectInviteEvent,
  AddRemoveCollectionToCommunityEvent,
  type CommunityDetailEvent,
  FetchCommunityBookmarkListsEvent,
  FetchTopFriendForCommunity,
  FetchUserInfoFormId,
  GetCommunityEventsEvent,
  GetCommunityFeedEvent,
  GetCommunityMembersEvent,
  GetInviteEvent,
  JoinCommunityEvent,
  KickUserEvent,
  ReactToCommunityEvent,
  RequestToJoinCommunityEvent,
  SetInitialDataEvent,
  UpdateCommunityRoleConfigEvent,
  UpdateFabEvent,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_event';
import {
  AcceptRejectInviteSuccess,
  AddRemoveCollectionsToCommunityFailedState,
  ApplyInviteFilterState,
  type CommunityDetailState,
  type CommunityJoinSuccessState,
  type FetchTopFriendForCommunitySuccessState,
  FetchUserProfilesFormIdsSuccessState,
  GetBookmarkCollectionsFailedState,
  GetBookmarkCollectionsSuccessState,
  GetCommunityDetailSuccessState,
  type GetCommunityFeedSuccessState,
  GetCommunityMembersFailedState,
  type GetCommunityMembersSuccessState,
  GetPendingInvitesSuccess,
  LoadingGetPendingInvitesState,
  MemberKickedSuccessState,
  type ReactToCommunityEventsSuccessState,
  SelectedEventFiltersUpdatedState,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_state';

import { LENS_PUBLICATIONS } from '../../sandbox/backend/lens_references';
import { testWalletAddress } from '../../sandbox/wallets/test_wallets';
import { mainScreenHarnessPerTest } from '../support/main_screen_harness';

const harness = mainScreenHarnessPerTest();

const BUILDERS = 'lens-builders';
const NIGHT = 'night-photographers';

let globalEvents: GlobalEvent[] = [];

/** The controller over the app's real use cases; the publish pipeline holds the given indexing posts. */
function newBloc(
  placeholders: PublicationEntity[] = [],
  courses: Pick<LearnScreenUseCase, 'fetchLearnScreenData'> = Injector.resolve(LearnScreenUseCase),
): CommunityDetailBloc {
  globalEvents = [];
  // The pipeline state carries store keys, not posts, so each placeholder is first put into
  // `entityStore` under a key such as `placeholder:0`. A key without its entity would leave the
  // controller nothing to look up.
  const indexingPosts = placeholders.map((placeholder, at) => {
    const key = `placeholder:${at}`;
    entityStore.publications.put(key, placeholder);
    return key;
  });
  return new CommunityDetailBloc(
    Injector.resolve(LoaderBloc),
    Injector.resolve(CommunityUseCase),
    Injector.resolve(PublicationUseCase),
    Injector.resolve(UserProfileUseCase),
    {
      state: new AddIndexingPostState({ indexingPosts, indexingComments: null }),
      add: (event) => globalEvents.push(event),
    },
    courses,
  );
}

/** The JSON bodies the app posted to one backend endpoint. */
function bodiesTo(endpoint: string): Record<string, unknown>[] {
  // Keeps the order of sending, so an index or a list of cursors shows the sequence of loads.
  // Requests answered by `answerOnce` are included too. A request without a body yields `null`.
  return harness.backendRequests
    .filter((request) => request.url.endsWith(`/api/${endpoint}`))
    .map((request) => JSON.parse(request.body ?? 'null') as Record<string, unknown>);
}

function toasts(): string[] {
  return harness.toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`);
}

/** Answers requests to the endpoint (once) with the given reply instead of the sandbox. */
function answerOnce(endpoint: string, body: unknown, status = 200): void {
  // The flag lives in the closure, so the first matching request uses up the reply and later ones
  // get `null`, which leaves them to the sandbox. There is a single `harness.fault` slot: a second
  // call replaces a reply that has not been used yet, so arm one right before the load it is meant
  // for.
  let used = false;
  harness.fault = (request) => {
    if (used || !request.url.endsWith(`/api/${endpoint}`)) return null;
    used = true;
    return Response.json(body, { status });
  };
}

/**
 * Class names make a failed sequence readable in the test output; where a test compares
 * `constructor` instead, it checks the class itself.
 */
const names = (states: readonly CommunityDetailState[]) => states.map((state) => state.constructor.name);

/**
 * The entity carries nothing but its id, so whatever else a test finds on the community was loaded
 * by the controller. The returned states are those of the opening; later folds return their own.
 */
async function opened(bloc: CommunityDetailBloc, id = BUILDERS): Promise<CommunityDetailState[]> {
  return foldEvents(bloc, [new SetInitialDataEvent(new CommunityEntity({ id }))]);
}

let bloc: CommunityDetailBloc;
// The publication readers log what they skip in the sandbox's world.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// The optional call covers a test that ends before a controller was ever assigned. A test that
// assigns none after an earlier one did closes that earlier controller a second time.
afterEach(() => bloc?.close());

describe('the community and its feed', () => {
  it('opens by id: details, then the first feed page with the viewer’s indexing posts tagged with its hashtag first', async () => {
    await harness.signedInAs('0x01');
    // The two placeholders differ in their tag alone, so the tag decides which one the feed takes
    // in.
    const tagged = (tag: string) =>
      new PublicationEntity({
        isIndexing: true,
        metadata: new MetadataEntity({ content: tag, tags: [tag] }),
      });
    // The tag that matches is `tovracommunities` followed by `lensbuilders`, in lower case and
    // without the space or hyphen of the community's name and id.
    const mine = tagged('tovracommunitieslensbuilders');
    bloc = newBloc([tagged('elsewhere'), mine]);

    const states = await opened(bloc);
    expect(names(states)).toEqual([
      'GetCommunityDetailSuccessState',
      'GetCommunityDetailSuccessState',
      'GetCommunityCoursesSuccessState',
      'GetCommunityFeedSuccessState',
    ]);
    expect(states[1].community).toMatchObject({ name: 'Lens Builders', isMember: true, isAdmin: true });
    // Identity, not equality: the store and the state hold the same object, so a change made to it
    // shows in both.
    expect(entityStore.communities.get(BUILDERS)).toBe(states[1].community);
    expect(states[2].courses!.map((course) => course.title)).toEqual(['Lens basics']);
    const first = states[3] as GetCommunityFeedSuccessState;
    expect(first.posts![0]).toBe(mine);
    // In the order the Lens query answers, with the backend's pin on each.
    const pinned = (id: string) => first.posts!.find((post) => post.id === id)?.isPinned;
    expect([pinned(LENS_PUBLICATIONS.aliceGm), pinned(LENS_PUBLICATIONS.aliceQuote)]).toEqual([true, false]);
    // The 51 posts are 50 from the backend, the cursor the next page asks with, plus the one
    // matching placeholder put in front. The placeholder tagged `elsewhere` is not counted.
    expect([first.posts!.length, first.isPostsAvailable]).toEqual([51, true]);
  });

  it('counts no new post for its reader once opened, on the screen, in the store and at the backend', async () => {
    await harness.signedInAs('0x01');
    // Reads the counts from the backend through the use case each time, so the second call proves
    // that the reset was stored there and is not just a change on the screen. `lens-builders`
    // keeps its 3, which shows that opening one community leaves the other alone.
    const counts = async () =>
      (await Injector.resolve(CommunityUseCase).getUserCommunities()).map((it) => [it.id, it.newPosts]);
    expect(await counts()).toEqual([
      [BUILDERS, 3],
      ['wmatic-holders', 150],
    ]);
    bloc = newBloc();
    const states = await opened(bloc, 'wmatic-holders');
    expect([states[1].community?.newPosts, entityStore.communities.get('wmatic-holders')?.newPosts]).toEqual([
      0, 0,
    ]);
    expect(await counts()).toEqual([
      [BUILDERS, 3],
      ['wmatic-holders', 0],
    ]);
  });

  it('takes the courses the community names from the course file, leaving out what the file lacks', async () => {
    await harness.signedInAs('0x01');
    // Armed before the opening, because the details are loaded there. The ids are `course-3`,
    // `gone`, `course-1`: the result follows this order, not the file's, and `gone` drops out
    // without an error.
    answerOnce('get-communities', {
      status: 'SUCCESS',
      data: { items: [{ id: BUILDERS, name: 'Lens Builders', courseIds: ['course-3', 'gone', 'course-1'] }] },
    });
    bloc = newBloc();
    await opened(bloc);
    expect(bloc.state.courses!.map((course) => course.id)).toEqual(['course-3', 'course-1']);
  });

  it.each([
    ['a community that names no course', 'wmatic-holders', null],
    ['a course file that cannot be read', BUILDERS, 'course file missing'],
  ])('%s gives no courses, and the feed still loads', async (_case, id, failure) => {
    await harness.signedInAs('0x01');
    bloc = newBloc([], {
      // With `failure` null the file is readable but empty, and the community names no course
      // anyway; otherwise the read throws. Both must end alike: no courses state, `courses` still
      // null and no toast, since courses are an extra to the feed.
      fetchLearnScreenData: async () => {
        if (failure !== null) throw new Error(failure);
        return [];
      },
    });
    const states = await opened(bloc, id);
    expect(names(states)).not.toContain('GetCommunityCoursesSuccessState');
    expect(names(states)).toContain('GetCommunityFeedSuccessState');
    expect(bloc.state.courses).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('pages on from the backend items received, not the shown count, and asks nothing past the end', async () => {
    await harness.signedInAs('0x01');
    const placeholder = new PublicationEntity({
      metadata: new MetadataEntity({ tags: ['tovracommunitieslensbuilders'] }),
    });
    bloc = newBloc([placeholder]);
    await opened(bloc);
    // Counts the placeholder as well, so it is one higher than the number of backend items
    // received.
    const shown = (bloc.state.posts ?? []).length;
    // The page key is the shown count, 51 for a first page of 50 plus the placeholder, yet the
    // cursor sent is 50. Using the page key as cursor would skip one backend post for each
    // placeholder shown.
    const [second] = (await foldEvents(bloc, [
      new GetCommunityFeedEvent(shown),
    ])) as GetCommunityFeedSuccessState[];
    const [third] = (await foldEvents(bloc, [
      new GetCommunityFeedEvent(shown + second.posts!.length),
    ])) as GetCommunityFeedSuccessState[];

    // Three loads but two requests: the second reply ended the feed, so the third load is answered
    // with an empty page and `isPostsAvailable` false without asking the backend.
    expect(bodiesTo('communities-feed-coinvise').map((body) => body.cursor)).toEqual([0, 50]);
    expect(second.posts!.length).toBeGreaterThan(0);
    expect(second.posts).not.toContain(placeholder);
    expect([third.posts, third.isPostsAvailable]).toEqual([[], false]);
  });

  it('a malformed feed reply fails only that load and keeps what was shown', async () => {
    await harness.signedInAs('0x01');
    bloc = newBloc();
    await opened(bloc);
    const shown = bloc.state.posts;
    // The status says success but `items` is a string, so the failure comes from reading the reply
    // and not from the backend refusing.
    answerOnce('communities-feed-coinvise', { status: 'SUCCESS', data: { items: 'none' } });
    const states = await foldEvents(bloc, [new GetCommunityFeedEvent(0)]);
    expect(names(states)).toEqual(['GetCommunityFeedFailedState']);
    // The same array as before the load, so a failed reload neither clears nor rebuilds the feed.
    expect(bloc.state.posts).toBe(shown);
    expect(toasts()).toEqual(['error: Something went wrong!']);
  });
});

describe('joining', () => {
  it('a join marks the very community object a member, tells the store, reports the share text, then reads the community and its feed again', async () => {
    await harness.signedInAs('0x04');
    bloc = newBloc();
    await opened(bloc);
    // Kept from before the join to prove that the controller changes this object in place. Other
    // holders of the same reference then see the membership without a reload.
    const held = bloc.state.community!;
    expect([held.isMember, held.totalMembers]).toEqual([false, 2]);

    const states = await foldEvents(bloc, [new JoinCommunityEvent()]);
    // The first state shows the membership at once, the second reports the join, and the last
    // three repeat the loading part of an opening.
    expect(names(states)).toEqual([
      'GetCommunityDetailSuccessState',
      'CommunityJoinSuccessState',
      'GetCommunityDetailSuccessState',
      'GetCommunityCoursesSuccessState',
      'GetCommunityFeedSuccessState',
    ]);
    expect(states[0].community).toBe(held);
    // The member total moves from 2 to 3 in the details read again after the join, so the new
    // number is checked on that state and not on `held`.
    expect([states[2].community?.isMember, states[2].community?.totalMembers]).toEqual([true, 3]);
    expect((states[4] as GetCommunityFeedSuccessState).pageKey).toBe(0);
    expect(held.isMember).toBe(true);
    expect(entityStore.communities.get(BUILDERS)?.isMember).toBe(true);
    expect((states[1] as CommunityJoinSuccessState).shareMessage).toBe(
      'I just joined Lens Builders on tovra!',
    );
    expect(bloc.state.userHasJustJoined).toBe(true);
    expect(toasts()).toEqual(['success: You have joined the community!']);
    // One pair for the whole test: the join shows the loader, while the opening and the reload
    // after it do not.
    expect(harness.loaderEvents).toEqual(['show', 'dismiss']);
  });

  it('a refused join of a gated community says the viewer is not eligible and changes nothing', async () => {
    await harness.signedInAs('0x04');
    bloc = newBloc();
    await opened(bloc, 'wmatic-holders');
    // A visitor reads its feed.
    expect(toasts()).toEqual([]);
    // The refusal arrives as a toast and not as a state, hence the empty list; the loader still
    // has to be dismissed.
    const states = await foldEvents(bloc, [new JoinCommunityEvent()]);
    expect(states).toEqual([]);
    expect(bloc.state.community?.isMember).toBe(false);
    expect(toasts().at(-1)).toBe('error: Sorry, you are not eligible to join this community.');
    expect(harness.loaderEvents).toEqual(['show', 'dismiss']);
  });
});

describe('the welcome of a member', () => {
  it('asks for the top friends once with an empty answer first, then their profiles; the flag stays on later states', async () => {
    await harness.signedInAs('0x01');
    bloc = newBloc();
    const community = new CommunityEntity({ id: BUILDERS });
    const friends = (await foldEvents(bloc, [
      new FetchTopFriendForCommunity(community),
    ])) as FetchTopFriendForCommunitySuccessState[];
    // The empty answer comes out before the lookup has a result, so a listener must not take `[]`
    // with an empty text as the final word. The second state carries the ids and the share text
    // that the next event passes on.
    expect(friends.map((state) => [state.profileIds, state.shareMessage])).toEqual([
      [[], ''],
      [['0x02'], 'Join me in Lens Builders on tovra!'],
    ]);
    // `UpdateFabEvent` is folded last on purpose: `topFriendsRequested` has to survive a state
    // that has nothing to do with friends, or the lookup could be made again.
    const welcome = await foldEvents(bloc, [
      new FetchUserInfoFormId(friends[1].profileIds, friends[1].shareMessage),
      new UpdateFabEvent(false),
    ]);
    const profiles = welcome.find((state) => state instanceof FetchUserProfilesFormIdsSuccessState)!;
    expect(profiles.profiles.map((profile) => profile.id)).toEqual(['0x02']);
    expect([bloc.state.topFriendsRequested, bloc.state.showFab]).toEqual([true, false]);
  });
});

describe('join requests', () => {
  it('sends a request once; a second one is refused with the backend’s text as an error', async () => {
    await harness.signedInAs('0x04');
    bloc = newBloc();
    // The text given here is not sent: the body checked below carries the fixed sentence `Would
    // love to join this community`.
    const sent = await foldEvents(bloc, [new RequestToJoinCommunityEvent(NIGHT, 'ignored')]);
    expect(names(sent)).toEqual(['RequestSentToJoinSuccess']);
    expect(sent[0].userHasRequestedToJoin).toBe(true);
    expect(bodiesTo('community-invites')[0].userJoinRequestMsg).toBe('Would love to join this community');

    // A new controller knows nothing of the first request, so the refusal must come from the
    // backend, which still holds it. Nothing is emitted then; the backend's text reaches the
    // viewer as a toast.
    const again = await foldEvents(newBloc(), [new RequestToJoinCommunityEvent(NIGHT)]);
    expect(again).toEqual([]);
    expect(toasts()).toEqual(['success: Request sent!', 'error: You have already asked to join']);
  });

  it('keeps each list’s cursor to itself: a pending page’s next, then another list from "0"', async () => {
    await harness.signedInAs('0x02');
    bloc = newBloc();
    const invite = { profileId: '0x03', userHasRequested: true, userJoinRequestMsg: 'Hi' };
    answerOnce('community-invites', {
      status: 'SUCCESS',
      data: { items: [invite] },
      pageInfo: { next: 'p2' },
    });
    // The limit of 50 is not what goes out: the bodies at the end of this test all carry 10.
    const pending = await foldEvents(bloc, [
      new GetInviteEvent({ communityId: NIGHT, filter: 0, limit: 50, pageKey: 0 }),
    ]);
    // The loading state class appears twice, first with `isLoading` true and then false, so
    // listeners must read the flag and not just the type. The filter is applied before loading
    // starts.
    expect(pending.map((state) => [state.constructor, state.isLoading])).toEqual([
      [ApplyInviteFilterState, false],
      [LoadingGetPendingInvitesState, true],
      [GetPendingInvitesSuccess, false],
      [LoadingGetPendingInvitesState, false],
    ]);
    expect(bloc.state.pendingCursor).toBe('p2');
    // The profile list leaves a profile without a handle out; the requester's is read by itself, so
    // the row shows the owner's shortened address as the feed does.
    expect(
      bloc.state.pendingInvites!.map((it) => [it.profileId, it.profile?.id, it.profile?.handleLabel]),
    ).toEqual([['0x03', '0x03', StringExtensions.ellipsisCenter(testWalletAddress('carol').toLowerCase())]]);

    // Sends the stored `p2`. The sandbox's reply names no next page, so the pending cursor becomes
    // null, which marks the end of that list.
    await foldEvents(bloc, [new GetInviteEvent({ communityId: NIGHT, filter: 0, pageKey: 1 })]);
    await foldEvents(bloc, [
      new GetInviteEvent({ communityId: NIGHT, accepted: true, filter: 2, pageKey: 0 }),
    ]);
    expect([bloc.state.pendingCursor, bloc.state.acceptCursor]).toEqual([null, null]);
    // Gives the rejected list a next page, `r2`, while the pending and accepted lists are already
    // at their end.
    answerOnce('community-invites', { status: 'SUCCESS', data: { items: [] }, pageInfo: { next: 'r2' } });
    await foldEvents(bloc, [
      new GetInviteEvent({ communityId: NIGHT, rejected: true, filter: 1, pageKey: 0 }),
    ]);
    // Both flags are set, yet the load goes on from `r2` and not from the accepted list's null
    // cursor, which would have stopped it.
    await foldEvents(bloc, [
      new GetInviteEvent({ communityId: NIGHT, accepted: true, rejected: true, filter: 1, pageKey: 1 }),
    ]);
    // Past the end of a list nothing is asked: the pending list's cursor was forgotten.
    await foldEvents(bloc, [new GetInviteEvent({ communityId: NIGHT, filter: 0, pageKey: 1 })]);

    // Six loads lead to five requests, as the last one met a null cursor. A page key of 0 starts
    // from `"0"`; a later page takes the cursor of its own list.
    expect(
      bodiesTo('community-invites').map((body) => [body.cursor, body.limit, body.accepted, body.rejected]),
    ).toEqual([
      ['0', 10, false, false],
      ['p2', 10, false, false],
      ['0', 10, true, false],
      ['0', 10, false, true],
      ['r2', 10, true, true],
    ]);
  });

  it('an admin accepts a request; a decision the backend refuses shows its text as an error', async () => {
    await harness.signedInAs('0x02');
    bloc = newBloc();
    const accepted = await foldEvents(bloc, [
      new AcceptOrRejectInviteEvent({ communityId: NIGHT, profileId: '0x03', accept: true, reject: false }),
    ]);
    expect(accepted.map((state) => [state.constructor, (state as AcceptRejectInviteSuccess).accept])).toEqual(
      [[AcceptRejectInviteSuccess, true]],
    );
    // `0x05` has no open request in this community, so the backend refuses the decision. No state
    // is emitted, which keeps a listener from dropping a row that was never decided.
    const refused = await foldEvents(bloc, [
      new AcceptOrRejectInviteEvent({ communityId: NIGHT, profileId: '0x05', accept: false, reject: true }),
    ]);
    expect(refused).toEqual([]);
    expect(toasts()).toEqual(['success: Request accepted', 'error: No such join request']);
    // The load also emits filter and loading states, so the success state is picked out by class.
    // Reading the accepted list back shows that the decision was stored by the backend.
    const [list] = await foldEvents(bloc, [
      new GetInviteEvent({ communityId: NIGHT, accepted: true, filter: 2, pageKey: 0 }),
    ]).then((states) => states.filter((state) => state instanceof GetPendingInvitesSuccess));
    expect(list.acceptedInvites!.map((it) => it.profileId)).toEqual(['0x03']);
  });
});

describe('events', () => {
  // Builds the local calendar day as `YYYY-MM-DD`. Months count from 0, hence the `+ 1`, and both
  // parts are padded: 5 March 2030 gives `2030-03-05`. `toISOString` would give the UTC day, which
  // can differ near midnight.
  const todayText = () => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  };

  it('a page-key-0 load asks from "0" whatever the cursor, and picks today once it is a day with events', async () => {
    await harness.signedInAs('0x01');
    bloc = newBloc();
    await opened(bloc);
    // `dateRange` names today as a day with events, which the second load needs to pick it. The
    // cursor `e2` is there to be ignored by that load.
    answerOnce('get-community-events', {
      status: 'SUCCESS',
      data: {
        items: [
          { id: 'later', startDate: '2030-01-02T10:00:00.000Z' },
          { id: 'undated', startDate: 'soon' },
          { id: 'earlier', startDate: '2030-01-01T10:00:00.000Z' },
        ],
        categories: ['Online'],
        dateRange: [todayText()],
        pageInfo: { next: 'e2' },
      },
    });
    await foldEvents(bloc, [new GetCommunityEventsEvent(0)]);
    // One start that does not parse keeps the reply's order.
    expect(bloc.state.events!.map((event) => event.id)).toEqual(['later', 'undated', 'earlier']);
    expect(bloc.state.eventCursor).toBe('e2');

    // Today is known as a day with events only from the first reply, so it takes this second load
    // to select it and to send it as `date`.
    const states = await foldEvents(bloc, [new GetCommunityEventsEvent(0)]);
    expect(names(states)).toContain('SelectedEventFiltersUpdatedState');
    const filtered = states.find((state) => state instanceof SelectedEventFiltersUpdatedState)!;
    // The filter is midnight in local time, matching the local day that `todayText` gives.
    expect(filtered.eventSelectedDateFilter?.getTime()).toBe(
      new Date(new Date().setHours(0, 0, 0, 0)).getTime(),
    );
    // Skips the body of the first load. Although `e2` was stored, the cursor sent is `"0"`,
    // because a page key of 0 means a fresh start.
    const [, second] = bodiesTo('get-community-events');
    expect([second.cursor, second.date, second.limit]).toEqual(['0', todayText(), 20]);
    expect(bloc.state.events!.map((event) => event.id)).toContain('event-builders-now');
    // Kept from the first reply for the controller's life.
    expect([bloc.state.eventCategories, bloc.state.eventCursor, bloc.state.isLoading]).toEqual([
      ['Online'],
      null,
      false,
    ]);
  });

  it.each([
    ['refused', async () => undefined, 'error: Something went wrong!'],
    [
      'a server error',
      () => harness.control('/fail-next-backend', { endpoint: 'react-to-community-event', kind: 'error' }),
      'error: Internal error',
    ],
  ])('a going answer %s is rolled back after showing the new value', async (_case, arm, toast) => {
    // The app believes carol a member; the backend knows better, or fails.
    await harness.signedInAs(_case === 'refused' ? '0x03' : '0x01');
    bloc = newBloc();
    // Does nothing in the `refused` case, where the sandbox itself turns the viewer down;
    // otherwise it makes the next call to this endpoint fail. It runs right before the event, so
    // no earlier request can use it up.
    await arm();
    const event = new EventEntity({ id: 'event-builders-hack', isGoing: false });
    const community = new CommunityEntity({ id: BUILDERS, isMember: true });
    const states = (await foldEvents(bloc, [
      new ReactToCommunityEvent(event, community),
    ])) as ReactToCommunityEventsSuccessState[];
    // The first state shows the new answer before the backend has replied; the second, with both
    // fields null, withdraws it. The entity is shared with the caller, so its own `isGoing` has to
    // be set back as well.
    expect(states.map((state) => [state.event, state.isGoing])).toEqual([
      [event, true],
      [null, null],
    ]);
    expect(event.isGoing).toBe(false);
    expect(toasts()).toEqual([toast]);
    // Checks the backend's own set, so a rollback on the screen cannot hide an answer that was
    // stored after all.
    expect(
      harness.state.social.communities.community(BUILDERS)!.events.find((it) => it.id === event.id)!.going
        .size,
    ).toBe(0);
  });

  it('a non-member is asked to join first and nothing is sent; a member’s answer is kept', async () => {
    await harness.signedInAs('0x01');
    bloc = newBloc();
    const event = new EventEntity({ id: 'event-builders-hack' });
    // The community is built without `isMember`, and that alone stops the answer: the viewer is a
    // member at the backend, but the controller goes by the entity it is given.
    expect(
      await foldEvents(bloc, [new ReactToCommunityEvent(event, new CommunityEntity({ id: BUILDERS }))]),
    ).toEqual([]);
    expect([toasts(), bodiesTo('react-to-community-event')]).toEqual([
      ['warning: Please join the community first!'],
      [],
    ]);

    await foldEvents(bloc, [
      new ReactToCommunityEvent(event, new CommunityEntity({ id: BUILDERS, isMember: true })),
    ]);
    expect(event.isGoing).toBe(true);
    // `going` holds profile ids without an order or index, so it is spread into an array for the
    // comparison.
    expect([
      ...harness.state.social.communities.community(BUILDERS)!.events.find((it) => it.id === event.id)!.going,
    ]).toEqual(['0x01']);
  });
});

describe('members and moderation', () => {
  it('loads members with their role, user flag and last seen; a member without a Lens profile stays', async () => {
    await harness.signedInAs('0x01');
    // Added straight to the sandbox's data before the load, as a member for whom the app gets no
    // Lens profile in its list.
    harness.state.social.communities
      .community(BUILDERS)!
      .members.set('0x03', { role: 'member', lastSeen: 7 });
    bloc = newBloc();
    await opened(bloc);
    const [page] = (await foldEvents(bloc, [
      new GetCommunityMembersEvent(null, 0),
    ])) as GetCommunityMembersSuccessState[];
    // Role and user flag sit on the profile, so `0x03` shows null for both although the backend
    // has it as `member`. The row must stay all the same, or the list would be shorter than the
    // membership.
    expect(
      page.members!.map((member) => [
        member.profileId,
        member.profile?.role ?? null,
        member.profile?.isUser ?? null,
      ]),
    ).toEqual([
      ['0x01', 'admin', true],
      ['0x02', 'moderator', false],
      ['0x03', null, null],
    ]);
    expect(page.membersCursor).toBeNull();
    // The list has ended: a later page asks nothing.
    const [after] = (await foldEvents(bloc, [
      new GetCommunityMembersEvent(null, 3),
    ])) as GetCommunityMembersSuccessState[];
    expect(after.members).toEqual([]);
    expect(bodiesTo('get-members').map((body) => body.cursor)).toEqual(['0']);
  });

  it('a load of the members page already under way is not started again', async () => {
    await harness.signedInAs('0x01');
    bloc = newBloc();
    await opened(bloc);
    // Both events go in together, so the second meets the first still loading and is dropped: one
    // state and one request come out. Otherwise the same page could be added twice.
    const states = await foldEvents(bloc, [
      new GetCommunityMembersEvent(null, 0),
      new GetCommunityMembersEvent(null, 0),
    ]);
    expect(names(states)).toEqual(['GetCommunityMembersSuccessState']);
    expect(bodiesTo('get-members')).toHaveLength(1);
  });

  it('a malformed members reply fails that load only; the members shown stay', async () => {
    await harness.signedInAs('0x01');
    bloc = newBloc();
    await opened(bloc);
    await foldEvents(bloc, [new GetCommunityMembersEvent(null, 0)]);
    const shown = bloc.state.members;
    // Success without any data, so the failure arises in reading the reply. The members from the
    // load before must remain as the same array.
    answerOnce('get-members', { status: 'SUCCESS' });
    expect(names(await foldEvents(bloc, [new GetCommunityMembersEvent(null, 0)]))).toEqual([
      'GetCommunityMembersFailedState',
    ]);
    expect(bloc.state.members).toBe(shown);
  });

  it('an admin’s role change sends the first id of each list, then reloads the members from the first page', async () => {
    await harness.signedInAs('0x01');
    // Makes `0x04` an admin first, so that the change has a role to take away and the final
    // `moderator` shows that both halves were applied.
    harness.state.social.communities.community(BUILDERS)!.members.set('0x04', { role: 'admin', lastSeen: 1 });
    bloc = newBloc();
    await opened(bloc);
    const states = await foldEvents(bloc, [
      new UpdateCommunityRoleConfigEvent({
        communityId: BUILDERS,
        adminRemove: ['0x04', '0x05'],
        moderatorAdd: ['0x04'],
      }),
    ]);
    // Each list is cut to its first id and sent as a plain string: of `0x04` and `0x05` just
    // `0x04` goes out. Parts without an id are left out of the body.
    expect(bodiesTo('update-community-config')).toEqual([
      { communityId: BUILDERS, config: { admin: { remove: '0x04' }, moderator: { add: '0x04' } } },
    ]);
    expect(names(states)).toEqual(['UpdateConfigSuccessState', 'GetCommunityMembersSuccessState']);
    // The cursor is set back to `"0"` along with the success state, before the reload, so the
    // members are read from the start and not from where the list had ended.
    expect(states[0].membersCursor).toBe('0');
    expect(bodiesTo('get-members').map((body) => body.cursor)).toEqual(['0']);
    expect(harness.state.social.communities.community(BUILDERS)!.members.get('0x04')!.role).toBe('moderator');
    expect(toasts()).toEqual(['success: Roles updated']);
  });

  it.each([
    ['a moderator, refused by the sandbox', '0x02', null, ['error: Only admins change roles']],
    ['a "SUCCESS" without a text', '0x01', { status: 'SUCCESS' }, []],
  ])('a role change by %s emits nothing', async (_case, viewer, reply, shown) => {
    await harness.signedInAs(viewer);
    bloc = newBloc();
    // The second case replaces the reply, so the sandbox never handles that change and `0x02`
    // stays a moderator there as well. The first case runs against the sandbox, which refuses a
    // viewer who is not an admin.
    if (reply !== null) answerOnce('update-community-config', reply);
    const states = await foldEvents(bloc, [
      new UpdateCommunityRoleConfigEvent({ communityId: BUILDERS, adminAdd: ['0x02'] }),
    ]);
    // The refusal shows its text, while the success without a text shows no toast at all. In both
    // cases the loader must be dismissed, or it would stay over the screen.
    expect([states, toasts(), harness.loaderEvents]).toEqual([[], shown, ['show', 'dismiss']]);
    expect(harness.state.social.communities.community(BUILDERS)!.members.get('0x02')!.role).toBe('moderator');
  });

  it('removing a member with a post reloads the members and the feed; a refused removal says so', async () => {
    await harness.signedInAs('0x01');
    bloc = newBloc();
    await opened(bloc);
    const post = bloc.state.posts![1];
    // Passing the post makes the feed reload, and `refreshMembers` does the same for the members;
    // the refused removal below sets neither.
    const states = await foldEvents(bloc, [
      new KickUserEvent({ communityId: BUILDERS, profileId: '0x02', refreshMembers: true, post }),
    ]);
    // Sorted because the order in which the two reloads finish is not part of what is checked.
    expect(names(states).sort()).toEqual([
      'GetCommunityFeedSuccessState',
      'GetCommunityMembersSuccessState',
      'MemberKickedSuccessState',
    ]);
    expect(
      (states.find((s) => s instanceof MemberKickedSuccessState) as MemberKickedSuccessState).profileId,
    ).toBe('0x02');
    expect(harness.state.social.communities.community(BUILDERS)!.members.has('0x02')).toBe(false);

    // Here the signed-in admin tries to remove itself, and the backend refuses. No state comes
    // out, so a listener has no removal to act on.
    const refused = await foldEvents(bloc, [new KickUserEvent({ communityId: BUILDERS, profileId: '0x01' })]);
    expect(refused).toEqual([]);
    expect(toasts()).toEqual(['success: User removed successfully', 'error: Something went wrong!']);
  });
});

describe('community lists', () => {
  it('an admin adds a list (refreshing the lists pages), whose creator without a profile keeps it', async () => {
    await harness.signedInAs('0x01');
    bloc = newBloc();
    const states = await foldEvents(bloc, [
      new AddRemoveCollectionToCommunityEvent(true, 'list-carol-tones', BUILDERS, true),
    ]);
    expect(names(states)).toEqual(['AddRemoveCollectionsToCommunitySuccessState']);
    // The controller sends this to the global bloc, not to its own states, so it is read from the
    // array that `newBloc` wired in.
    expect(globalEvents).toEqual([new RefreshCommunityListUpdateEvent(BUILDERS)]);
    const [loaded] = await foldEvents(bloc, [new FetchCommunityBookmarkListsEvent(BUILDERS)]);
    expect(loaded).toBeInstanceOf(GetBookmarkCollectionsSuccessState);
    // The null is the id of a profile object that has no data. A missing object would give
    // undefined through `?.`, which does not equal null here, so the list is expected to keep an
    // empty creator and not lose it.
    expect(loaded.collections!.map((list) => [list.id, list.createdBy, list.creatorProfile?.id])).toEqual([
      ['list-carol-tones', '0x03', null],
    ]);
  });

  it('a member may not add a list: the refusal is an error and nothing refreshes', async () => {
    await harness.signedInAs('0x04');
    // Makes the viewer a plain member first, so that the refusal is about the role and not about
    // being outside the community.
    harness.state.social.communities
      .community(BUILDERS)!
      .members.set('0x04', { role: 'member', lastSeen: 1 });
    bloc = newBloc();
    const states = await foldEvents(bloc, [
      new AddRemoveCollectionToCommunityEvent(true, 'list-alice-photos', BUILDERS),
    ]);
    expect(states.map((state) => state.constructor)).toEqual([AddRemoveCollectionsToCommunityFailedState]);
    // No global event either: other pages must not be told to refresh for a change that was not
    // made.
    expect([globalEvents, toasts()]).toEqual([[], ['error: Only admins and moderators add lists']]);
    expect(harness.state.social.communities.community(BUILDERS)!.lists).toEqual([]);
  });

  it('a failed list load has its own failed state; the members list is untouched', async () => {
    await harness.signedInAs('0x01');
    bloc = newBloc();
    await opened(bloc);
    await foldEvents(bloc, [new GetCommunityMembersEvent(null, 0)]);
    const members = bloc.state.members;
    // The entry has a name but no creator, and this one bad entry makes the whole load fail.
    answerOnce('tovra-community-lists', { status: 'SUCCESS', data: [{ id: 'x', name: 'No creator' }] });
    const states = await foldEvents(bloc, [new FetchCommunityBookmarkListsEvent(BUILDERS)]);
    expect(states.map((state) => state.constructor)).toEqual([GetBookmarkCollectionsFailedState]);
    // A members failure here would make the members view react to an error of the lists.
    expect(states.some((state) => state instanceof GetCommunityMembersFailedState)).toBe(false);
    expect(bloc.state.members).toBe(members);
  });
});

it('the service locator gives each screen a controller of its own', async () => {
  await harness.signedInAs('0x01');
  // Resolved through the injector and not built by `newBloc`, so the app's own registration is
  // tested. A shared instance would mix the state of two open communities and be closed for both
  // when one screen goes.
  const first = Injector.resolve(CommunityDetailBloc);
  const second = Injector.resolve(CommunityDetailBloc);
  expect(first).not.toBe(second);
  const states = await foldEvents(first, [
    new SetInitialDataEvent(new CommunityEntity({ id: NIGHT })),
  ] as CommunityDetailEvent[]);
  expect(states.some((state) => state instanceof GetCommunityDetailSuccessState)).toBe(true);
  // Neither controller is held in `bloc`, so `afterEach` does not reach them and they are closed
  // here.
  await Promise.all([first.close(), second.close()]);
});
