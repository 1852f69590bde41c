import { type PlatformNotificationPermission } from '@/platform/permissions/permission_client';

import { Bloc, type Emitter } from '@/common/bloc/bloc';

import { type NotificationsRepository } from '@/domain/repositories/notifications_repository';

/** Where the permission controller is in its work. */
export type NotificationsStatus =
  | 'initial'
  | 'fetchingCurrentNotificationPermission'
  | 'fetchingCurrentNotificationPermissionFailed'
  | 'requestingNotificationPermission'
  | 'requestingNotificationPermissionFailed'
  | 'notificationPermissionStatusUpdated';

/** The app's two-valued view of the notification permission. */
export type NotificationPermissionStatus = 'denied' | 'granted';

export class NotificationsPermissionState {
  constructor(
    readonly notificationsStatus: NotificationsStatus = 'initial',
    /** Absent until the first status update. */
    readonly permissionStatus: NotificationPermissionStatus | null = null,
  ) {}

  /** Without a `permissionStatus` the last known one is kept. */
  copyWith(
    notificationsStatus: NotificationsStatus,
    permissionStatus?: NotificationPermissionStatus,
  ): NotificationsPermissionState {
    return new NotificationsPermissionState(notificationsStatus, permissionStatus ?? this.permissionStatus);
  }

  equals(other: NotificationsPermissionState): boolean {
    return (
      this.notificationsStatus === other.notificationsStatus &&
      this.permissionStatus === other.permissionStatus
    );
  }
}

export abstract class NotificationsPermissionEvent {}

/** Asks for the permission; where the platform will not ask any more, opens its settings only if told to. */
export class NotificationPermissionRequested extends NotificationsPermissionEvent {
  constructor(readonly openSettingsIfBlocked: boolean) {
    super();
  }
}

export class FetchCurrentNotificationPermissionRequested extends NotificationsPermissionEvent {}

export class NotificationPermissionStatusUpdated extends NotificationsPermissionEvent {
  constructor(readonly status: PlatformNotificationPermission) {
    super();
  }
}

/** Restricted and permanently refused read as denied; quiet and temporary grants as granted. */
export function notificationPermissionStatusOf(
  status: PlatformNotificationPermission,
): NotificationPermissionStatus {
  return status === 'denied' || status === 'restricted' || status === 'permanentlyDenied'
    ? 'denied'
    : 'granted';
}

/**
 * Whether the app may show notifications, shared by the main screen and the settings screens.
 * Failures are recorded in the status only: nothing is shown to the user.
 */
export class NotificationsPermissionBloc extends Bloc<
  NotificationsPermissionEvent,
  NotificationsPermissionState
> {
  constructor(
    private readonly repository: Pick<
      NotificationsRepository,
      'permissionStatus' | 'requestPermission' | 'openPermissionSettings'
    >,
  ) {
    super(new NotificationsPermissionState());
    this.on(NotificationPermissionRequested, (event, emit) =>
      this._onNotificationPermissionRequested(event, emit),
    );
    this.on(FetchCurrentNotificationPermissionRequested, (_event, emit) =>
      this._onFetchCurrentNotificationPermissionRequested(emit),
    );
    this.on(NotificationPermissionStatusUpdated, (event, emit) =>
      this._onNotificationPermissionStatusUpdated(event, emit),
    );
  }

  // Value equality: a state equal to the current one is not emitted again.
  private emitChanged(
    emit: Emitter<NotificationsPermissionState>,
    status: NotificationsStatus,
    permission?: NotificationPermissionStatus,
  ): void {
    const next = this.state.copyWith(status, permission);
    if (!next.equals(this.state)) emit(next);
  }

  private async _onNotificationPermissionRequested(
    event: NotificationPermissionRequested,
    emit: Emitter<NotificationsPermissionState>,
  ): Promise<void> {
    this.emitChanged(emit, 'requestingNotificationPermission');
    try {
      const status = await this.repository.permissionStatus();
      if (status === 'permanentlyDenied' || status === 'restricted') {
        if (event.openSettingsIfBlocked) await this.repository.openPermissionSettings();
        return;
      }
      if (status === 'denied') {
        this.add(new NotificationPermissionStatusUpdated(await this.repository.requestPermission()));
      }
    } catch {
      this.emitChanged(emit, 'requestingNotificationPermissionFailed');
    }
  }

  private async _onFetchCurrentNotificationPermissionRequested(
    emit: Emitter<NotificationsPermissionState>,
  ): Promise<void> {
    this.emitChanged(emit, 'fetchingCurrentNotificationPermission');
    try {
      this.add(new NotificationPermissionStatusUpdated(await this.repository.permissionStatus()));
    } catch {
      this.emitChanged(emit, 'fetchingCurrentNotificationPermissionFailed');
    }
  }

  private _onNotificationPermissionStatusUpdated(
    event: NotificationPermissionStatusUpdated,
    emit: Emitter<NotificationsPermissionState>,
  ): void {
    this.emitChanged(
      emit,
      'notificationPermissionStatusUpdated',
      notificationPermissionStatusOf(event.status),
    );
  }
}
