/*
 * Checks the rules that turn two counts into what the invite page shows, then the bloc that
 * supplies those counts. The rules are tested as a plain function over a table of cases. The bloc
 * runs against a stubbed use case and a recording loader, and its failures are observed through an
 * in-memory toast presenter. Each bloc test adds an event, waits until the bloc is idle and only
 * then reads the state.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { ServerException } from '@/common/exceptions/server_exception';

import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { DismissLoaderEvent, type LoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

import { expectLoggedErrors } from '../../../../tests/support/logged_errors';
import { InviteUsersBloc } from './bloc/invite_users_bloc';
import { GetAvailableInvitesEvent, InitializeEvent } from './bloc/invite_users_event';
import { GetAvailableInviteSuccessState, InviteUsersInitial } from './bloc/invite_users_state';
import { inviteUsersView } from './invite_users_rules';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/ServerException: Quota unknown/));

describe('the invite-users page for its counts', () => {
  // The cases sit on the edges of the comparisons. 5 of 5 and 3 of 3 give the same flags, since a
  // full quota counts and not its size. 0 of 0 and 0 of 5 both show the share button, but only the
  // second can press it, because that depends on the total.
  it.each([
    [
      '3 of 5',
      3,
      5,
      { showsSearch: true, showsWhitelistCaption: true, showsShareApp: true, canShareApp: true },
    ],
    [
      '5 of 5',
      5,
      5,
      { showsSearch: true, showsWhitelistCaption: false, showsShareApp: false, canShareApp: true },
    ],
    [
      '3 of 3',
      3,
      3,
      { showsSearch: true, showsWhitelistCaption: false, showsShareApp: false, canShareApp: true },
    ],
    [
      '0 of 0',
      0,
      0,
      { showsSearch: false, showsWhitelistCaption: false, showsShareApp: true, canShareApp: false },
    ],
    [
      '0 of 5',
      0,
      5,
      { showsSearch: false, showsWhitelistCaption: true, showsShareApp: true, canShareApp: true },
    ],
  ])('%s', (_case, invites, total, expected) => {
    // The line of text is built from the case's own counts, so the table lists the flags alone.
    expect(inviteUsersView(invites, total)).toEqual({
      countLine: `${invites} of ${total} invites left!`,
      ...expected,
    });
  });
});

describe('InviteUsersBloc', () => {
  let toasts: InMemoryToastPresenter;
  beforeEach(() => {
    // A new presenter for each test, so `shown` holds that test's toasts only.
    toasts = new InMemoryToastPresenter();
    resetInjector().registerSingleton(ToastPresenter, () => toasts);
  });
  afterEach(() => {
    // `globals` is shared by the tests of this module; a user left behind would break the test
    // that expects an empty profile id.
    globals.currentUser = null;
  });

  // Builds a bloc whose request is answered by `answer`, and returns the recorded profile ids and
  // loader events beside it.
  function bloc(answer: () => Promise<{ invitesLeft: number; totalInvites: number }>) {
    const asked: string[] = [];
    const loader: LoaderEvent[] = [];
    const controller = new InviteUsersBloc(
      {
        getInviteCounts: (profileId: string) => {
          asked.push(profileId);
          // The id is recorded before answering, so a rejected request is counted as asked too.
          return answer();
        },
      },
      { add: (event: LoaderEvent) => void loader.push(event) },
    );
    return { controller, asked, loader };
  }

  it('asks for the current profile, shows its counts, and starts from 0 of 0 again when reset', async () => {
    globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId });
    const { controller, asked } = bloc(async () => ({ invitesLeft: 3, totalInvites: 5 }));
    controller.add(new GetAvailableInvitesEvent());
    // `add` does not wait for the asynchronous load; without this line the state would still be
    // the initial one.
    await controller.whenIdle();
    expect(controller.state).toBeInstanceOf(GetAvailableInviteSuccessState);
    expect([controller.state.invites, controller.state.totalInvites, asked]).toEqual([3, 5, ['0x01']]);
    controller.add(new InitializeEvent());
    await controller.whenIdle();
    expect(controller.state).toBeInstanceOf(InviteUsersInitial);
    expect([controller.state.invites, controller.state.totalInvites]).toEqual([0, 0]);
  });

  it('a failed load says why, leaves 0 of 0 and hides the overlay; without a user it asks for ""', async () => {
    // The rejection's message is the text expected in the toast below.
    const { controller, asked, loader } = bloc(() => Promise.reject(new ServerException('Quota unknown')));
    controller.add(new GetAvailableInvitesEvent());
    await controller.whenIdle();
    // The error path emits nothing, so the state the bloc was built with is still there.
    expect(controller.state).toBeInstanceOf(InviteUsersInitial);
    expect(asked).toEqual(['']);
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Quota unknown']);
    // Looking at the last event proves that nothing was shown on the loader after the dismissal.
    expect(loader.at(-1)).toBeInstanceOf(DismissLoaderEvent);
  });
});
