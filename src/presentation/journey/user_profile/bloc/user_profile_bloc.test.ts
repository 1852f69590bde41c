/*
 * Drives a `UserProfileBloc` with events through `foldEvents` and checks what comes out: the
 * emitted states, the requests in `world.calls`, the toasts, the loader overlay, the entity store
 * and the events sent to the main screen. A `World` of fake use cases answers the requests, and a
 * test steers an outcome by setting its fields before the event is sent. The world, toasts, loader
 * and its log are module variables rebuilt before each test, while the globals, store and locator
 * are shared singletons that the same setup resets. Fakes have to be registered after the
 * preference fixtures run, because those put a new locator in place.
 */
import { AnalyticsService, InMemoryAnalyticsService } from '@/platform/analytics/analytics_service';
import { DeviceLocale, InMemoryDeviceLocale } from '@/platform/device_locale/device_locale';
import { Haptics, InMemoryHaptics } from '@/platform/haptics/haptics';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector } from '@/di/injector';

import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { useApiConfig, usePreferences } from '@/common/util/__fixtures__/preferences_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { PublicationCollectorEntity } from '@/domain/entities/creator_analytics_entity';
import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { type Page } from '@/domain/entities/page';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { TranslationEntity } from '@/domain/entities/translation_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { ProfileRecommendationEntity } from '@/domain/entitiesV2/profile_recommendation_entity';
import { globals } from '@/domain/globals';
import { type AnalyticsEvent } from '@/domain/repositories/tovra_utility_repository';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { type CreatorAnalyticsUseCase } from '@/domain/usecases/creator_analytics_use_case';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { type TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { toastTexts } from '@/presentation/app/__fixtures__/recording_navigation';
import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { Loading } from '@/presentation/common_blocs/loader/loader_state';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import {
  AppbarAvatarTapEvent,
  type MainScreenEvent,
  RefreshFollowRecommendationEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import { UserProfileBloc } from './user_profile_bloc';
import {
  BlockUserEvent,
  FetchUserAudioPostsEvent,
  FetchUserImagePostsEvent,
  FetchUserInfoEvent,
  FetchUserRepliesEvent,
  FetchUserTimelineEvent,
  FetchUserVideoPostsEvent,
  FollowUserEvent,
  ShowTranslationEvent,
  UnfollowUserEvent,
} from './user_profile_event';
import {
  BlockUserSuccessState,
  FetchBioTranslationSuccessState,
  FetchTopCollectorsSuccessState,
  FetchUserInfoSuccessState,
  FetchUserTimelineFailedState,
  FetchUserTimelineSuccessState,
  FollowUserFailedState,
  UnfollowUserSuccessState,
  type UserProfileState,
} from './user_profile_state';

// Its error roads log their failures, as the app does.
beforeEach(() =>
  expectLoggedErrors(/Error: REVERTED/, /Error: down/, /Error: relay refused/, /Error: translate is down/),
);

/**
 * Builds a profile whose name equals its handle. `fields` is assigned after construction, so it
 * can set any property of the entity and overrides what the constructor filled in.
 */
const profile = (id: string, handle: string | null, fields: Partial<UserProfileEntity> = {}) =>
  Object.assign(new UserProfileEntity({ id: id as ProfileId, handle, name: handle }), fields);

/**
 * A function rather than a constant, so a test that changes the viewer leaves nothing behind for
 * the next. `signless: true` is what lets a follow through: the same profile with `false` is
 * refused with the profile manager warning.
 */
const alice = () => profile('0x01', 'lens/alice', { signless: true });

/** The Lens and backend reads and writes the controller makes, each call recorded. */
class World {
  /**
   * One line per request, in the order they were made, so a single `toEqual` checks the arguments,
   * the order and that nothing else was asked. The array is readonly, so tests empty it with
   * `length = 0` instead of replacing it.
   */
  readonly calls: string[] = [];
  /**
   * Keyed by the full handle, namespace included, so a lookup that lacks the right prefix finds
   * nobody. Both entries share the id `0x02`, because the namespace cases look only at the handle
   * that was asked for.
   */
  readonly profiles = new Map<string, UserProfileEntity>([
    ['lens/bob', profile('0x02', 'lens/bob', { bio: 'Mountains.' })],
    ['test/bob', profile('0x02', 'test/bob')],
  ]);
  collectors: PublicationCollectorEntity[] = [];
  /**
   * A queue that `getProfilePublications` takes from the front, whichever profile or tab asks.
   * Once it is empty each further request gets an empty page without a cursor, so a test queues
   * just the pages it cares about.
   */
  pages: Page<PublicationEntity>[] = [];
  /**
   * The hash both the follow and the unfollow return. Setting it to an empty string makes the
   * follow fail before the indexer is asked.
   */
  txHash = '0xhash';
  followFailure: Error | null = null;
  indexFailure: Error | null = null;
  /**
   * Holds a follow in flight. It is already resolved by default, so follows go straight on; a test
   * that needs overlapping follows puts a pending promise here before sending the events.
   */
  release: Promise<void> = Promise.resolve();
  translation: TranslationEntity | null = new TranslationEntity({ translatedText: 'Montañas.' });
  translateFailure: Error | null = null;
  blocked = true;
  readonly analytics: AnalyticsEvent[] = [];
  readonly mainScreen: MainScreenEvent[] = [];

  readonly userProfiles = {
    getProfile: async ({ handle }: { handle?: string | null }) => {
      this.calls.push(`profile ${handle}`);
      // An unknown handle resolves to a blank profile instead of throwing. Its id is null, and the
      // test for an unknown handle relies on that to see that nothing further is requested.
      return this.profiles.get(handle ?? '') ?? new UserProfileEntity();
    },
    getProfilesByIds: async (ids: readonly string[]) => {
      this.calls.push(`profiles ${ids.join(',')}`);
      // The id `0x09` is the one this lookup cannot find. It is dropped from the answer, so the
      // result may be shorter than the list asked for, or empty.
      return ids.filter((id) => id !== '0x09').map((id) => profile(id, `lens/p${id}`));
    },
    fetchMutualFollowers: async (viewed: string, viewer: string) => {
      this.calls.push(`mutual ${viewed} for ${viewer}`);
      return [[profile('0x05', 'lens/erin')], 1] as [UserProfileEntity[], number];
    },
    followProxyAction: async (id: string) => {
      // Recorded before the wait on `release`, so a second follow would show up in `calls` even
      // while the first is still held back.
      this.calls.push(`follow ${id}`);
      await this.release;
      if (this.followFailure !== null) throw this.followFailure;
      return this.txHash;
    },
    unfollowProfile: async (id: string) => {
      this.calls.push(`unfollow ${id}`);
      return this.txHash;
    },
    blockUser: async (id: string) => {
      this.calls.push(`block ${id}`);
      return this.blocked;
    },
    fetchUserCourses: async () => [],
  };

  readonly publications = {
    getProfilePublications: async (
      cursor: string | null,
      refresh: boolean,
      profileId: string,
      types: readonly string[],
      focus: readonly string[] | null,
    ) => {
      // Spells a request out in one line, with types and focus joined by `|` and a missing focus
      // written as `-`. An image tab's first page reads `publications 0x02 POST|QUOTE IMAGE
      // cursor=null refresh=true`.
      this.calls.push(
        `publications ${profileId} ${types.join('|')} ${focus?.join('|') ?? '-'} cursor=${cursor} refresh=${refresh}`,
      );
      return this.pages.shift() ?? { items: [], cursor: null };
    },
  };

  readonly creatorAnalytics = {
    getCreatorTopCollectors: async (limit: number, filter: { profileId?: string | null }) => {
      this.calls.push(`top collectors ${limit} ${filter.profileId}`);
      return this.collectors;
    },
  };

  readonly utility = {
    translate: async (text: string, language: string) => {
      this.calls.push(`translate ${text} to ${language}`);
      if (this.translateFailure !== null) throw this.translateFailure;
      return this.translation;
    },
    logAnalyticsEvent: async (event: AnalyticsEvent) => {
      this.analytics.push(event);
    },
  };

  readonly indexer = {
    pollUntilIndexed: async (txHash: string) => {
      this.calls.push(`index ${txHash}`);
      if (this.indexFailure !== null) throw this.indexFailure;
      return true;
    },
  };
}

let world: World;
let toasts: InMemoryToastPresenter;
let loader: LoaderBloc;
let loaderStates: string[];

// The order matters. `usePreferences` makes the locator that `registerFakes` then fills, so the
// fakes would be lost the other way round. `resetGlobals` runs before the viewer is set, so that
// the reset cannot undo the sign-in.
beforeEach(async () => {
  world = new World();
  toasts = new InMemoryToastPresenter();
  loader = new LoaderBloc();
  loaderStates = [];
  // Reduces the loader to a readable log: `Loading` is `shown` and any other state is `hidden`. An
  // action that raises and clears the overlay once leaves `['shown', 'hidden']`.
  loader.subscribe((state) => loaderStates.push(state instanceof Loading ? 'shown' : 'hidden'));
  await usePreferences({});
  registerFakes();
  resetGlobals();
  entityStore.clear();
  globals.currentUser = alice();
});

/** Onto the locator the preference fixtures just made. */
function registerFakes(): void {
  // Read at call time and not kept in a module variable, because a test that changes the
  // configuration gets another locator and calls this function again to fill it.
  const locator = Injector.container;
  locator.registerSingleton(ToastPresenter, () => toasts);
  locator.registerSingleton(AnalyticsService, () => new InMemoryAnalyticsService());
  locator.registerSingleton(Haptics, () => new InMemoryHaptics());
  locator.registerSingleton(
    DeviceLocale,
    () => new InMemoryDeviceLocale([{ languageCode: 'es', regionCode: null }]),
  );
  // Stands in for the main screen by storing the events it is sent. `world` is looked up when an
  // event arrives, so the event lands in the current test's list.
  locator.registerSingleton(MainScreenBlocPort, () => ({
    add: (event: MainScreenEvent) => world.mainScreen.push(event),
    isProfileOwnedByMe: null,
  }));
}

/**
 * Each call gives a controller with no state of its own yet, while `loader`, `world` and the store
 * stay shared with others made in the same test. The fakes implement just the methods these tests
 * reach, hence the casts through `unknown`; the compiler therefore won't notice when a use case's
 * signature changes, and the fakes must be updated by hand.
 */
function newBloc(): UserProfileBloc {
  return new UserProfileBloc(
    loader,
    Injector.resolve(MainScreenBlocPort),
    world.userProfiles as unknown as UserProfileUseCase,
    world.publications as unknown as PublicationUseCase,
    world.creatorAnalytics as unknown as CreatorAnalyticsUseCase,
    { getCollections: async () => [] } as unknown as BookmarkUseCase,
    world.utility as unknown as TovraUtilityUseCase,
    world.indexer as unknown as IndexerUseCase,
  );
}

const names = (states: readonly UserProfileState[]) => states.map((state) => state.constructor.name);

describe('opening a profile', () => {
  it.each([
    ['a bare handle under the default namespace', {}, 'bob', 'profile lens/bob'],
    ['a "lens/" handle as it is', {}, 'lens/bob', 'profile lens/bob'],
    [
      'a bare handle under the configured namespace',
      { lensHandlePrefix: 'test/' },
      'bob',
      'profile test/bob',
    ],
    [
      'a "lens/" handle as it is whatever the configuration',
      { lensHandlePrefix: 'test/' },
      'lens/bob',
      'profile lens/bob',
    ],
    ['a "test/" handle as it is', {}, 'test/bob', 'profile test/bob'],
  ])('asks for %s', async (_case, config, handle, request) => {
    await useApiConfig(config);
    // The fakes go in again after the configuration changes and before `newBloc` resolves the main
    // screen port from the locator.
    registerFakes();
    await foldEvents(newBloc(), [new FetchUserInfoEvent(handle)]);
    // Just the first request is checked, since opening a known profile goes on to ask for
    // collectors, mutual followers and a translation.
    expect(world.calls[0]).toBe(request);
  });

  it('loads the rest of a known profile: top collectors, mutual followers and the translated bio', async () => {
    const bloc = newBloc();
    const states = await foldEvents(bloc, [new FetchUserInfoEvent('bob')]);
    expect(world.calls).toEqual([
      'profile lens/bob',
      'top collectors 5 0x02',
      'mutual 0x02 for 0x01',
      'translate Mountains. to es',
    ]);
    // The profile must be followed by its mutual followers somewhere among the states, but neither
    // their order nor the other states emitted are fixed here. The request order above is exact.
    expect(names(states)).toEqual(
      expect.arrayContaining(['FetchUserInfoSuccessState', 'FetchMutualFollowersSuccessState']),
    );
    expect(bloc.state.userProfile?.handle).toBe('lens/bob');
    expect(bloc.state.mutualFollowersCount).toBe(1);
    // The count reaches the profile through the store, and the shown profile that the page hands
    // the followers screen, whose "Mutual" tab it decides.
    expect(entityStore.profiles.get('0x02')?.mutualFollowersCount).toBe(1);
    expect(bloc.state.userProfile?.mutualFollowersCount).toBe(1);
    expect(bloc.state.translation?.translatedText).toBe('Montañas.');
  });

  it('shows the own profile object without asking for anything', async () => {
    const own = globals.currentUser!;
    const bloc = newBloc();
    await foldEvents(bloc, [new FetchUserInfoEvent('lens/alice')]);
    // Compares identity, not content: the signed-in viewer's own object is shown, so there is
    // nothing to load and the call log stays empty.
    expect(bloc.state.userProfile).toBe(own);
    expect(world.calls).toEqual([]);
  });

  it('asks a signed-out viewer for no mutual followers, and nothing more for an unknown handle', async () => {
    globals.currentUser = null;
    await foldEvents(newBloc(), [new FetchUserInfoEvent('bob')]);
    expect(world.calls.some((call) => call.startsWith('mutual'))).toBe(false);

    world.calls.length = 0;
    const bloc = newBloc();
    const states = await foldEvents(bloc, [new FetchUserInfoEvent('nobody')]);
    expect(world.calls).toEqual(['profile lens/nobody']);
    expect(states[0]).toBeInstanceOf(FetchUserInfoSuccessState);
    expect(bloc.state.userProfile?.id).toBeNull();
  });

  it('leaves out a refused translation without a toast', async () => {
    world.translateFailure = new Error('translate is down');
    const bloc = newBloc();
    const states = await foldEvents(bloc, [new FetchUserInfoEvent('bob')]);
    // The failure is logged, which the setup at the top allows for, and the profile stays open
    // with `translation` null. The viewer is not told, as the bio itself is still readable.
    expect(states.some((state) => state instanceof FetchBioTranslationSuccessState)).toBe(false);
    expect(bloc.state.translation).toBeNull();
    expect(toasts.shown).toEqual([]);
  });

  it('switches the translation with a new object each time', async () => {
    const bloc = newBloc();
    await foldEvents(bloc, [new FetchUserInfoEvent('bob')]);
    const first = bloc.state.translation!;
    await foldEvents(bloc, [new ShowTranslationEvent(true)]);
    expect(bloc.state.translation?.showTranslation).toBe(true);
    // The object from the earlier state must keep `showTranslation` false. Changing it in place
    // would alter a state already emitted, and a reference comparison would see no difference.
    expect(bloc.state.translation).not.toBe(first);
    expect(first.showTranslation).toBe(false);
  });
});

describe('top collectors', () => {
  const record = (collectedBy: string | null, index: number | null) =>
    new PublicationCollectorEntity({ collectedBy, index });

  it('keeps the first record of each collector the lookup returns, ordered by index', async () => {
    world.collectors = [
      record('0x0b', 2),
      record('0x0c', 3),
      record('0x0b', 0),
      record('0x0a', 1),
      record('', 4),
    ];
    const bloc = newBloc();
    const states = await foldEvents(bloc, [new FetchUserInfoEvent('bob')]);
    // Trace: the blank id is dropped and the second `0x0b` goes as a duplicate, leaving `0x0b`
    // (2), `0x0c` (3) and `0x0a` (1), looked up in that order of arrival. Sorting by index comes
    // afterwards and gives `0x0a`, `0x0b`, `0x0c`. Because duplicates go before the sort, `0x0b`
    // keeps index 2 although its later record had 0.
    expect(world.calls).toContain('profiles 0x0b,0x0c,0x0a');
    expect(states.some((state) => state instanceof FetchTopCollectorsSuccessState)).toBe(true);
    expect(bloc.state.topCollectors?.map((each) => [each.profile?.id, each.index])).toEqual([
      ['0x0a', 1],
      ['0x0b', 2],
      ['0x0c', 3],
    ]);
  });

  it.each([
    ['no collector ids', [record(null, 1), record('', 2)], ['top collectors 5 0x02']],
    ['no profile found', [record('0x09', 1)], ['top collectors 5 0x02', 'profiles 0x09']],
  ])('emits nothing for %s', async (_case, collectors, calls) => {
    world.collectors = collectors;
    const bloc = newBloc();
    const states = await foldEvents(bloc, [new FetchUserInfoEvent('bob')]);
    // The pattern needs the plural `profiles`, so the `profile lens/bob` request that opens the
    // page does not match. Null and blank ids stop before the lookup; `0x09` is looked up and
    // comes back empty. Both leave `topCollectors` null.
    expect(world.calls.filter((call) => /^(top collectors|profiles)/.test(call))).toEqual(calls);
    expect(states.some((state) => state instanceof FetchTopCollectorsSuccessState)).toBe(false);
    expect(bloc.state.topCollectors).toBeNull();
  });
});

describe('publication tabs', () => {
  const post = (id: string) => new PublicationEntity({ id: id as PublicationId });

  it.each([
    [FetchUserTimelineEvent, 'POST|QUOTE|MIRROR -'],
    [FetchUserRepliesEvent, 'COMMENT -'],
    [FetchUserImagePostsEvent, 'POST|QUOTE IMAGE'],
    [FetchUserVideoPostsEvent, 'POST|QUOTE VIDEO'],
    [FetchUserAudioPostsEvent, 'POST|QUOTE AUDIO'],
  ])(
    '%p asks for its types and focus, then the kept cursor, and nothing past the end',
    async (Event, kinds) => {
      world.pages = [
        { items: [post('0x02-0x01')], cursor: 'c1' },
        { items: [post('0x02-0x02')], cursor: null },
      ];
      const bloc = newBloc();
      await foldEvents(bloc, [new Event('0x02', 0)], { settle: 'each' });
      await foldEvents(bloc, [new Event('0x02', 1)]);
      // The second page came without a cursor, so the kept one is still `c1` and is sent again.
      // The event's third argument forces the request even though the tab has ended, and the queue
      // is empty by now, so the answer is an empty page.
      await foldEvents(bloc, [new Event('0x02', 2, true)]);
      expect(world.calls).toEqual([
        `publications 0x02 ${kinds} cursor=null refresh=true`,
        `publications 0x02 ${kinds} cursor=c1 refresh=false`,
        `publications 0x02 ${kinds} cursor=c1 refresh=true`,
      ]);

      // A new controller's later page without a cursor is empty and asks nothing.
      world.calls.length = 0;
      const fresh = newBloc();
      const [state] = await foldEvents(fresh, [new Event('0x02', 50)]);
      expect(world.calls).toEqual([]);
      expect(state).toMatchObject({ pageKey: 50 });
    },
  );

  it.each([
    ['a later page', [0, 1]],
    ['a refreshed first page', [0, 0]],
  ])('ends a tab when %s comes without a next cursor: the page after asks nothing', async (_, keys) => {
    world.pages = [
      { items: [post('0x02-0x01')], cursor: 'c1' },
      { items: [post('0x02-0x02')], cursor: null },
      { items: [post('0x02-0x01')], cursor: null },
    ];
    const bloc = newBloc();
    // Page 0 is sent as a refresh. With keys 0 and 1 the later page ends the tab; with 0 and 0 the
    // reloaded first page does, although the load before it had given `c1`. The third queued page
    // is left untouched, since the event after the end makes no request.
    for (const key of keys) await foldEvents(bloc, [new FetchUserTimelineEvent('0x02', key, key === 0)]);
    world.calls.length = 0;
    const [after] = await foldEvents(bloc, [new FetchUserTimelineEvent('0x02', 2)]);
    expect(world.calls).toEqual([]);
    expect(after).toBeInstanceOf(FetchUserTimelineSuccessState);
    expect(bloc.state.timelinePosts).toEqual([]);

    // A first page that comes with a cursor again opens the tab's later pages.
    world.pages = [{ items: [post('0x02-0x01')], cursor: 'c2' }];
    await foldEvents(bloc, [new FetchUserTimelineEvent('0x02', 0, true)]);
    await foldEvents(bloc, [new FetchUserTimelineEvent('0x02', 1)]);
    expect(world.calls.at(-1)).toBe('publications 0x02 POST|QUOTE|MIRROR - cursor=c2 refresh=false');
  });

  it("puts the viewer's indexing posts in front of the own timeline's first page only", async () => {
    const { GlobalBloc } = await import('@/presentation/common_blocs/global/global_bloc');
    // The pipeline's list holds keys; the placeholder itself is in the store.
    entityStore.publications.put('indexing', post('indexing'));
    Injector.container.registerSingleton(
      GlobalBloc,
      () =>
        ({
          state: { indexingPosts: ['indexing'] },
        }) as unknown as InstanceType<typeof GlobalBloc>,
    );
    world.pages = [
      { items: [post('0x01-0x01')], cursor: 'c1' },
      { items: [post('0x02-0x01')], cursor: null },
    ];
    const bloc = newBloc();
    // `0x01` is the signed-in viewer, so the placeholder is looked up in the store by its key and
    // put before the loaded post. The next event asks for `0x02` with the same indexing list, and
    // no placeholder appears.
    const [own] = await foldEvents(bloc, [new FetchUserTimelineEvent('0x01', 0)]);
    expect(own).toBeInstanceOf(FetchUserTimelineSuccessState);
    expect(bloc.state.timelinePosts?.map((each) => each.id)).toEqual(['indexing', '0x01-0x01']);
    await foldEvents(bloc, [new FetchUserTimelineEvent('0x02', 0)]);
    expect(bloc.state.timelinePosts?.map((each) => each.id)).toEqual(['0x02-0x01']);
    // No next cursor keeps the last one.
    expect(bloc.state.timelineCursor).toBe('c1');
  });

  it('emits nothing for an empty profile id and the failed state, cursor kept, for a refused page', async () => {
    const bloc = newBloc();
    expect(await foldEvents(bloc, [new FetchUserTimelineEvent('', 0)])).toEqual([]);
    world.pages = [{ items: [], cursor: 'c1' }];
    await foldEvents(bloc, [new FetchUserTimelineEvent('0x02', 0)]);
    // Replaces the method on the object the controller already holds, so the first page succeeds
    // and the next one is refused without building a new controller.
    world.publications.getProfilePublications = async () => {
      throw new Error('down');
    };
    const [failed] = await foldEvents(bloc, [new FetchUserTimelineEvent('0x02', 1)]);
    expect(failed).toBeInstanceOf(FetchUserTimelineFailedState);
    expect(bloc.state.timelineCursor).toBe('c1');
  });
});

describe('follow, unfollow and block', () => {
  // Opens Bob's profile and then clears the requests and overlay log, so a test sees just what its
  // own action caused. Toasts, analytics and main screen events are not cleared here.
  async function openBob(bloc: UserProfileBloc) {
    await foldEvents(bloc, [new FetchUserInfoEvent('bob')]);
    world.calls.length = 0;
    loaderStates.length = 0;
  }

  it('follows through the relay, waits for the index and tells the store, the main screen and analytics', async () => {
    const bloc = newBloc();
    await openBob(bloc);
    // `Object.assign` changes the profile held in the state and returns that same object. The
    // recommendation's label is what later appears as `context` in the analytics event.
    const bob = Object.assign(bloc.state.userProfile!, {
      recommendation: new ProfileRecommendationEntity({ contextLabel: 'Followed by erin' }),
    });
    const states = await foldEvents(bloc, [new FollowUserEvent(bob)]);
    expect(world.calls).toEqual(['follow 0x02', 'index 0xhash']);
    expect(names(states)).toEqual(['FollowUserSuccessState']);
    expect(bloc.state.userProfile?.isFollowedByMe).toBe(true);
    expect(entityStore.profiles.get('0x02')?.isFollowedByMe).toBe(true);
    expect(toastTexts(toasts)).toEqual(['success: Followed!']);
    expect(loaderStates).toEqual(['shown', 'hidden']);
    expect(world.mainScreen.at(-1)).toBeInstanceOf(RefreshFollowRecommendationEvent);
    expect(world.analytics).toEqual([
      {
        name: 'follow',
        parameters: { view: 'profile_page', context: 'Followed by erin', followProfileId: '0x02' },
      },
    ]);
  });

  it('sends no context for a profile that came from no recommendation', async () => {
    const bloc = newBloc();
    await openBob(bloc);
    await foldEvents(bloc, [new FollowUserEvent(bloc.state.userProfile!)]);
    expect(world.analytics[0].parameters).toEqual({ view: 'profile_page', followProfileId: '0x02' });
  });

  it.each([
    ['an empty hash', () => (world.txHash = ''), ['follow 0x02']],
    ['a refused relay', () => (world.followFailure = new Error('relay refused')), ['follow 0x02']],
    ['a failed index', () => (world.indexFailure = new Error('REVERTED')), ['follow 0x02', 'index 0xhash']],
  ])(
    'fails on %s with "Something went wrong!", still unfollowed, overlay gone',
    async (_case, arrange, calls) => {
      const bloc = newBloc();
      await openBob(bloc);
      // Arranged after the profile is open, so the failure hits the follow and not the loading. An
      // empty hash or a refused relay stops before the indexer; a failed index comes after the
      // relay accepted, and still leaves the profile unfollowed with nothing sent to analytics.
      arrange();
      const states = await foldEvents(bloc, [new FollowUserEvent(bloc.state.userProfile!)]);
      expect(world.calls).toEqual(calls);
      expect(states[0]).toBeInstanceOf(FollowUserFailedState);
      expect(bloc.state.userProfile?.isFollowedByMe).not.toBe(true);
      expect(toastTexts(toasts)).toEqual(['error: Something went wrong!']);
      expect(loaderStates).toEqual(['shown', 'hidden']);
      expect(world.analytics).toEqual([]);
    },
  );

  it.each([
    ['signed out', null, ['warning: Login to follow!'], []],
    [
      'without a profile manager',
      profile('0x01', 'lens/alice', { signless: false }),
      ['warning: Please set profile manager first!'],
      [AppbarAvatarTapEvent],
    ],
  ])('refuses a follow %s before any request or overlay', async (_case, viewer, texts, events) => {
    const bloc = newBloc();
    await openBob(bloc);
    // The viewer changes once the profile is open, so the refusal comes from the follow's own
    // check. Without a profile manager the main screen is also sent an avatar tap; signed out, it
    // gets nothing.
    globals.currentUser = viewer;
    world.mainScreen.length = 0;
    expect(await foldEvents(bloc, [new FollowUserEvent(bloc.state.userProfile!)])).toEqual([]);
    expect(world.calls).toEqual([]);
    expect(loaderStates).toEqual([]);
    expect(toastTexts(toasts)).toEqual(texts);
    expect(world.mainScreen.map((event) => event.constructor)).toEqual(events);
  });

  it('ignores a second follow of the profile while the first is on its way', async () => {
    let open!: () => void;
    // The promise's executor runs at once, so `open` is assigned before it is called below. Both
    // follows are added while the first waits on this promise; it is then released, and `whenIdle`
    // lets everything finish before the single request and toast are counted.
    world.release = new Promise((resolve) => (open = resolve));
    const bloc = newBloc();
    await openBob(bloc);
    const bob = bloc.state.userProfile!;
    bloc.add(new FollowUserEvent(bob));
    bloc.add(new FollowUserEvent(bob));
    await Promise.resolve();
    open();
    await bloc.whenIdle();
    expect(world.calls.filter((call) => call.startsWith('follow'))).toEqual(['follow 0x02']);
    expect(toastTexts(toasts)).toEqual(['success: Followed!']);
  });

  it('unfollows, and refuses to after a desktop QR login', async () => {
    const bloc = newBloc();
    await openBob(bloc);
    // Marks Bob as followed through the store first, so that the `false` checked after the
    // unfollow is a real change and not the starting value.
    entityStore.profiles.setFollowed(bloc.state.userProfile!, true);
    const states = await foldEvents(bloc, [new UnfollowUserEvent('0x02')]);
    expect(states[0]).toBeInstanceOf(UnfollowUserSuccessState);
    expect(bloc.state.userProfile?.isFollowedByMe).toBe(false);
    expect(world.calls).toEqual(['unfollow 0x02', 'index 0xhash']);
    expect(world.mainScreen.some((event) => event instanceof RefreshFollowRecommendationEvent)).toBe(false);
    expect(world.analytics).toEqual([]);

    // With a QR login the unfollow ends in a warning toast, before any request and without a
    // state.
    globals.isQrLogin = true;
    world.calls.length = 0;
    expect(await foldEvents(bloc, [new UnfollowUserEvent('0x02')])).toEqual([]);
    expect(world.calls).toEqual([]);
    expect(toastTexts(toasts).at(-1)).toBe('warning: This feature is not supported on QR login!');
  });

  it('blocks: "User blocked!" and a state without the profile; a refusal only toasts', async () => {
    const bloc = newBloc();
    await openBob(bloc);
    const bob = bloc.state.userProfile!;
    const [blocked] = await foldEvents(bloc, [new BlockUserEvent(bob)]);
    expect(blocked).toBeInstanceOf(BlockUserSuccessState);
    expect(blocked.userProfile).toBeNull();
    expect(toastTexts(toasts)).toEqual(['success: User blocked!']);
    expect((Injector.resolve(Haptics) as InMemoryHaptics).taps).toBe(1);

    world.blocked = false;
    // A refusal here is `blockUser` returning false, not an error. It emits no state, and the
    // overlay still has to go away, which the last two entries of the log confirm.
    expect(await foldEvents(newBloc(), [new BlockUserEvent(bob)])).toEqual([]);
    expect(toastTexts(toasts).at(-1)).toBe('error: Something went wrong!');
    expect(loaderStates.slice(-2)).toEqual(['shown', 'hidden']);
  });
});

// Loads a replies page on top of an opened profile and checks that the new state carries the
// profile, translation and mutual count over. A state that copied just its own fields would blank
// the rest of the page.
it('keeps every other field when a state changes one', async () => {
  const bloc = newBloc();
  await foldEvents(bloc, [new FetchUserInfoEvent('bob')]);
  world.pages = [{ items: [new PublicationEntity({ id: '0x02-0x01' as PublicationId })], cursor: 'c1' }];
  const [page] = await foldEvents(bloc, [new FetchUserRepliesEvent('0x02', 0)]);
  expect(page.userProfile?.id).toBe('0x02');
  expect(page.translation?.translatedText).toBe('Montañas.');
  expect(page.mutualFollowersCount).toBe(1);
  expect(page.repliesCursor).toBe('c1');
});
