import {
  PermissionClient,
  type PermissionStatus,
  type PlatformNotificationPermission,
} from '@/platform/permissions/permission_client';

/** The browser's Notification API, as far as the permission goes. */
export interface BrowserNotifications {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

// "default" has not been answered, so the browser may still ask; a refusal is for good (only the
// site settings undo it). Anything else is not a grant.
function statusOf(permission: string): PlatformNotificationPermission {
  if (permission === 'granted') return 'granted';
  return permission === 'default' ? 'denied' : 'permanentlyDenied';
}

/** What the microphone prompt needs of the browser's media devices. */
export interface BrowserMediaDevices {
  getUserMedia(constraints: { audio: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
}

/**
 * The notification permission of the browser. A browser without notifications cannot ask, so it
 * reads as restricted. A page cannot open the browser's site settings, so the settings link
 * reports that nothing was opened.
 */
export class WebPermissionClient extends PermissionClient {
  /**
   * Without `media`, the browser's media devices, looked up at the first microphone request: the
   * first read of `navigator.mediaDevices` builds the browser's whole media interface.
   */
  constructor(
    private readonly notifications: BrowserNotifications | null,
    private readonly media?: BrowserMediaDevices | null,
  ) {
    super();
  }

  /** The browser asks when a page first opens the microphone; the stream is closed at once. */
  override async requestMicrophonePermission(): Promise<PermissionStatus> {
    const media = this.media === undefined ? browserMediaDevices() : this.media;
    if (media === null) return 'denied';
    try {
      const stream = await media.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  override async notificationPermissionStatus(): Promise<PlatformNotificationPermission> {
    return this.notifications === null ? 'restricted' : statusOf(this.notifications.permission);
  }

  override async requestNotificationPermission(): Promise<PlatformNotificationPermission> {
    if (this.notifications === null) return 'restricted';
    try {
      return statusOf(await this.notifications.requestPermission());
    } catch {
      // Old browsers take a callback and throw on the promise form; a refused prompt is not an error.
      return statusOf(this.notifications.permission);
    }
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
