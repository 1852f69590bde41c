/*
 * Drives the main screen's bloc through a harness with a sandbox behind it, and checks what
 * session loads, profile switches, sign-ins and logouts leave in the emitted states, the toasts,
 * `globals.currentUser` and the stored tokens. A test arranges owned profiles, the wallet and
 * sign-ins first, then adds an event and waits with `harness.idle()` or `until`. The race tests
 * wrap a use case method so that its answer hangs on a promise, let a logout pass in between and
 * then release the answer. They count states, toasts or requests beforehand and judge what came
 * after that count.
 */
import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { ApiClient } from '@/networking/api/api_client';

import { SessionControllers } from '@/presentation/common_blocs/session/session_controllers';
import {
  ChangePageIndexEvent,
  GetBookmarkCollectionsEvent,
  InitializeEvent,
  LoadUserEvent,
  LoginWithProfileEvent,
  MainScreenLogoutEvent,
  SwitchCurrentUserEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import {
  LoadAccountEnsSuccessState,
  LoadUserEventSuccessState,
  MainScreenInitial,
} from '@/presentation/journey/main/bloc/main_screen_state';

import { XMTP_NOTIFICATIONS_PATH } from '../../sandbox/backend/own_account_routes';
import { mainScreenHarnessPerTest } from '../support/main_screen_harness';
import { until } from '../support/until';

const harness = mainScreenHarnessPerTest();

/**
 * A function, so that each call reads the harness's present list. Callers note its length before a
 * step and slice from there afterwards.
 */
const toasts = () => harness.toastTexts;
/**
 * A missing list counts as empty, so a state without profiles fails the comparison with a readable
 * difference instead of throwing.
 */
const ids = (profiles: readonly UserProfileEntity[] | null) => (profiles ?? []).map((profile) => profile.id);
/**
 * Builds a new object on each call. Tests that check identity with `toBe` must therefore keep the
 * one they passed in.
 */
const profile = (id: string) => new UserProfileEntity({ id: id as ProfileId });

/** A logout, seen through to its state, then the controller's start-over. */
async function logOutAndStartOver(): Promise<void> {
  // Counting from here keeps the logged-out state of an earlier logout from ending the wait at
  // once.
  const before = harness.states.length;
  harness.bloc.add(new MainScreenLogoutEvent());
  // The start-over is asked for only after the logged-out state has been seen, so it cannot run
  // ahead of the logout and be overwritten by it.
  await until(() => harness.stateNames.slice(before).includes('MainScreenLoggedOutState'), 'the logout');
  // The start-over's state can be passed on before a look at the current one: the states seen count too.
  const loggedOut = harness.states.length;
  harness.bloc.add(new InitializeEvent());
  // The current state covers a start-over that is still the latest thing to have happened; the
  // slice covers one that another state has already followed.
  await until(
    () =>
      harness.bloc.state instanceof MainScreenInitial ||
      harness.states.slice(loggedOut).some((state) => state instanceof MainScreenInitial),
    'the start-over',
  );
}

/** The profile whose session the next backend request carries. */
async function sessionProfileId(): Promise<unknown> {
  // Asks the backend to echo the session instead of reading a local field. A switch that changed
  // `globals.currentUser` but left the old tokens in place would show up here.
  const reply = (await Injector.resolve(ApiClient).refreshThenProceedPost(
    harness.authentication,
    'api/session-echo',
    {},
  )) as { data?: { profileId?: unknown } } | null;
  // An empty reply, or one without a profile id, becomes null, so a comparison with an expected id
  // fails plainly.
  return reply?.data?.profileId ?? null;
}

describe('the session load', () => {
  it('loads the account, the wallet profiles and the saved profile, then renews its session', async () => {
    harness.own('0x01');
    harness.own('0x02');
    harness.connectWallet();
    await harness.migrated();
    // The refresh token from the sign-in is kept, to show at the end that the load has replaced
    // it.
    const first = await harness.signIn('0x02');
    // The wallet owns two profiles, so the saved user decides which of them the load must choose.
    await harness.authentication.storeUser(profile('0x02'));

    harness.bloc.add(new LoadUserEvent());
    await harness.idle();

    // Takes the very first state: the account has to be shown before anything about the profiles.
    const [account] = harness.states;
    expect(account).toBeInstanceOf(LoadAccountEnsSuccessState);
    expect(account?.ethAddress).toBe(harness.wallet.address);
    const loaded = harness.states.find((state) => state instanceof LoadUserEventSuccessState);
    expect(loaded?.user?.id).toBe('0x02');
    // Sorted on both sides of the comparison, because the order in which the profiles arrive is
    // not what this test is about.
    expect(ids(loaded?.profiles ?? null).sort()).toEqual(['0x01', '0x02']);
    expect(loaded?.validSession).toBe(true);
    expect(harness.bloc.isProfileOwnedByMe).toBe(true);
    expect(harness.stateNames).not.toContain('MainScreenMigrationRequiredState');
    // Only the remembered profile has a session; the other one is unknown, not invalid.
    expect(loaded?.profiles?.map((each) => [each.id, each.hasValidToken]).sort()).toEqual([
      ['0x01', null],
      ['0x02', true],
    ]);
    expect(globals.currentUser?.invites).toEqual([]);
    // The renewed token must be in two places, the remembered list and the preferences. A renewal
    // that wrote just one of them would fail one of the next two checks, and a later switch back
    // would present a token that has been used up.
    const remembered = (await harness.rememberedTokens()).find((entry) => entry.id === '0x02');
    expect(remembered?.refreshToken).not.toBe(first);
    expect(remembered?.refreshToken).toBe(Injector.resolve(LocalPreferences).get('refreshToken'));
  });

  it('follows up with the notification recount and the bookmark lists', async () => {
    harness.own('0x01');
    harness.connectWallet();
    await harness.migrated();
    await harness.signIn('0x01');

    harness.bloc.add(new LoadUserEvent());
    await harness.idle();
    // The follow-ups go out after the load and answer from the sandbox in their own time.
    const followUps = ['NewNotificationCountUpdatedState', 'SetBookmarkCollectionsState'];
    // `harness.idle()` does not cover these two requests, so their states are waited for by name,
    // in whichever order they come.
    await until(() => followUps.every((name) => harness.stateNames.includes(name)), 'the follow-ups');

    expect(harness.stateNames).toEqual(expect.arrayContaining(followUps));
  });

  it('loads a guest without profiles: nothing is fetched, no profile becomes current, no migration is asked', async () => {
    // No wallet is connected and nobody has signed in, which is what makes this a guest.
    harness.bloc.add(new LoadUserEvent());
    await harness.idle();

    const loaded = harness.states.find((state) => state instanceof LoadUserEventSuccessState);
    expect(loaded?.profiles).toEqual([]);
    expect(globals.currentUser).toBeNull();
    // Ownership is reported as true even though the list of profiles is empty.
    expect(harness.bloc.isProfileOwnedByMe).toBe(true);
    expect(harness.lensCalls('profiles')).toEqual([]);
    // No stored Lens session, so none of an older version to migrate.
    expect(harness.stateNames).not.toContain('MainScreenMigrationRequiredState');
  });

  it('fails with a toast when the stored session does not renew, after the profile was chosen', async () => {
    harness.own('0x01');
    harness.connectWallet();
    await harness.migrated();
    // Written straight to the preferences without a sign-in: the load finds a session to renew,
    // and the renewal is what fails.
    await Injector.resolve(LocalPreferences).set('refreshToken', 'not-a-token');

    harness.bloc.add(new LoadUserEvent());
    await harness.idle();

    expect(harness.stateNames).toContain('LoadUserEventFailedState');
    expect(harness.stateNames).not.toContain('LoadUserEventSuccessState');
    // The profile is chosen before the renewal is tried, so the failure leaves 0x01 as the current
    // one.
    expect(globals.currentUser?.id).toBe('0x01');
    expect(toasts().length).toBeGreaterThan(0);
    // The invites are fetched after the renewal. No such request shows that the load stopped at
    // the failure instead of going on with a dead session.
    expect(harness.backendRequests.some((request) => request.url.endsWith('check-invite-status'))).toBe(
      false,
    );
  });

  it('emits nothing and keeps no profile when a logout comes while it waits', async () => {
    harness.own('0x01');
    harness.connectWallet();
    await harness.migrated();
    await harness.signIn('0x01');
    // The promise's executor runs at once, so `release` is the real resolver by the time anything
    // calls it. The empty function is there only to give the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const authentication = harness.authentication;
    // Bound before the spy is installed; looked up later, the name would lead to the mock, which
    // would then call itself. The bracket form also compiles for a member that is declared
    // private.
    const original = harness.bloc['onboardingUseCase'].checkProfiles.bind(harness.bloc['onboardingUseCase']);
    // Here the wait comes before the real call, so the profile check itself runs only after the
    // session has ended.
    jest.spyOn(harness.bloc['onboardingUseCase'], 'checkProfiles').mockImplementation(async (address) => {
      await held;
      return original(address);
    });

    harness.bloc.add(new LoadUserEvent());
    // The load has to be inside the profile check before the logout starts. Otherwise the logout
    // could come first and nothing would be overtaken.
    await until(
      () => jest.mocked(harness.bloc['onboardingUseCase'].checkProfiles).mock.calls.length > 0,
      'the profile check',
    );
    await logOutAndStartOver();
    // Counted after the start-over, so that the states of the logout itself are left out and any
    // further state belongs to the late load.
    const afterLogout = harness.states.length;
    release();
    await harness.idle();

    expect(harness.bloc.state).toBeInstanceOf(MainScreenInitial);
    expect(harness.states.slice(afterLogout)).toEqual([]);
    expect(globals.currentUser).toBeNull();
    // An undefined id and a null id both mean that no user is stored, so the two are folded into
    // one before the check.
    expect((await authentication.getUser()).id ?? null).toBeNull();
  });
});

describe('work overtaken by a logout', () => {
  // The names of the bloc's members whose methods are wrapped below; each step is looked up on the
  // bloc by this name.
  type Owner = 'walletClient' | 'authenticationUseCase' | 'onboardingUseCase' | 'myProfileUseCase';
  type Step = readonly [owner: Owner, method: string];
  // Every step of the work, in its order; each answer may arrive after a logout.
  const loadSteps: Step[] = [
    ['walletClient', 'getFirstAccountEnsName'],
    ['authenticationUseCase', 'isMigratedToV2'],
    ['onboardingUseCase', 'checkProfiles'],
    ['myProfileUseCase', 'fetchUserProfilesByIds'],
    ['authenticationUseCase', 'getUserAndTokenMap'],
    ['authenticationUseCase', 'getUser'],
    ['authenticationUseCase', 'refreshToken'],
    ['authenticationUseCase', 'updateStoreUserAndTokenMap'],
    ['myProfileUseCase', 'fetchUserInvites'],
  ];
  // The switch shares three steps with the load, but it ends by storing the user and fetches no
  // profiles or invites.
  const switchSteps: Step[] = [
    ['authenticationUseCase', 'getUserAndTokenMap'],
    ['authenticationUseCase', 'refreshToken'],
    ['authenticationUseCase', 'updateStoreUserAndTokenMap'],
    ['authenticationUseCase', 'storeUser'],
  ];
  // The starts are functions because the table is read while the tests are being declared; the
  // bloc is looked up only when a test runs.
  const work = {
    load: { steps: loadSteps, start: () => harness.bloc.add(new LoadUserEvent()) },
    switch: {
      steps: switchSteps,
      start: () => harness.bloc.add(new SwitchCurrentUserEvent(profile('0x01'))),
    },
  };

  // One row for each step that answers late, plus one failure for each kind of work: 9 + 1 for the
  // load and 4 + 1 for the switch, 15 cases. A step added to either list gets its own case. `as
  // const` keeps the first column narrow enough to index `work`.
  it.each([
    ...loadSteps.map(([owner, method]) => ['load', `${method} answers`, owner, method, 'answers'] as const),
    ['load', 'fetchUserProfilesByIds fails', 'myProfileUseCase', 'fetchUserProfilesByIds', 'fails'] as const,
    ...switchSteps.map(
      ([owner, method]) => ['switch', `${method} answers`, owner, method, 'answers'] as const,
    ),
    ['switch', 'refreshToken fails', 'authenticationUseCase', 'refreshToken', 'fails'] as const,
  ])(
    'drops the profile %s when %s after it: nothing shown, stored or asked for the ended session',
    async (kind, _case, owner, method, outcome) => {
      harness.own('0x01');
      harness.own('0x02');
      harness.connectWallet();
      await harness.migrated();
      // Both profiles need a remembered token: the switch goes to 0x01 while 0x02 is the current
      // profile, and without a token for 0x01 it would be refused before it reached the later
      // steps.
      await harness.signIn('0x02');
      await harness.signIn('0x01');
      globals.currentUser = profile('0x02');
      // The logout clears the stored session through the real controller.
      expect(harness.authenticationBloc).toBeDefined();
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      let loggedOut = false;
      let reached = false;
      const calledAfterLogout: string[] = [];
      // Wraps every step of the chosen work, not just the one that is held, so that a step started
      // after the logout is recorded whichever it is.
      for (const [stepOwner, stepMethod] of work[kind].steps) {
        const target = harness.bloc[stepOwner] as unknown as Record<
          string,
          (...args: unknown[]) => Promise<unknown>
        >;
        // A method that is already a mock is left as it is; wrapping it twice would record each of
        // its calls twice.
        if (jest.isMockFunction(target[stepMethod])) continue;
        const original = target[stepMethod].bind(target);
        // Counted for each method on its own. Only the first call of the held step waits, so a
        // later call of the same method, such as another `getUser`, passes through.
        let calls = 0;
        jest.spyOn(target, stepMethod).mockImplementation(async (...args: unknown[]) => {
          if (loggedOut) calledAfterLogout.push(stepMethod);
          calls += 1;
          // The real step runs to its end before the wait. For a step that writes, such as
          // `updateStoreUserAndTokenMap`, the data is therefore already stored when the logout
          // comes, and the logout has to clear it.
          const answer = await original(...args);
          if (stepMethod === method && stepOwner === owner && calls === 1) {
            reached = true;
            await held;
            // Thrown after the wait, so the failure also arrives late. It must not bring up an
            // error toast for a session that is over.
            if (outcome === 'fails') throw new Error('The network went away');
          }
          return answer;
        });
      }

      work[kind].start();
      // The step has answered and its answer waits: the logout comes now.
      await until(() => reached, "the step's answer");
      expect(reached).toBe(true);
      await logOutAndStartOver();
      // Set only now, because the logout may call some of the same methods for its own work and
      // those calls are not faults of the overtaken work.
      loggedOut = true;
      // Someone else signs in on the device before the late answer comes.
      const next = profile('0x09');
      globals.currentUser = next;
      const statesBefore = harness.states.length;
      const toastsBefore = toasts().length;
      release();
      await harness.idle();
      // A pause between two idles: work that a timer or the late answer sets off after the first
      // idle gets time to show itself before the checks.
      await new Promise((resolve) => setTimeout(resolve, 60));
      await harness.idle();

      expect(harness.stateNames.slice(statesBefore)).toEqual([]);
      expect(toasts().slice(toastsBefore)).toEqual([]);
      expect(calledAfterLogout).toEqual([]);
      // The identity check catches late work that puts its own profile back over the newly
      // signed-in one.
      expect(globals.currentUser).toBe(next);
      // Late invites written to whichever profile is current would land on this one, which belongs
      // to someone else.
      expect(next.invites).toBeNull();
      // An entry here would be a token of the ended session that was written back after the logout
      // had cleared the list.
      expect(await harness.rememberedTokens()).toEqual([]);
      expect((await harness.authentication.getUser()).id ?? null).toBeNull();
    },
  );
});

describe('a load that goes on while the logout waits for its revocation', () => {
  /** Signed in, with the logout's push revocation held until `revoke` answers it. */
  async function signedInWithHeldRevocation() {
    harness.own('0x01');
    harness.connectWallet();
    await harness.migrated();
    await harness.signIn('0x01');
    // The logout asks for a revocation only when an installation id is stored, so without this
    // line there would be nothing to hold.
    await Injector.resolve(LocalPreferences).set('xmtpInstallationId', 'installation-1');
    expect(harness.authenticationBloc).toBeDefined();
    // One object shared with the tests: the fault below changes it after this function has
    // returned, and the callers must see the new flag and the new resolver. Handing out the two
    // values separately would freeze them at their first state.
    const held = { revoking: false, revoke: () => undefined as void };
    harness.fault = (request) => {
      // Other requests get null, which means no fault. A request without a body counts as text
      // without "revoke", and a registration on the same path passes too.
      if (!request.url.endsWith(XMTP_NOTIFICATIONS_PATH) || !(request.body ?? '').includes('revoke')) {
        return null;
      }
      // The flag and the resolver are set in the same synchronous stretch, so once a test sees
      // `revoking`, calling `revoke` answers the real request.
      held.revoking = true;
      return new Promise<Response>((resolve) => {
        held.revoke = () => resolve(Response.json({ status: 200, data: {} }));
      });
    };
    return held;
  }

  /** Answers the held revocation and waits for the logout to end. */
  async function endLogout(held: { revoke: () => void }) {
    // Gives a load that wrongly goes on time to send or show something while the revocation is
    // still unanswered.
    await new Promise((resolve) => setTimeout(resolve, 60));
    held.revoke();
    await until(() => harness.stateNames.includes('MainScreenLoggedOutState'), 'the logout');
    await harness.idle();
    // The main screen's logged-out state is not the end: the authentication bloc may still be
    // clearing the session.
    await harness.authenticationBloc.whenIdle();
  }

  it('starts nothing of the ended session: no profiles chosen, no follow-ups, no push registration', async () => {
    // The revocation is held until the load has gone on past the step it waited in.
    const held = await signedInWithHeldRevocation();
    let answer: () => void = () => undefined;
    let waiting = false;
    const profiles = harness.bloc['onboardingUseCase'];
    const checkProfiles = profiles.checkProfiles.bind(profiles);
    jest.spyOn(profiles, 'checkProfiles').mockImplementation(async (...args) => {
      const result = await checkProfiles(...args);
      // The flag goes up just before the promise is made, without a pause between them. Whoever
      // sees `waiting` therefore finds the real resolver in `answer`.
      waiting = true;
      await new Promise<void>((resolve) => {
        answer = resolve;
      });
      return result;
    });
    // A spy without a replacement, so the real method would still run. It is the step right after
    // the profile check and shows whether the load went on.
    const fetchProfiles = jest.spyOn(harness.bloc['myProfileUseCase'], 'fetchUserProfilesByIds');

    harness.bloc.add(new LoadUserEvent());
    await until(() => waiting, 'the profile check');
    // Requests of the sign-in and of the load's first steps lie before this count and are left out
    // of the comparison below.
    const sentBefore = harness.backendRequests.length;
    harness.bloc.add(new MainScreenLogoutEvent());
    // The load gets its answer only once the revocation is under way, which puts its next step in
    // the middle of the logout.
    await until(() => held.revoking, 'the revocation');
    answer();
    await endLogout(held);

    expect(fetchProfiles).not.toHaveBeenCalled();
    // Only the revocation went to the backend once the logout had begun.
    const sent = harness.backendRequests.slice(sentBefore);
    // An exact list: a single extra request, for profiles or for a push registration, makes it
    // fail.
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([XMTP_NOTIFICATIONS_PATH]);
    expect(sent[0]?.body).toContain('revoke');
    expect(harness.stateNames).not.toContain('LoadUserEventSuccessState');
  });

  it('is not started by a load asked for while the logout waits', async () => {
    const held = await signedInWithHeldRevocation();
    // Calls through to the real method, so a load that did start would run on and also leave its
    // requests in the list.
    const checkProfiles = jest.spyOn(harness.bloc['onboardingUseCase'], 'checkProfiles');
    const sentBefore = harness.backendRequests.length;

    harness.bloc.add(new MainScreenLogoutEvent());
    await until(() => held.revoking, 'the revocation');
    // The main screen's delayed load fires now.
    harness.bloc.add(new LoadUserEvent());
    await endLogout(held);

    expect(checkProfiles).not.toHaveBeenCalled();
    const sent = harness.backendRequests.slice(sentBefore);
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([XMTP_NOTIFICATIONS_PATH]);
  });
  it('drops a load the main screen asked for in a session that has ended since', async () => {
    const held = await signedInWithHeldRevocation();
    // The session is read before the logout. The late event carries it, so the bloc can tell that
    // the request belongs to a session other than the present one.
    const askedIn = harness.bloc.session;
    // A real relay answers the wallet's disconnect later: until then the wallet still names its account.
    const disconnect = harness.walletService.disconnect.bind(harness.walletService);
    let disconnected: () => void = () => undefined;
    // The real disconnect starts only when `disconnected` is called, and the outer promise then
    // follows it. Until that moment the wallet still looks connected, so a check of the wallet
    // alone would let the late load through.
    jest
      .spyOn(harness.walletService, 'disconnect')
      .mockImplementation(() => new Promise<void>((resolve) => (disconnected = () => resolve(disconnect()))));
    const checkProfiles = jest.spyOn(harness.bloc['onboardingUseCase'], 'checkProfiles');
    const sentBefore = harness.backendRequests.length;

    harness.bloc.add(new MainScreenLogoutEvent());
    await until(() => held.revoking, 'the revocation');
    await endLogout(held);
    // The screen's delayed load fires after the logout, before the screen has gone.
    harness.bloc.add(new LoadUserEvent(askedIn));
    // A load that was wrongly accepted needs a moment to reach the profile check; without the
    // pause the absence of calls would prove little.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await harness.idle();
    disconnected();

    expect(checkProfiles).not.toHaveBeenCalled();
    const sent = harness.backendRequests.slice(sentBefore);
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([XMTP_NOTIFICATIONS_PATH]);
  });
});

describe("the session's follow-ups overtaken by a logout", () => {
  // Each load's service, as its owner holds it: the user's communities are their own controller's.
  const services = {
    // Functions, since the owner is looked up in the running test and not while the tests are
    // being declared.
    communityUseCase: () => harness.bloc['communityUseCase'],
    userProfileUseCase: () => harness.bloc['userProfileUseCase'],
    bookmarkUseCase: () => harness.bloc['bookmarkUseCase'],
    tovraUtilityUseCase: () => harness.bloc['tovraUtilityUseCase'],
    myCommunities: () => Injector.resolve(SessionControllers).communities['communityUseCase'],
  };
  it.each([
    ['myCommunities', 'getUserCommunities', 'GetMyCommunitiesSuccessState'],
    ['communityUseCase', 'getRecommendedCommunitiesList', 'FilterEligibleCommunitiesSuccessState'],
    ['userProfileUseCase', 'getFollowRecommendations', 'RecommendedProfilesSuccessState'],
    ['bookmarkUseCase', 'getCollections', 'SetBookmarkCollectionsState'],
    ['tovraUtilityUseCase', 'getClaimables', 'SetMyClaimableState'],
  ] as const)(
    '%s.%s answering after the logout shows nothing of the ended session',
    async (owner, method, shown) => {
      harness.own('0x01');
      harness.connectWallet();
      await harness.migrated();
      await harness.signIn('0x01');
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const target = services[owner]() as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
      const original = target[method].bind(target);
      let asked = false;
      // Every call is held here, and `asked` goes up before the real request is sent. The logout
      // may thus overtake the request itself or just its answer, and neither may show anything.
      jest.spyOn(target, method).mockImplementation(async (...args: unknown[]) => {
        asked = true;
        const answer = await original(...args);
        await held;
        return answer;
      });

      harness.bloc.add(new LoadUserEvent());
      // The bookmark lists are asked for by an event of their own, added once the load has
      // succeeded; the other requests are awaited with no further event than the load.
      if (method === 'getCollections') {
        await until(() => harness.stateNames.includes('LoadUserEventSuccessState'), 'the load');
        harness.bloc.add(new GetBookmarkCollectionsEvent());
      }
      await until(() => asked, 'the request');
      expect(asked).toBe(true);
      await logOutAndStartOver();
      const statesBefore = harness.states.length;
      const toastsBefore = toasts().length;
      release();
      await harness.idle();

      // The session's own end may still publish its zeroed counts; the follow-up adds nothing.
      expect(harness.stateNames.slice(statesBefore)).not.toContain(shown);
      expect(toasts().slice(toastsBefore)).toEqual([]);
      // A late answer with the collections must not leave the ended user's default list behind for
      // the next one.
      expect(globals.defaultBookmarkListId).toBeNull();
    },
  );
});

describe('the choice of the current profile', () => {
  const owned = (list: [string, boolean][]) =>
    list.map(([id, isDefault]) => new UserProfileEntity({ id: id as ProfileId, isDefault }));

  // In the second case 0x09 is not in the list, so the default 0x02 wins although 0x01 stands
  // before it. In the third nothing is saved or default, and 0x03 wins over 0x01 because the order
  // of the list counts, not the size of the ids.
  it.each([
    {
      name: 'the saved profile',
      saved: '0x02',
      list: owned([
        ['0x01', true],
        ['0x02', false],
      ]),
      chosen: '0x02',
    },
    {
      name: 'the default one when the wallet no longer owns the saved one',
      saved: '0x09',
      list: owned([
        ['0x01', false],
        ['0x02', true],
      ]),
      chosen: '0x02',
    },
    {
      name: 'the first one without a default',
      saved: null,
      list: owned([
        ['0x03', false],
        ['0x01', false],
      ]),
      chosen: '0x03',
    },
  ])('takes $name and saves it as the user', async ({ saved, list, chosen }) => {
    if (saved !== null) await harness.authentication.storeUser(profile(saved));

    // Called directly with a ready list, so the choice is tested without a wallet, a session or a
    // load.
    await harness.bloc.setCurrentUser(list);
    await harness.idle();

    expect(globals.currentUser?.id).toBe(chosen);
    expect((await harness.authentication.getUser()).id).toBe(chosen);
  });
});

describe('switching the profile', () => {
  async function twoRememberedProfiles(): Promise<void> {
    harness.own('0x01');
    harness.own('0x02');
    harness.connectWallet();
    await harness.migrated();
    // The order of the sign-ins matters: the last one owns the stored session, so 0x02 is active
    // and 0x01 is only remembered. No load runs here, which is why the current user is set by
    // hand.
    await harness.signIn('0x01');
    await harness.signIn('0x02');
    globals.currentUser = profile('0x02');
  }

  it('renews the target profile own session, so later requests are its own', async () => {
    await twoRememberedProfiles();
    expect(await sessionProfileId()).toBe('0x02');
    // Kept in a variable because the switch must make this very object current and mark its token
    // as valid.
    const target = profile('0x01');
    const rememberedBefore = (await harness.rememberedTokens()).find((entry) => entry.id === '0x01');

    harness.bloc.add(new SwitchCurrentUserEvent(target));
    await harness.idle();

    expect(harness.stateNames).toContain('CurrentUserSwitchedState');
    expect(globals.currentUser).toBe(target);
    expect(target.hasValidToken).toBe(true);
    expect(toasts()).toContain('Switching profile...');
    expect((await harness.authentication.getUser()).id).toBe('0x01');
    expect(await sessionProfileId()).toBe('0x01');
    // The renewal used up the remembered token: the list holds the renewed one, the session's own.
    const remembered = (await harness.rememberedTokens()).find((entry) => entry.id === '0x01');
    expect(remembered?.refreshToken).not.toBe(rememberedBefore?.refreshToken);
    expect(remembered?.refreshToken).toBe(Injector.resolve(LocalPreferences).get('refreshToken'));
  });

  it.each([
    { name: 'no remembered session', remembered: null },
    { name: 'a remembered entry without a token', remembered: '' },
    { name: 'a remembered session the server refuses', remembered: 'not-a-token' },
  ])('is refused with $name, and the user is asked to sign in again', async ({ remembered }) => {
    await twoRememberedProfiles();
    // Compared with null and not tested for truth: the empty string has to be stored as an entry,
    // or the second case would be the same as the first.
    if (remembered !== null)
      await harness.authentication.updateStoreUserAndTokenMap('0x03' as ProfileId, remembered);

    harness.bloc.add(new SwitchCurrentUserEvent(profile('0x03')));
    await harness.idle();

    expect(harness.stateNames).not.toContain('CurrentUserSwitchedState');
    expect(globals.currentUser?.id).toBe('0x02');
    // The whole list is compared, so the "Switching profile..." toast must not have appeared
    // either, even when it is the server that refuses.
    expect(toasts()).toEqual(['Please sign in to this profile again to switch to it.']);
    // The failed renewal of 0x03 must leave the tokens of 0x02 in use, not just the current
    // profile.
    expect(await sessionProfileId()).toBe('0x02');
  });

  it('signs another profile of the wallet in with a wallet signature, then switches to it', async () => {
    harness.own('0x01');
    harness.own('0x02');
    harness.connectWallet();
    await harness.migrated();
    await harness.signIn('0x02');
    const target = profile('0x01');

    harness.bloc.add(new LoginWithProfileEvent(target));
    await harness.idle();
    // A second idle for the switch that follows the sign-in, which may not have begun when the
    // first one returns.
    await harness.idle();

    expect(globals.currentUser).toBe(target);
    expect(harness.stateNames).toContain('CurrentUserSwitchedState');
    expect((await harness.rememberedTokens()).map((entry) => entry.id).sort()).toEqual(['0x01', '0x02']);
    expect(await sessionProfileId()).toBe('0x01');
    // Two complete runs of the loader, each closed before the next opens.
    expect(harness.loaderEvents).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it('reports a refused signature and leaves the loader down', async () => {
    harness.own('0x01');
    harness.connectWallet();
    await harness.migrated();
    harness.walletRefuses = true;

    harness.bloc.add(new LoginWithProfileEvent(profile('0x01')));
    await harness.idle();

    expect(globals.currentUser).toBeNull();
    expect(toasts().length).toBeGreaterThan(0);
    // Without any loader event this would be undefined and fail, so the loader has to have been
    // put up and taken down again.
    expect(harness.loaderEvents.at(-1)).toBe('dismiss');
  });
});

describe("the session's controllers", () => {
  const sessions = () => Injector.resolve(SessionControllers);
  // Gives a status and a profile id for the notifications and then the messaging, so one
  // comparison shows whether both follow the same session.
  const where = () =>
    [sessions().notifications, sessions().messaging].map(({ state }) => [state.status, state.session]);
  const registeredFor = () =>
    [...harness.state.ownAccounts.installations.values()].map((installation) => installation.profileId);

  it('run for the chosen profile, move to the switched one, and stop at the logout', async () => {
    harness.own('0x01');
    harness.own('0x02');
    harness.connectWallet();
    await harness.migrated();
    await harness.signIn('0x02');
    await harness.signIn('0x01');
    void harness.authenticationBloc;

    harness.bloc.add(new LoadUserEvent());
    await harness.idle();
    expect(where()).toEqual([
      ['running', '0x01'],
      ['running', '0x01'],
    ]);

    harness.bloc.add(new SwitchCurrentUserEvent(profile('0x02')));
    await harness.idle();
    expect(where()).toEqual([
      ['running', '0x02'],
      ['running', '0x02'],
    ]);
    // Both profiles stay registered after the switch: moving the controllers adds an installation
    // for 0x02 and does not remove the one for 0x01.
    expect(registeredFor()).toEqual(['0x01', '0x02']);

    harness.bloc.add(new MainScreenLogoutEvent());
    await harness.idle();
    // The logout goes on in the authentication bloc, and what that finishes can reach the main
    // screen again, hence the wait on both and then once more on the first.
    await harness.authenticationBloc.whenIdle();
    await harness.idle();
    const afterLogout = harness.states.length;
    // A push arriving after the logout finds nobody listening: it must not produce a state such as
    // a new notification count.
    harness.push.foreground.next({ data: { key: 'NewFollower' } });
    await harness.idle();

    expect(where()).toEqual([
      ['stopped', null],
      ['stopped', null],
    ]);
    expect(harness.states.slice(afterLogout)).toEqual([]);
  });
});

describe('the page index', () => {
  // Indexes start at 0. With 5 pages, index 4 is the last one and stays; with 4 pages the highest
  // is 3, so index 4 falls back to 0.
  it.each([
    { name: 'a page that exists', pages: 5, index: 4, shown: 4 },
    { name: 'the messages page of a screen without it', pages: 4, index: 4, shown: 0 },
  ])('for $name', async ({ pages, index, shown }) => {
    harness.bloc.pageCount = pages;

    harness.bloc.add(new ChangePageIndexEvent(index));
    await harness.idle();

    expect(harness.bloc.state.currentIndex).toBe(shown);
  });
});
