/*
 * Runs the followers bloc against a fake use case and checks the requests it sends and the states
 * it emits. `setUp` signs in `0x01`, registers an in-memory toast presenter and starts recording
 * states; a test then queues replies, adds events and waits with `settle` before looking at the
 * results. Replies have to be queued before the event that uses them, as the fake rejects a call
 * that finds none.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { ServerException } from '@/common/exceptions/server_exception';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId } from '@/domain/entities/ids';
import { type ProfilePage } from '@/domain/entities/profile_page';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { expectLoggedErrors } from '../../../../../../tests/support/logged_errors';
import { FollowerScreenBloc } from './follower_screen_bloc';
import { FetchFollowersEvent, FetchFollowingEvent, FetchMutualFollowersEvent } from './follower_screen_event';
import {
  FetchFollowersFailedState,
  type FetchFollowersSuccessState,
  FetchFollowingSuccessState,
  type FetchMutualFollowersSuccessState,
  type FollowerScreenState,
} from './follower_screen_state';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/ServerException: Lens is down/));

/**
 * Numbering starts at `from`, so two pages need not overlap: the first ID is `0x10` for 0 and
 * `0x1a` for 10. Adding 16 keeps the IDs clear of the viewer `0x01` and the viewed `0x02`.
 */
const profiles = (count: number, from = 0) =>
  Array.from(
    { length: count },
    (_, i) =>
      new UserProfileEntity({
        id: `0x${(from + i + 16).toString(16)}` as ProfileId,
        handle: `lens/p${from + i}`,
      }),
  );

/** Answers each list from its queue of replies, and records what each request carried. */
class FakeFollows {
  readonly calls: string[] = [];
  /**
   * One queue serves the three methods, so replies must be pushed in the order the requests are
   * expected, whichever list they belong to. An `Error` in it makes the call reject.
   */
  readonly replies: (ProfilePage | Error)[] = [];

  private answer(call: string): Promise<ProfilePage> {
    // Recorded before the reply is looked up, so calls that fail are counted as well.
    this.calls.push(call);
    const reply = this.replies.shift();
    // A request without a reply is rejected, which the bloc turns into a failed state instead of
    // waiting for ever.
    if (reply === undefined) return Promise.reject(new Error('no reply queued'));
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }

  /**
   * A null cursor is written out as the word `null`, which is how the tests recognise a request
   * for the first page.
   */
  fetchFollowers = (id: string, cursor: string | null) => this.answer(`followers ${id} ${cursor}`);
  fetchFollowing = (id: string, cursor: string | null) => this.answer(`following ${id} ${cursor}`);
  fetchMutualFollowers = (viewed: string, observer: string, cursor: string | null = null) =>
    this.answer(`mutual ${viewed} ${observer} ${cursor}`);
}

let toasts: InMemoryToastPresenter;

function setUp() {
  toasts = new InMemoryToastPresenter();
  // Registered in the fresh injector, so toasts raised while an error is handled end up in
  // `toasts`.
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  resetGlobals();
  // Has to follow the reset of the globals; this is the viewer whose ID the mutual list sends as
  // the observer.
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId, handle: 'lens/alice' });
  const follows = new FakeFollows();
  const bloc = new FollowerScreenBloc(follows);
  const states: FollowerScreenState[] = [];
  // Subscribed before any event is added. The initial state is not delivered, so `states[0]` is
  // the first one an event led to.
  bloc.subscribe((state) => states.push(state));
  // A timer fires after the pending promise callbacks, so a reply that is already resolved has
  // been handled and its state emitted by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { follows, bloc, states, settle };
}

describe('the followers list', () => {
  it('pages 10, 10 and 5 with the cursor of each reply, the last without a next cursor', async () => {
    const { follows, bloc, states, settle } = setUp();
    follows.replies.push([profiles(10), 'c1'], [profiles(10, 10), 'c2'], [profiles(5, 20), '']);
    // Waits for each page before asking for the next, as the cursor is read from the state when
    // the event is handled.
    for (const key of [0, 10, 20]) {
      bloc.add(new FetchFollowersEvent('0x02', key));
      await settle();
    }
    expect(follows.calls).toEqual(['followers 0x02 null', 'followers 0x02 c1', 'followers 0x02 c2']);
    const pages = states as FetchFollowersSuccessState[];
    expect(pages.map((state) => [state.pageKey, state.followers?.length, state.hasMore])).toEqual([
      [0, 10, true],
      [10, 10, true],
      [20, 5, false],
    ]);
  });

  it('ends a full page that has no next cursor, and never asks for the first page again past it', async () => {
    const { follows, bloc, states, settle } = setUp();
    // Ten profiles fill the page, so only the empty cursor can show that the list has ended.
    follows.replies.push([profiles(10), '']);
    bloc.add(new FetchFollowersEvent('0x02', 0));
    await settle();
    bloc.add(new FetchFollowersEvent('0x02', 10));
    await settle();
    // The second event is answered from the stored empty cursor: one request, two states.
    expect(follows.calls).toEqual(['followers 0x02 null']);
    expect(states.map((state) => (state as FetchFollowersSuccessState).hasMore)).toEqual([false, false]);
    expect((states[1] as FetchFollowersSuccessState).followers).toEqual([]);
  });

  it('keeps its cursor after a failed page, so a retry asks for the same page', async () => {
    const { follows, bloc, states, settle } = setUp();
    follows.replies.push([profiles(10), 'c1'], new ServerException('Lens is down'), [profiles(3, 10), '']);
    bloc.add(new FetchFollowersEvent('0x02', 0));
    await settle();
    bloc.add(new FetchFollowersEvent('0x02', 10));
    await settle();
    expect(states[1]).toBeInstanceOf(FetchFollowersFailedState);
    expect(states[1].followersCursor).toBe('c1');
    // The failure also reaches the user, as one toast with the message of the exception.
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Lens is down']);
    // `c1` is still in the state, so the same key sends the same cursor again.
    bloc.add(new FetchFollowersEvent('0x02', 10));
    await settle();
    expect(follows.calls).toEqual(['followers 0x02 null', 'followers 0x02 c1', 'followers 0x02 c1']);
  });

  it('keeps the lists apart: a following page leaves the followers and their cursor', async () => {
    const { follows, bloc, states, settle } = setUp();
    follows.replies.push([profiles(10), 'c1'], [profiles(2, 40), '']);
    bloc.add(new FetchFollowersEvent('0x02', 0));
    await settle();
    bloc.add(new FetchFollowingEvent('0x02', 0));
    await settle();
    expect(states[1]).toBeInstanceOf(FetchFollowingSuccessState);
    // The state of a following page carries the followers over from the state before it.
    expect(states[1].followers).toHaveLength(10);
    expect(states[1].followersCursor).toBe('c1');
    expect(states[1].following).toHaveLength(2);
  });
});

describe('the mutual followers', () => {
  // Each case stops at one of the three checks ahead of the request: equal IDs, an empty viewer ID
  // or an empty profile ID.
  it.each([
    ['the shown profile is the viewer', '0x01', true],
    ['no one is signed in', '0x02', false],
    ['the profile has no id', '', true],
  ])('are not asked for when %s', async (_case, profileId, signedIn) => {
    const { follows, bloc, states, settle } = setUp();
    if (!signedIn) globals.currentUser = null;
    bloc.add(new FetchMutualFollowersEvent(profileId, 0));
    await settle();
    expect(follows.calls).toEqual([]);
    // No state is emitted either, so a listener hears nothing back for such an event.
    expect(states).toEqual([]);
  });

  it('page with the cursor of the previous reply', async () => {
    const { follows, bloc, states, settle } = setUp();
    follows.replies.push([profiles(10), 'm1'], [profiles(4, 10), '']);
    bloc.add(new FetchMutualFollowersEvent('0x02', 0));
    await settle();
    bloc.add(new FetchMutualFollowersEvent('0x02', 10));
    await settle();
    // The viewed profile comes first and the signed-in viewer second; the event carries only the
    // former.
    expect(follows.calls).toEqual(['mutual 0x02 0x01 null', 'mutual 0x02 0x01 m1']);
    expect(
      states.map((state) => (state as FetchMutualFollowersSuccessState).mutualFollowers?.length),
    ).toEqual([10, 4]);
  });
});
