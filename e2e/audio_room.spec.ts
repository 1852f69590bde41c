/*
 * Takes a host and a listener, each in a browser context of their own, through one audio room from
 * start to end. It works below the screens: start, act and view call the app's hook on window, and
 * the polls compare the state that view returns. receivedEnergy adds what actually arrives as
 * sound, so a microphone flag is not taken as proof by itself. The host has to be active before
 * the listener starts, because her client is the one that admits him.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signedIn } from './lens_session';
import { receivedEnergy, roomLaunchOptions } from './room_audio';

test.use({ launchOptions: roomLaunchOptions });

const ROOM = 'room-builders-live';
const COMMUNITY = 'lens-builders';

interface RoomView {
  roomState: string;
  isActive: boolean;
  label: string | null;
  myPeerId: string | null;
  hostPeerId: string | null;
  isMicOn: boolean;
  canSpeak: boolean;
  members: { profileId: string | null; role: string; isMicOn: boolean | null }[];
  invites: { profileId: string | null; peerId: string; isAccepted: boolean | null }[];
}

interface RoomHooks {
  __tovraE2E?: {
    audioRoom: {
      start(roomId: string, communityId: string | null): Promise<void>;
      act(action: string): Promise<void>;
      view(): Promise<RoomView>;
    };
  };
}

const view = (page: Page) => page.evaluate(() => (window as RoomHooks).__tovraE2E!.audioRoom.view());
const act = (page: Page, action: string) =>
  page.evaluate((name) => (window as RoomHooks).__tovraE2E!.audioRoom.act(name), action);
/**
 * The ids are passed as an argument because the function runs in the browser, where this module's
 * constants do not exist. `as const` keeps the pair a tuple for the types.
 */
const start = (page: Page) =>
  page.evaluate(([room, community]) => (window as RoomHooks).__tovraE2E!.audioRoom.start(room, community), [
    ROOM,
    COMMUNITY,
  ] as const);

test.describe('two people in an audio room', () => {
  test('the host lets a listener in, and the listener hears the host once she unmutes', async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const alice = await signedIn(browser, 'alice');
    const bob = await signedIn(browser, 'bob');

    await start(alice);
    await expect.poll(async () => (await view(alice)).isActive, { timeout: 20_000 }).toBe(true);

    await start(bob);
    // Bob waits in the lobby until Alice's client admits him.
    await expect
      .poll(async () => (await view(bob)).label, { timeout: 10_000 })
      .toMatch(/Waiting for host to let you in|Adding peers/);
    await expect.poll(async () => (await view(bob)).isActive, { timeout: 20_000 }).toBe(true);
    for (const page of [alice, bob]) {
      // Sorted because the order of members may differ between the two clients, and polled because
      // each client learns of the other in its own time.
      await expect
        .poll(async () => (await view(page)).members.map((m) => `${m.profileId} ${m.role}`).sort(), {
          timeout: 15_000,
        })
        .toEqual(['0x01 Host', '0x02 Listener']);
    }

    // Alice's microphone is off: Bob receives nothing.
    expect(await receivedEnergy(bob)).toBeLessThan(0.001);

    await act(alice, 'produce');
    await expect.poll(async () => (await view(alice)).isMicOn, { timeout: 10_000 }).toBe(true);
    await expect.poll(() => receivedEnergy(bob), { timeout: 20_000 }).toBeGreaterThan(0.01);
    await expect
      .poll(async () => (await view(bob)).members.find((m) => m.profileId === '0x01')?.isMicOn, {
        timeout: 10_000,
      })
      .toBe(true);

    // Bob is a listener: his produce is refused, and Alice receives nothing from him.
    await act(bob, 'produce');
    // A fixed wait, because a refusal changes nothing that could be polled for. Bob's microphone
    // is already off, so a check made at once would pass before his produce had any effect.
    await bob.waitForTimeout(1_500);
    expect((await view(bob)).isMicOn).toBe(false);
    expect(await receivedEnergy(alice)).toBe(0);

    await act(alice, 'end');
    // Only Alice ended the room, so Bob's return to idle shows that the end reached his client.
    await expect.poll(async () => (await view(bob)).roomState, { timeout: 10_000 }).toBe('idle');
    await expect.poll(async () => (await view(alice)).roomState, { timeout: 10_000 }).toBe('idle');
    await alice.context().close();
    await bob.context().close();
  });
});
