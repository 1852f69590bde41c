/*
 * Checks how raw permission answers become the app's status words, and how ExpoPermissionClient
 * reports them. The two tables feed answers straight to permissionStatusOf and
 * notificationPermissionOf. The client tests pass in a fake permissions object and, where it
 * matters, a fake settings opener. The last test builds the client through createPermissionClient
 * instead.
 */
import {
  createPermissionClient,
  ExpoPermissionClient,
  type NotificationPermissionAnswer,
  notificationPermissionOf,
} from './create_permission_client';
import { permissionStatusOf } from './permission_client';

describe('permissionStatusOf', () => {
  // A status outside the known words, a missing status and a missing answer all read as denied, so
  // an unclear answer does not count as a grant.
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

describe('notificationPermissionOf', () => {
  // The iOS number refines a granted answer: 3 gives provisional and 4 limited, while 2 leaves it
  // granted. A denied status becomes permanent when canAskAgain is false. Unlike in
  // permissionStatusOf, undetermined reads as denied here.
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    // An unanswered prompt is not a refusal for good, whatever the flag says.
    [{ status: 'undetermined', canAskAgain: false }, 'denied'],
    [{ status: 'granted', ios: { status: 3 } }, 'provisional'],
    [{ status: 'granted', ios: { status: 4 } }, 'limited'],
    [{ status: 'granted', ios: { status: 2 } }, 'granted'],
    [{ status: 'denied', canAskAgain: false, ios: { status: 1 } }, 'permanentlyDenied'],
    [{ status: 'blocked' }, 'denied'],
    [null, 'denied'],
  ])('reads %j as %s', (answer, status) => {
    expect(notificationPermissionOf(answer as NotificationPermissionAnswer | null)).toBe(status);
  });
});

describe('ExpoPermissionClient', () => {
  // Builds a permissions object with fixed answers that logs its calls, so a test can check both
  // the results and the order in which the library was asked.
  function client(answers: {
    current: NotificationPermissionAnswer | null;
    prompted: NotificationPermissionAnswer | null;
  }) {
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
      current: { status: 'undetermined', canAskAgain: true },
      prompted: { status: 'granted', canAskAgain: true },
    });
    const permissionClient = new ExpoPermissionClient(permissions, async () => undefined);
    // The unanswered prompt already reads as 'denied', so that word alone does not mean the user
    // has refused.
    expect(await permissionClient.notificationPermissionStatus()).toBe('denied');
    expect(await permissionClient.requestNotificationPermission()).toBe('granted');
    // One call for each method: reading the status does not prompt, and the request does not read
    // the status first.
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
    // The permission answers play no part here; null only fills the constructor's first argument.
    const { permissions } = client({ current: null, prompted: null });
    // A rejection from the opener comes back as false and does not reach the caller.
    expect(await new ExpoPermissionClient(permissions, openSettings).openAppSettings()).toBe(opened);
  });

  it('is the device build of the platform, on the notifications library', async () => {
    const permissionClient = createPermissionClient();
    expect(permissionClient).toBeInstanceOf(ExpoPermissionClient);
    // Which status comes back depends on the library in the test environment, so the test asks
    // only that the call resolves with a string.
    await expect(permissionClient.notificationPermissionStatus()).resolves.toEqual(expect.any(String));
  });
});
