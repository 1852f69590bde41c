/*
 * Runs `ProfileManagerBloc` against hand-written fakes of its services and checks what it calls,
 * emits and shows. `setUp` builds a fresh bloc whose fakes log into `calls`, while a subscription
 * gathers the emitted states. A bloc test adds an event, waits for `whenIdle`, then inspects these
 * records and the toasts kept by an in-memory presenter. The injector and the current user are
 * global, so `setUp` fills them before the bloc is made.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { ServerException } from '@/common/exceptions/server_exception';

import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { ChangeProfileManagerAction } from '@/domain/entities/own_profile_writes';
import { ProfileManagementProfilesEntity } from '@/domain/entities/profile_management_profiles_entity';
import { UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { type LoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

import { expectLoggedErrors } from '../../../../../../tests/support/logged_errors';
import { isOwnerOf, ProfileManagerBloc, profileManagerTexts } from './profile_manager_bloc';
import {
  AddProfileManagerEvent,
  GetProfileManagementProfilesEvent,
  RemoveProfileManagerEvent,
} from './profile_manager_event';
import {
  GetProfileManagementProfilesFailedState,
  GetProfileManagementProfilesSuccessState,
  type ProfileManagerState,
} from './profile_manager_state';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/ServerException: Backend down/, /ServerException: REVERTED/));

/**
 * Mixed case on purpose for the owner check: the first table row below pairs it with its
 * lower-case spelling and still expects a match.
 */
const OWNER = '0xAbC0000000000000000000000000000000000001';
/**
 * All lower case, so `managerAddressOf` takes it without a checksum and returns it unchanged, and
 * the expected calls can name it directly.
 */
const MANAGER = '0x52908400098527886e0f7030069857d2e4169ee7';
const verifyingContract = '0x0000000000000000000000000000000000000abc';

const identity = (address: string, fields: { isOwner?: boolean; isLensProtocol?: boolean } = {}) =>
  new UserIdentityEntity({ address, ...fields });

/**
 * Each field steers one step: `reply` the load, `signature` the wallet, `broadcast` the relay,
 * `indexed` the wait. An Error given as `reply` or `indexed` is thrown by the fake instead of
 * returned.
 */
interface Options {
  readonly reply?: ProfileManagementProfilesEntity | null | Error;
  readonly signature?: string | null;
  readonly broadcast?: { txHash: string; txId: string };
  readonly indexed?: boolean | Error;
}

let toasts: InMemoryToastPresenter;

/**
 * The defaults describe a change that goes through, so a test names only the step it wants to
 * break. They fill in for undefined alone: an explicit null `reply` or `signature` reaches the
 * fakes as null.
 */
function setUp({
  reply = new ProfileManagementProfilesEntity({ managers: [], managed: [], isOwner: true }),
  signature = '0xsig',
  broadcast = { txHash: '0xhash', txId: 'tx-1' },
  indexed = true,
}: Options = {}) {
  // A new presenter for each bloc, so `texts()` does not see toasts from an earlier test.
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  // Needed by the load, which returns before it calls the use case when there is no current user.
  globals.currentUser = new UserProfileEntity({
    id: '0x01' as ProfileId,
    ownedBy: OWNER as EvmAddress,
    handle: 'alice',
  });
  const calls = {
    loads: 0,
    changes: [] as [ChangeProfileManagerAction, string, boolean | null, number][],
    signed: 0,
    broadcasts: [] as [string, string][],
    polled: [] as string[],
    loader: [] as LoaderEvent[],
  };
  const bloc = new ProfileManagerBloc({
    indexerUseCase: {
      // The same 7 closes each expected entry in `calls.changes`, which shows that the nonce is
      // passed on unchanged.
      getUserSigNonces: async () => 7,
      broadcastOnChain: async (id: string, signed: string) => {
        calls.broadcasts.push([id, signed]);
        return broadcast;
      },
      pollUntilIndexed: async (txId: string) => {
        // Recorded before a possible throw, so a failed wait still shows which transaction was
        // asked about.
        calls.polled.push(txId);
        if (indexed instanceof Error) throw indexed;
        return indexed;
      },
    },
    loaderBloc: { add: (event: LoaderEvent) => void calls.loader.push(event) },
    myProfileUseCase: {
      changeProfileManager: async (action, address, approveSignless, nonce) => {
        calls.changes.push([action, address, approveSignless, nonce]);
        return [
          'typed-1',
          {
            domain: { name: 'Lens', version: '2', chainId: 137, verifyingContract },
            types: { ChangeDelegatedExecutorsConfig: [{ name: 'nonce', type: 'uint256' }] },
            value: { nonce },
          },
        ];
      },
    },
    userProfileUseCase: {
      getProfileManagementProfiles: async () => {
        calls.loads += 1;
        if (reply instanceof Error) throw reply;
        return reply;
      },
    },
    walletClient: {
      signTypedData: async () => {
        calls.signed += 1;
        return signature;
      },
    },
  });
  const states: ProfileManagerState[] = [];
  // Subscribing does not replay the initial state: the status lists below begin with the first
  // state a handler emits.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, calls };
}

// The globals outlive a test, so the user is cleared for the next one.
afterEach(() => {
  globals.currentUser = null;
});

const texts = () => toasts.shown.map((toast) => toast.text);

describe("the owner flag without the reply's own", () => {
  it.each([
    [
      'the owner address in another case, marked owner',
      [identity(OWNER.toLowerCase(), { isOwner: true })],
      true,
    ],
    ['the owner address not marked owner', [identity(OWNER)], false],
    ['another address marked owner', [identity(MANAGER, { isOwner: true })], false],
    ['no managers', [], false],
  ])('%s', (_case, managers, expected) => {
    // The reply is built without its own flag, so the answer has to come from the list. Address
    // and owner mark must both match on the same entry, as the second and third rows show.
    expect(isOwnerOf(new ProfileManagementProfilesEntity({ managers }), OWNER)).toBe(expected);
  });

  // The list alone would give true, so the false can only come from the reply's flag.
  it("takes the reply's flag when it has one", () => {
    const managers = [identity(OWNER, { isOwner: true })];
    expect(isOwnerOf(new ProfileManagementProfilesEntity({ managers, isOwner: false }), OWNER)).toBe(false);
  });
});

describe('ProfileManagerBloc loads', () => {
  it.each([
    [
      'a reply',
      new ProfileManagementProfilesEntity({
        managers: [identity(OWNER, { isOwner: true })],
        managed: [identity(MANAGER)],
      }),
      [1, 1, true],
    ],
    ['a reply that is not a success', null, [0, 0, false]],
  ])('%s', async (_case, reply, [managers, managed, isOwner]) => {
    // Both rows end in the success state: a null reply counts as loaded, with empty lists. In the
    // first row the reply has no flag of its own, so `isOwner` is true because the owner is found
    // among the managers.
    const { bloc, states } = setUp({ reply });
    bloc.add(new GetProfileManagementProfilesEvent());
    await bloc.whenIdle();
    expect(states.at(-1)).toBeInstanceOf(GetProfileManagementProfilesSuccessState);
    expect([bloc.state.managers?.length, bloc.state.managed?.length, bloc.state.isOwner]).toEqual([
      managers,
      managed,
      isOwner,
    ]);
  });

  it('keeps what it showed when the call fails, with the error toast', async () => {
    const { bloc, states } = setUp({ reply: new ServerException('Backend down') });
    bloc.add(new GetProfileManagementProfilesEvent());
    await bloc.whenIdle();
    expect(states.at(-1)).toBeInstanceOf(GetProfileManagementProfilesFailedState);
    // Null and not an empty list: the failed state carries over what was there before, and nothing
    // had been loaded yet.
    expect(bloc.state.managers).toBeNull();
    expect(texts()).toEqual(['Backend down']);
  });
});

describe('ProfileManagerBloc changes managers', () => {
  // An expected change reads action, address, `approveSignless`, nonce. The third entry stays null
  // unless the event gives a value, as the last row does with false.
  it.each([
    ['an addition', new AddProfileManagerEvent(MANAGER), [ChangeProfileManagerAction.add, MANAGER, null, 7]],
    [
      'a removal',
      new RemoveProfileManagerEvent(MANAGER),
      [ChangeProfileManagerAction.remove, MANAGER, null, 7],
    ],
    [
      "the Lens manager's removal",
      new RemoveProfileManagerEvent(MANAGER, false),
      [ChangeProfileManagerAction.remove, MANAGER, false, 7],
    ],
  ])(
    '%s: signs, relays, waits for the index, says "Success!" and loads again',
    async (_case, event, change) => {
      const { bloc, states, calls } = setUp();
      bloc.add(event);
      await bloc.whenIdle();
      expect(calls.changes).toEqual([change]);
      expect(calls.broadcasts).toEqual([['typed-1', '0xsig']]);
      expect(calls.polled).toEqual(['tx-1']);
      // The first two states come from the change. The third is the reload's, which carries
      // 'success' over because the load does not touch `status`. It also shows that `whenIdle`
      // waits for an event the bloc adds to itself.
      expect(states.map((state) => state.status)).toEqual(['loading', 'success', 'success']);
      expect(calls.loads).toBe(1);
      expect(texts()).toEqual([profileManagerTexts.success]);
      // Dismissals land in the same list, so the overlay event is picked out by its class.
      const updating = calls.loader.find((each) => each instanceof ShowLoaderEvent);
      expect(updating?.message).toBe(profileManagerTexts.updating);
    },
  );

  // The spaces and the line break come off before the request is built, so the typed data is asked
  // for with the bare address.
  it('sends the trimmed address', async () => {
    const { bloc, calls } = setUp();
    bloc.add(new AddProfileManagerEvent(`  ${MANAGER}\n`));
    await bloc.whenIdle();
    expect(calls.changes[0][1]).toBe(MANAGER);
  });

  // Three ways to fail after signing. Without a `txId` the index is not asked, so `polled` stays
  // empty; the other two rows do ask about 'tx-1'. An index that answers false gives the bloc's
  // own text, while a thrown error shows its own message.
  it.each([
    ['a relay error', { broadcast: { txHash: '', txId: '' } }, [], [profileManagerTexts.failed]],
    ['an index that answers false', { indexed: false }, ['tx-1'], [profileManagerTexts.failed]],
    ['a failed transaction', { indexed: new ServerException('REVERTED') }, ['tx-1'], ['REVERTED']],
  ])(
    '%s ends without a reload, with its toast, and the overlay closed',
    async (_case, options, polled, shown) => {
      const { bloc, calls } = setUp(options);
      bloc.add(new AddProfileManagerEvent(MANAGER));
      await bloc.whenIdle();
      expect(calls.polled).toEqual(polled);
      expect(calls.loads).toBe(0);
      expect(texts()).toEqual(shown);
      // The last loader event has to be a dismissal, also on the road where the wait throws.
      expect(calls.loader.at(-1)?.constructor.name).toBe('DismissLoaderEvent');
    },
  );

  it('sends nothing without a signature, and the add sheet stays (no "loading")', async () => {
    const { bloc, states, calls } = setUp({ signature: null });
    bloc.add(new AddProfileManagerEvent(MANAGER));
    await bloc.whenIdle();
    expect(calls.broadcasts).toEqual([]);
    // 'failed' is the only status: 'loading' is emitted once a signature is in hand, and here
    // there is none.
    expect(states.map((state) => state.status)).toEqual(['failed']);
  });

  it('refuses a malformed address before any request or signature', async () => {
    const { bloc, calls } = setUp();
    // Sixteen digits where forty are needed, so the pattern check stops it.
    bloc.add(new AddProfileManagerEvent('0x5290840009852788'));
    await bloc.whenIdle();
    expect([calls.changes.length, calls.signed, calls.broadcasts.length]).toEqual([0, 0, 0]);
    expect(texts()).toEqual([profileManagerTexts.invalidAddress]);
  });
});
