/*
 * Drives the main screen bloc through a per-test harness and checks the side data that reaches its
 * state: notification counts, opened pushes, follow recommendations, communities, bookmark lists,
 * claimables, announcements and configuration. A test signs a profile in where one is needed, adds
 * events, waits for the harness to go idle and then reads the state, the emitted state names or
 * the sandbox. The notification count also lives in the shared globals, and the last-seen marks in
 * the local preferences, so tests seed or read those beside the bloc. Where a certain answer is
 * needed, a fault function returns a response for one endpoint and null for other requests.
 */
import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { globals } from '@/domain/globals';
import { NotificationsRepository } from '@/domain/repositories/notifications_repository';

import {
  GetBookmarkCollectionsEvent,
  GetEligibleCommunitiesEvent,
  GetFollowRecommendationEvent,
  GetInAppAnnouncementsEvent,
  GetMyClaimables,
  GetMyCommunitiesEvent,
  RegisterXmtpNotificationDeviceEvent,
  ResetNotificationCountEvent,
  SetRemoteConfigEvent,
  UpdateNewNotificationCountEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import { type MainScreenState } from '@/presentation/journey/main/bloc/main_screen_state';

import { mainScreenHarnessPerTest } from '../support/main_screen_harness';

const harness = mainScreenHarnessPerTest();

/**
 * Hands back the harness promise, so a caller must await it before adding an event that depends on
 * the profile.
 */
const signedIn = (profileId = '0x01') => harness.signedInAs(profileId);

/**
 * Resolved inside the running test instead of at module load, when the per-test set-up has not run
 * yet.
 */
const preferences = () => Injector.resolve(LocalPreferences);

/**
 * Adding an event is not awaited, so the wait for idle is what makes the returned state the one
 * after the count.
 */
async function recount(): Promise<MainScreenState> {
  harness.bloc.add(new UpdateNewNotificationCountEvent());
  await harness.idle();
  return harness.bloc.state;
}

describe('the new-notification count', () => {
  it('keeps the running count while the user has never looked', async () => {
    await signedIn();
    // This test stores no last-seen time, so there is no point to count from and the running value
    // must survive: 3 in, 3 out.
    globals.newNotificationCount = 3;

    expect((await recount()).newNotificationCount).toBe(3);
  });

  it('counts the followers of a follow that came after the newest notification the user saw', async () => {
    // Carol has no followers yet.
    await signedIn('0x03');
    // The followers are copied into an array first, because unfollow changes the collection the
    // loop would otherwise be walking.
    for (const follower of [...harness.state.lens.social.followersOf('0x03')])
      harness.state.lens.social.unfollow(follower, '0x03');
    const [seen] = await harness.bloc['notificationsUseCase'].fetchUserNotifications(null, true, false);
    // Records the present time and the first listed notification as seen, or null when the list is
    // empty. The recount right after gives 0, so whatever the later one gives comes from the two
    // new follows alone.
    harness.bloc.add(new ResetNotificationCountEvent(new Date().toISOString(), seen[0]?.id ?? null));
    await harness.idle();
    expect((await recount()).newNotificationCount).toBe(0);

    harness.state.lens.social.follow('0x01', '0x03');
    harness.state.lens.social.follow('0x02', '0x03');

    expect((await recount()).newNotificationCount).toBe(2);
    // A recount must leave the mark where the reset put it. If counting moved it, the same two
    // followers would no longer be new at the next count.
    expect(preferences().get('lastNotificationId')).toBe(seen[0]?.id ?? null);
  });

  it('leaves the count alone when the stored time does not parse', async () => {
    await signedIn();
    globals.newNotificationCount = 4;
    // No starting point can be derived from this text. The event then has to emit nothing and keep
    // the 4 in globals, rather than fall back to 0.
    await preferences().set('lastNotificationTime', 'yesterday');

    harness.bloc.add(new UpdateNewNotificationCountEvent());
    await harness.idle();

    expect(harness.stateNames).toEqual([]);
    expect(globals.newNotificationCount).toBe(4);
  });

  it('rises by one for each foreground push other than a message push', async () => {
    // One of these four payloads counts, the new follower. The message push is skipped, and so are
    // the two payloads without a key, which leaves a count of 1 and a single emitted state.
    for (const data of [{ key: 'NewFollower' }, { key: 'NewXmtpMessageNotification' }, {}, { other: 'x' }]) {
      harness.push.foreground.next({ data });
    }
    await harness.idle();

    expect(harness.stateNames).toEqual(['NewNotificationCountUpdatedState']);
    expect(harness.bloc.state.newNotificationCount).toBe(1);
  });
});

describe('opened notifications', () => {
  it('hands the payload of the push that launched the app and of each one opened later to the state', async () => {
    // The launch message has to be in place before initialize runs, since that call is what passes
    // it on.
    harness.push.initialMessage = { data: { key: 'NewFollower', profileId: '0x02' } };
    await Injector.resolve(NotificationsRepository).initialize();
    await harness.idle();
    // Read before the second push arrives, because that push replaces the field and the launch
    // payload would be gone.
    const launched = harness.bloc.state.lastOpenedNotification;

    harness.push.opened.next({ data: { key: 'NewComment', publicationId: '0x01-0x01' } });
    await harness.idle();

    expect(launched).toEqual({ key: 'NewFollower', profileId: '0x02' });
    expect(harness.bloc.state.lastOpenedNotification).toEqual({
      key: 'NewComment',
      publicationId: '0x01-0x01',
    });
    expect(harness.stateNames).toEqual([
      'LastOpenedNotificationUpdatedState',
      'LastOpenedNotificationUpdatedState',
    ]);
  });
});

describe('follow recommendations', () => {
  it('keeps the recommended profiles the user does not follow, each with its recommendation', async () => {
    await signedIn();
    const lens = harness.state.lens;
    const [followed] = lens.social.followedBy('0x01');
    // The stranger must differ from the user, have a handle and not be followed yet. Otherwise the
    // profile could drop out of the result for a reason this test is not about.
    const stranger = [...lens.profiles.values()].find(
      (each) => each.id !== '0x01' && each.handle !== null && !lens.social.follows('0x01', each.id),
    )?.id;
    const recommendation = (profileId: string | null, contextLabel: string) => ({
      profileId,
      contextLabel,
      contextImages: [],
    });
    // Six items go in and one comes out. The followed profile, the empty id, the null id and the
    // unknown 0x7777 are dropped, and of the stranger's two items the first wins, so the label is
    // "Popular on Lens" and not "Repeated".
    harness.fault = (request) =>
      request.url.endsWith('/follow-recommendations')
        ? Response.json({
            status: 'SUCCESS',
            data: {
              items: [
                recommendation(followed ?? null, 'Followed'),
                recommendation(stranger ?? null, 'Popular on Lens'),
                recommendation('', 'No id'),
                recommendation(null, 'No id'),
                recommendation(stranger ?? null, 'Repeated'),
                recommendation('0x7777', 'Unknown'),
              ],
            },
          })
        : null;

    harness.bloc.add(new GetFollowRecommendationEvent());
    await harness.idle();

    const kept = harness.bloc.state.recommendedProfiles ?? [];
    // Protects the set-up: if the user followed nobody, the first item would become one more null
    // id and the followed case would go untested.
    expect(followed).toBeDefined();
    expect(kept.map((profile) => [profile.id, profile.recommendation?.contextLabel])).toEqual([
      [stranger, 'Popular on Lens'],
    ]);
  });

  it('answers an empty list without asking the Lens API when nothing is recommended', async () => {
    await signedIn();
    harness.fault = (request) =>
      request.url.endsWith('/follow-recommendations')
        ? Response.json({ status: 'SUCCESS', data: { items: [] } })
        : null;

    harness.bloc.add(new GetFollowRecommendationEvent());
    await harness.idle();

    // An empty answer is still a success, so the state holds an empty list and not null. With no
    // ids to look up, no profiles query may go out.
    expect(harness.bloc.state.recommendedProfiles).toEqual([]);
    expect(harness.lensCalls('profiles')).toEqual([]);
  });

  it('shows an error toast when the recommendations fail', async () => {
    // Nobody is signed in and no fault is set, so it is the guest's own request that fails. The
    // failure shows as one toast and leaves the state untouched.
    harness.bloc.add(new GetFollowRecommendationEvent());
    await harness.idle();

    expect(harness.toastTexts).toHaveLength(1);
    expect(harness.stateNames).toEqual([]);
  });
});

describe('the side data of the current profile', () => {
  it('loads communities, bookmark lists, claimables, announcements and the configuration', async () => {
    await signedIn();
    // Taken ahead of the events, so a refresh timestamp at or above it must have been written by
    // this load.
    const before = Date.now();

    for (const event of [
      new GetMyCommunitiesEvent(),
      new GetEligibleCommunitiesEvent(),
      new GetBookmarkCollectionsEvent(),
      new GetMyClaimables(),
      new GetInAppAnnouncementsEvent(),
      new SetRemoteConfigEvent(),
      new RegisterXmtpNotificationDeviceEvent(),
    ]) {
      harness.bloc.add(event);
    }
    await harness.idle();
    // Leaves time for writes that end after the bloc has gone idle, before the preferences and the
    // sandbox are read.
    await new Promise((resolve) => setTimeout(resolve, 20));

    const state = harness.bloc.state;
    expect(state.myCommunities).not.toBeNull();
    expect(state.eligibleCommunities).not.toBeNull();
    expect(state.bookmarkCollections).not.toBeNull();
    // The default list is the first collection, so the order of the collections matters; with none
    // loaded the id is null.
    expect(globals.defaultBookmarkListId).toBe(state.bookmarkCollections?.[0]?.id ?? null);
    expect(state.claimables).not.toBeNull();
    expect(state.inAppAnnouncements).not.toBeNull();
    expect(state.remoteConfig).not.toBeNull();
    expect(preferences().get('lastCommunityRefreshTimestamp')).toBeGreaterThanOrEqual(before);
    // Joins both ends of the registration: the installation id kept in the preferences must be the
    // key under which the sandbox stored it, for this profile.
    expect(
      harness.state.ownAccounts.installations.get(String(preferences().get('xmtpInstallationId'))),
    ).toEqual(expect.objectContaining({ profileId: '0x01' }));
  });

  it('loads nothing that needs a profile for a guest', async () => {
    // The announcement and configuration events are left out because this list holds the events
    // that need a profile. For a guest each must end before it emits a state or sends a request.
    for (const event of [
      new GetMyCommunitiesEvent(),
      new GetEligibleCommunitiesEvent(),
      new GetBookmarkCollectionsEvent(),
      new GetMyClaimables(),
      new RegisterXmtpNotificationDeviceEvent(),
      new UpdateNewNotificationCountEvent(),
    ]) {
      harness.bloc.add(event);
    }
    await harness.idle();

    expect(harness.stateNames).toEqual([]);
    expect(harness.sent).toEqual([]);
  });

  it('keeps the previous communities and reports the failure when the reload fails', async () => {
    await signedIn();
    harness.bloc.add(new GetMyCommunitiesEvent());
    await harness.idle();
    const loaded = harness.bloc.state.myCommunities;
    // Set after the first load has succeeded, so there are communities to keep when the second
    // load gets the 500.
    harness.fault = (request) =>
      request.url.endsWith('/get-communities') ? Response.json({ msg: 'down' }, { status: 500 }) : null;

    harness.bloc.add(new GetMyCommunitiesEvent());
    await harness.idle();

    expect(harness.stateNames.at(-1)).toBe('GetMyCommunitiesFailedState');
    // Compares identity, not content: the failed reload must leave the very same list in place.
    expect(harness.bloc.state.myCommunities).toBe(loaded);
  });
});

describe('what the home feed rows show of the side data', () => {
  it("gives alice's communities their new-post counts and live rooms, and suggestions with their faces", async () => {
    await signedIn();
    for (const event of [
      new GetMyCommunitiesEvent(),
      new GetEligibleCommunitiesEvent(),
      new GetFollowRecommendationEvent(),
      new GetInAppAnnouncementsEvent(),
    ]) {
      harness.bloc.add(event);
    }
    await harness.idle();
    await new Promise((resolve) => setTimeout(resolve, 20));

    const state = harness.bloc.state;
    // The trimmed count is text, written out when small, as in "3", and capped at "99+" when
    // large. The third value tells whether the community has a live room.
    expect(
      (state.myCommunities ?? []).map((community) => [
        community.id,
        community.newPostCountTrimmed,
        community.config?.isAudioRoomGoingOn,
      ]),
    ).toEqual([
      ['lens-builders', '3', true],
      ['wmatic-holders', '99+', false],
    ]);
    expect((state.eligibleCommunities ?? []).map((community) => community.id)).toEqual([
      'night-photographers',
    ]);
    const recommended = state.recommendedProfiles ?? [];
    expect(recommended.length).toBeGreaterThan(0);
    for (const profile of recommended) {
      expect(profile.recommendation?.contextLabel).toMatch(/^(Followed by \d+ you follow|Popular on Lens)$/);
    }
    // Faces are asked of at least one suggestion and not of each, since a label such as "Popular
    // on Lens" can come without them.
    expect(recommended.some((profile) => (profile.recommendation?.contextImages ?? []).length > 0)).toBe(
      true,
    );
    expect(state.inAppAnnouncements?.primaryAnnouncements?.[0]?.title).toBe('Mint the tovra pioneer badge');
  });

  it('ends the live wave of a community once its room closes', async () => {
    await signedIn();
    // Closed before the load, because the live flag is taken from the loaded communities. The
    // first one then turns from true to false, while the second was false already.
    for (const room of harness.state.social.spaces.rooms.values()) room.closed = true;
    harness.bloc.add(new GetMyCommunitiesEvent());
    await harness.idle();

    expect((harness.bloc.state.myCommunities ?? []).map((each) => each.config?.isAudioRoomGoingOn)).toEqual([
      false,
      false,
    ]);
  });
});
