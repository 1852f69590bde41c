// The permission module alone: the package's entry also starts push-token registration, which
// belongs to the push messaging layer.
import * as Notifications from 'expo-notifications/build/NotificationPermissions';
import { Linking } from 'react-native';

import {
  PermissionClient,
  type PermissionStatus,
  permissionStatusOf,
  type PlatformPermission,
} from '@/platform/permissions/permission_client';

/** What the notifications library offers for its permission. */
export interface NotificationPermissionsApi {
  getPermissionsAsync(): Promise<PlatformPermission | null>;
  requestPermissionsAsync(): Promise<PlatformPermission | null>;
}

/** The notification permission of the notifications library, and the system settings link. */
export class ExpoPermissionClient extends PermissionClient {
  constructor(
    private readonly permissions: NotificationPermissionsApi = Notifications,
    private readonly openSettings: () => Promise<void> = () => Linking.openSettings(),
  ) {
    super();
  }

  override async notificationPermissionStatus(): Promise<PermissionStatus> {
    return permissionStatusOf(await this.permissions.getPermissionsAsync());
  }

  override async requestNotificationPermission(): Promise<PermissionStatus> {
    return permissionStatusOf(await this.permissions.requestPermissionsAsync());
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
