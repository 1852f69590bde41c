/** The operating system's answer about one runtime permission. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The platform's own answer, as the notifications library and the browser give it. */
export interface PlatformPermission {
  readonly status?: unknown;
}

/** The status a platform answer stands for; none, or one this app does not know, is "denied". */
export function permissionStatusOf(answer: PlatformPermission | null | undefined): PermissionStatus {
  const status = answer?.status;
  return status === 'granted' || status === 'undetermined' ? status : 'denied';
}

/**
 * The platform's notification permission. `denied` is a refusal the system may still ask about
 * (never asked included); `permanentlyDenied` and `restricted` it will not ask about again;
 * `provisional` and `limited` are quiet or temporary grants.
 */
export type PlatformNotificationPermission =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** Whether the system prompt can still be shown for this status. */
export function canAskForNotifications(status: PlatformNotificationPermission): boolean {
  return status === 'denied';
}

/** The notification permission: its status, the system prompt, and the app's settings page. */
export abstract class PermissionClient {
  abstract notificationPermissionStatus(): Promise<PlatformNotificationPermission>;
  /** The status after the system prompt (which the system may skip when it was answered before). */
  abstract requestNotificationPermission(): Promise<PlatformNotificationPermission>;
  /** Whether the app's page of the system settings was opened. */
  abstract openAppSettings(): Promise<boolean>;
  /** The microphone's status after the system prompt (skipped when it was answered before). */
  abstract requestMicrophonePermission(): Promise<PermissionStatus>;
}

export class InMemoryPermissionClient extends PermissionClient {
  prompts = 0;
  settingsOpened = 0;
  microphoneStatus: PermissionStatus = 'undetermined';
  microphonePrompts = 0;

  /**
   * `answer` is what the user picks when prompted (a refusal there is for good, as in a browser);
   * `canOpenSettings` whether the platform has a settings page.
   */
  constructor(
    public status: PlatformNotificationPermission = 'denied',
    private readonly answer: PlatformNotificationPermission = 'granted',
    private readonly canOpenSettings = true,
    private readonly microphoneAnswer: PermissionStatus = 'granted',
  ) {
    super();
  }

  override async notificationPermissionStatus(): Promise<PlatformNotificationPermission> {
    return this.status;
  }

  override async requestNotificationPermission(): Promise<PlatformNotificationPermission> {
    if (canAskForNotifications(this.status)) {
      this.prompts += 1;
      this.status = this.answer === 'denied' ? 'permanentlyDenied' : this.answer;
    }
    return this.status;
  }

  override async openAppSettings(): Promise<boolean> {
    if (this.canOpenSettings) this.settingsOpened += 1;
    return this.canOpenSettings;
  }

  override async requestMicrophonePermission(): Promise<PermissionStatus> {
    if (this.microphoneStatus === 'undetermined') {
      this.microphonePrompts += 1;
      this.microphoneStatus = this.microphoneAnswer;
    }
    return this.microphoneStatus;
  }
}
