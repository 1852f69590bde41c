/*
 * Runs the notification settings bloc against a hand-made use case and loader that record their
 * calls, with device preferences and toasts held in memory. setUp builds everything anew for each
 * test and returns the recordings. The tests then add events, wait for whenIdle and compare the
 * states, writes, device value and toasts. Most load first, because the bloc ignores updates until
 * a load has succeeded.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { createInMemoryPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { ServerException } from '@/common/exceptions/server_exception';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';

import { type ProfileId } from '@/domain/entities/ids';
import { NotificationPreferencesEntity } from '@/domain/entities/notification_preferences_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { type LoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

import { expectLoggedErrors } from '../../../../../../tests/support/logged_errors';
import { couldNotUpdateMessage, NotificationSettingsBloc } from './notification_settings_bloc';
import {
  LoadPreferenceEvent,
  UpdateLikesPreferenceEvent,
  UpdateQualityFilterPreferenceEvent,
} from './notification_settings_event';
import { type NotificationSettingsState } from './notification_settings_state';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/ServerException: Backend down/, /ServerException: down/));

/**
 * What one write does: resolves to true (accepted) or false (refused), or throws the error.
 */
type Answer = boolean | Error;

/**
 * Replaced by each setUp, so it must be read after that call.
 */
let toasts: InMemoryToastPresenter;

/**
 * Passing an Error as stored makes the load fail; answers are used up by the writes in order. By
 * default mentions is off, so a write that fell back to defaults for the untouched choices would
 * be noticed.
 */
async function setUp({
  stored = new NotificationPreferencesEntity({ mentions: false }),
  answers = [] as Answer[],
}: { stored?: NotificationPreferencesEntity | Error; answers?: Answer[] } = {}) {
  resetInjectorConfig();
  // The order counts: the container must be configured before LocalPreferences can be resolved,
  // and the preferences initialised before the bloc reads or writes them.
  await InjectorConfig.setup(createInMemoryPlatform());
  await Injector.resolve(LocalPreferences).init();
  toasts = new InMemoryToastPresenter();
  // Registered after the setup, under the presenter's own token, so that the bloc's toasts land in
  // the instance the tests read.
  Injector.container.registerSingleton(ToastPresenter, () => toasts);
  // The bloc takes the profile id from this global, so '0x01' is the id expected in loads and
  // writes.
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId });
  const writes: [string, NotificationPreferencesEntity][] = [];
  const loads: string[] = [];
  const loader: LoaderEvent[] = [];
  const bloc = new NotificationSettingsBloc(
    { add: (event: LoaderEvent) => void loader.push(event) },
    {
      getNotificationPreferences: async (profileId: string) => {
        loads.push(profileId);
        if (stored instanceof Error) throw stored;
        return stored;
      },
      updateNotificationPreferences: async (
        profileId: string,
        preferences: NotificationPreferencesEntity,
      ) => {
        writes.push([profileId, preferences]);
        // Once the answers run out, a write succeeds. The ?? replaces only a missing answer, so an
        // explicit false still counts as a refusal; || would turn it into true.
        const answer = answers.shift() ?? true;
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
  );
  const states: NotificationSettingsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, writes, loads, loader };
}

afterEach(() => {
  // The global outlives a test, so it is cleared for whatever runs next.
  globals.currentUser = null;
});

/**
 * A function, since the presenter is a different object in each test.
 */
const texts = () => toasts.shown.map((toast) => toast.text);

describe('NotificationSettingsBloc', () => {
  it("loads the profile's choices and keeps the quality filter on the device", async () => {
    const { bloc, loads, loader } = await setUp({
      stored: new NotificationPreferencesEntity({ filterHighQuality: false }),
    });
    bloc.add(new LoadPreferenceEvent());
    await bloc.whenIdle();
    expect(loads).toEqual(['0x01']);
    // False is the telling value here: the refusal case further down shows that the filter is true
    // when the stored entity does not set it.
    expect(bloc.state.preferences?.filterHighQuality).toBe(false);
    expect(LocalPreferencesHelper.getNotificationsQualityFilter()).toBe(false);
    // Exactly one show and one dismiss, in that order, for one load.
    expect(loader.map((event) => event.constructor.name)).toEqual(['ShowLoaderEvent', 'DismissLoaderEvent']);
  });

  it('writes the whole set with the changed choice, moving the switch first and disabling all', async () => {
    const { bloc, states, writes } = await setUp();
    bloc.add(new LoadPreferenceEvent());
    await bloc.whenIdle();
    bloc.add(new UpdateLikesPreferenceEvent(false));
    await bloc.whenIdle();
    // The slice drops the state emitted by the load. The update itself gives two: the new value
    // with isUpdating on, then the same value with it off.
    expect(states.slice(1).map((state) => [state.preferences?.likes, state.isUpdating])).toEqual([
      [false, true],
      [false, false],
    ]);
    expect(writes).toHaveLength(1);
    const [profileId, written] = writes[0];
    expect(profileId).toBe('0x01');
    // The stored "mentions" off travels with the change.
    expect({ ...written }).toEqual({
      ...new NotificationPreferencesEntity({ mentions: false, likes: false }),
    });
    expect(texts()).toEqual([]);
  });

  it.each([
    ['a refused write', false, [couldNotUpdateMessage]],
    ['a failed write', new ServerException('Backend down'), ['Backend down', couldNotUpdateMessage]],
  ])('%s puts the switch back and says "Couldn\'t update"', async (_case, answer, shown) => {
    const { bloc } = await setUp({ answers: [answer] });
    bloc.add(new LoadPreferenceEvent());
    await bloc.whenIdle();
    bloc.add(new UpdateLikesPreferenceEvent(false));
    await bloc.whenIdle();
    // Likes returns to the loaded value, and mentions keeps its stored off, so the rollback
    // restores the loaded choices and not a set of defaults.
    expect(bloc.state.preferences?.likes).toBe(true);
    expect(bloc.state.preferences?.mentions).toBe(false);
    expect(bloc.state.isUpdating).toBe(false);
    // A refusal gives one toast. A thrown error gives two, first the error's own message and then
    // the general one.
    expect(texts()).toEqual(shown);
  });

  it.each([
    ['written', true, false],
    ['refused', false, true],
  ])('stores the quality filter on the device only when %s', async (_case, answer, kept) => {
    const { bloc } = await setUp({ answers: [answer] });
    bloc.add(new LoadPreferenceEvent());
    await bloc.whenIdle();
    bloc.add(new UpdateQualityFilterPreferenceEvent(false));
    await bloc.whenIdle();
    // The load has already put true on the device, so after a refusal true must still be there;
    // only an accepted write brings it to false.
    expect(LocalPreferencesHelper.getNotificationsQualityFilter()).toBe(kept);
  });

  it('after a failed load writes nothing, so the stored choices are never replaced by defaults', async () => {
    const { bloc, writes } = await setUp({ stored: new ServerException('down') });
    bloc.add(new LoadPreferenceEvent());
    await bloc.whenIdle();
    expect(bloc.state.loadFailed).toBe(true);
    // A failed load shows no toast; it is reported through loadFailed in the state.
    expect(texts()).toEqual([]);
    bloc.add(new UpdateLikesPreferenceEvent(false));
    await bloc.whenIdle();
    expect(writes).toEqual([]);
    // The update was dropped without a new set being made up, so there is still nothing that a
    // later write could send.
    expect(bloc.state.preferences).toBeNull();
  });
});
