/*
 * Checks the new-notification count at two levels: the counting functions over hand-built lists,
 * then the whole bloc against a fake source of notifications. The bloc tests share one fake, one
 * set of preferences and one bloc, rebuilt for each test after the globals are reset. Pushes go in
 * through the fake's subject and events through `foldEvents`; the resulting states are compared
 * with the global count and the stored preferences.
 */
import { Subject } from 'rxjs';

import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';

import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { StartLifecycle, StopLifecycle } from '@/common/bloc/lifecycle_bloc';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId } from '@/domain/entities/ids';
import {
  NotificationEntity,
  ProfileMirrorResultEntity,
  ProfileReactedResultEntity,
  ReactedResultEntity,
} from '@/domain/entitiesV2/notification_entity';
import { PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';
import { UserProfileEntityV2 } from '@/domain/entitiesV2/user_profile_entity_v2';
import { globals } from '@/domain/globals';
import { type NotificationData, type NotificationPage } from '@/domain/repositories/notifications_repository';

import { expectLoggedErrors } from '../../../../tests/support/logged_errors';
import {
  countNewNotifications,
  countsAsNotification,
  type NotificationCount,
  NotificationCountBloc,
  type NotificationCountSource,
} from './notification_count_bloc';
import {
  ForegroundNotificationArrived,
  NotificationsRecountRequested,
  NotificationsSeen,
} from './notification_count_event';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/RangeError: Invalid date format: "garbled"/));

/**
 * The last look in the tests of `countNewNotifications`, with one time an hour before it and one
 * an hour after. Only a time strictly later than `T` is new.
 */
const T = new Date('2026-12-01T12:00:00.000Z');
const before = '2026-12-01T11:00:00.000Z';
const later = '2026-12-01T13:00:00.000Z';

/**
 * Only the length of the list reaches the count; `followers(2)` holds the ids 0x10 and 0x11.
 */
const followers = (count: number) =>
  Array.from({ length: count }, (_, i) => new UserProfileEntityV2({ id: `0x${i + 10}` as ProfileId }));
const publication = (createdAt: string | null) => new PublicationEntityV2({ createdAt });

describe('countNewNotifications', () => {
  // One argument for each profile that reacted, holding the times of its reactions: `[later,
  // later, later, before], [later], []` is three profiles with 3, 1 and 0 newer reactions.
  const reactions = (...times: (string | null)[][]) =>
    times.map(
      (list) =>
        new ProfileReactedResultEntity({
          reactions: list.map((reactedAt) => new ReactedResultEntity({ reactedAt })),
        }),
    );

  // The mirror and reaction case adds one mirror out of four to 3 + 1 + 0 reactions, which makes
  // 5. With `f2` last seen only the two followers of `f3` count, because reaching `f2` ends the
  // counting before its own three are added. When `f1` has left the page nothing ends it, so `f9`
  // and `f8` give 1 + 2 = 3.
  it.each([
    {
      name: 'comments, quotes and mentions newer than the last look',
      list: [
        new NotificationEntity({ typename: 'CommentNotification', comment: publication(later) }),
        new NotificationEntity({ typename: 'QuoteNotification', quote: publication(before) }),
        new NotificationEntity({ typename: 'MentionNotification', publication: publication(later) }),
      ],
      seenId: null,
      count: 2,
    },
    {
      name: 'each newer mirror and each newer reaction, an unreadable date not counting',
      list: [
        new NotificationEntity({
          typename: 'MirrorNotification',
          mirrors: [later, before, null, 'garbled'].map(
            (mirroredAt) => new ProfileMirrorResultEntity({ mirroredAt }),
          ),
        }),
        new NotificationEntity({
          typename: 'ReactionNotification',
          reactions: reactions([later, later, later, before], [later], []),
        }),
      ],
      seenId: null,
      count: 5,
    },
    {
      name: 'the followers of follow notifications above the one last seen only',
      list: [
        new NotificationEntity({ typename: 'FollowNotification', id: 'f3', followers: followers(2) }),
        new NotificationEntity({ typename: 'ActedNotification', id: 'a1' }),
        new NotificationEntity({ typename: 'FollowNotification', id: 'f2', followers: followers(3) }),
        new NotificationEntity({ typename: 'FollowNotification', id: 'f1', followers: followers(4) }),
      ],
      seenId: 'f2',
      count: 2,
    },
    {
      name: 'no follower without a seen notification to compare with',
      list: [new NotificationEntity({ typename: 'FollowNotification', id: 'f1', followers: followers(4) })],
      seenId: null,
      count: 0,
    },
    {
      name: 'every follow notification of a page the seen one has left',
      list: [
        new NotificationEntity({ typename: 'FollowNotification', id: 'f9', followers: followers(1) }),
        new NotificationEntity({ typename: 'FollowNotification', id: 'f8', followers: followers(2) }),
      ],
      seenId: 'f1',
      count: 3,
    },
  ])('counts $name', ({ list, seenId, count }) => {
    expect(countNewNotifications(list, T, seenId)).toBe(count);
  });

  // Comments, quotes and mentions need a readable date, while a mirror or reaction without one is
  // skipped. The throw reaches the `catch` of the bloc's recount before anything is assigned or
  // published, so the former count stays.
  it('refuses a comment without a readable date, so the recount ends without a count', () => {
    const list = [new NotificationEntity({ typename: 'CommentNotification', comment: publication(null) })];

    expect(() => countNewNotifications(list, T, null)).toThrow(RangeError);
  });
});

describe('countsAsNotification', () => {
  // The key must be there and be a string; the number 3 is refused although that push is not
  // empty.
  it.each([
    [{ key: 'NewFollower' }, true],
    [{ key: 'NewXmtpMessageNotification' }, false],
    [{}, false],
    [{ other: 'x' }, false],
    [{ key: 3 }, false],
  ])('%j counts: %p', (data, counts) => {
    expect(countsAsNotification(data)).toBe(counts);
  });
});

/** The notifications as the count sees them: foreground pushes, a first page that can be held back, the push token. */
class FakeNotifications implements NotificationCountSource {
  /**
   * A plain subject keeps nothing for late subscribers, so a push sent outside a session is lost
   * and not delivered at the next start.
   */
  readonly foreground = new Subject<NotificationData>();
  page: NotificationEntity[] = [];
  answer: Promise<void> = Promise.resolve();
  fetches = 0;
  synchronisations = 0;

  get foregroundRemoteNotifications() {
    return this.foreground;
  }

  async fetchUserNotifications(): Promise<NotificationPage> {
    this.fetches += 1;
    await this.answer;
    return [this.page, null];
  }

  async synchronizeTokenForUser(): Promise<void> {
    this.synchronisations += 1;
  }
}

describe('NotificationCountBloc', () => {
  let notifications: FakeNotifications;
  let preferences: LocalPreferences;
  let bloc: NotificationCountBloc;

  // Reduces the states to the counts published, comparing the data objects and not their numbers.
  // A status change carries the same object and adds nothing, while a publication of an equal
  // number would still show.
  const counts = (states: readonly { data: NotificationCount }[]) => {
    const published: number[] = [];
    let last: NotificationCount | null = null;
    for (const { data } of states) {
      if (data !== last) published.push(data.newNotificationCount);
      last = data;
    }
    return published;
  };

  beforeEach(async () => {
    // The bloc's constructor copies the global count into its first state, so the globals are
    // reset before it is built.
    resetGlobals();
    notifications = new FakeNotifications();
    preferences = new LocalPreferences(new InMemoryKeyValueStore(), new InMemorySecureStore());
    await preferences.init();
    bloc = new NotificationCountBloc(notifications, preferences);
  });

  afterEach(() => bloc.close());

  it('counts foreground pushes while its session runs, not before it starts nor after it stops', async () => {
    const push = (key: string) => notifications.foreground.next({ key });
    const states = await foldEvents(bloc, [new ForegroundNotificationArrived()]);
    push('NewFollower');
    states.push(...(await foldEvents(bloc, [new StartLifecycle('0x01')])));
    push('NewFollower');
    push('NewXmtpMessageNotification');
    push('NewComment');
    states.push(...(await foldEvents(bloc, [new StopLifecycle()])));
    push('NewFollower');
    states.push(
      ...(await foldEvents(bloc, [new ForegroundNotificationArrived(), new StartLifecycle('0x01')])),
    );
    push('NewFollower');
    await bloc.whenIdle();
    states.push(bloc.state);

    // The 0 comes with the first start; the follower and the comment make 1 and 2, the message
    // push being dropped. Nothing sent before the start or after the stop shows, and the second
    // session goes on from 2 to 3.
    expect(counts(states)).toEqual([0, 1, 2, 3]);
    expect(globals.newNotificationCount).toBe(3);
    expect(notifications.foreground.observed).toBe(true);
  });

  it.each([
    ['a recount', () => new NotificationsRecountRequested()],
    ['a foreground push', () => new ForegroundNotificationArrived()],
    ['a look at the notifications', () => new NotificationsSeen('2026-12-01T12:00:00.000Z', 'n1')],
  ])('refuses %s outside a session, asking and storing nothing', async (_name, event) => {
    // Not zero, so that a look wrongly accepted, which sets the global to 0, would show as well as
    // an added push.
    globals.newNotificationCount = 4;
    const beforeStart = await foldEvents(bloc, [event()]);
    await foldEvents(bloc, [new StartLifecycle('0x01'), new StopLifecycle()], { settle: 'each' });
    const afterStop = await foldEvents(bloc, [event()]);

    expect([beforeStart, afterStop]).toEqual([[], []]);
    expect([notifications.fetches, globals.newNotificationCount]).toEqual([0, 4]);
    expect(preferences.get('lastNotificationTime')).toBeNull();
  });

  it('drops a recount that is answered after its session ended', async () => {
    let answer: () => void = () => undefined;
    notifications.answer = new Promise((resolve) => {
      answer = resolve;
    });
    notifications.page = [
      new NotificationEntity({ typename: 'CommentNotification', comment: publication(later) }),
    ];
    // With this time stored the held comment would count as 1, so a zero at the end means that the
    // answer was dropped.
    await preferences.set('lastNotificationTime', before);
    await foldEvents(bloc, [new StartLifecycle('0x01')]);

    bloc.add(new NotificationsRecountRequested());
    // Lets the recount run up to the held fetch; stopping earlier could keep it from asking at
    // all.
    await new Promise((resolve) => setImmediate(resolve));
    bloc.stop();
    await new Promise((resolve) => setImmediate(resolve));
    expect(bloc.status).toBe('stopped');
    answer();
    await bloc.whenIdle();

    // Shows that the recount did ask, without which the two zeros would prove nothing.
    expect(notifications.fetches).toBe(1);
    expect(globals.newNotificationCount).toBe(0);
    expect(bloc.state.data.newNotificationCount).toBe(0);
  });

  it('hands the push token to each new session once', async () => {
    await foldEvents(
      bloc,
      [new StartLifecycle('0x01'), new StartLifecycle('0x01'), new StartLifecycle('0x02')],
      { settle: 'each' },
    );

    // The repeated `0x01` is the running session and does not start again; `0x02` replaces it,
    // which makes 2 starts in all.
    expect(notifications.synchronisations).toBe(2);
  });
});
