/*
 * Checks how the list of the user's communities and its badges follow events, the shared entity
 * store and the session. A fake backend gives answers that a test can delay or fail, while the
 * store is the real one, emptied before each test. Most cases start a session, load communities a
 * (5 new posts) and b (3), act once, wait until the controller is idle, then compare the published
 * list and the reported change. Held answers let a test place a read or a session's end between
 * the request and its reply.
 */
import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { StartLifecycle, StopLifecycle } from '@/common/bloc/lifecycle_bloc';
import { LOG } from '@/common/util/logger_util';

import { CommunityEntity } from '@/domain/entities/community_entity';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

import { MyCommunitiesBloc } from './my_communities_bloc';
import {
  CommunityJoined,
  CommunityLeft,
  CommunityRead,
  MyCommunitiesRequested,
} from './my_communities_event';

/**
 * A member by default: an entry with isMember false would be dropped from the list as soon as the
 * store reported it.
 */
const community = (id: string, newPosts: number) => new CommunityEntity({ id, newPosts, isMember: true });

/** The backend's answer of the user's communities, which a test can hold back or fail. */
class FakeCommunities {
  answer: CommunityEntity[] = [];
  failure: Error | null = null;
  held: Promise<void> = Promise.resolve();
  asked = 0;

  async getUserCommunities(): Promise<CommunityEntity[]> {
    this.asked += 1;
    // Answer and failure are taken before the wait, so a held call replies with what the backend
    // knew when asked, even if the test changes the fields meanwhile.
    const answer = this.answer;
    const failure = this.failure;
    await this.held;
    if (failure !== null) throw failure;
    return answer;
  }
}

let backend: FakeCommunities;
let bloc: MyCommunitiesBloc;

beforeEach(() => {
  // The store is shared by the whole module, so entries left by an earlier test would otherwise
  // mix with this one's.
  entityStore.clear();
  backend = new FakeCommunities();
  backend.answer = [community('a', 5), community('b', 3)];
  bloc = new MyCommunitiesBloc(backend);
});

// Closing ends the controller's store subscriptions, so the next test's clear does not reach an
// old instance.
afterEach(() => bloc.close());

/** Each listed community as id and badge count. */
function badges(): [string | null, number][] | null {
  // Null means nothing was loaded yet, which the tests keep apart from an empty list.
  return bloc.state.data.communities?.map((each) => [each.id, each.newPosts]) ?? null;
}

async function loaded(): Promise<void> {
  // The request needs no wait after the start, because the controller accepts its own events while
  // it is still starting.
  await foldEvents(bloc, [new StartLifecycle('0x01'), new MyCommunitiesRequested()]);
}

describe('a badge of the user communities', () => {
  it.each([
    {
      name: 'goes when the user reads the community',
      // The event's entity says 9 while the store holds 5: the handler uses the id alone and
      // patches the count to 0.
      act: () => bloc.add(new CommunityRead(community('a', 9))),
      badges: [
        ['a', 0],
        ['b', 3],
      ],
      change: 'read',
    },
    {
      name: 'goes when another screen reads it into the store',
      // No event is added by the test; the store's subscription must queue one itself.
      act: () => entityStore.communities.patch('b', { newPosts: 0 }),
      badges: [
        ['a', 5],
        ['b', 0],
      ],
      change: 'updated',
    },
    {
      name: 'comes with a community the user joins, at its own count',
      // The store holds no entry for c, so the join puts this one in with its 7 and then marks it
      // as a member.
      act: () => bloc.add(new CommunityJoined(new CommunityEntity({ id: 'c', newPosts: 7 }))),
      badges: [
        ['a', 5],
        ['b', 3],
        ['c', 7],
      ],
      change: 'joined',
    },
    {
      name: 'stays once when the user joins a community of theirs again',
      // The id is already listed, so the list keeps its two entries, yet the join is still
      // published as a change.
      act: () => bloc.add(new CommunityJoined(community('a', 5))),
      badges: [
        ['a', 5],
        ['b', 3],
      ],
      change: 'joined',
    },
    {
      name: 'goes with a community the user leaves',
      act: () => bloc.add(new CommunityLeft(community('a', 5))),
      badges: [['b', 3]],
      change: 'left',
    },
    {
      name: 'goes when a reload elsewhere finds the user no longer a member',
      act: () =>
        entityStore.communities.put('b', new CommunityEntity({ id: 'b', newPosts: 3, isMember: false })),
      badges: [['a', 5]],
      change: 'left',
    },
    {
      name: 'stays when the store is emptied under it',
      // An entry that is gone from the store publishes nothing, so the change stays the one from
      // the setup.
      act: () => entityStore.clear(),
      badges: [
        ['a', 5],
        ['b', 3],
      ],
      change: 'loaded',
    },
  ])('$name', async ({ act, badges: expected, change }) => {
    await loaded();

    act();
    // Store notifications arrive as further events, so the list may be checked once those have run
    // too.
    await bloc.whenIdle();

    expect(badges()).toEqual(expected);
    expect(bloc.state.data.change).toBe(change);
  });

  it('is the one every screen reads: a read reaches the store, and a join makes the store count a member', async () => {
    await loaded();
    // Starts as a non-member, so the true found below can come from the join alone.
    const joined = new CommunityEntity({ id: 'c', newPosts: 7, isMember: false });

    await foldEvents(bloc, [new CommunityRead(community('a', 9)), new CommunityJoined(joined)]);

    expect(entityStore.communities.get('a')?.newPosts).toBe(0);
    expect(entityStore.communities.get('c')?.isMember).toBe(true);
    // Identity, not equality: the list holds the store's own objects rather than copies.
    expect(bloc.state.data.communities?.[0]).toBe(entityStore.communities.get('a'));
  });

  it('leaves a community it no longer lists to its own entry', async () => {
    await loaded();
    await foldEvents(bloc, [new CommunityLeft(community('b', 3))]);
    const published = bloc.state.data;

    entityStore.communities.patch('b', { newPosts: 0 });
    await bloc.whenIdle();

    // The same object as before proves that nothing at all was published, as leaving ended the
    // subscription to b.
    expect(bloc.state.data).toBe(published);
  });
});

describe('a community whose feed the backend answered (it counts it read there)', () => {
  it.each([
    { name: 'a reload asked before and answered after keeps its badge off', askedBefore: true, expected: 0 },
    { name: 'a reload asked after shows what the backend counts now', askedBefore: false, expected: 4 },
  ])('$name', async ({ askedBefore, expected }) => {
    await loaded();
    // The promise's executor replaces this placeholder at once; the compiler cannot see that and
    // wants a first value.
    let release: () => void = () => undefined;
    backend.held = new Promise((resolve) => (release = resolve));
    // Before the read the backend still counts its five posts; after it, four new ones came.
    backend.answer = askedBefore
      ? [community('a', 5), community('b', 3)]
      : [community('a', 4), community('b', 3)];
    if (!askedBefore) entityStore.communities.setRead('a');
    bloc.add(new MyCommunitiesRequested());
    // One timer turn lets the load take its store mark and ask the backend. A read after this
    // point is newer than the mark and beats the answer's 5; one before it is older, so the
    // answer's 4 stands.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (askedBefore) entityStore.communities.setRead('a');

    release();
    await bloc.whenIdle();

    expect(badges()).toEqual([
      ['a', expected],
      ['b', 3],
    ]);
  });
});

describe('the user communities of a session', () => {
  it('loads nothing and changes nothing outside a session', async () => {
    // Without a start the controller is idle, a phase whose accept list is empty.
    const states = await foldEvents(bloc, [
      new MyCommunitiesRequested(),
      new CommunityRead(community('a', 5)),
      new CommunityJoined(community('c', 1)),
    ]);

    expect([states, backend.asked, badges()]).toEqual([[], 0, null]);
  });

  it('lists nothing before its first load: a read before it has no list to change', async () => {
    await foldEvents(bloc, [new StartLifecycle('0x01'), new CommunityRead(community('a', 5))]);

    expect(badges()).toBeNull();
  });

  it('drops the answer of a load the session ended under', async () => {
    let release: () => void = () => undefined;
    backend.held = new Promise((resolve) => (release = resolve));
    await foldEvents(bloc, [new StartLifecycle('0x01')]);
    bloc.add(new MyCommunitiesRequested());
    bloc.add(new StopLifecycle());
    // The load has to be under way when the session stops; the single call counted below shows
    // that it was asked.
    await new Promise((resolve) => setTimeout(resolve, 0));

    release();
    await bloc.whenIdle();

    expect([backend.asked, badges()]).toEqual([1, null]);
  });

  it("changes nothing of the previous profile's list in the next one's session before its load", async () => {
    await loaded();
    backend.answer = [community('z', 1)];

    await foldEvents(bloc, [new StartLifecycle('0x02'), new CommunityRead(community('a', 5))], {
      settle: 'each',
    });
    // The new session has no ids yet, so the read publishes nothing and the last change is still
    // the first profile's load.
    expect(bloc.state.data.change).toBe('loaded');
    await foldEvents(bloc, [new MyCommunitiesRequested()]);

    expect(badges()).toEqual([['z', 1]]);
  });

  it('keeps the list when a reload fails, and says so', async () => {
    await loaded();
    const listed = bloc.state.data.communities;
    backend.failure = new Error('backend down');
    // Silences the expected error and lets the test count it.
    const errors = jest.spyOn(LOG, 'error').mockImplementation(() => undefined);

    await foldEvents(bloc, [new MyCommunitiesRequested()]);

    expect([bloc.state.data.change, bloc.state.data.communities]).toEqual(['loadFailed', listed]);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});
