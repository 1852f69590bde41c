/*
 * Checks how the browser's permission client turns the browser's answers into the app's statuses,
 * with fakes passed to its constructor. The notification cases pass a fake permission object, or
 * null for a browser without one; the microphone cases pass fake media devices, or leave them out
 * so that the global navigator is consulted. Refusals and absent interfaces must come back as
 * statuses, not as rejections.
 */
import {
  type BrowserNotifications,
  createPermissionClient,
  WebPermissionClient,
} from './create_permission_client.web';

/**
 * The count and the permission live on the one returned object, so a prompt changes what a later
 * read of `permission` gives.
 */
function browser(permission: string, answer: string): BrowserNotifications & { prompts: number } {
  const api = {
    permission,
    prompts: 0,
    requestPermission: async () => {
      api.prompts += 1;
      api.permission = answer;
      return answer;
    },
  };
  return api;
}

describe('WebPermissionClient', () => {
  it.each([
    ['default', 'denied'],
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ])('reads the browser permission "%s" as %s', async (permission, status) => {
    // The fake would answer "granted" to a prompt, so the "default" row fails if reading the
    // status asks and uses that answer.
    expect(await new WebPermissionClient(browser(permission, 'granted')).notificationPermissionStatus()).toBe(
      status,
    );
  });

  it("asks the browser and gives its answer; the browser's settings page cannot be opened", async () => {
    const notifications = browser('default', 'denied');
    const permissionClient = new WebPermissionClient(notifications);
    expect(await permissionClient.requestNotificationPermission()).toBe('permanentlyDenied');
    expect(notifications.prompts).toBe(1);
    expect(await permissionClient.openAppSettings()).toBe(false);
  });

  it('counts as restricted in a browser without notifications, and nothing throws', async () => {
    const permissionClient = new WebPermissionClient(null);
    expect(await permissionClient.notificationPermissionStatus()).toBe('restricted');
    expect(await permissionClient.requestNotificationPermission()).toBe('restricted');
  });

  it('reads the permission after a prompt whose promise form the browser refuses', async () => {
    const notifications = {
      permission: 'default',
      requestPermission: () => Promise.reject(new TypeError('callback expected')),
    };
    // The rejected prompt leaves `permission` at "default"; the client falls back to reading it,
    // which gives "denied".
    expect(await new WebPermissionClient(notifications).requestNotificationPermission()).toBe('denied');
  });

  it('is the web build of the platform', () => {
    expect(createPermissionClient()).toBeInstanceOf(WebPermissionClient);
  });
});

describe('the microphone on the web', () => {
  it('is granted once the browser opens it, and the stream it opened is closed', async () => {
    const stopped: string[] = [];
    const media = {
      getUserMedia: async () => ({ getTracks: () => [{ stop: () => stopped.push('track') }] }),
    };
    expect(await new WebPermissionClient(null, media).requestMicrophonePermission()).toBe('granted');
    expect(stopped).toEqual(['track']);
  });

  it.each([
    ['refuses', { getUserMedia: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }],
    ['has no media devices', null],
  ])('is denied when the browser %s', async (_case, media) => {
    // Null ends the request at once, while an omitted argument would send the client to the global
    // navigator.
    expect(await new WebPermissionClient(null, media).requestMicrophonePermission()).toBe('denied');
  });

  it("reads the browser's media devices at the first request, not when the client is made", async () => {
    const reads: string[] = [];
    const media = { getUserMedia: async () => ({ getTracks: () => [] }) };
    // A getter rather than a plain value, so that the moment and the number of reads can be
    // checked.
    const navigator = Object.defineProperty({}, 'mediaDevices', {
      get: () => (reads.push('mediaDevices'), media),
    });
    const spy = jest.spyOn(globalThis, 'navigator', 'get').mockReturnValue(navigator as Navigator);
    try {
      const client = new WebPermissionClient(null);
      expect(reads).toEqual([]);
      expect(await client.requestMicrophonePermission()).toBe('granted');
      expect(reads).toEqual(['mediaDevices']);
    } finally {
      // The navigator is global, so it is restored even when an expectation fails.
      spy.mockRestore();
    }
  });
});
