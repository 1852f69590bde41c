/*
 * Ends sessions by logout, wallet disconnect and account deletion, and sets up a profile manager,
 * against the sandbox. Each test signs in through the harness, adds one event to the main screen's
 * bloc and, where the authentication bloc takes part, waits for both blocs with `settle`. The
 * checks compare what the user is told with what really happened: the secure store, the sandbox's
 * installations and profiles, and the wallet's requests. Faults, held promises and shortened
 * limits in `mainScreenTimings` stand in for slow or failing services.
 */
import { loadFeature, messagingFeature } from '@/di/features';
import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LOG } from '@/common/util/logger_util';

import { globals } from '@/domain/globals';
import { ConversationsWalletRepository } from '@/domain/repositories/conversations_wallet_repository';

import { LoggedOutState } from '@/presentation/common_blocs/authentication/authentication_state';
import { mainScreenTimings } from '@/presentation/journey/main/bloc/main_screen_bloc';
import {
  DeleteAccountEvent,
  DisconnectWalletEvent,
  MainScreenLogoutEvent,
  MainScreenMigrationRequiredEvent,
  SetDispatcherEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import { MainScreenInitial } from '@/presentation/journey/main/bloc/main_screen_state';

import { XMTP_NOTIFICATIONS_PATH } from '../../sandbox/backend/own_account_routes';
import { mainScreenHarnessPerTest } from '../support/main_screen_harness';
import { until } from '../support/until';

const harness = mainScreenHarnessPerTest();

const ZERO_ADDRESS = '0x0000000000000000000000000000000000000000';

/**
 * Resolves to the profile object that is also `globals.currentUser`, which lets tests check it by
 * identity and see changes made to it.
 */
const signedIn = (profileId = '0x01') => harness.signedInAs(profileId);

async function settle(): Promise<void> {
  // The main screen's work can start work in the authentication bloc, and that can lead back to
  // the main screen. One idle alone could return between the two.
  await harness.idle();
  await harness.authenticationBloc.whenIdle();
  await harness.idle();
}

const xmtpRequests = () =>
  harness.backendRequests.filter((request) => request.url.endsWith(XMTP_NOTIFICATIONS_PATH));

describe('logout and wallet disconnect', () => {
  it.each([
    {
      name: 'logout',
      event: new MainScreenLogoutEvent(),
      state: 'MainScreenLoggedOutState',
      toast: 'Logged out!',
    },
    {
      name: 'disconnect',
      event: new DisconnectWalletEvent(),
      state: 'WalletDisconnectedState',
      toast: 'Wallet disconnected!',
    },
  ])(
    '$name revokes the message pushes, ends the session and resets the controller',
    async ({ event, state, toast }) => {
      await signedIn();
      // Registers a real installation in the sandbox first. The logout finds its id in the
      // preferences, so both lines are needed for the revocation to have something to remove.
      const installationId = await harness.bloc['myProfileUseCase'].registerXmtpNotificationDevice('0x01');
      await Injector.resolve(LocalPreferences).set('xmtpInstallationId', installationId);
      void harness.authenticationBloc;

      harness.bloc.add(event);
      await settle();

      // The reset comes without the test adding an event for it, and directly after the ending
      // state.
      expect(harness.stateNames.slice(-2)).toEqual([state, 'MainScreenInitial']);
      expect(harness.bloc.state).toBeInstanceOf(MainScreenInitial);
      expect(harness.toastTexts).toEqual([toast]);
      expect(harness.authenticationBloc.state).toBeInstanceOf(LoggedOutState);
      expect(globals.currentUser).toBeNull();
      // Read from the sandbox's own records: the revocation was carried out there and not merely
      // sent.
      expect(harness.state.ownAccounts.installations.size).toBe(0);
      expect(harness.walletService.disconnected).toBe(1);
      expect(harness.secureStore.entries.has('refreshToken')).toBe(false);
    },
  );

  it('says "Logged out!" only once the messaging key has left the secure store', async () => {
    await signedIn();
    await loadFeature(messagingFeature);
    Injector.resolve(ConversationsWalletRepository);
    // Only the presence of the key matters here; the test does not read its value.
    harness.secureStore.entries.set('xmtpKey', 'AQID');
    // A device whose secure store deletes the key slowly.
    const remove = harness.secureStore.delete.bind(harness.secureStore);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back this one key. Other deletions go straight through, so the rest of the logout is
    // not slowed down.
    harness.secureStore.delete = async (key) => {
      if (key === 'xmtpKey') await held;
      return remove(key);
    };
    void harness.authenticationBloc;

    harness.bloc.add(new MainScreenLogoutEvent());
    await until(() => harness.stateNames.includes('MainScreenLoggedOutState'), 'the logged-out state');
    // Gives a toast that comes too early time to appear. The main screen's own state does not wait
    // for the key, whereas the toast and the authentication state have to.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Both values in one comparison, so a failure shows the toast and the key side by side.
    expect([harness.toastTexts, harness.secureStore.entries.has('xmtpKey')]).toEqual([[], true]);
    expect(harness.authenticationBloc.state).not.toBeInstanceOf(LoggedOutState);

    release();
    await settle();
    expect([harness.toastTexts, harness.secureStore.entries.has('xmtpKey')]).toEqual([
      ['Logged out!'],
      false,
    ]);
    expect(harness.authenticationBloc.state).toBeInstanceOf(LoggedOutState);
  });

  it.each([
    ['answers late', true],
    ['never answers', false],
  ])(
    'wipes the device without waiting on a push revocation that %s, then revokes as the ended session',
    async (_case, answers) => {
      await signedIn();
      const installationId = await harness.bloc['myProfileUseCase'].registerXmtpNotificationDevice('0x01');
      await Injector.resolve(LocalPreferences).set('xmtpInstallationId', installationId);
      // Lowered so that the case without an answer reaches its limit during the test; the same
      // number is expected in the logged message.
      mainScreenTimings.pushRevocationLimitMs = 300;
      const errors = jest.spyOn(LOG, 'error');
      const held = { revoking: false, answer: () => undefined as void };
      harness.fault = (request) => {
        if (!request.url.endsWith(XMTP_NOTIFICATIONS_PATH) || !(request.body ?? '').includes('revoke')) {
          return null;
        }
        held.revoking = true;
        // Sent on to the sandbox as it was made, once the test lets it.
        return new Promise<Response>((resolve) => {
          // The request goes out with the headers it was built with. By now the tokens are gone
          // from the device, so the revocation can count as the ended session's only because it
          // took them along beforehand.
          held.answer = () =>
            resolve(fetch(request.url, { method: 'POST', headers: request.headers, body: request.body }));
        });
      };
      void harness.authenticationBloc;

      harness.bloc.add(new MainScreenLogoutEvent());
      await until(() => harness.toastTexts.includes('Logged out!'), '"Logged out!"');
      expect(harness.authenticationBloc.state).toBeInstanceOf(LoggedOutState);
      // Lists whichever tokens are still stored, so a failure names them. They must be gone while
      // the revocation has yet to be answered.
      expect(['accessToken', 'refreshToken'].filter((key) => harness.secureStore.entries.has(key))).toEqual(
        [],
      );
      await until(() => held.revoking, 'the revocation');
      // Still registered, which proves that the logout was reported before the sandbox had handled
      // the revocation.
      expect(harness.state.ownAccounts.installations.size).toBe(1);

      if (answers) held.answer();
      await settle();
      // A late answer removes the installation. Without one it stays at 1, and the logout is
      // complete all the same.
      expect(harness.state.ownAccounts.installations.size).toBe(answers ? 0 : 1);
      expect(errors.mock.calls.some(([message]) => String(message).includes('no answer within 300 ms'))).toBe(
        !answers,
      );
      // In the case without an answer, this lets the held request end after the checks.
      held.answer();
    },
  );

  it('revokes nothing without an installation id and still logs out', async () => {
    await signedIn();
    void harness.authenticationBloc;

    harness.bloc.add(new MainScreenLogoutEvent());
    await settle();

    // Without a stored id no request goes out on this path at all, neither a revocation nor a
    // registration.
    expect(xmtpRequests()).toEqual([]);
    expect(harness.toastTexts).toEqual(['Logged out!']);
  });

  it('logs a failed revocation and logs out all the same', async () => {
    await signedIn();
    // The id only has to exist for the revocation to be sent; the fault below answers before the
    // sandbox could look it up.
    await Injector.resolve(LocalPreferences).set('xmtpInstallationId', 'unknown-installation');
    harness.fault = (request) =>
      request.url.endsWith(XMTP_NOTIFICATIONS_PATH) ? Response.json({ msg: 'down' }, { status: 500 }) : null;
    const errors = jest.spyOn(LOG, 'error');

    harness.bloc.add(new MainScreenLogoutEvent());
    await settle();

    expect(
      errors.mock.calls.some(([message]) => String(message).startsWith('Error revoking XMTP token: ')),
    ).toBe(true);
    expect(harness.toastTexts).toEqual(['Logged out!']);
  });

  it('asks for a new sign-in when the stored session predates the current API', async () => {
    // Added directly and without a sign-in, so this covers the answer to the event, not how an old
    // session is recognised.
    harness.bloc.add(new MainScreenMigrationRequiredEvent());
    await harness.idle();

    expect(harness.stateNames).toEqual(['MainScreenMigrationRequiredState']);
  });
});

describe('account deletion', () => {
  it('burns the profile with the owner signature, waits for indexing and logs out', async () => {
    await signedIn();
    void harness.authenticationBloc;

    harness.bloc.add(new DeleteAccountEvent());
    await settle();

    // A burned profile is owned by the zero address, so this shows that the deletion took place in
    // the sandbox.
    expect(harness.state.lens.profile('0x01').ownedBy.address).toBe(ZERO_ADDRESS);
    expect(harness.stateNames).toContain('MainScreenLoggedOutState');
    // The complete list: the deletion's own message takes the place of "Logged out!" and does not
    // come on top of it.
    expect(harness.toastTexts).toEqual(['Account deleted!']);
    expect(harness.loaderEvents).toEqual(['show', 'dismiss']);
    expect(harness.authenticationBloc.state).toBeInstanceOf(LoggedOutState);
  });

  it('reports a burn still waiting for indexing, dismisses the loader and keeps the user signed in', async () => {
    const profile = await signedIn();
    // Keeps the transaction in processing for many more asks than the wait is meant to make, so
    // the limit of 100 ms ends it.
    harness.state.lens.transactions.processingAsks = 1_000;
    mainScreenTimings.accountActionIndexingLimitMs = 100;

    harness.bloc.add(new DeleteAccountEvent());
    await settle();

    expect(harness.toastTexts).toEqual([
      'Your account deletion is still being processed. Please check again later.',
    ]);
    expect(harness.loaderEvents).toEqual(['show', 'dismiss']);
    // The same object as before: a burn whose outcome is open must not end the session.
    expect(globals.currentUser).toBe(profile);
    expect(harness.stateNames).not.toContain('MainScreenLoggedOutState');
  });

  it.each([
    {
      name: 'without a current profile',
      arrange: () => {
        globals.currentUser = null;
      },
      toast: 'Something went wrong!',
    },
    {
      name: 'on a QR login',
      arrange: () => {
        globals.isQrLogin = true;
      },
      toast: 'This feature is not supported on QR login!',
    },
  ])('stops at once $name', async ({ arrange, toast }) => {
    await signedIn();
    // Arranged after the sign-in, which sets the current user and would undo the first case.
    arrange();
    // Counted instead of assumed to be zero, because the sign-in may have asked the wallet
    // already.
    const walletRequests = harness.walletService.requests.length;

    harness.bloc.add(new DeleteAccountEvent());
    await harness.idle();

    expect(harness.toastTexts).toEqual([toast]);
    expect(harness.walletService.requests.length).toBe(walletRequests);
    expect(harness.loaderEvents).toEqual([]);
  });

  it('reports a refused signature without deleting anything', async () => {
    await signedIn();
    harness.walletRefuses = true;

    harness.bloc.add(new DeleteAccountEvent());
    await harness.idle();

    expect(harness.toastTexts.at(-1)).toBe('Something went wrong!');
    expect(harness.state.lens.profile('0x01').ownedBy.address).toBe(harness.wallet.address);
    // No loader event at all is accepted as well; only a loader that was shown last and left up
    // fails.
    expect(harness.loaderEvents.at(-1) ?? 'dismiss').toBe('dismiss');
  });
});

describe('the profile manager', () => {
  it('reports success and marks the profile signless once the transaction is indexed', async () => {
    // Bob's profile has no manager yet.
    const profile = await signedIn('0x02');

    harness.bloc.add(new SetDispatcherEvent());
    await harness.idle();

    expect(harness.stateNames).toEqual(['SetDispatcherSuccessState']);
    expect(harness.toastTexts).toEqual(['Success!']);
    // The profile in memory is updated in place, and the next check confirms the same in the
    // sandbox, so the two cannot drift apart unnoticed.
    expect([profile.signless, profile.dispatcher?.canUseRelay]).toEqual([true, true]);
    expect(harness.state.lens.profile('0x02').signless).toBe(true);
    // The loader runs twice with different texts, and the first is dismissed before the second is
    // shown.
    expect(harness.loaderEvents).toEqual([
      'show Setting Dispatcher...',
      'dismiss',
      'show Setting things up...',
      'dismiss',
    ]);
  });

  it('claims nothing while the transaction is not indexed', async () => {
    const profile = await signedIn();
    harness.state.lens.transactions.processingAsks = 1_000;
    mainScreenTimings.accountActionIndexingLimitMs = 100;

    harness.bloc.add(new SetDispatcherEvent());
    await harness.idle();

    expect(harness.stateNames).toEqual(['SetDispatcherFailedState']);
    expect(harness.toastTexts).toEqual([
      'Your profile manager is still being set up. Please check again later.',
    ]);
    // Null and not false: the profile stays exactly as it was, since the outcome is not known yet.
    expect(profile.signless).toBeNull();
    expect(harness.loaderEvents.at(-1)).toBe('dismiss');
  });

  it.each([
    {
      name: 'a wallet that refuses to sign',
      arrange: () => {
        harness.walletRefuses = true;
      },
      toasts: ['Something went wrong!'],
      state: ['SetDispatcherFailedState'],
    },
    {
      name: 'a QR login',
      arrange: () => {
        globals.isQrLogin = true;
      },
      toasts: ['This feature is not supported on QR login!'],
      state: [],
    },
  ])('fails cleanly with $name', async ({ arrange, toasts, state }) => {
    const profile = await signedIn();
    arrange();

    harness.bloc.add(new SetDispatcherEvent());
    await harness.idle();

    expect(harness.toastTexts).toEqual(toasts);
    // A refusal by the wallet ends in a failed state, whereas a QR login is turned away with a
    // toast and no state at all.
    expect(harness.stateNames).toEqual(state);
    expect(profile.signless).toBeNull();
    // On a QR login the loader may not have been shown, so an empty list passes too.
    expect(harness.loaderEvents.at(-1) ?? 'dismiss').toBe('dismiss');
  });
});
