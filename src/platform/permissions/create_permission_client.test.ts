import { createPermissionClient, ExpoPermissionClient } from './create_permission_client';
import { permissionStatusOf, type PlatformPermission } from './permission_client';

describe('permissionStatusOf', () => {
  it.each([
    [{ status: 'granted' }, 'granted'],
    [{ status: 'undetermined' }, 'undetermined'],
    [{ status: 'denied' }, 'denied'],
    [{ status: 'provisional' }, 'denied'],
    [{}, 'denied'],
    [null, 'denied'],
  ])('reads %j as %s', (answer, status) => {
    expect(permissionStatusOf(answer)).toBe(status);
  });
});

describe('ExpoPermissionClient', () => {
  function client(answers: { current: PlatformPermission | null; prompted: PlatformPermission | null }) {
    const calls: string[] = [];
    const permissions = {
      getPermissionsAsync: async () => {
        calls.push('get');
        return answers.current;
      },
      requestPermissionsAsync: async () => {
        calls.push('request');
        return answers.prompted;
      },
    };
    return { calls, permissions };
  }

  it('asks the notifications library for the status and the prompt', async () => {
    const { calls, permissions } = client({
      current: { status: 'undetermined' },
      prompted: { status: 'granted' },
    });
    const permissionClient = new ExpoPermissionClient(permissions, async () => undefined);
    expect(await permissionClient.notificationPermissionStatus()).toBe('undetermined');
    expect(await permissionClient.requestNotificationPermission()).toBe('granted');
    expect(calls).toEqual(['get', 'request']);
  });

  it('gives "denied" when the prompt reports nothing', async () => {
    const { permissions } = client({ current: null, prompted: null });
    expect(await new ExpoPermissionClient(permissions).requestNotificationPermission()).toBe('denied');
  });

  it.each([
    ['opens', async () => undefined, true],
    ['cannot open', () => Promise.reject(new Error('no settings activity')), false],
  ])('tells whether the system settings page %s', async (_case, openSettings, opened) => {
    const { permissions } = client({ current: null, prompted: null });
    expect(await new ExpoPermissionClient(permissions, openSettings).openAppSettings()).toBe(opened);
  });

  it('is the device build of the platform, on the notifications library', async () => {
    const permissionClient = createPermissionClient();
    expect(permissionClient).toBeInstanceOf(ExpoPermissionClient);
    await expect(permissionClient.notificationPermissionStatus()).resolves.toEqual(expect.any(String));
  });
});
