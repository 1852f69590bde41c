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

/** The notification permission: its status, the system prompt, and the app's settings page. */
export abstract class PermissionClient {
  abstract notificationPermissionStatus(): Promise<PermissionStatus>;
  /** The status after the system prompt (which the system may skip when it was answered before). */
  abstract requestNotificationPermission(): Promise<PermissionStatus>;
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

  /** `answer` is what the user picks when prompted; `canOpenSettings` whether the platform has a page. */
  constructor(
    public status: PermissionStatus = 'undetermined',
    private readonly answer: PermissionStatus = 'granted',
    private readonly canOpenSettings = true,
  ) {
    super();
  }

  override async notificationPermissionStatus(): Promise<PermissionStatus> {
    return this.status;
  }

  override async requestNotificationPermission(): Promise<PermissionStatus> {
    if (this.status === 'undetermined') {
      this.prompts += 1;
      this.status = this.answer;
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
      this.microphoneStatus = this.answer;
    }
    return this.microphoneStatus;
  }
}
