/*
 * Runs a `ClaimHandleBloc` against `FakeWorld`, a single object that plays all four use cases and
 * logs their calls in one list, so that a test can check the order across them. A test sets the
 * answers of the world, sends events through `claim` or `foldEvents`, and compares calls, states,
 * toasts and loader states. `beforeEach` rebuilds the shared world, toasts, loader and delay list;
 * `build` remembers its blocs so that `afterEach` can close them before the loader. Waits are only
 * recorded unless a test passes its own `delay`.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector } from '@/di/injector';

import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { ServerException } from '@/common/exceptions/server_exception';
import { useApiConfig, usePreferences } from '@/common/util/__fixtures__/preferences_fixture';
import { abortableDelay } from '@/common/util/abortable_delay';
import { LOG } from '@/common/util/logger_util';

import { CommunityEntity } from '@/domain/entities/community_entity';
import { type ProfileId } from '@/domain/entities/ids';
import { LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { ProfileRecommendationEntity } from '@/domain/entitiesV2/profile_recommendation_entity';
import { type PollOptions } from '@/domain/repositories/indexer_repository';
import { type HandleAvailability, type HandleClaimResult } from '@/domain/repositories/onboarding_repository';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { type LoaderState, Loading } from '@/presentation/common_blocs/loader/loader_state';

import { until } from '../../../../../../tests/support/until';
import { ClaimHandleBloc, type ClaimHandleOptions, profileNotReadyMessage } from './claim_handle_bloc';
import {
  ClaimHandleSubmitEvent,
  GetCommunityRecommendationEvent,
  GetProfileRecommendationCountEvent,
  GetProfileRecommendationEvent,
  HandleDataChangeEvent,
  RefreshRecommendateCommunityListUpdateEvent,
} from './claim_handle_event';
import {
  ClaimHandleFailedState,
  type ClaimHandleState,
  ClaimHandleSuccessState,
  type GetCommunityRecommendationSuccessState,
  type GetProfileRecommendationSuccessState,
} from './claim_handle_state';

/**
 * An id of null or '' makes a profile that the Lens API does not know yet. The extra fields are
 * spread last and may replace the id or the handle.
 */
function profile(id: string | null, fields: object = {}): UserProfileEntity {
  return new UserProfileEntity({ id: id as ProfileId | null, handle: 'alicia', ...fields });
}

/** The backend, the indexer, the Lens API and the session store, recording what they were asked. */
class FakeWorld {
  /**
   * Calls are logged before an error is thrown, so a failing request still appears as the last
   * entry.
   */
  readonly calls: string[] = [];
  /**
   * An `Error` placed here is thrown instead of returned; `indexed`, `recommendations` and
   * `communities` work the same way.
   */
  availability: HandleAvailability | Error = { available: true, message: 'Handle is available' };
  claim: HandleClaimResult = { succeeded: true, txId: 'tx-1', message: 'Handle claimed' };
  indexed: boolean | Error = true;
  /** What each profile fetch answers, in turn; the last one repeats. */
  fetched: UserProfileEntity[] = [profile('0x10')];
  /** Resolves the indexer's wait only when the test says so. */
  holdIndexing = false;
  recommendations: ProfileRecommendationEntity[] | Error = [];
  /**
   * The cursor handed back beside the recommendations; null means that the reply brings none.
   */
  next: number | null = null;
  byIds: UserProfileEntity[] = [];
  communities: CommunityEntity[] | Error = [];

  async isHandleAvailable(handle: string) {
    this.calls.push(`available ${handle}`);
    if (this.availability instanceof Error) throw this.availability;
    return this.availability;
  }

  async claimHandle(handle: string) {
    this.calls.push(`claim ${handle}`);
    return this.claim;
  }

  pollUntilIndexed(txId: string, options?: PollOptions): Promise<boolean> {
    this.calls.push(`poll ${txId}`);
    // An hour is far longer than a test may run, so only the abort signal can end this wait in
    // time. A bloc that did not pass its signal on would hang here.
    if (this.holdIndexing) return abortableDelay(3_600_000, options?.signal).then(() => true);
    // False and an `Error` are two different failures: the first resolves as not indexed, the
    // second rejects.
    return this.indexed instanceof Error ? Promise.reject(this.indexed) : Promise.resolve(this.indexed);
  }

  async getProfile({ handle }: { handle?: string | null }) {
    this.calls.push(`fetch ${handle}`);
    return this.fetched.length > 1 ? this.fetched.shift()! : this.fetched[0];
  }

  async walletAuthenticationToProfileAuthentication(profileId: string) {
    this.calls.push(`exchange ${profileId}`);
    return new LoginAuthenticateResponseEntity({ accessToken: 'access-2', refreshToken: 'refresh-2' });
  }

  storeAuthTokens(tokens: LoginAuthenticateResponseEntity) {
    // Logs both tokens in order, so mixing up the access and the refresh token would change the
    // entry.
    this.calls.push(`tokens ${tokens.accessToken} ${tokens.refreshToken}`);
  }

  async setMigratedToV2() {
    this.calls.push('migrated');
  }

  async storeUser(user: UserProfileEntity) {
    this.calls.push(`user ${user.id}`);
  }

  async getFollowRecommendations(
    cursor: number | null,
  ): Promise<[ProfileRecommendationEntity[], number | null]> {
    this.calls.push(`recommendations ${cursor}`);
    if (this.recommendations instanceof Error) throw this.recommendations;
    return [this.recommendations, this.next];
  }

  async getProfilesByIds(ids: readonly string[]) {
    this.calls.push(`profiles ${ids.join(',')}`);
    // The result follows the order of `byIds`, not that of the requested ids, and an id without a
    // profile is simply left out.
    return this.byIds.filter((each) => ids.includes(each.id ?? ''));
  }

  async getCommunityRecommendations() {
    // Nothing is logged for this request, so the lists of calls say nothing about community loads.
    if (this.communities instanceof Error) throw this.communities;
    return this.communities;
  }
}

let world: FakeWorld;
let toasts: InMemoryToastPresenter;
let loader: LoaderBloc;
let loaderStates: LoaderState[];
let delays: number[];
const blocs: ClaimHandleBloc[] = [];

const shown = () => toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`);
const names = (states: readonly object[]) => states.map((state) => state.constructor.name);

function build(options: ClaimHandleOptions = {}): ClaimHandleBloc {
  // `FakeWorld` implements only the methods these tests expect to be used, hence the casts through
  // `unknown`.
  const bloc = new ClaimHandleBloc(
    {
      authenticationUseCase: world as unknown as AuthenticationUseCase,
      indexerUseCase: world as unknown as IndexerUseCase,
      loaderBloc: loader,
      onboardingUseCase: world as unknown as OnboardingUseCase,
      userProfileUseCase: world as unknown as UserProfileUseCase,
    },
    {
      // Notes the requested time and returns at once, so the refetch loop runs without waiting.
      // The options are spread after it, which lets a test bring a real delay.
      delay: async (milliseconds) => {
        delays.push(milliseconds);
      },
      ...options,
    },
  );
  blocs.push(bloc);
  return bloc;
}

async function claim(typed: string, options: ClaimHandleOptions = {}): Promise<ClaimHandleState[]> {
  const bloc = build(options);
  // The submit event carries no text, so the handle has to reach the bloc through the change event
  // first.
  const states = await foldEvents(bloc, [new HandleDataChangeEvent(typed), new ClaimHandleSubmitEvent()], {
    settle: 'each',
  });
  // The loader handles its own events, so `loaderStates` is complete only once it is idle.
  await loader.whenIdle();
  return states;
}

beforeEach(async () => {
  await usePreferences();
  toasts = new InMemoryToastPresenter();
  Injector.container.registerSingleton(ToastPresenter, () => toasts);
  // Keeps the expected failures out of the test output; `restoreAllMocks` puts the real method
  // back afterwards.
  jest.spyOn(LOG, 'error').mockImplementation(() => undefined);
  world = new FakeWorld();
  loader = new LoaderBloc();
  loaderStates = [];
  loader.stream.subscribe((state) => loaderStates.push(state));
  delays = [];
});

afterEach(async () => {
  // `splice(0)` empties the list while returning its blocs, so the next test starts with none. The
  // loader closes after them because a claim that is still ending may need to hide it.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
  await loader.close();
  jest.restoreAllMocks();
});

describe('ClaimHandleBloc claim', () => {
  it('checks, claims and fetches the one normalised handle, then signs the new profile in', async () => {
    const states = await claim('  Alicia ');

    // The order is part of the check: the fetch waits for the indexer, the exchange needs the id
    // of the fetched profile, and the user is stored after the new tokens.
    expect(world.calls).toEqual([
      'available alicia',
      'claim alicia',
      'poll tx-1',
      'fetch lens/alicia',
      'exchange 0x10',
      'tokens access-2 refresh-2',
      'migrated',
      'user 0x10',
    ]);
    expect(names(states)).toEqual(['HandleDataChangedState', 'ClaimHandleSuccessState']);
    const success = states[1] as ClaimHandleSuccessState;
    // The state keeps the text exactly as typed, spaces and capital included; only the requests
    // use the trimmed, lower-case 'alicia'.
    expect([success.profile.id, success.handle]).toEqual(['0x10', '  Alicia ']);
    // One show and one hide span the whole claim, so the loader does not flicker between its
    // requests.
    expect(loaderStates.map((state) => state instanceof Loading)).toEqual([true, false]);
    expect(shown()).toEqual([]);
  });

  it('fetches the profile under the configured handle namespace', async () => {
    await useApiConfig({ lensHandlePrefix: 'test/' });
    // `beforeEach` registered the presenter before this second set-up of the preferences, so it is
    // registered once more after it.
    Injector.container.registerSingleton(ToastPresenter, () => toasts);
    await claim('alicia');
    expect(world.calls).toContain('fetch test/alicia');
  });

  // Three spaces are trimmed to ''. The bloc still asks, and it is the negative answer that stops
  // the claim before `claimHandle`.
  it('sends the empty text for a handle of spaces', async () => {
    world.availability = { available: false, message: 'Handles are 5 to 26 lower-case letters' };
    await claim('   ');
    expect(world.calls).toEqual(['available ']);
  });

  // The columns are the name, the change to the world, the expected calls, the message under the
  // input and the toasts. The calls show how far the claim got: a taken handle ends after the
  // first, a missing index entry after the third.
  it.each<[string, (world: FakeWorld) => void, string[], string | null, string[]]>([
    [
      'a taken handle shows the message under the input only',
      (w) => (w.availability = { available: false, message: 'Handle is already taken' }),
      ['available alicia'],
      'Handle is already taken',
      [],
    ],
    [
      'a refused claim shows its message in a toast and under the input',
      (w) => (w.claim = { succeeded: false, txId: null, message: 'This wallet already has a profile' }),
      ['available alicia', 'claim alicia'],
      'This wallet already has a profile',
      ['error: This wallet already has a profile'],
    ],
    [
      'a refused claim without a message shows the default toast',
      (w) => (w.claim = { succeeded: false, txId: null, message: null }),
      ['available alicia', 'claim alicia'],
      null,
      ['error: Something went wrong!'],
    ],
    [
      'a claim that is not indexed shows the default toast',
      (w) => (w.indexed = false),
      ['available alicia', 'claim alicia', 'poll tx-1'],
      null,
      ['error: Something went wrong!'],
    ],
    [
      'a server error shows its message',
      (w) => (w.availability = new ServerException('Service unavailable')),
      ['available alicia'],
      null,
      ['error: Service unavailable'],
    ],
    [
      'a failed indexing shows the default toast',
      (w) => (w.indexed = new Error('REVERTED')),
      ['available alicia', 'claim alicia', 'poll tx-1'],
      null,
      ['error: Something went wrong!'],
    ],
  ])('%s', async (_name, arrange, calls, message, toastTexts) => {
    arrange(world);
    const states = await claim('Alicia');

    expect(world.calls).toEqual(calls);
    const last = states.at(-1);
    expect(last).toBeInstanceOf(ClaimHandleFailedState);
    expect((last as ClaimHandleFailedState).message).toBe(message);
    expect(last?.handle).toBe('Alicia');
    expect(shown()).toEqual(toastTexts);
    // Holds for all these failures: whichever step failed, the loader must not stay visible.
    expect(loaderStates.at(-1) instanceof Loading).toBe(false);
  });
});

describe('ClaimHandleBloc waiting for the new profile', () => {
  it('fetches again every 2 seconds while the Lens API does not know the profile', async () => {
    // Both '' and null count as not known yet, so two fetches fail and the third ends the loop.
    // Three fetches have two pauses between them, which gives the delays 2000 and 2000.
    world.fetched = [profile(''), profile(null), profile('0x10')];
    const states = await claim('alicia');

    expect(world.calls.filter((call) => call.startsWith('fetch'))).toEqual([
      'fetch lens/alicia',
      'fetch lens/alicia',
      'fetch lens/alicia',
    ]);
    expect(delays).toEqual([2000, 2000]);
    expect(world.calls).toContain('exchange 0x10');
    expect(states.at(-1)).toBeInstanceOf(ClaimHandleSuccessState);
  });

  it('gives up after its limit with a visible failure and no session change', async () => {
    world.fetched = [profile('')];
    const states = await claim('alicia', { profileRefetchLimit: 3 });

    // The limit counts repeats, not fetches: one first fetch and three more make four.
    expect(world.calls.filter((call) => call.startsWith('fetch'))).toEqual(
      Array(4).fill('fetch lens/alicia'),
    );
    // Without a profile id there is nothing to exchange, so the tokens of the wallet session must
    // stay untouched.
    expect(world.calls.some((call) => call.startsWith('exchange') || call.startsWith('tokens'))).toBe(false);
    expect(states.at(-1)).toBeInstanceOf(ClaimHandleFailedState);
    expect((states.at(-1) as ClaimHandleFailedState).message).toBeNull();
    expect(shown()).toEqual([`error: ${profileNotReadyMessage}`]);
    expect(loaderStates.at(-1) instanceof Loading).toBe(false);
  });

  it.each<[string, (world: FakeWorld) => void]>([
    ['between two fetches of the profile', (w) => (w.fetched = [profile('')])],
    ['while the indexer is asked', (w) => (w.holdIndexing = true)],
  ])('stops when the page closes %s', async (_name, arrange) => {
    arrange(world);
    // Uses the real delay with a pause of an hour, so closing is sure to fall inside the wait. The
    // recording delay would return at once and leave nothing to interrupt.
    const bloc = build({ delay: abortableDelay, profileRefetchMs: 3_600_000 });
    bloc.add(new HandleDataChangeEvent('alicia'));
    bloc.add(new ClaimHandleSubmitEvent());
    // Closes only after a request has gone out; closing earlier would not test the wait that the
    // case names.
    await until(
      () => world.calls.some((call) => call.startsWith('fetch') || call.startsWith('poll')),
      'a fetch of the profile or an indexer poll',
    );
    // A copy is needed, since comparing the growing list with itself would always succeed.
    const before = [...world.calls];

    await bloc.close();
    // Lets the interrupted claim finish its clean-up, and then the loader handle it, before the
    // checks look for late calls, toasts or a loader left on.
    await bloc.whenIdle();
    await loader.whenIdle();

    expect(world.calls).toEqual(before);
    expect(shown()).toEqual([]);
    expect(loaderStates.at(-1) instanceof Loading).toBe(false);
  });
});

describe('ClaimHandleBloc suggestions', () => {
  const recommendation = (id: string | null, label = `why ${id}`) =>
    new ProfileRecommendationEntity({ profileId: id as ProfileId | null, contextLabel: label });

  it('pages through follow suggestions with the cursor, leaving out followed profiles', async () => {
    // '0x21' comes twice and one id is null, so three ids are requested. The label of the first
    // '0x21' wins, and '0x22' drops out later because it is already followed.
    world.recommendations = [
      recommendation('0x21', 'first'),
      recommendation('0x22'),
      recommendation('0x21', 'second'),
      recommendation(null),
      recommendation('0x23'),
    ];
    world.byIds = [profile('0x21'), profile('0x22', { isFollowedByMe: true }), profile('0x23')];
    world.next = 10;
    const bloc = build();

    const first = await foldEvents(bloc, [new GetProfileRecommendationEvent(0)]);
    world.next = null;
    // The 2 is only the page key returned in the state. The request uses the cursor 10 that the
    // bloc kept from the first reply.
    const second = await foldEvents(bloc, [new GetProfileRecommendationEvent(2)]);

    expect(world.calls).toEqual([
      'recommendations null',
      'profiles 0x21,0x22,0x23',
      'recommendations 10',
      'profiles 0x21,0x22,0x23',
    ]);
    const page = first[0] as GetProfileRecommendationSuccessState;
    expect(page.profiles.map((each) => [each.id, each.recommendation?.contextLabel])).toEqual([
      ['0x21', 'first'],
      ['0x23', 'why 0x23'],
    ]);
    expect([page.pageKey, page.cursor]).toEqual([0, '10']);
    const next = second[0] as GetProfileRecommendationSuccessState;
    // The second reply has no cursor, and the state still shows the earlier '10'.
    expect([next.pageKey, next.cursor]).toEqual([2, '10']);
  });

  it('answers a reply without usable ids with an empty page at key 0, keeping the cursor', async () => {
    world.recommendations = [recommendation(null), recommendation('')];
    world.next = 20;
    const bloc = build();
    const [state] = await foldEvents(bloc, [new GetProfileRecommendationEvent(10)]);

    expect(world.calls).toEqual(['recommendations null']);
    const page = state as GetProfileRecommendationSuccessState;
    // The event asked for key 10 and the reply offered cursor 20, yet the page has key 0 and no
    // cursor. Neither value is taken over when no id is usable.
    expect([page.profiles, page.pageKey, page.cursor]).toEqual([[], 0, null]);
  });

  it('reports failed loads with a toast and their failed states', async () => {
    world.recommendations = new Error('offline');
    world.communities = new ServerException('No communities today');
    const bloc = build();
    const states = await foldEvents(bloc, [
      new GetProfileRecommendationEvent(0),
      new GetCommunityRecommendationEvent(),
    ]);

    // The two loads may end in either order, so names and toasts are sorted before they are
    // compared.
    expect(names(states).sort()).toEqual([
      'GetCommunityRecommendationFailedState',
      'GetProfileRecommendationFailedState',
    ]);
    expect(shown().sort()).toEqual(['error: No communities today', 'error: Something went wrong!']);
  });

  it('keeps the follow count in every later state and passes communities and refreshes on', async () => {
    const community = new CommunityEntity({ id: 'c-1', name: 'Photographers' });
    world.communities = [community];
    const bloc = build();
    const states = await foldEvents(
      bloc,
      [
        new GetProfileRecommendationCountEvent(2),
        new GetProfileRecommendationCountEvent(1),
        new GetCommunityRecommendationEvent(),
        new RefreshRecommendateCommunityListUpdateEvent(),
      ],
      { settle: 'each' },
    );

    expect(names(states)).toEqual([
      'GetProfileRecommendationCountUpdateState',
      'GetProfileRecommendationCountUpdateState',
      'GetCommunityRecommendationSuccessState',
      'RefreshCommunityRecommendationListState',
    ]);
    // A new count replaces the old one and is not added to it: 2, then 1, and the 1 is carried
    // into both later states.
    expect(states.map((state) => state.followCount)).toEqual([2, 1, 1, 1]);
    expect((states[2] as GetCommunityRecommendationSuccessState).communities).toEqual([community]);
  });
});
