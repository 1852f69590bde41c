/*
 * Runs the main-screen bloc against an in-memory platform and checks which states its events
 * produce. Each test gets fresh globals, event bus and injector, and the community request is
 * replaced by a fake whose answer or failure the test sets. `emitted` collects the states of a
 * batch of events until the bloc is idle; the communities test waits for the session's controllers
 * too, because their answers come back to the bloc through streams. The reload period is tested
 * apart, with a fixed time passed in.
 */
import { InMemoryPackageInfoSource } from '@/platform/package_info/package_info';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { createInMemoryPlatform } from '@/di/app_platform';
import { loadFeature, mainScreenFeature } from '@/di/features';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';
import { closeAllSingletonBlocs } from '@/di/injector_utils';

import { whenAllIdle } from '@/common/bloc/bloc_test_utils';
import { resetEventBus } from '@/common/event_bus/__fixtures__/event_bus_fixture';
import { EventBus } from '@/common/event_bus/event_bus';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LOG } from '@/common/util/logger_util';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { SessionControllers } from '@/presentation/common_blocs/session/session_controllers';
import {
  WalletConnectSubscriberEvent,
  WalletSubscriberEvent,
} from '@/presentation/event_bus/wallet/wallet_subscriber_event';
import { MyCommunitiesBloc } from '@/presentation/journey/community/bloc/my_communities_bloc';
import { MainScreenStatePort } from '@/presentation/widgets/ports/main_screen_state_port';
import { ProfileSwitchPort } from '@/presentation/widgets/ports/profile_switch_port';

import { doRefreshCommunityPeriod, MainScreenBloc } from './main_screen_bloc';
import { MainScreenBlocPort } from './main_screen_bloc_port';
import {
  AppbarAvatarTapEvent,
  ChangePageIndexEvent,
  GetMyCommunitiesEvent,
  LoadAppPackageInfoEvent,
  LoadUserEvent,
  LoginWithProfileEvent,
  RefreshEligibleCommunityEvent,
  RefreshFollowRecommendationEvent,
  ResetCommunitiesBadgeEvent,
  SetProfileOwnedByMeEvent,
  SpacePlayingStartedEvent,
  SpacePlayPauseEvent,
  SwitchCurrentUserEvent,
  SwitchNetworkEvent,
  TopDMIdentitiesUpdatedEvent,
  UpdateBottomSpaceWidgetEvent,
} from './main_screen_event';
import {
  MainScreenInitial,
  MainScreenMigrationRequiredState,
  MainScreenState,
  SpacePlayingStartedState,
} from './main_screen_state';

describe('doRefreshCommunityPeriod', () => {
  // Passed to the function as its clock, so these cases need no fake timers.
  const now = Date.UTC(2026, 11, 26, 12, 0, 0);
  let preferences: LocalPreferences;

  // New preferences for each row, so a stamp written by one cannot decide the next.
  beforeEach(async () => {
    resetInjectorConfig();
    await InjectorConfig.setup(createInMemoryPlatform());
    preferences = Injector.resolve(LocalPreferences);
    await preferences.init();
  });

  // Whole minutes are compared with five: 299,000 ms floor to 4 and are not due, 300,000 ms give
  // exactly 5 and are. A stamp 60,000 ms ahead gives -1, which is below five as well.
  it.each([
    { name: 'never loaded', stored: null, due: true },
    { name: '4 minutes 59 seconds ago', stored: now - 299_000, due: false },
    { name: '5 minutes ago', stored: now - 300_000, due: true },
    { name: 'in the future', stored: now + 60_000, due: false },
  ])('with the last load $name answers $due', async ({ stored, due }) => {
    // The "never loaded" row leaves the key unset instead of storing a null.
    if (stored !== null) await preferences.set('lastCommunityRefreshTimestamp', stored);

    expect(await doRefreshCommunityPeriod(preferences, now)).toBe(due);
    // A due answer moves the stamp to `now`; a refusal must leave the old one, or frequent visits
    // would postpone the reload again and again.
    expect(preferences.get('lastCommunityRefreshTimestamp')).toBe(due ? now : stored);
  });
});

/** The backend's list of the user's communities. */
class FakeUserCommunities {
  answer: CommunityEntity[] = [];
  failure: Error | null = null;

  /**
   * Both fields are read at the call, so a test can change the answer or provoke a failure between
   * two loads. A set failure wins over the answer.
   */
  async getUserCommunities(): Promise<CommunityEntity[]> {
    if (this.failure !== null) throw this.failure;
    return this.answer;
  }
}

describe('MainScreenBloc', () => {
  let communities: FakeUserCommunities;
  let packageInfo: InMemoryPackageInfoSource;
  let bloc: MainScreenBloc;

  // The order counts: globals and bus are cleared before anything subscribes, the platform is set
  // up before the feature is loaded, and the feature is loaded before its blocs are resolved.
  beforeEach(async () => {
    resetGlobals();
    resetEventBus();
    resetInjectorConfig();
    packageInfo = new InMemoryPackageInfoSource();
    await InjectorConfig.setup(createInMemoryPlatform({ packageInfo }));
    await loadFeature(mainScreenFeature);
    await Injector.resolve(LocalPreferences).init();
    communities = new FakeUserCommunities();
    // Bracket access reaches a member that the type hides. The mock looks `communities` up at each
    // call and so uses the fake of the current test.
    jest
      .spyOn(Injector.resolve(MyCommunitiesBloc)['communityUseCase'], 'getUserCommunities')
      .mockImplementation(() => communities.getUserCommunities());
    bloc = Injector.resolve(MainScreenBloc);
  });

  // Closing the bloc only ends its own subscriptions; the session's controllers have to be closed
  // separately.
  afterEach(async () => {
    jest.restoreAllMocks();
    await bloc.close();
    await Injector.resolve(SessionControllers).close();
  });

  // Subscribes before the first event is added and unsubscribes once the bloc is idle, so the
  // result holds the states of this batch in order. The events are added without waiting in
  // between.
  async function emitted(...events: Parameters<MainScreenBloc['add']>[0][]): Promise<MainScreenState[]> {
    const states: MainScreenState[] = [];
    const subscription = bloc.stream.subscribe((state) => states.push(state));
    for (const event of events) bloc.add(event);
    await bloc.whenIdle();
    subscription.unsubscribe();
    return states;
  }

  it('is the one instance behind both main-screen tokens and is reset by the logout reset', async () => {
    // Both ports must resolve to the same object, or screens asking through different tokens would
    // see different states.
    expect(Injector.resolve(MainScreenBlocPort)).toBe(bloc);
    expect(Injector.resolve(MainScreenStatePort)).toBe(bloc);
    bloc.add(new SetProfileOwnedByMeEvent(true));
    bloc.add(new SpacePlayingStartedEvent(true, 'Room'));
    await bloc.whenIdle();

    // Not awaited; the idle wait on the next line gives the bloc time to handle its reset before
    // the state is read.
    void closeAllSingletonBlocs();
    await bloc.whenIdle();

    expect(bloc.state).toBeInstanceOf(MainScreenInitial);
    // The values set above are gone: back to null and to page 0, not to false or an empty title.
    expect([bloc.isProfileOwnedByMe, bloc.state.spaceRunning, bloc.state.currentIndex]).toEqual([
      null,
      null,
      0,
    ]);
  });

  // A null in the changes counts as "not given", so `copyWith` cannot be used to clear a field.
  it('copies every field it is not given, and a null keeps the previous value', () => {
    const previous = new MainScreenState({ currentIndex: 2, spaceTitle: 'Room', newNotificationCount: 5 });

    const next = new MainScreenState(
      MainScreenState.copyWith(previous, { spaceTitle: null, currentIndex: 3 }),
    );

    expect([next.currentIndex, next.spaceTitle, next.newNotificationCount]).toEqual([3, 'Room', 5]);
  });

  it.each([
    {
      name: 'a room start without title keeps the title',
      events: [true, 'Room', true, null],
      running: true,
      title: 'Room',
    },
    {
      name: 'a room end with an empty title hides the bar',
      events: [true, 'Room', false, ''],
      running: false,
      title: '',
    },
  ])('audio room: $name', async ({ events, running, title }) => {
    // The row is flat: the first pair is the earlier event, the second pair the later one.
    const [a, b, c, d] = events as [boolean, string | null, boolean, string | null];
    // Sent in two batches so that the second event meets the state left by the first. A null title
    // then keeps "Room", while an empty string replaces it.
    const states = await emitted(new SpacePlayingStartedEvent(a, b));
    states.push(...(await emitted(new SpacePlayingStartedEvent(c, d))));

    expect(states.at(-1)).toBeInstanceOf(SpacePlayingStartedState);
    expect([bloc.state.spaceRunning, bloc.state.spaceTitle]).toEqual([running, title]);
  });

  it('reads the package information once when the first read has completed', async () => {
    // The first read has to finish before the second event: the bloc decides by the information in
    // its state, which is null until then.
    await emitted(new LoadAppPackageInfoEvent());
    await emitted(new LoadAppPackageInfoEvent());

    expect(packageInfo.reads).toBe(1);
    expect(bloc.state.appPackageInfo).toEqual(packageInfo.info);
  });

  it('emits a state for each signal event and none for the network switch', async () => {
    const states = await emitted(
      new SwitchNetworkEvent(),
      new AppbarAvatarTapEvent(),
      new SpacePlayPauseEvent(true),
      new UpdateBottomSpaceWidgetEvent(),
      new UpdateBottomSpaceWidgetEvent(),
      new TopDMIdentitiesUpdatedEvent([]),
    );

    // Six events give four states. The network switch has an empty handler and an empty identity
    // list is ignored, while two equal widget updates still give two states.
    expect(states.map((state) => state.constructor.name)).toEqual([
      'AppbarAvatarTapedState',
      'SpacePlayPauseUpdatedState',
      'UpdateBottomSpaceWidgetState',
      'UpdateBottomSpaceWidgetState',
    ]);
    expect(bloc.state.spaceIsPlaying).toBe(true);
  });

  it('refreshes the ens on a wallet connect from the bus', async () => {
    const states: MainScreenState[] = [];
    // Subscribed by hand instead of through `emitted`, since the trigger is a bus event and not
    // one added to the bloc.
    bloc.stream.subscribe((state) => states.push(state));

    EventBus.emit(WalletSubscriberEvent, new WalletConnectSubscriberEvent());
    await bloc.whenIdle();

    expect(states.map((state) => state.constructor.name)).toEqual(['LoadAccountEnsSuccessState']);
  });

  // Page 0 of the initial state becomes the previous index. Only the first state is looked at,
  // because a page change also requests a notification recount.
  it('remembers the previous page on a page change', async () => {
    const [changed] = await emitted(new ChangePageIndexEvent(3));

    expect([changed?.currentIndex, (changed as { previousIndex?: number }).previousIndex]).toEqual([3, 0]);
  });

  it('drops refreshed items from the lists in place, and emits even without a list', async () => {
    const community = (id: string) => new CommunityEntity({ id });
    const profile = (id: string) => new UserProfileEntity({ id: id as ProfileId });
    // With no list to filter the handler still emits, and the list stays null instead of becoming
    // empty.
    const noList = await emitted(new RefreshFollowRecommendationEvent(profile('0x01')));
    expect(noList.map((state) => state.recommendedProfiles)).toEqual([null]);

    const eligible = [community('c1'), community('c3')];
    const recommended = [profile('0x01'), profile('0x02')];
    // Written straight into the current state, so that the test holds the very arrays the handlers
    // will change.
    Object.assign(bloc.state, { eligibleCommunities: eligible, recommendedProfiles: recommended });

    // "0x09" is in no list and removes nothing; "c3" and "0x01" each remove one item.
    await emitted(
      new RefreshEligibleCommunityEvent(community('c3')),
      new RefreshFollowRecommendationEvent(profile('0x09')),
      new RefreshFollowRecommendationEvent(profile('0x01')),
    );

    // Identity is checked, not just content: the handler removes from the existing array and
    // passes it on.
    expect(bloc.state.eligibleCommunities).toBe(eligible);
    expect(bloc.state.eligibleCommunities?.map((each) => each.id)).toEqual(['c1']);
    expect(bloc.state.recommendedProfiles?.map((each) => each.id)).toEqual(['0x02']);
  });

  it("shows the user's communities and their badges as their owner publishes them", async () => {
    const sessions = Injector.resolve(SessionControllers);
    // The bloc ignores a communities request while the current user has no owner address, so one
    // is set first.
    globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId, ownedBy: '0xabc' as EvmAddress });
    // Only the owner of the communities: the session's other controllers reach for the network.
    sessions.communities.start('0x01');
    const community = (id: string, newPosts: number) => new CommunityEntity({ id, newPosts });
    communities.answer = [community('c1', 4), community('c2', 2)];
    // Differs from `emitted` in what it waits for: the request goes to the communities'
    // controller, and its publication returns as a new event of the bloc. Waiting for the bloc
    // alone could end too early.
    const settled = async (...events: Parameters<MainScreenBloc['add']>[0][]) => {
      const states: string[] = [];
      const subscription = bloc.stream.subscribe((state) => states.push(state.constructor.name));
      for (const event of events) bloc.add(event);
      await whenAllIdle([bloc, ...sessions.all]);
      subscription.unsubscribe();
      return states;
    };

    expect(await settled(new GetMyCommunitiesEvent())).toEqual(['GetMyCommunitiesSuccessState']);
    // A completed load leaves its time in the preferences, which `doRefreshCommunityPeriod` reads
    // later.
    expect(Injector.resolve(LocalPreferences).get('lastCommunityRefreshTimestamp')).toEqual(
      expect.any(Number),
    );
    // The event carries a count of 9 while the list holds 4. The result is 0, so the community is
    // matched by id and the count in the event plays no part.
    expect(await settled(new ResetCommunitiesBadgeEvent(community('c1', 9)))).toEqual([
      'GetMyCommunitiesSuccessState',
    ]);
    expect(bloc.state.myCommunities?.map((each) => [each.id, each.newPosts])).toEqual([
      ['c1', 0],
      ['c2', 2],
    ]);
    communities.failure = new Error('backend down');
    // Keeps an error logged for the provoked failure out of the test output.
    jest.spyOn(LOG, 'error').mockImplementation(() => undefined);
    expect(await settled(new GetMyCommunitiesEvent())).toEqual(['GetMyCommunitiesFailedState']);
    // A failed reload is reported by its state class, and the communities loaded before remain.
    expect(bloc.state.myCommunities?.map((each) => each.id)).toEqual(['c1', 'c2']);
  });

  it('answers the sheets from its state', async () => {
    const signedIn = new UserProfileEntity({ id: '0x01' as ProfileId });
    signedIn.hasValidToken = true;
    const other = new UserProfileEntity({ id: '0x02' as ProfileId });
    Object.assign(bloc.state, { profiles: [signedIn, other] });

    const sheet = bloc.sheetState;

    expect(sheet.profiles).toEqual([signedIn, other]);
    // The second profile never had its token marked, and the getter accepts nothing but true.
    expect([sheet.hasValidStoredSignIn?.(signedIn), sheet.hasValidStoredSignIn?.(other)]).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    ['switchCurrentUser', SwitchCurrentUserEvent],
    ['loginWithProfile', LoginWithProfileEvent],
  ] as const)("takes the profile switcher's %s as its event", (ask, event) => {
    const profile = new UserProfileEntity({ id: '0x02' as ProfileId });
    // With `add` replaced no handler runs, so the test sees just the event that the port produces.
    const added = jest.spyOn(bloc, 'add').mockImplementation(() => undefined);

    Injector.resolve(ProfileSwitchPort)[ask](profile);

    // The strict comparison checks the class as well, which separates the two events although they
    // carry the same profile.
    expect(added.mock.calls).toStrictEqual([[new event(profile)]]);
  });

  // Two facts decide: whether a refresh token is stored and whether the migration mark is set.
  // Only a token without the mark asks for a new sign-in.
  it.each([
    { name: 'a start without any stored session (e-mail, guest)', stored: {}, asks: false },
    { name: 'a stored Lens session of an older version', stored: { refreshToken: 'old' }, asks: true },
    {
      name: 'a stored Lens session of this version',
      stored: { refreshToken: 'new', isMigratedToV2: true },
      asks: false,
    },
  ])('the session load asks for a new sign-in: $name, $asks', async ({ stored, asks }) => {
    // Holds back the follow-up that a finished load schedules ten seconds ahead. The listed
    // functions stay real, so promises and the idle wait still advance.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const preferences = Injector.resolve(LocalPreferences);
      for (const [key, value] of Object.entries(stored)) await preferences.set(key, value);

      const states = await emitted(new LoadUserEvent());

      // The load emits other states too, so the test looks for the migration state anywhere among
      // them.
      expect(states.some((state) => state instanceof MainScreenMigrationRequiredState)).toBe(asks);
    } finally {
      // Drops a follow-up still pending, then gives the real timers back even when an assertion
      // failed.
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
