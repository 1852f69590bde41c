/*
 * Loads the current profile's notification choices and writes them back one change at a time.
 * Events enter through handlers registered in the constructor: one for loading, and one shared by
 * all the update events, which carry a key and a value. Loading must succeed first, because an
 * update is built on the preferences in the state and is dropped while there are none. Failures
 * end as states and messages rather than as errors thrown to the sender of the event.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';
import { handleApiError } from '@/common/util/handle_api_error';
import { showErrorToast } from '@/common/util/toast_utils';

import { NotificationPreferencesEntity } from '@/domain/entities/notification_preferences_entity';
import { globals } from '@/domain/globals';
import { type TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

import {
  LoadPreferenceEvent,
  type NotificationSettingsEvent,
  UpdateCollectsPreferenceEvent,
  UpdateCommentsPreferenceEvent,
  UpdateDMPreferenceEvent,
  UpdateLikesPreferenceEvent,
  UpdateMentionsPreferenceEvent,
  UpdateMirrorsPreferenceEvent,
  UpdateNewFollowersPreferenceEvent,
  type UpdatePreferenceEvent,
  UpdateQualityFilterPreferenceEvent,
} from './notification_settings_event';
import {
  NotificationSettingsInitial,
  type NotificationSettingsState,
  PreferenceUpdatedState,
} from './notification_settings_state';

export const couldNotUpdateMessage = "Couldn't update";

/**
 * Read at each call, not once at construction, so a request uses whichever profile is current when
 * it starts.
 */
function profileId(): string {
  return globals.currentUser?.id ?? '';
}

/**
 * The current profile's push choices, kept by the backend and written whole after each change:
 * the switch moves at once and goes back when the write fails. The quality filter is also kept
 * on the device, for the notifications list's queries.
 */
export class NotificationSettingsBloc extends Bloc<NotificationSettingsEvent, NotificationSettingsState> {
  constructor(
    private readonly loaderBloc: Pick<LoaderBloc, 'add'>,
    private readonly useCase: Pick<
      TovraUtilityUseCase,
      'getNotificationPreferences' | 'updateNotificationPreferences'
    >,
  ) {
    super(new NotificationSettingsInitial());
    this.on(LoadPreferenceEvent, (_event, emit) => this._processLoadPreference(emit));
    // One handler serves every update event, as the key says which field to change. A new kind of
    // update event still needs its own registration below.
    const update = (event: UpdatePreferenceEvent, emit: Emitter<NotificationSettingsState>) =>
      this._processUpdatePreference(event, emit);
    this.on(UpdateQualityFilterPreferenceEvent, update);
    this.on(UpdateDMPreferenceEvent, update);
    this.on(UpdateNewFollowersPreferenceEvent, update);
    this.on(UpdateMentionsPreferenceEvent, update);
    this.on(UpdateCommentsPreferenceEvent, update);
    this.on(UpdateMirrorsPreferenceEvent, update);
    this.on(UpdateCollectsPreferenceEvent, update);
    this.on(UpdateLikesPreferenceEvent, update);
  }

  private async _processLoadPreference(emit: Emitter<NotificationSettingsState>): Promise<void> {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      const preferences = await this.useCase.getNotificationPreferences(profileId());
      // Stored before the state is emitted, so a listener that reacts to the new state already
      // finds the loaded filter on the device.
      LocalPreferencesHelper.setNotificationsQualityFilter(preferences.filterHighQuality);
      emit(new PreferenceUpdatedState(preferences, false));
    } catch (error) {
      // No toast for a failed load. If earlier preferences are in the state, they stay and remain
      // editable; otherwise loadFailed tells the screen.
      handleApiError(error, error, { showToast: false });
      // Nothing loaded stays nothing loaded: a write now would put defaults over the stored choices.
      if (this.state.preferences === null) emit(new NotificationSettingsInitial(true));
    } finally {
      // In finally, so the loader shown above is dismissed after a failure too.
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  private async _processUpdatePreference(
    event: UpdatePreferenceEvent,
    emit: Emitter<NotificationSettingsState>,
  ): Promise<void> {
    // Taken before the first emit, which replaces the state; the rollback needs the old value.
    const before = this.state.preferences;
    // The switches are disabled until a load answers and while a write runs; these guard other callers.
    if (before === null || this.state.isUpdating) return;
    // A full copy with one field replaced: with mentions off, a "likes" event of false yields a
    // set with both off and the rest unchanged.
    const changed = new NotificationPreferencesEntity({ ...before, [event.key]: event.value });
    emit(new PreferenceUpdatedState(changed, true));
    const written = await this.updatePreferenceCall(changed);
    // The device copy changes only once the backend has accepted, so a refused filter never
    // reaches it.
    if (written && event.key === 'filterHighQuality') {
      LocalPreferencesHelper.setNotificationsQualityFilter(event.value);
    }
    // On failure only the changed key goes back to its earlier value.
    const kept = written
      ? changed
      : new NotificationPreferencesEntity({ ...changed, [event.key]: before[event.key] });
    // Also clears isUpdating; without this emit the guard above would drop every later update.
    emit(new PreferenceUpdatedState(kept, false));
  }

  /**
   * Turns a thrown error into false, so the caller has one failure path and still reaches its last
   * emit. Refusals and errors alike show the toast.
   */
  private async updatePreferenceCall(preferences: NotificationPreferencesEntity): Promise<boolean> {
    let written = false;
    try {
      written = await this.useCase.updateNotificationPreferences(profileId(), preferences);
    } catch (error) {
      handleApiError(error, error);
    }
    if (!written) showErrorToast(couldNotUpdateMessage);
    return written;
  }
}
