/*
 * Drives `AuthenticationBloc` from an event, sent directly or over the bus, to the states it emits
 * and to what is left on the device. `signedInDevice` fills in-memory stores with a session and
 * wires the real use case over them, `actionsOver` turns that use case into the bloc's actions,
 * and `build` makes a bloc that is closed after the test. Tests about order hold one step back
 * with a `gate` and look at the state before and after opening it. The bus, the globals and the
 * injector are shared by the process, so they are reset before each test builds its bloc.
 */
import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector, resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { createInMemoryPlatform } from '@/di/app_platform';
import { loadFeature, messagingFeature } from '@/di/features';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { resetEventBus } from '@/common/event_bus/__fixtures__/event_bus_fixture';
import {
  AuthenticationSubscriberEvent,
  LogoutSubscriberEvent,
} from '@/common/event_bus/authentication/authentication_subscriber_event';
import { Event, EventBus } from '@/common/event_bus/event_bus';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LogoutWipeMarker } from '@/common/local_preferences/logout_wipe_marker';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { addReplaceUpdatedPost, globals } from '@/domain/globals';
import { ConversationsWalletRepository } from '@/domain/repositories/conversations_wallet_repository';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

import { expectLoggedErrors } from '../../../../tests/support/logged_errors';
import { until } from '../../../../tests/support/until';
import { type AuthenticationActions } from './authentication_actions';
import { AuthenticationBloc } from './authentication_bloc';
import { Logout, UpdateAccessToken } from './authentication_event';
import {
  AccessTokenUpdateState,
  LoggedOutState,
  LogoutFailedState,
  Uninitialized,
} from './authentication_state';

// Its error roads log their failures, as the app does.
beforeEach(() =>
  expectLoggedErrors(
    /Error: disk full/,
    /Error: reset failed/,
    /NotRegisteredError: ConversationsLocalDataSource is not registered in /,
  ),
);

const accessJwt = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjB4MDEifQ.YWNjZXNz';

/**
 * A promise that the test settles by hand. The executor runs synchronously, so `open` is already
 * the real resolver when the object is returned, and the empty function is there only to give the
 * variable a first value.
 */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** The stored session of a signed-in user who once passed the invite-code gate. */
async function signedInDevice(secureStore = new InMemorySecureStore()) {
  // Holds more than the session: `themeMode` and `xmtpInstallationId` are here so that a wipe
  // which leaves `isInviteCodeEntered` alone is seen to take them too. `user` is encoded twice, as
  // a JSON string whose content is itself JSON.
  const store = new InMemoryKeyValueStore({
    user: JSON.stringify(JSON.stringify({ id: '0x01a6' })),
    loggedInUserId: '"0x01a6"',
    isInviteCodeEntered: 'true',
    themeMode: '"dark"',
    xmtpInstallationId: '"install-1"',
  });
  // Written straight into the entries before the injector is set up, so the session is already in
  // place when `preferences.init()` runs.
  for (const [key, value] of Object.entries({
    accessToken: accessJwt,
    refreshToken: accessJwt,
    userAndTokenMap: '[]',
    xmtpKey: 'AQID',
  })) {
    secureStore.entries.set(key, value);
  }
  resetInjectorConfig();
  await InjectorConfig.setup(createInMemoryPlatform({ keyValueStore: store, secureStore }));
  // Registered again after the setup, because the failed-wipe test reads its toast from `toasts`
  // and the bloc must reach that same instance.
  Injector.container.registerSingleton(ToastPresenter, () => toasts);
  const preferences = Injector.resolve(LocalPreferences);
  await preferences.init();
  // The wipe as the app wires it: the session's use case over the stored preferences.
  return { store, secureStore, preferences, local: Injector.resolve(AuthenticationUseCase) };
}

/**
 * The header call only records its token, while the wipe goes to the real use case. Calling it
 * through an arrow function keeps `this` bound to `local`.
 */
function actionsOver(local: Pick<AuthenticationUseCase, 'clearPreferences'>) {
  const headerTokens: string[] = [];
  const actions: AuthenticationActions = {
    updateAuthHeaderWithAccessToken: async (token) => headerTokens.push(token),
    clearPreferences: () => local.clearPreferences(),
  };
  return { actions, headerTokens };
}

/**
 * Blocs to close after the test. A test that calls the constructor itself, to pass other arguments
 * than `build` does, has to push its bloc here too, or its bus subscription is never closed.
 */
let blocs: AuthenticationBloc[] = [];
let toasts: InMemoryToastPresenter;
let crashes: InMemoryCrashReporter;

/**
 * By default the reset does nothing and no wipe marker is passed, so a bloc built here leaves the
 * injector's singletons alone and writes no mark. Tests about either of these pass their own.
 */
function build(actions: AuthenticationActions, reset: () => void = () => undefined): AuthenticationBloc {
  const bloc = new AuthenticationBloc(actions, reset);
  blocs.push(bloc);
  return bloc;
}

beforeEach(() => {
  resetEventBus();
  resetGlobals();
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  crashes = new InMemoryCrashReporter();
  setCrashReporter(crashes);
});

// Awaited, so that the blocs have closed before the next test resets the bus and the globals they
// use.
afterEach(async () => {
  await Promise.all(blocs.map((bloc) => bloc.close()));
  blocs = [];
});

describe('AuthenticationBloc', () => {
  it('starts uninitialised and subscribed to the session family', () => {
    const bloc = build({
      updateAuthHeaderWithAccessToken: async () => undefined,
      clearPreferences: async () => true,
    });
    expect(bloc.state).toBeInstanceOf(Uninitialized);
    // The constructor subscribes, so the count is one before any event has been added.
    expect(EventBus.subscriberCount(AuthenticationSubscriberEvent)).toBe(1);
  });

  describe('UpdateAccessToken', () => {
    it('hands the token to the headers and emits AccessTokenUpdateState', async () => {
      const { local } = await signedInDevice();
      const { actions, headerTokens } = actionsOver(local);
      const states = await foldEvents(build(actions), [new UpdateAccessToken(accessJwt)]);

      expect(states).toEqual([new AccessTokenUpdateState()]);
      expect(headerTokens).toEqual([accessJwt]);
    });

    it('does not wait for the header update, and its failure is recorded, not thrown', async () => {
      const actions: AuthenticationActions = {
        updateAuthHeaderWithAccessToken: () => Promise.reject(new Error('no client')),
        clearPreferences: async () => true,
      };
      const states = await foldEvents(build(actions), [new UpdateAccessToken(accessJwt)]);
      // The state is emitted without waiting for the header call, so one turn of the event loop is
      // given for the rejection to reach the crash reporter.
      await new Promise((resolve) => setImmediate(resolve));

      expect(states).toEqual([new AccessTokenUpdateState()]);
      expect(crashes.errors.map((record) => String(record.error))).toContain('Error: no client');
    });
  });

  describe('a LogoutSubscriberEvent on the bus', () => {
    it('ends in LoggedOutState with every preference wiped but the invite-code flag', async () => {
      const { local, store, secureStore, preferences } = await signedInDevice();
      const bloc = build(actionsOver(local).actions);
      const states: unknown[] = [];
      bloc.subscribe((state) => states.push(state));

      EventBus.emit(AuthenticationSubscriberEvent, new LogoutSubscriberEvent());
      await bloc.whenIdle();

      expect(states).toEqual([new LoggedOutState()]);
      // `themeMode` and the installation id are gone along with the session, which shows that the
      // wipe clears the store and keeps one flag, rather than deleting a list of session keys.
      expect([...store.entries.keys()]).toEqual(['isInviteCodeEntered']);
      expect(preferences.get('isInviteCodeEntered')).toBe(true);
      // The tokens are gone but `xmtpKey` stays, because `clearPreferences` does not remove it.
      // That is the work of the singleton reset, which `build` replaces with an empty function
      // here.
      expect([...secureStore.entries.keys()]).toEqual(['xmtpKey']);
    });

    it('resets the session globals and the singleton controllers', async () => {
      const { local } = await signedInDevice();
      const reset = jest.fn();
      globals.currentUser = new UserProfileEntity({ id: '0x01a6' as ProfileId });
      globals.isDemoMode = true;
      // The same liked post goes into the globals and into the entity store, since the logout
      // clears the two by separate calls and either could be missed.
      const liked = new PublicationEntity({ id: '0x01a6-0x01' as PublicationId, reaction: 'UPVOTE' });
      addReplaceUpdatedPost(liked);
      entityStore.publications.put('0x01a6-0x01', liked);

      await foldEvents(build(actionsOver(local).actions, reset), [new Logout()]);

      expect(reset).toHaveBeenCalledTimes(1);
      expect(globals.currentUser).toBeNull();
      expect(globals.isDemoMode).toBeNull();
      expect(globals.globalPosts).toEqual([]);
      expect(entityStore.publications.get('0x01a6-0x01')).toBeUndefined();
    });

    it.each([
      ['has ended: then the mark goes', true],
      ['fails: then the mark stays', false],
    ])(
      "marks the device's wipe before it begins, and keeps the mark until the store's wipe, which the logout does not wait for, %s",
      async (_case, ends) => {
        const { local, store } = await signedInDevice();
        // Looks at the raw store instead of asking the marker, so it sees what a later start would
        // find on the device.
        const marked = () => store.entries.has('logoutWipePending');
        const storeWipe = gate();
        const markedAtReset: boolean[] = [];
        const bloc = new AuthenticationBloc(
          actionsOver(local).actions,
          (linger) => {
            // Sampled inside the reset, when the bloc has called `begin()` but not yet awaited it.
            // A true here proves that the mark is stored before the controllers start their wipes.
            markedAtReset.push(marked());
            // Hands over a wipe that stays pending until the gate opens, then either ends or
            // rejects. The reset itself returns at once, so the logout goes on without it.
            linger(
              storeWipe.opened.then(() => (ends ? undefined : Promise.reject(new Error('disk I/O error')))),
            );
          },
          Injector.resolve(LogoutWipeMarker),
        );
        blocs.push(bloc);

        bloc.add(new Logout());
        await until(() => bloc.state instanceof LoggedOutState, 'the logged-out state');
        // The logout has finished while the store's wipe is still held back: with one promise
        // lingering, the bloc does not await the removal of the mark.
        expect([markedAtReset, marked()]).toEqual([[true], true]);

        storeWipe.open();
        // The comma expression waits for the bloc and then gives the condition. When the wipe
        // fails the condition is true at once, as there is no change to wait for, and the extra
        // turn below gives a mark removed by mistake time to show.
        await until(async () => (await bloc.whenIdle(), !ends || !marked()), 'the end of the wipe');
        await new Promise((resolve) => setImmediate(resolve));
        expect(marked()).toBe(!ends);
      },
    );

    it('emits LoggedOutState only once the wipe has completed', async () => {
      const wiped = gate();
      const bloc = build({
        updateAuthHeaderWithAccessToken: async () => undefined,
        clearPreferences: () => wiped.opened.then(() => true),
      });
      bloc.add(new Logout());
      // Lets the handler run as far as the held wipe, so the unchanged state below means that it
      // is waiting there and not that it has yet to start.
      await new Promise((resolve) => setImmediate(resolve));
      expect(bloc.state).toBeInstanceOf(Uninitialized);

      wiped.open();
      await bloc.whenIdle();
      expect(bloc.state).toBeInstanceOf(LoggedOutState);
    });

    it('emits LoggedOutState only once the messaging key has left the secure store', async () => {
      const deleting = gate();
      // A device whose secure store deletes slowly: the key is still readable until it is done.
      const secureStore = new (class extends InMemorySecureStore {
        override async delete(key: string): Promise<void> {
          // Holds back this one key and lets the others go, so a stalled logout can only be
          // waiting for the messaging key.
          if (key === 'xmtpKey') await deleting.opened;
          await super.delete(key);
        }
      })();
      const { local } = await signedInDevice(secureStore);
      await loadFeature(messagingFeature);
      // The result is dropped: what the test needs is that the repository has been resolved before
      // the logout resets the loaded features.
      Injector.resolve(ConversationsWalletRepository);
      // The app's own wiring: every loaded feature's logout resets.
      const bloc = new AuthenticationBloc(actionsOver(local).actions);
      blocs.push(bloc);

      bloc.add(new Logout());
      // A plain delay, because the test expects nothing to happen and so has no condition to wait
      // for.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(bloc.state).toBeInstanceOf(Uninitialized);
      expect(secureStore.entries.has('xmtpKey')).toBe(true);

      deleting.open();
      await bloc.whenIdle();
      expect(bloc.state).toBeInstanceOf(LoggedOutState);
      expect(secureStore.entries.has('xmtpKey')).toBe(false);
    });

    it.each([
      ['a wipe that completes', true],
      ['a failed wipe', false],
    ])('tells the bus event that asked how its logout ended: %s', async (_case, wiped) => {
      const bloc = build({
        updateAuthHeaderWithAccessToken: async () => undefined,
        clearPreferences: () => (wiped ? Promise.resolve(true) : Promise.reject(new Error('disk full'))),
      });
      // The bloc passes this same object along inside its `Logout` event and calls `endedWith` on
      // it, so the sender can follow its own request rather than watch the bloc's states.
      const asked = new LogoutSubscriberEvent();
      EventBus.emit(AuthenticationSubscriberEvent, asked);
      // Checked with no await after the emit: the sender learns synchronously whether anybody took
      // the request.
      expect(asked.taken).toBe(true);
      // A failed wipe resolves to false and does not reject, so a sender needs no error handling
      // to hear of it.
      await expect(asked.ended).resolves.toBe(wiped);
      expect(bloc.state).toBeInstanceOf(wiped ? LoggedOutState : LogoutFailedState);
    });

    it('reports a failed wipe and does not claim the session ended', async () => {
      const { local, store } = await signedInDevice();
      // Replaced only after the device is set up, so the failure comes from the store itself and
      // passes through the real use case on its way to the bloc.
      store.clear = () => Promise.reject(new Error('disk full'));
      const states = await foldEvents(build(actionsOver(local).actions), [new Logout()]);

      // Exactly one state, so no `LoggedOutState` comes before or after the failure.
      expect(states).toHaveLength(1);
      expect(states[0]).toBeInstanceOf(LogoutFailedState);
      expect(toasts.shown).toEqual([
        expect.objectContaining({ text: 'Something went wrong!', kind: 'error' }),
      ]);
      expect(crashes.errors.map((record) => String(record.error))).toContain('Error: disk full');
    });

    it('still wipes when a singleton controller fails to reset', async () => {
      const { local, store } = await signedInDevice();
      const states = await foldEvents(
        build(actionsOver(local).actions, () => {
          // Thrown synchronously. The bloc calls the reset inside its `try`, so this is caught in
          // the same way as a rejected promise.
          throw new Error('reset failed');
        }),
        [new Logout()],
      );

      expect(states).toEqual([new LoggedOutState()]);
      expect([...store.entries.keys()]).toEqual(['isInviteCodeEntered']);
    });

    it('runs two logouts one after the other, each ending in LoggedOutState', async () => {
      const { local } = await signedInDevice();
      let running = 0;
      let overlapped = false;
      const bloc = build({
        updateAuthHeaderWithAccessToken: async () => undefined,
        clearPreferences: async () => {
          running += 1;
          // `running` goes up on entry and down only after the wipe. A second logout entering in
          // between would raise it to 2 and set the flag for good, even if both later end well.
          overlapped ||= running > 1;
          await local.clearPreferences();
          running -= 1;
          return true;
        },
      });
      EventBus.emit(AuthenticationSubscriberEvent, new LogoutSubscriberEvent());
      EventBus.emit(AuthenticationSubscriberEvent, new LogoutSubscriberEvent());
      // Subscribing after both emits loses nothing, since a logout emits its state only after it
      // has awaited the reset and the wipe.
      const states: unknown[] = [];
      bloc.subscribe((state) => states.push(state));
      await bloc.whenIdle();

      expect(overlapped).toBe(false);
      // The two states are equal, yet both are delivered: the second logout is not dropped as a
      // repeat of the first.
      expect(states).toEqual([new LoggedOutState(), new LoggedOutState()]);
    });
  });

  // Each case breaks one half of the match: the right event emitted under a wider type, then the
  // right type with an event that is not a logout.
  it.each<[string, () => void]>([
    ['under the family Event', () => EventBus.emit(Event, new LogoutSubscriberEvent())],
    [
      'as another member of the family',
      () =>
        EventBus.emit(
          AuthenticationSubscriberEvent,
          new (class Other extends AuthenticationSubscriberEvent {})(),
        ),
    ],
  ])('ignores a logout %s', async (_case, emit) => {
    const clearPreferences = jest.fn(async () => true);
    const bloc = build({ updateAuthHeaderWithAccessToken: async () => undefined, clearPreferences });
    emit();
    await bloc.whenIdle();
    expect(clearPreferences).not.toHaveBeenCalled();
    expect(bloc.state).toBeInstanceOf(Uninitialized);
  });

  it('unsubscribes when it closes, so a later logout reaches nobody', async () => {
    const clearPreferences = jest.fn(async () => true);
    const bloc = build({ updateAuthHeaderWithAccessToken: async () => undefined, clearPreferences });
    // `afterEach` closes this bloc again, so `close()` has to bear being called twice.
    await bloc.close();

    EventBus.emit(AuthenticationSubscriberEvent, new LogoutSubscriberEvent());
    expect(EventBus.subscriberCount(AuthenticationSubscriberEvent)).toBe(0);
    expect(clearPreferences).not.toHaveBeenCalled();
    // An event that nobody takes is not an error either.
    expect(crashes.errors).toEqual([]);
  });
});
