/*
 * Checks the process-wide session state: when a user counts as signed in, how changed publications
 * are collected, and what the end of a session clears. The state is one shared object, so it is
 * reset before each test. Importing the globals module also registers its readers with the lower
 * layers, which is why the probes imported here answer without further wiring.
 */
import { isUserLoggedIn as probedLoggedIn } from '@/common/util/session_probe';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { currentProfileId } from '@/domain/entities/current_profile';
import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { addReplaceUpdatedPost, clearSessionGlobals, globals, isUserLoggedIn } from './globals';

/**
 * The cast lets a test pass any string as an id, including the empty one that must not count as
 * signed in.
 */
const profile = (id: string) => new UserProfileEntity({ id: id as ProfileId, handle: 'alice' });
const post = (id: string, reaction: string | null = null) =>
  new PublicationEntity({ id: id as PublicationId, reaction });

beforeEach(() => resetGlobals());

describe('isUserLoggedIn', () => {
  it.each([
    ['no current profile', false, null],
    ['a profile with an empty id', false, profile('')],
    ['a profile with an id', true, profile('0x01a6')],
  ])('with %s is %s, and the probes of the lower layers agree', (_case, expected, user) => {
    globals.currentUser = user;
    expect(isUserLoggedIn()).toBe(expected);
    // The probe and `currentProfileId` reach the same state through functions registered at module
    // load, so they must follow each assignment to `currentUser` with no second call.
    expect(probedLoggedIn()).toBe(expected);
    expect(currentProfileId()).toBe(expected ? '0x01a6' : null);
  });
});

describe('addReplaceUpdatedPost', () => {
  it('keeps one entry per id, the latest object in the place of the first', () => {
    // Two distinct objects share one id and differ in their reaction, so the identity check below
    // can tell which of them was kept.
    const liked = post('0x01-0x01', 'UPVOTE');
    const unliked = post('0x01-0x01', null);
    addReplaceUpdatedPost(post('0x02-0x01'));
    addReplaceUpdatedPost(liked);
    addReplaceUpdatedPost(post('0x03-0x01'));
    addReplaceUpdatedPost(unliked);

    // Four additions leave three entries: the second "0x01-0x01" takes index 1, where the first
    // stood, instead of moving to the end.
    expect(globals.globalPosts.map((entry) => entry.id)).toEqual(['0x02-0x01', '0x01-0x01', '0x03-0x01']);
    expect(globals.globalPosts[1]).toBe(unliked);
  });
});

describe('clearSessionGlobals', () => {
  it('ends the session values and the changed publications, and keeps the view flags and the counter', () => {
    // Taken before the clearing, so the last checks can show that the same array was emptied and
    // not swapped for a new one.
    const posts = globals.globalPosts;
    Object.assign(globals, {
      currentUser: profile('0x01a6'),
      connectedWalletAddress: '0x52908400098527886E0F7030069857D2E4169EE7',
      isQrLogin: true,
      isDemoMode: true,
      defaultBookmarkListId: 'list-1',
      isVideoMuted: true,
      isBottomSheetOpen: true,
      lastOrientationIndex: 2,
      newNotificationCount: 5,
    });
    addReplaceUpdatedPost(post('0x01-0x01', 'UPVOTE'));

    clearSessionGlobals();

    // The whole object is compared, so a field added to the globals with a value fails here until
    // someone decides whether it outlives a session.
    expect(globals).toEqual({
      currentUser: null,
      connectedWalletAddress: null,
      isQrLogin: null,
      isDemoMode: null,
      defaultBookmarkListId: null,
      isVideoMuted: true,
      isBottomSheetOpen: true,
      lastOrientationIndex: 2,
      newNotificationCount: 5,
      globalPosts: [],
    });
    // Holders of the list see it emptied rather than keeping a stale copy.
    expect(posts).toBe(globals.globalPosts);
    expect(isUserLoggedIn()).toBe(false);
  });
});
