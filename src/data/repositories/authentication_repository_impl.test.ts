/*
 * Exercises the session repository through the use case, with the real local data source
 * underneath and a fake in place of the remote one. `start` builds the preferences, the fake and
 * the use case afresh before each test, and a test that needs stored values calls it again. Tests
 * queue replies on the fake, act through the use case, then compare the stored keys and the tokens
 * sent to the header. Many of the refresh cases hold a reply or a deletion open so that a logout
 * and a refresh overlap in a known order.
 */
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';

import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import * as preferencesFixture from '@/common/util/__fixtures__/preferences_fixture';

import { type ProfileId } from '@/domain/entities/ids';
import { LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import { UserAndTokenEntity } from '@/domain/entities/user_and_token_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { WebLoginAuthenticateResponseEntity } from '@/domain/entities/web_login_authenticate_response_entity';
import { type LoginChallenge } from '@/domain/repositories/authentication_repository';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';
import { AuthenticationRemoteDataSource } from '@/data/remote_data_sources/authentication_remote_data_source';

import { ApiClient } from '@/networking/api/api_client';
import { AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';

import {
  AuthenticationRepositoryImpl,
  IncompleteDesktopLoginError,
  SessionEndedError,
} from './authentication_repository_impl';

/** Answers refreshes with the queued replies, one per call, and records the header updates. */
class FakeRemote extends AuthenticationRemoteDataSource {
  /**
   * Taken from the front, one per refresh. Once the queue is empty, a refresh is answered with an
   * entity built without tokens, which the "reply without tokens" test relies on.
   */
  readonly replies: LoginAuthenticateResponseEntity[] = [];
  desktopReply = new WebLoginAuthenticateResponseEntity();
  /**
   * An empty list here shows that no token was handed on for the authorization header.
   */
  readonly headerTokens: string[] = [];
  refreshCalls = 0;
  /**
   * Already resolved by default, so refreshes run straight through. A test swaps in a pending
   * promise to keep a refresh unanswered, and must do so before the call, because the fake reads
   * this field as the call comes in.
   */
  gate: Promise<void> = Promise.resolve();

  constructor() {
    // The base constructor asks for clients, but the overrides below do not use them.
    super(new ApiClient(), new AppGraphQLClient());
  }

  override async loginChallenge(): Promise<LoginChallenge> {
    return { id: 'c-1', text: 'sign me' };
  }

  override async refreshToken(): Promise<LoginAuthenticateResponseEntity> {
    // Counted before the gate, so a refresh that is still waiting is already included in the
    // number.
    this.refreshCalls += 1;
    await this.gate;
    // Taken only after the gate opens, so calls held by the same gate receive the replies in the
    // order in which they began to wait.
    return this.replies.shift() ?? new LoginAuthenticateResponseEntity();
  }

  override async listenSecondOtp(): Promise<WebLoginAuthenticateResponseEntity> {
    return this.desktopReply;
  }

  override updateAuthorizationHeader(accessToken: string): void {
    this.headerTokens.push(accessToken);
  }
}

const A = '0x0a' as ProfileId;
const B = '0x0b' as ProfileId;

describe('the session store', () => {
  let remote: FakeRemote;
  let useCase: AuthenticationUseCase;
  // Resolved at each call and not captured once, so that it reads the instance registered by the
  // latest `start`.
  const stored = (key: string) => Injector.resolve(LocalPreferences).get(key);

  // Through `set`: the session tokens live in the secure store, which the fixture leaves empty.
  async function start(values: Record<string, string | boolean> = {}) {
    await preferencesFixture.usePreferences();
    for (const [key, value] of Object.entries(values))
      await Injector.resolve(LocalPreferences).set(key, value);
    // A new fake drops earlier replies, header tokens and any gate, so a test has to prepare these
    // after its own call to `start`.
    remote = new FakeRemote();
    const local = new AuthenticationLocalDataSource(Injector.resolve(LocalPreferences));
    useCase = new AuthenticationUseCase(new AuthenticationRepositoryImpl(remote, local));
  }

  beforeEach(() => start());

  describe('refreshToken', () => {
    it('keeps the stored refresh token when the reply carries only an access token', async () => {
      await start({ refreshToken: 'r-old', accessToken: 'a-old' });
      remote.replies.push(new LoginAuthenticateResponseEntity({ accessToken: 'a-new' }));
      await useCase.refreshToken('r-old');
      // The absent refresh token must not overwrite the stored one, or the session could not be
      // renewed again.
      expect([stored('accessToken'), stored('refreshToken')]).toEqual(['a-new', 'r-old']);
      expect(remote.headerTokens).toEqual(['a-new']);
    });

    it('stores nothing for a reply without tokens', async () => {
      await start({ refreshToken: 'r-old' });
      await useCase.refreshToken('r-old');
      expect([stored('accessToken'), stored('refreshToken')]).toEqual([null, 'r-old']);
      expect(remote.headerTokens).toEqual([]);
    });

    it('shares one refresh among callers that overlap, and refreshes again afterwards', async () => {
      // Two replies are queued so that a second request, if one were made, would show up as "a2".
      remote.replies.push(
        new LoginAuthenticateResponseEntity({ accessToken: 'a1', refreshToken: 'r1' }),
        new LoginAuthenticateResponseEntity({ accessToken: 'a2', refreshToken: 'r2' }),
      );
      // Both calls begin before either is awaited, which is what makes them overlap.
      const [first, second] = await Promise.all([useCase.refreshToken('r0'), useCase.refreshToken('r0')]);
      // Identity, not equality: both callers get the very same entity.
      expect(first).toBe(second);
      expect(remote.refreshCalls).toBe(1);
      // The shared refresh is let go once it has settled, so this later call reaches the remote
      // and takes the second reply.
      expect((await useCase.refreshToken('r0')).accessToken).toBe('a2');
      expect(remote.refreshCalls).toBe(2);
    });

    it('a refresh answered after a logout fails and leaves the session ended', async () => {
      await start({ refreshToken: 'r-old', accessToken: 'a-old' });
      let answer: () => void = () => undefined;
      // The promise executor runs at once, so `answer` already holds the resolver when it is
      // called further down.
      remote.gate = new Promise((resolve) => (answer = resolve));
      remote.replies.push(
        new LoginAuthenticateResponseEntity({ accessToken: 'a-new', refreshToken: 'r-new' }),
      );
      // Left pending on purpose; awaiting it here would never end, since the gate opens only after
      // the logout.
      const refresh = useCase.refreshToken('r-old');

      await useCase.clearPreferences();
      answer();
      await expect(refresh).rejects.toBeInstanceOf(SessionEndedError);
      // Neither "a-new" nor "r-new" may be written after the wipe, otherwise the late reply would
      // bring the ended session back.
      expect([stored('accessToken'), stored('refreshToken')]).toEqual([null, null]);
      expect(remote.headerTokens).toEqual([]);

      // The ended refresh is not shared with the next session's callers.
      remote.replies.push(new LoginAuthenticateResponseEntity({ accessToken: 'a2' }));
      expect((await useCase.refreshToken('r-old')).accessToken).toBe('a2');
    });

    it('a refresh started before a logout and joined after it, still unanswered, is not reused', async () => {
      let answer: () => void = () => undefined;
      remote.gate = new Promise((resolve) => (answer = resolve));
      remote.replies.push(
        new LoginAuthenticateResponseEntity({ accessToken: 'a-ended' }),
        new LoginAuthenticateResponseEntity({ accessToken: 'a-next' }),
      );
      const ended = useCase.refreshToken('r-old');
      await useCase.clearPreferences();

      // Asked for once the wipe is done but while the first refresh is still open, so it belongs
      // to the next session and needs a request of its own.
      const joined = useCase.refreshToken('r-old');
      answer();

      // The first call waited first and so draws "a-ended", yet it still fails; "a-next" goes to
      // the second.
      await expect(ended).rejects.toBeInstanceOf(SessionEndedError);
      expect((await joined).accessToken).toBe('a-next');
      expect(remote.refreshCalls).toBe(2);
    });

    it('refuses a refresh asked for while the logout wipe runs, without asking the server, and refreshes after it', async () => {
      // This test builds its own store to gain control over deletion. Its preferences are not
      // registered with the injector, so the checks look at `secure.entries` and not at `stored`.
      const secure = new InMemorySecureStore({ refreshToken: 'r-old', accessToken: 'a-old' });
      const preferences = new LocalPreferences(new InMemoryKeyValueStore(), secure);
      await preferences.init();
      useCase = new AuthenticationUseCase(
        new AuthenticationRepositoryImpl(remote, new AuthenticationLocalDataSource(preferences)),
      );
      // Bound before the method is replaced, so the replacement can still reach the real deletion
      // without calling itself.
      const remove = secure.delete.bind(secure);
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Each deletion waits for `release`, which keeps the wipe stuck halfway for as long as the
      // test needs.
      secure.delete = async (key) => {
        await held;
        return remove(key);
      };
      remote.replies.push(
        new LoginAuthenticateResponseEntity({ accessToken: 'a-late', refreshToken: 'r-late' }),
      );

      // Not awaited yet: the wipe cannot finish before `release` is called below.
      const wipe = useCase.clearPreferences();
      await expect(useCase.refreshToken('r-old')).rejects.toBeInstanceOf(SessionEndedError);
      release();
      await wipe;
      // The refusal is decided locally, so the queued reply is still unused and the last refresh
      // of this test receives it.
      expect(remote.refreshCalls).toBe(0);
      expect([...secure.entries.keys()]).toEqual([]);

      expect((await useCase.refreshToken('r-next')).accessToken).toBe('a-late');
    });
  });

  describe('listenSecondOtp', () => {
    // Complete except for the wallet address, which each test adds, leaves out or sets empty.
    const session = { accessToken: 'a-desk', refreshToken: 'r-desk', profileId: '0x01' };
    const keptSession = () => [
      stored('accessToken'),
      stored('refreshToken'),
      stored('loggedInWalletAddress'),
    ];

    it("stores the desktop's session with the wallet it names", async () => {
      remote.desktopReply = new WebLoginAuthenticateResponseEntity({ ...session, address: '0xabc' });
      await expect(useCase.listenSecondOtp('123456', '654321', null)).resolves.toBe(remote.desktopReply);
      expect(keptSession()).toEqual(['a-desk', 'r-desk', '0xabc']);
      expect(remote.headerTokens).toEqual(['a-desk']);
    });

    it.each([
      ['no address', {}],
      ['an empty address', { address: '' }],
    ])('fails on a session reply with %s and stores nothing of it', async (_name, fields) => {
      remote.desktopReply = new WebLoginAuthenticateResponseEntity({ ...session, ...fields });
      await expect(useCase.listenSecondOtp('123456', '654321', null)).rejects.toBeInstanceOf(
        IncompleteDesktopLoginError,
      );
      // The reply did carry both tokens, so three nulls show that nothing is kept from a session
      // whose wallet is unknown.
      expect(keptSession()).toEqual([null, null, null]);
      expect(remote.headerTokens).toEqual([]);
    });
  });

  describe('updateStoreUserAndTokenMap', () => {
    it.each([[null], ['']])('writes nothing for the profile id %p', async (id) => {
      await useCase.updateStoreUserAndTokenMap(id as ProfileId | null, 'r');
      expect(stored('userAndTokenMap')).toBeNull();
    });

    it("replaces a profile's token in place and appends another profile after it", async () => {
      await useCase.updateStoreUserAndTokenMap(A, 'r-a1');
      await useCase.updateStoreUserAndTokenMap(B, 'r-b1');
      // The second update for A must keep it in first place; removing and appending would put B
      // ahead.
      await useCase.updateStoreUserAndTokenMap(A, 'r-a2');
      expect(JSON.parse(stored('userAndTokenMap') as string)).toEqual([
        { id: A, refreshToken: 'r-a2' },
        { id: B, refreshToken: 'r-b1' },
      ]);
    });

    it('keeps both profiles when two sign-ins update at once', async () => {
      // Each update reads the list, changes it and writes it back. Were the two to interleave,
      // both could start from the same old list and the later write would lose the other profile.
      await Promise.all([
        useCase.updateStoreUserAndTokenMap(A, 'r-a'),
        useCase.updateStoreUserAndTokenMap(B, 'r-b'),
      ]);
      expect((await useCase.getUserAndTokenMap()).map((entry) => entry.id)).toEqual([A, B]);
    });
  });

  it('reads an empty stored list text as no remembered profiles', async () => {
    await start({ userAndTokenMap: '' });
    expect(await useCase.getUserAndTokenMap()).toEqual([]);
    await useCase.storeUserAndTokenMap([new UserAndTokenEntity({ id: A, refreshToken: null })]);
    expect(await useCase.getUserAndTokenMap()).toEqual([
      new UserAndTokenEntity({ id: A, refreshToken: null }),
    ]);
  });

  it('restores the stored user in its short form', async () => {
    await useCase.storeUser(
      new UserProfileEntity({ id: A, handle: 'ann', name: 'Ann', isFollowedByMe: true }),
    );
    const user = await useCase.getUser();
    // The relation to the viewer went in as true and comes back as null, because the short form
    // does not keep it.
    expect([user.id, user.handle, user.name, user.isFollowedByMe]).toEqual([A, 'ann', 'Ann', null]);
  });

  it('marks the session migrated and stores the guest flag as true', async () => {
    expect(await useCase.isMigratedToV2()).toBe(false);
    await useCase.setMigratedToV2();
    await useCase.storeIsGuest();
    expect([await useCase.isMigratedToV2(), stored('isGuest')]).toEqual([true, true]);
  });

  it.each([
    ['entered', true, true],
    ['never stored', undefined, false],
  ])('clears the session and keeps the invite-code flag (%s)', async (_case, entered, expected) => {
    // For the "never stored" row the spread adds no key at all, so the flag is truly absent and
    // not stored as undefined.
    await start({
      refreshToken: 'r',
      accessToken: 'a',
      user: '{}',
      isMigratedToV2: true,
      ...(entered === undefined ? {} : { isInviteCodeEntered: entered }),
    });
    expect(await useCase.clearPreferences()).toBe(true);
    expect(['refreshToken', 'accessToken', 'user', 'isMigratedToV2'].map(stored)).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // A flag that was never stored reads as false after the clearing, whereas the cleared keys
    // above read as null.
    expect(stored('isInviteCodeEntered')).toBe(expected);
  });
});
