// The permission module alone: the package's entry also starts push-token registration, which
// belongs to the push messaging layer.
import * as Notifications from 'expo-notifications/build/NotificationPermissions';
import { Linking } from 'react-native';

import {
  PermissionClient,
  type PermissionStatus,
  permissionStatusOf,
  type PlatformNotificationPermission,
  type PlatformPermission,
} from '@/platform/permissions/permission_client';

/** The notifications library's answer: the shared status, whether it may ask again, iOS's own. */
export interface NotificationPermissionAnswer extends PlatformPermission {
  readonly canAskAgain?: unknown;
  readonly ios?: { readonly status?: unknown } | null;
}

/** What the notifications library offers for its permission. */
export interface NotificationPermissionsApi {
  getPermissionsAsync(): Promise<NotificationPermissionAnswer | null>;
  requestPermissionsAsync(): Promise<NotificationPermissionAnswer | null>;
}

// iOS's authorization statuses, as the notifications library numbers them.
const iosProvisional = 3;
const iosEphemeral = 4;

/**
 * The platform status of a notifications library answer. iOS's quiet and app-clip grants come
 * first (the shared status calls them granted); a refusal the system will not ask about again is
 * permanent; no answer, or one this app does not know, is a refusal that may still be asked.
 */
export function notificationPermissionOf(
  answer: NotificationPermissionAnswer | null | undefined,
): PlatformNotificationPermission {
  const ios = answer?.ios?.status;
  if (ios === iosProvisional) return 'provisional';
  if (ios === iosEphemeral) return 'limited';
  const status = permissionStatusOf(answer);
  if (status === 'granted') return 'granted';
  if (status === 'denied' && answer?.canAskAgain === false) return 'permanentlyDenied';
  return 'denied';
}

/** The notification permission of the notifications library, and the system settings link. */
export class ExpoPermissionClient extends PermissionClient {
  constructor(
    private readonly permissions: NotificationPermissionsApi = Notifications,
    private readonly openSettings: () => Promise<void> = () => Linking.openSettings(),
  ) {
    super();
  }

  override async notificationPermissionStatus(): Promise<PlatformNotificationPermission> {
    return notificationPermissionOf(await this.permissions.getPermissionsAsync());
  }

  override async requestNotificationPermission(): Promise<PlatformNotificationPermission> {
    return notificationPermissionOf(await this.permissions.requestPermissionsAsync());
  }

  override async requestMicrophonePermission(): Promise<PermissionStatus> {
    // The audio library loads with the first room, not at start.
    const audio = await import('expo-audio');
    return permissionStatusOf(await audio.requestRecordingPermissionsAsync());
  }

  override async openAppSettings(): Promise<boolean> {
    try {
      await this.openSettings();
      return true;
    } catch {
      return false;
    }
  }
}

export function createPermissionClient(): PermissionClient {
  return new ExpoPermissionClient();
}
