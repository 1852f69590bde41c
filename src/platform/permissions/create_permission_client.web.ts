import {
  PermissionClient,
  type PermissionStatus,
  permissionStatusOf,
} from '@/platform/permissions/permission_client';

/** The browser's Notification API, as far as the permission goes. */
export interface BrowserNotifications {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

// The browser says "default" for a permission never asked for.
function statusOf(permission: string): PermissionStatus {
  return permissionStatusOf({ status: permission === 'default' ? 'undetermined' : permission });
}

/**
 * The notification permission of the browser. A page cannot open the browser's site settings, so
 * the settings link reports that nothing was opened.
 */
/** What the microphone prompt needs of the browser's media devices. */
export interface BrowserMediaDevices {
  getUserMedia(constraints: { audio: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
}

export class WebPermissionClient extends PermissionClient {
  constructor(
    private readonly notifications: BrowserNotifications | null,
    private readonly media: BrowserMediaDevices | null = browserMediaDevices(),
  ) {
    super();
  }

  /** The browser asks when a page first opens the microphone; the stream is closed at once. */
  override async requestMicrophonePermission(): Promise<PermissionStatus> {
    if (this.media === null) return 'denied';
    try {
      const stream = await this.media.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  override async notificationPermissionStatus(): Promise<PermissionStatus> {
    return this.notifications === null ? 'denied' : statusOf(this.notifications.permission);
  }

  override async requestNotificationPermission(): Promise<PermissionStatus> {
    if (this.notifications === null) return 'denied';
    return statusOf(await this.notifications.requestPermission());
  }

  override async openAppSettings(): Promise<boolean> {
    return false;
  }
}

function browserMediaDevices(): BrowserMediaDevices | null {
  const devices = (globalThis as { navigator?: { mediaDevices?: Partial<BrowserMediaDevices> } }).navigator
    ?.mediaDevices;
  return typeof devices?.getUserMedia === 'function' ? (devices as BrowserMediaDevices) : null;
}

function browserNotifications(): BrowserNotifications | null {
  const api: unknown = (globalThis as { Notification?: unknown }).Notification;
  if (typeof api !== 'function') return null;
  const candidate = api as Partial<BrowserNotifications>;
  return typeof candidate.permission === 'string' && typeof candidate.requestPermission === 'function'
    ? (candidate as BrowserNotifications)
    : null;
}

export function createPermissionClient(): PermissionClient {
  return new WebPermissionClient(browserNotifications());
}
