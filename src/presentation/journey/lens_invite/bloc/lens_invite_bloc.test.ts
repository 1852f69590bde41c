/*
 * Runs the invitation bloc against hand-made services and checks its states, its overlay events
 * and the toasts raised on the way. `setUp` signs a user in, builds the bloc and returns arrays
 * that record what the services were asked. Each test adds one event, waits until the bloc is idle
 * and then reads those records. The current user is a shared global, so it is set for each bloc
 * and cleared after each test.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { ServerException } from '@/common/exceptions/server_exception';

import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { InviteEntity } from '@/domain/entities/invite_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import {
  DismissLoaderEvent,
  type LoaderEvent,
  ShowLoaderEvent,
} from '@/presentation/common_blocs/loader/loader_event';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import { inviteNotSentMessage, LensInviteBloc } from './lens_invite_bloc';
import { FetchUserInvite, SendInvite } from './lens_invite_event';
import {
  InviteProfileClaimCheckSuccess,
  RefreshCurrentUserInviteSuccess,
  SentInviteFailed,
  SentInviteSuccess,
} from './lens_invite_state';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/ServerException: Backend down/));

/**
 * Has the form of a wallet address, so the claim check asks about it; an ENS name such as
 * vitalik.eth is left out.
 */
const FRIEND = '0x00000000000000000000000000000000000000a1';

/**
 * Reached through the injector, as the bloc is given no presenter of its own.
 */
let toasts: InMemoryToastPresenter;

interface SetUpOptions {
  readonly invites?: InviteEntity[];
  readonly owners?: UserProfileEntity[];
  /**
   * A string is returned as the backend's answer; an Error is thrown by the fake call.
   */
  readonly sendAnswer?: string | Error;
  readonly invitesFail?: boolean;
}

function setUp({
  invites = [],
  owners = [],
  sendAnswer = 'SUCCESS',
  invitesFail = false,
}: SetUpOptions = {}) {
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  const user = new UserProfileEntity({ id: '0x01' as ProfileId, handle: 'alice', invitesLeft: 3 });
  globals.currentUser = user;
  const loader: LoaderEvent[] = [];
  const asked: (readonly string[])[] = [];
  const sent: (readonly string[])[] = [];
  const bloc = new LensInviteBloc({
    loaderBloc: { add: (event: LoaderEvent) => void loader.push(event) },
    mainScreenBloc: {
      // Must really store the list: the claim check reads the invitations back from the current
      // user and would otherwise find no addresses.
      setCurrentUserInviteInfo: (list: readonly InviteEntity[]) => {
        if (globals.currentUser !== null) globals.currentUser.invites = [...list];
      },
    },
    myProfileUseCase: {
      fetchUserInvites: async () => {
        if (invitesFail) throw new ServerException('down');
        return invites;
      },
      fetchUserProfilesByAddress: async (addresses: readonly string[]) => {
        asked.push(addresses);
        return owners;
      },
    },
    userProfileUseCase: {
      sendInvites: async (addresses: readonly string[]) => {
        sent.push(addresses);
        if (sendAnswer instanceof Error) throw sendAnswer;
        return sendAnswer;
      },
    },
  });
  // Subscribed before an event is added, so the list holds the emitted states in order, without
  // the initial one.
  const states: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, loader, asked, sent, user };
}

afterEach(() => {
  globals.currentUser = null;
});

describe('LensInviteBloc loads', () => {
  it('puts the invitations on the current user, then checks who claimed them, each under the overlay', async () => {
    const owner = new UserProfileEntity({ id: '0x09' as ProfileId, ownedBy: FRIEND as EvmAddress });
    const { bloc, states, loader, asked, user } = setUp({
      invites: [new InviteEntity({ address: FRIEND, when: 1 }), new InviteEntity({ address: 'vitalik.eth' })],
      owners: [owner],
    });
    bloc.add(new FetchUserInvite());
    // One added event is enough for both loads, because the first handler adds the claim check
    // itself before the bloc is idle.
    await bloc.whenIdle();
    expect(states.map((state) => state?.constructor)).toEqual([
      RefreshCurrentUserInviteSuccess,
      InviteProfileClaimCheckSuccess,
    ]);
    expect(bloc.state.user).toBe(user);
    expect(user.invites?.map((invite) => invite.address)).toEqual([FRIEND, 'vitalik.eth']);
    expect(asked).toEqual([[FRIEND]]);
    expect(bloc.state.claimedProfiles).toEqual([owner]);
    // True stands for show and false for dismiss: the first overlay closes before the claim check
    // opens its own.
    expect(loader.map((event) => event instanceof ShowLoaderEvent)).toEqual([true, false, true, false]);
    expect(loader.filter((event) => event instanceof DismissLoaderEvent)).toHaveLength(2);
  });

  // The last column counts states. An empty list is still stored and emitted once, and its claim
  // check stops before the request; a failed load emits nothing and adds no claim check.
  it.each([
    ['no invitations', { invites: [] }, 1],
    ['a failed load', { invitesFail: true }, 0],
  ])('with %s asks no owners and shows nothing', async (_case, options, stateCount) => {
    const { bloc, states, asked, loader } = setUp(options);
    bloc.add(new FetchUserInvite());
    await bloc.whenIdle();
    expect([states.length, asked.length, toasts.shown.length]).toEqual([stateCount, 0, 0]);
    expect(loader.at(-1)).toBeInstanceOf(DismissLoaderEvent);
  });
});

describe('LensInviteBloc sends', () => {
  // Only the answer SUCCESS is an acceptance. Another string becomes the failure message unchanged
  // and raises no toast here, while a thrown error gives the fixed message and a toast with the
  // error's text.
  it.each([
    ['an accepted invitation', 'SUCCESS', SentInviteSuccess, null, []],
    [
      'a refusal, with the backend’s text',
      `${FRIEND} is already invited`,
      SentInviteFailed,
      `${FRIEND} is already invited`,
      [],
    ],
    [
      'a failed call',
      new ServerException('Backend down'),
      SentInviteFailed,
      inviteNotSentMessage,
      ['Backend down'],
    ],
  ])('%s', async (_case, answer, stateType, message, toastTexts) => {
    const { bloc, sent, loader } = setUp({ sendAnswer: answer });
    bloc.add(new SendInvite([FRIEND]));
    await bloc.whenIdle();
    expect(sent).toEqual([[FRIEND]]);
    expect(bloc.state).toBeInstanceOf(stateType);
    // A success state has no message, so it is read as null to match the table.
    expect(bloc.state instanceof SentInviteFailed ? bloc.state.message : null).toBe(message);
    expect(toasts.shown.map((toast) => toast.text)).toEqual(toastTexts);
    expect(loader.at(-1)).toBeInstanceOf(DismissLoaderEvent);
  });
});
