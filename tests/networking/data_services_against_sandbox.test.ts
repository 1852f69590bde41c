/*
 * Drives the use cases, repositories and remote data sources of several small services against a
 * locally started sandbox backend. Each test starts from a reset harness, a freshly loaded
 * environment, newly registered factories and a new random wallet. A test usually signs that
 * wallet in, calls a use case and then looks at the mapped result, the last request in
 * `harness.sent` or the sandbox's own state. To try replies the sandbox would not give, `answer`
 * puts a canned body in place of its reply. Sign-in comes before `answer` and before the call
 * under test, so `lastRequest` shows the call and not the login.
 */
import { generatePrivateKey, type PrivateKeyAccount, privateKeyToAccount } from 'viem/accounts';

import { InMemoryEnvironmentAsset } from '@/platform/environment_asset/environment_asset';

import { Injector } from '@/di/injector';

import { dotenv } from '@/common/env/dot_env';
import { ForbiddenException, NotFoundException } from '@/common/exceptions/server_exception';

import { NotificationPreferencesEntity } from '@/domain/entities/notification_preferences_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { ClaimNFTRepository } from '@/domain/repositories/claim_nft_repository';
import { CreatorAnalyticsRepository } from '@/domain/repositories/creator_analytics_repository';
import { InviteRepository } from '@/domain/repositories/invite_repository';
import { LexicaRepository } from '@/domain/repositories/lexica_repository';
import { OnboardingRepository } from '@/domain/repositories/onboarding_repository';
import { TovraUtilityRepository } from '@/domain/repositories/tovra_utility_repository';
import { ZooToolsRepository } from '@/domain/repositories/zoo_tools_repository';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { ClaimNFTUseCase } from '@/domain/usecases/claim_nft_use_case';
import { CreatorAnalyticsUseCase } from '@/domain/usecases/creator_analytics_use_case';
import { InviteUseCase } from '@/domain/usecases/invite_use_case';
import { LexicaUseCase } from '@/domain/usecases/lexica_use_case';
import { OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { ZooToolsUseCase } from '@/domain/usecases/zoo_tools_use_case';

import { ClaimNFTRemoteDataSource } from '@/data/remote_data_sources/claim_nft_remote_data_source';
import { CreatorAnalyticsRemoteDataSource } from '@/data/remote_data_sources/creator_analytics_remote_data_source';
import { InviteRemoteDataSource } from '@/data/remote_data_sources/invite_remote_data_source';
import { LexicaRemoteDataSource } from '@/data/remote_data_sources/lexica_remote_data_source';
import { OnboardingRemoteDataSource } from '@/data/remote_data_sources/onboarding_remote_data_source';
import { TovraUtilityRemoteDataSource } from '@/data/remote_data_sources/tovra_utility_remote_data_source';
import { ZooToolsRemoteDataSource } from '@/data/remote_data_sources/zoo_tools_remote_data_source';
import { ClaimNFTRepositoryImpl } from '@/data/repositories/claim_nft_repository_impl';
import { CreatorAnalyticsRepositoryImpl } from '@/data/repositories/creator_analytics_repository_impl';
import { InviteRepositoryImpl } from '@/data/repositories/invite_repository_impl';
import { LexicaRepositoryImpl } from '@/data/repositories/lexica_repository_impl';
import { OnboardingRepositoryImpl } from '@/data/repositories/onboarding_repository_impl';
import { TovraUtilityRepositoryImpl } from '@/data/repositories/tovra_utility_repository_impl';
import { ZooToolsRepositoryImpl } from '@/data/repositories/zoo_tools_repository_impl';

import { ApiClient } from '@/networking/api/api_client';
import { LexicaClient } from '@/networking/http/lexica_client';

import { ALICE_ADDRESS, DEFAULT_ZOO_TOOLS_KEY } from '../../sandbox/backend/utility_services_seed';
import { toneTrackAt } from '../../sandbox/media/media_seed';
import { TONE_TRACKS } from '../../sandbox/media/tone_tracks';
import { testWalletAddress } from '../../sandbox/wallets/test_wallets';
import { AppSessionHarness, type SentRequest } from '../support/app_session_harness';
import { captureConsoleLines } from '../support/console_capture';

/**
 * Binds each use case to its repository and each repository to the implementation over its remote
 * data source. AuthenticationUseCase and ApiClient are not bound here, so they must already be
 * registered when a factory first runs.
 */
function register(): void {
  const l = Injector.container;
  // Wrapped in functions so that the lookup happens when a data source is built, not while the
  // bindings are being made.
  const auth = () => Injector.resolve(AuthenticationUseCase);
  const api = () => Injector.resolve(ApiClient);
  l.registerSingleton(LexicaClient, () => new LexicaClient());
  l.registerFactory(TovraUtilityUseCase, (r) => new TovraUtilityUseCase(r.resolve(TovraUtilityRepository)));
  l.registerFactory(
    TovraUtilityRepository,
    () => new TovraUtilityRepositoryImpl(new TovraUtilityRemoteDataSource(api(), auth())),
  );
  l.registerFactory(OnboardingUseCase, (r) => new OnboardingUseCase(r.resolve(OnboardingRepository)));
  l.registerFactory(
    OnboardingRepository,
    () => new OnboardingRepositoryImpl(new OnboardingRemoteDataSource(api(), auth())),
  );
  l.registerFactory(InviteUseCase, (r) => new InviteUseCase(r.resolve(InviteRepository)));
  // The invite data source gets no authentication use case, unlike most of its neighbours. The
  // waitlist test relies on this when it expects no 'refresh' call.
  l.registerFactory(InviteRepository, () => new InviteRepositoryImpl(new InviteRemoteDataSource(api())));
  l.registerFactory(ClaimNFTUseCase, (r) => new ClaimNFTUseCase(r.resolve(ClaimNFTRepository)));
  l.registerFactory(
    ClaimNFTRepository,
    () => new ClaimNFTRepositoryImpl(new ClaimNFTRemoteDataSource(api(), auth())),
  );
  l.registerFactory(
    CreatorAnalyticsUseCase,
    (r) => new CreatorAnalyticsUseCase(r.resolve(CreatorAnalyticsRepository)),
  );
  l.registerFactory(
    CreatorAnalyticsRepository,
    () => new CreatorAnalyticsRepositoryImpl(new CreatorAnalyticsRemoteDataSource(api(), auth())),
  );
  // Lexica goes through its own client instead of ApiClient, and a test below checks that no
  // session headers reach that service.
  l.registerFactory(LexicaUseCase, (r) => new LexicaUseCase(r.resolve(LexicaRepository)));
  l.registerFactory(
    LexicaRepository,
    (r) => new LexicaRepositoryImpl(new LexicaRemoteDataSource(r.resolve(LexicaClient))),
  );
  l.registerFactory(ZooToolsUseCase, (r) => new ZooToolsUseCase(r.resolve(ZooToolsRepository)));
  l.registerFactory(
    ZooToolsRepository,
    (r) => new ZooToolsRepositoryImpl(new ZooToolsRemoteDataSource(r.resolve(ApiClient))),
  );
}

/**
 * These accessors resolve on each call because `register` runs again before each test. A use case
 * resolved when the module loads would come before any binding exists.
 */
const utility = () => Injector.resolve(TovraUtilityUseCase);
const onboarding = () => Injector.resolve(OnboardingUseCase);
const invites = () => Injector.resolve(InviteUseCase);
const nfts = () => Injector.resolve(ClaimNFTUseCase);
const analytics = () => Injector.resolve(CreatorAnalyticsUseCase);
const lexica = () => Injector.resolve(LexicaUseCase);
const waitlist = () => Injector.resolve(ZooToolsUseCase);

/**
 * The status is 200 whatever the body says, so a failure in these tests comes from how the body is
 * mapped and not from HTTP error handling.
 */
function replyWith(body: unknown): Response {
  return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
}

describe('the data services against the sandbox', () => {
  const harness = new AppSessionHarness();
  // Handed to the console capture once and emptied in place before each test.
  const logLines: string[] = [];
  let wallet: PrivateKeyAccount;

  // Joins the strings without normalising them, so the double slash of '//log-analytics-event'
  // remains part of the expected URL.
  const backend = (path: string) => `${harness.sandbox.urls.backend}${path}`;
  const lastRequest = (): SentRequest => harness.sent[harness.sent.length - 1];
  // Null means the request had no body, while an empty list means an empty JSON object. The keys
  // come back in the order they were sent, so the order can be checked too.
  const bodyKeys = (request: SentRequest) =>
    request.body === null ? null : Object.keys(JSON.parse(request.body) as object);

  /** Signs the wallet in, for a profile it then owns, or wallet-only with an empty id. */
  async function signIn(profileId: string) {
    // The seeded profile is given to the wallet before the challenge is asked for, since the
    // wallet is random and owns nothing in the seed. The spread keeps the other fields of
    // `ownedBy`.
    if (profileId !== '') {
      const record = harness.state.lens.profile(profileId);
      record.ownedBy = { ...record.ownedBy, address: wallet.address };
      harness.state.lens.profiles.touch(record.id);
    }
    const authentication = Injector.resolve(AuthenticationUseCase);
    const { id, text } = await authentication.loginChallenge(wallet.address, profileId);
    // The wallet signs exactly the text it was sent, and the id tells the sandbox which challenge
    // the signature answers.
    const tokens = await authentication.loginAuthenticate(id, await wallet.signMessage({ message: text }));
    // Set just for a profile login, after authentication has succeeded; a wallet-only login leaves
    // `currentUser` as it was.
    if (profileId !== '') globals.currentUser = new UserProfileEntity({ id: profileId as never });
    return tokens;
  }

  /** Answers the first request whose URL ends in `suffix` with `body`, in the sandbox's place. */
  function answer(suffix: string, body: unknown) {
    // The match covers the whole URL including its query, so 'search?q=x' works as a suffix. A
    // request that does not match gets null, and a later call replaces the rule set by an earlier
    // one.
    harness.fault = (request) => (request.url.endsWith(suffix) ? replyWith(body) : null);
  }

  beforeAll(async () => {
    // Capturing starts before the harness does, so lines logged during its start are caught as
    // well.
    captureConsoleLines(logLines);
    await harness.start();
  });

  afterAll(async () => {
    await harness.close();
    jest.restoreAllMocks();
  });

  beforeEach(async () => {
    // The reset comes first: the steps after it load the environment and bind the services for the
    // test that follows, and tests change the sandbox state by minting, claiming and joining.
    await harness.reset();
    await dotenv.load(
      new InMemoryEnvironmentAsset({
        '.env.prod': `ZOO_TOOLS_API_BASE_URL=${harness.sandbox.urls.backend}/zoo-tools\nZOO_TOOLS_API_KEY=${DEFAULT_ZOO_TOOLS_KEY}\n`,
      }),
      '.env.prod',
    );
    // The bindings are made anew for each test, before anything in its body resolves a use case.
    register();
    // A new key for each test gives an address without a profile, which the handle claims depend
    // on: a wallet can claim once.
    wallet = privateKeyToAccount(generatePrivateKey());
    // Truncates the array instead of replacing it, because the console capture still holds a
    // reference to this one.
    logLines.length = 0;
  });

  // The calls in this table are functions because the rows are built while the tests are
  // collected, when `wallet` has no value yet. Each runs inside its test, after the wallet is made
  // and signed in.
  describe('every endpoint', () => {
    // [name, call, method, address, body keys in order, check of the mapped reply]
    const endpoints: [
      string,
      () => Promise<unknown>,
      string,
      string,
      string[] | null,
      (result: never) => void,
    ][] = [
      [
        'getNotificationPreferences',
        () => utility().getNotificationPreferences('0x01'),
        'POST',
        '/aws/api/notification-settings',
        ['task', 'profileId'],
        (result: NotificationPreferencesEntity) => {
          expect(result).toBeInstanceOf(NotificationPreferencesEntity);
          // The two false values matter: settings missing from a reply are read as true, so these
          // can only have come from the reply itself.
          expect([result.likes, result.filterHighQuality, result.dms]).toEqual([false, false, true]);
        },
      ],
      [
        'updateNotificationPreferences',
        () =>
          utility().updateNotificationPreferences('0x01', new NotificationPreferencesEntity({ dms: false })),
        'POST',
        '/aws/api/notification-settings',
        ['task', 'profileId', 'settings'],
        (result: boolean) => expect(result).toBe(true),
      ],
      [
        'logAnalyticsEvent',
        () => utility().logAnalyticsEvent({ name: 'follow', parameters: { profileId: '0x02' } }),
        'POST',
        '//log-analytics-event',
        ['name', 'parameters'],
        (result: { status: string }) => expect(result.status).toBe('SUCCESS'),
      ],
      [
        'lyrics',
        () => utility().lyrics('0x01-0x03'),
        'POST',
        '/api/get-lyrics',
        ['pubId'],
        (result: { sentences: { text: string }[] }) =>
          expect(result.sentences.map((line) => line.text)).toEqual(['A tone in A', 'one second long']),
      ],
      [
        'getTldr',
        () => utility().getTldr('0x01-0x01', 'Lens is a social graph. It is open.'),
        'POST',
        '/aws/TLDR',
        ['publicationId', 'text'],
        (result: string) => expect(result).toBe('Lens is a social graph.'),
      ],
      [
        'translate',
        () => utility().translate('Hello world, good morning', 'es'),
        'POST',
        '/aws/translate',
        ['text', 'targetLanguage'],
        (result: { translatedText: string; sourceLanguageName: string; showTranslation: boolean }) => {
          expect(result.translatedText).toBe('Hola mundo, buenos días');
          expect(result.sourceLanguageName).toBe('English');
          // The flag stays false although a translation arrived; receiving the text does not by
          // itself switch the view to it.
          expect(result.showTranslation).toBe(false);
        },
      ],
      [
        'getClaimables',
        () => utility().getClaimables(testWalletAddress('alice')),
        'POST',
        '/api/get-claimables',
        ['address'],
        (result: { worthUSD: number; length: number; getClaimables: () => { title: string }[] }) => {
          expect(result.worthUSD).toBe(52.5);
          // The order of the titles is part of the expectation, so a change in how the lists are
          // joined would show here.
          expect(result.getClaimables().map((claimable) => claimable.title)).toEqual([
            'Polygon gas refund',
            'Lens early-user drop',
            'Photography collective pass',
          ]);
        },
      ],
      [
        'getInAppAnnouncements',
        () => utility().getInAppAnnouncements(),
        'GET',
        '/api/get-inapp-announcements',
        null,
        (result: { primaryAnnouncements: { actionType: string }[]; secondaryAnnouncements: unknown[] }) => {
          expect(result.primaryAnnouncements.map((announcement) => announcement.actionType)).toEqual([
            'MINT',
          ]);
          expect(result.secondaryAnnouncements).toHaveLength(1);
        },
      ],
      [
        'checkProfiles',
        () => onboarding().checkProfiles(wallet.address),
        'POST',
        '/api/check-if-profile',
        ['address'],
        (result: { profiles: { id: string; handle: { localName: string } }[]; canClaim: boolean }) => {
          // 'alice' is found because the sign-in gave profile 0x01 to this wallet; the random
          // address would otherwise have no profile.
          expect(result.profiles.map((profile) => [profile.id, profile.handle.localName])).toEqual([
            ['0x01', 'alice'],
          ]);
          // A wallet that already holds a profile cannot claim a handle.
          expect(result.canClaim).toBe(false);
        },
      ],
      [
        'isHandleAvailable',
        () => onboarding().isHandleAvailable('brandnew'),
        'POST',
        '/api/lens-handle-available',
        ['handle'],
        (result: unknown) => expect(result).toEqual({ available: true, message: 'Handle is available' }),
      ],
      [
        'getCommunityRecommendations',
        () => onboarding().getCommunityRecommendations(),
        'POST',
        '/api/get-community-recommendations',
        [],
        (result: { name: string }[]) =>
          expect(result.map((community) => community.name)).toEqual(['Night Photographers']),
      ],
      [
        'isUserWhitelisted',
        () => invites().isUserWhitelisted('0x01', ALICE_ADDRESS),
        'POST',
        '/tovra-invitations-is-invited',
        ['profileId', 'address'],
        (result: boolean) => expect(result).toBe(true),
      ],
      [
        'whitelistUser',
        () => invites().whitelistUser('0x01'),
        'POST',
        '/tovra-invitations-send-invite',
        ['profileId', 'invited', 'invitedAddress'],
        (result: unknown) => expect(result).toEqual({ succeeded: true, state: 'ALREADY INVITED' }),
      ],
      [
        'getInviteCounts',
        () => invites().getInviteCounts('0x01'),
        'POST',
        '/tovra-invitations-check-invite-number',
        ['profileId'],
        (result: unknown) => expect(result).toEqual({ invitesLeft: 3, totalInvites: 5 }),
      ],
      [
        'fetchNFTDetails',
        () => nfts().fetchNFTDetails('pioneer-badge'),
        'POST',
        '/api/get-nft-details',
        ['id'],
        (result: { title: string; mintButtonLabel: string }) =>
          expect([result.title, result.mintButtonLabel]).toEqual(['tovra pioneer', 'Mint for free']),
      ],
      [
        'mintNft',
        () => nfts().mintNft('pioneer-badge'),
        'POST',
        '/api/tovra-nft-minter',
        ['id'],
        (result: { succeeded: boolean; alreadyMinted: boolean; txHash: string; message: string }) => {
          // This is the first mint since the reset, so `alreadyMinted` is false. A repeated mint
          // has its own test further down.
          expect([result.succeeded, result.alreadyMinted, result.message]).toEqual([true, false, 'Minted']);
          // The prefix and 64 hex digits make up a 32-byte transaction hash.
          expect(result.txHash).toMatch(/^0x[0-9a-f]{64}$/);
        },
      ],
      [
        'getCreatorAnalytics',
        () => analytics().getCreatorAnalytics('0x01', null, null),
        'POST',
        '/api/user-revenue',
        ['profileId', 'collectedBy', 'publicationId', 'startTime', 'endTime'],
        (result: {
          totalRevenue: number;
          totalPaidCollectors: number;
          collects: { timeline: unknown[] };
        }) => {
          // These are lifetime figures, as both the publication and the start time are null. The
          // period test below gets 16 of the 69.7 for the last ten days.
          expect([result.totalRevenue, result.totalPaidCollectors]).toEqual([69.7, 11]);
          // One point a day with revenue.
          expect(result.collects.timeline).toHaveLength(12);
        },
      ],
      [
        'getCreatorTopCollectors',
        () => analytics().getCreatorTopCollectors(5, { profileId: '0x01' }),
        'POST',
        '/api/user-top-collectors',
        ['profileId', 'publicationId', 'limit'],
        (result: { collectedBy: string; sumUSD: number }[]) =>
          expect(result.map((collector) => [collector.collectedBy, collector.sumUSD])).toEqual([
            ['0x04', 24],
            ['0x0c', 12],
            ['0x05', 6.4],
            ['0x0a', 6],
            ['0x02', 5.6],
          ]),
      ],
    ];

    // The title takes the name from the first column, and the destructuring then skips it.
    it.each(endpoints)('%s goes to its address with its body and maps the reply', async (...row) => {
      const [, call, method, path, keys, check] = row;
      await signIn('0x01');
      const result = await call();
      // Read after the call has settled. The endpoint's request must be the last one sent, so a
      // use case that made a further request afterwards would fail here.
      const request = lastRequest();
      expect([request.method, request.url]).toEqual([method, backend(path)]);
      // `toEqual` on arrays respects order, so this fixes the order of the body's keys as well as
      // their names.
      expect(bodyKeys(request)).toEqual(keys);
      // Each check declares its own result type. The table types that parameter as `never` so that
      // they all fit in one column, hence the cast.
      check(result as never);
    });
  });

  describe('bodies as the backend reads them', () => {
    // Shows what optional arguments turn into: an omitted filter is sent as an explicit null,
    // `pubId` travels as `publicationId`, and a settings object built with one value off still
    // sends all nine settings.
    it.each([
      [
        'a lifetime analytics request',
        () => analytics().getCreatorAnalytics('0x01', null, null),
        { profileId: '0x01', collectedBy: null, publicationId: null, startTime: null, endTime: null },
      ],
      [
        'a publication top-collectors request',
        () => analytics().getCreatorTopCollectors(3, { pubId: '0x01-0x01' }),
        { profileId: null, publicationId: '0x01-0x01', limit: 3 },
      ],
      [
        'an invitation',
        () => invites().whitelistUser('0x01'),
        { profileId: '0x01', invited: '', invitedAddress: '' },
      ],
      [
        'a settings update',
        () =>
          utility().updateNotificationPreferences(
            '0x01',
            new NotificationPreferencesEntity({ likes: false }),
          ),
        {
          task: 'updateNotificationSettings',
          profileId: '0x01',
          settings: {
            pushNotifications: true,
            dms: true,
            follows: true,
            mentions: true,
            comments: true,
            mirrors: true,
            collects: true,
            likes: false,
            filterHighQuality: true,
          },
        },
      ],
    ])('%s', async (_name, call, body) => {
      await signIn('0x01');
      await call();
      // A property set to undefined would vanish in JSON, so the expected nulls prove that these
      // keys were really sent.
      expect(JSON.parse(lastRequest().body!)).toStrictEqual(body);
      // Object equality ignores the order of keys, so the order is compared separately.
      expect(Object.keys(JSON.parse(lastRequest().body!) as object)).toEqual(Object.keys(body));
    });
  });

  describe('replies that lack a required value fail the operation', () => {
    // Each row names the test, the end of the URL to intercept, the reply and the call. The
    // replies are valid JSON with status 200 and lack one value the mapping needs;
    // 'invite-number', for example, has a total but no `invites`.
    it.each([
      [
        'getNotificationPreferences without "data"',
        'notification-settings',
        { status: 'SUCCESS' },
        () => utility().getNotificationPreferences('0x01'),
      ],
      [
        'lyrics without a "data" list',
        'get-lyrics',
        { status: 'SUCCESS', data: {} },
        () => utility().lyrics('0x01'),
      ],
      [
        'getTldr without "data.tldr"',
        'TLDR',
        { status: 'SUCCESS', data: {} },
        () => utility().getTldr('0x01', 'x'),
      ],
      [
        'checkProfiles without "hasProfile"',
        'check-if-profile',
        { canClaim: true },
        () => onboarding().checkProfiles(ALICE_ADDRESS),
      ],
      [
        'isUserWhitelisted without "data.isInvited"',
        'is-invited',
        { data: {} },
        () => invites().isUserWhitelisted('0x01', ALICE_ADDRESS),
      ],
      [
        'whitelistUser without "data"',
        'send-invite',
        { status: 'SUCCESS' },
        () => invites().whitelistUser('0x01'),
      ],
      [
        'getInviteCounts without "data.invites"',
        'invite-number',
        { data: { totalInvites: 5 } },
        () => invites().getInviteCounts('0x01'),
      ],
      [
        'getCreatorTopCollectors without "data"',
        'user-top-collectors',
        { status: 'SUCCESS' },
        () => analytics().getCreatorTopCollectors(5, { profileId: '0x01' }),
      ],
    ])('%s', async (_name, suffix, body, call) => {
      await signIn('0x01');
      // Set after the sign-in, so the login requests still reach the sandbox.
      answer(suffix, body);
      // The missing value must surface as a rejected TypeError and not as a default or a
      // half-filled result.
      await expect(call()).rejects.toThrow(TypeError);
    });

    // A reply that reports success but carries no 'data'. The same gap that fails the calls above
    // is tolerated by those below.
    const ok = { status: 'SUCCESS' };
    // These mappings keep going and fill in something: null for absent texts and lists, true for
    // absent settings, and for an absent total the invites left, so 2 gives 2 and 2. A failed mint
    // still has its 'data' read, while a failed claim takes its message from the top-level 'msg'.
    it.each([
      [
        'translate without "data" gives a translation without texts',
        'translate',
        ok,
        () => utility().translate('x', 'es'),
        { translatedText: null, sourceLanguage: null, showTranslation: false },
      ],
      [
        'getClaimables without "data" gives absent lists',
        'get-claimables',
        ok,
        () => utility().getClaimables(ALICE_ADDRESS),
        { worthUSD: null, money: null, others: null },
      ],
      [
        'announcements without "data" give absent lists',
        'get-inapp-announcements',
        ok,
        () => utility().getInAppAnnouncements(),
        { primaryAnnouncements: null, secondaryAnnouncements: null },
      ],
      [
        'analytics without "data" give an empty record',
        'user-revenue',
        ok,
        () => analytics().getCreatorAnalytics('0x01', null, null),
        { totalRevenue: null, collects: null },
      ],
      [
        'NFT details without "data" give an empty record',
        'get-nft-details',
        ok,
        () => nfts().fetchNFTDetails('x'),
        { id: null, title: null },
      ],
      [
        'settings without "settings" are all on',
        'notification-settings',
        { ...ok, data: {} },
        () => utility().getNotificationPreferences('0x01'),
        { likes: true, filterHighQuality: true },
      ],
      [
        'a check with "hasProfile" true and no items gives no profiles',
        'check-if-profile',
        { hasProfile: true, data: { items: [] } },
        () => onboarding().checkProfiles(ALICE_ADDRESS),
        { profiles: [], canClaim: false },
      ],
      [
        'invite counts without a total give the same number twice',
        'invite-number',
        { data: { invites: 2 } },
        () => invites().getInviteCounts('0x01'),
        { invitesLeft: 2, totalInvites: 2 },
      ],
      [
        'a refused claim without "data" gives no transaction',
        'lens-claim',
        { status: 'FAILURE', msg: 'No' },
        () => onboarding().claimHandle('freshname'),
        { succeeded: false, txId: null, message: 'No' },
      ],
      [
        'a refused mint still reads "data"',
        'tovra-nft-minter',
        { status: 'FAILURE', data: { alreadyMinted: true, txHash: '0x1', msg: 'Taken' } },
        () => nfts().mintNft('pioneer-badge'),
        { succeeded: false, alreadyMinted: true, txHash: '0x1', message: 'Taken' },
      ],
    ])('but %s', async (_name, suffix, body, call, expected) => {
      await signIn('0x01');
      answer(suffix, body);
      // Only the listed fields are compared, so the mapped objects may carry more than a row
      // shows.
      await expect(call()).resolves.toMatchObject(expected);
    });

    it('but a Lexica reply without "images" gives no images', async () => {
      // No sign-in is needed here, as the search does not use the session.
      answer('search?q=x', {});
      await expect(lexica().searchImages('x')).resolves.toEqual([]);
    });
  });

  describe('refusals are a false status, and writes change later reads', () => {
    it('stores notification settings for the signed-in profile only', async () => {
      await signIn('0x01');
      // Two settings are switched off and the rest keep their default of true, which is why
      // `likes` reads as true afterwards.
      const off = new NotificationPreferencesEntity({ dms: false, mentions: false });
      await expect(utility().updateNotificationPreferences('0x01', off)).resolves.toBe(true);
      const read = await utility().getNotificationPreferences('0x01');
      expect([read.dms, read.mentions, read.likes]).toEqual([false, false, true]);

      // Profile 0x01 is signed in and 0x02 is not its own. The write reports this refusal as
      // false, while the read of the same profile throws, so callers have to handle both.
      await expect(utility().updateNotificationPreferences('0x02', off)).resolves.toBe(false);
      await expect(utility().getNotificationPreferences('0x02')).rejects.toBeInstanceOf(ForbiddenException);
    });

    it('records analytics events with the profile that sent them', async () => {
      await signIn('0x01');
      await utility().logAnalyticsEvent({ name: 'follow', parameters: { profileId: '0x02' } });
      // The client sends just the name and the parameters. The outer `profileId` is added by the
      // sandbox and names the sender 0x01, not the 0x02 inside the parameters.
      expect(harness.state.utilityServices.analyticsEvents.items).toEqual([
        { name: 'follow', parameters: { profileId: '0x02' }, profileId: '0x01' },
      ]);
    });

    it('refuses a summary of nothing and a translation into an unknown language', async () => {
      await signIn('0x01');
      // A text of blanks gets no summary, and the call then fails with the same TypeError as a
      // reply without 'data.tldr'.
      await expect(utility().getTldr('0x01-0x01', '  ')).rejects.toThrow(TypeError);
      const translation = await utility().translate('hello', 'xx');
      // An unknown language does not reject. The caller gets a translation object whose text is
      // null and must check for that.
      expect(translation.translatedTextTrimmed).toBeNull();
    });

    it("gives each post of a seeded track that track's timings, one word per tone", async () => {
      // Tracks already checked, by name, so that several posts with the same track cost one
      // request.
      const seen = new Set<string>();
      for (const publication of harness.state.lens.publications.values()) {
        // Publications without metadata, or with metadata of another kind, have no audio address
        // to look up.
        if (!('metadata' in publication) || publication.metadata.__typename !== 'AudioMetadataV3') continue;
        // Gives null when the audio is not one of the seeded tracks, and such a post is skipped.
        const track = toneTrackAt(publication.metadata.asset.audio.raw.uri);
        if (track === null || seen.has(track.name)) continue;
        seen.add(track.name);
        const lyrics = await utility().lyrics(publication.id);
        // Compares nested lists of text and start time, so a word moved to another sentence fails
        // even if its timing is right.
        expect(
          lyrics.sentences.map((sentence) => sentence.words.map((word) => [word.text, word.start])),
        ).toEqual(track.lyrics.map((sentence) => sentence.words.map((word) => [word.text, word.start])));
      }
      // Without this count the test would also pass when the loop found no post at all, or missed
      // a track.
      expect(seen.size).toBe(TONE_TRACKS.length);
    });

    it('gives an unknown publication no lyrics as the service error', async () => {
      await expect(utility().lyrics('0x09-0x09')).rejects.toBeInstanceOf(NotFoundException);
    });

    it('claims a handle for a wallet, which owns the profile once the claim is indexed and cannot claim again', async () => {
      // Signs in the wallet alone, because a wallet that owned a profile could not claim a handle.
      await signIn('');
      await expect(onboarding().checkProfiles(wallet.address)).resolves.toEqual({
        profiles: [],
        canClaim: true,
      });

      const claim = await onboarding().claimHandle('freshname');
      expect(claim.succeeded).toBe(true);
      // The claim returns an id in UUID form and not a transaction hash, so it must not be treated
      // as one.
      expect(claim.txId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      expect(claim.message).toBe('Handle claimed');

      // The handle is taken and the wallet spent from the claim on, before the indexer sees it.
      await expect(onboarding().checkProfiles(wallet.address)).resolves.toEqual({
        profiles: [],
        canClaim: true,
      });
      await expect(onboarding().isHandleAvailable('freshname')).resolves.toEqual({
        available: false,
        message: 'Handle is already taken',
      });
      // The second handle is free and well formed, so the refusal comes from the wallet's earlier
      // claim. `checkProfiles` still answers `canClaim: true` at this point, so it cannot be
      // relied on to predict the outcome.
      await expect(onboarding().claimHandle('otherfresh')).resolves.toEqual({
        succeeded: false,
        txId: null,
        message: 'This wallet already has a profile',
      });

      // Settles the pending claim. From here on the lookup finds the new profile, and `canClaim`
      // turns false.
      harness.state.lens.transactions.settleAll();
      const { profiles, canClaim } = await onboarding().checkProfiles(wallet.address);
      expect(profiles.map((profile) => profile.handle?.localName)).toEqual(['freshname']);
      expect(canClaim).toBe(false);
    });

    it.each([
      ['a taken handle', 'alice', 'Handle is already taken'],
      ['a malformed handle', 'No!', 'Handles are 5 to 26 lower-case letters, digits or "_"'],
    ])('refuses to claim %s', async (_name, handle, message) => {
      // The wallet is new and could claim, so each refusal is caused by the handle. 'alice' has
      // five letters and passes the format; 'No!' is too short and also has a capital and a
      // forbidden character.
      await signIn('');
      await expect(onboarding().claimHandle(handle)).resolves.toEqual({
        succeeded: false,
        txId: null,
        message,
      });
    });

    it('says a malformed handle is not available', async () => {
      // The format message is the same as for a refused claim, and the check works without a
      // sign-in.
      await expect(onboarding().isHandleAvailable('No!')).resolves.toEqual({
        available: false,
        message: 'Handles are 5 to 26 lower-case letters, digits or "_"',
      });
    });

    it('suggests no communities when the backend does not answer with success', async () => {
      // The reply does carry a community, which proves that the status decides and not the
      // presence of 'data'.
      answer('get-community-recommendations', { status: 'FAILURE', data: [{ name: 'x' }] });
      await expect(onboarding().getCommunityRecommendations()).resolves.toEqual([]);
    });

    it('lets a profile join the waitlist once, without renewing a session for it', async () => {
      await signIn('0x02');
      await expect(invites().isUserWhitelisted('0x02', wallet.address)).resolves.toBe(false);
      // 'JOINED' marks the first request and 'ALREADY INVITED' a repeated one. Both count as
      // succeeded, so the state is what tells them apart.
      await expect(invites().whitelistUser('0x02')).resolves.toEqual({ succeeded: true, state: 'JOINED' });
      await expect(invites().isUserWhitelisted('', wallet.address)).resolves.toBe(true);
      await expect(invites().whitelistUser('0x02')).resolves.toEqual({
        succeeded: true,
        state: 'ALREADY INVITED',
      });
      // The session belongs to 0x02, so joining on behalf of 0x03 is refused with a false status
      // and no state, without an exception.
      await expect(invites().whitelistUser('0x03')).resolves.toEqual({ succeeded: false, state: null });
      expect(harness.lensCalls('refresh')).toHaveLength(0);
    });

    it('mints a badge once per profile, answers the second as already minted, and refuses an unknown one', async () => {
      await signIn('0x01');
      // Kept for its hash: the second mint must return the same transaction instead of making
      // another one.
      const first = await nfts().mintNft('pioneer-badge');
      await expect(nfts().mintNft('pioneer-badge')).resolves.toEqual({
        succeeded: true,
        alreadyMinted: true,
        txHash: first.txHash,
        message: 'Already minted',
      });
      // An unknown badge gives nulls throughout, so `alreadyMinted` can be null as well as true or
      // false.
      await expect(nfts().mintNft('no-such-badge')).resolves.toEqual({
        succeeded: false,
        alreadyMinted: null,
        txHash: null,
        message: null,
      });
    });

    it('refuses a mint without a signed-in profile', async () => {
      // There is no sign-in here on purpose. Unlike the unknown badge, this refusal brings a
      // message that can be shown.
      await expect(nfts().mintNft('pioneer-badge')).resolves.toMatchObject({
        succeeded: false,
        message: 'Sign in to mint',
      });
    });

    it('counts revenue from the period start on', async () => {
      await signIn('0x01');
      // The seed places its collects before the sandbox clock at the reset: two in the last ten days.
      const tenDaysAgo = new Date(Date.now() - 10 * 86_400_000).toISOString();
      // The null in the middle leaves out the publication filter, so the period applies to the
      // whole profile.
      const recent = await analytics().getCreatorAnalytics('0x01', null, tenDaysAgo);
      expect(recent.totalRevenue).toBe(16);
      // Here the profile is null and the publication alone selects the revenue, over its whole
      // lifetime.
      const publication = await analytics().getCreatorAnalytics(null, '0x01-0x03', null);
      expect(publication.totalRevenue).toBe(16.3);
      // The limit of 1 must cut the list to the top collector, 0x04, who also leads the ranking of
      // the whole profile.
      const top = await analytics().getCreatorTopCollectors(1, { pubId: '0x01-0x01' });
      expect(top.map((collector) => collector.collectedBy)).toEqual(['0x04']);
    });
  });

  describe('the outside services', () => {
    // In a raw URL the "&" would end the value of `q` and the "#" would start a fragment, so the
    // search would see just 'flowers '. Encoded, they become %26 and %23, and blanks become "+".
    it.each([
      ['blanks, "&" and "#"', 'flowers & market #vivid', 'q=flowers+%26+market+%23vivid', ['lx-3']],
      ['one word', 'market', 'q=market', ['lx-2', 'lx-3']],
      ['no match', 'volcano', 'q=volcano', []],
    ])('search Lexica with a prompt of %s as one query value', async (_name, prompt, query, ids) => {
      // Signed in so that session tokens exist; otherwise their absence from the headers would
      // prove nothing.
      await signIn('0x01');
      const images = await lexica().searchImages(prompt);
      const request = lastRequest();
      expect(request.url).toBe(backend(`/lexica/api/v1/search?${query}`));
      expect(images.map((image) => image.id)).toEqual(ids);
      // `every` is true for an empty list, so the row without a match passes this check too.
      expect(images.every((image) => image.src?.startsWith(`${harness.sandbox.urls.backend}/ipfs/`))).toBe(
        true,
      );
      expect(Object.keys(request.headers).filter((name) => /token|authorization|tovra/i.test(name))).toEqual(
        [],
      );
    });

    it.each([
      ['a plain id', 'wl-alice', { rankingPosition: 1, hasAccess: true, cryptoAddress: ALICE_ADDRESS }],
      ['an id with a "/"', 'import/17', { rankingPosition: 7, hasAccess: false }],
    ])(
      'read a waitlist member by %s through the backend, which holds the waitlist key',
      async (_name, id, expected) => {
        // Works without a sign-in, using the waitlist settings loaded before each test.
        const member = await waitlist().getWaitListMember(id);
        expect(member).toMatchObject({ id, ...expected });
        const request = lastRequest();
        expect(request.url).toBe(backend('/tovra-waitlist-member'));
        // The id travels in the JSON body and not in the path, so the "/" in 'import/17' needs no
        // escaping and cannot change the address.
        expect(JSON.parse(request.body ?? 'null')).toEqual({ memberId: id });
        // The key is present in the loaded environment, so this would catch a client that attached
        // it to the request.
        expect(JSON.stringify(request.headers)).not.toContain(DEFAULT_ZOO_TOOLS_KEY);
      },
    );

    it('gives an unknown member as the backend error status', async () => {
      await expect(waitlist().getWaitListMember('nobody')).rejects.toBeInstanceOf(NotFoundException);
      // In a URL path '..' would mean the parent folder; sent in the body it is just one more id
      // that no member has.
      await expect(waitlist().getWaitListMember('..')).rejects.toBeInstanceOf(NotFoundException);
    });
  });
});
