/*
 * Drives NotificationsBloc with events and checks what it asks of its use case and which states it
 * emits. The use case is a stub with queued answers that records its arguments, while the injector
 * and preferences are real ones over an in-memory store. The cases cover request arguments, a
 * cursor per tab, answers arriving out of order, demonstration mode and failures. Preferences and
 * the global demonstration flag are reset before each test, since they are shared state.
 */
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { createInMemoryPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { NotificationEntity } from '@/domain/entitiesV2/notification_entity';
import { globals } from '@/domain/globals';
import { type NotificationPage } from '@/domain/repositories/notifications_repository';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import {
  FetchAllNotificationsEvent,
  FetchAllNotificationsFailedState,
  FetchAllNotificationsSuccessState,
  FetchCollectNotificationsEvent,
  FetchCollectNotificationsFailedState,
  FetchCommentNotificationsEvent,
  FetchCommentNotificationsSuccessState,
  FetchFollowNotificationsEvent,
  FetchFollowNotificationsFailedState,
  FetchMentionNotificationsEvent,
  FetchMentionNotificationsSuccessState,
  type FetchNotificationsPageEvent,
  NotificationsBloc,
  type NotificationsPageState,
  RefreshNotificationsEvent,
  RefreshNotificationsSuccessState,
} from './notifications_bloc';

// Its error roads log their failures, as the app does.
beforeEach(() =>
  expectLoggedErrors(/Error: Follow notifications have no tab of their own/, /Error: offline/),
);

type Call = unknown[];

/** A use case answering the queued pages in order (an Error fails that call), recording each call's arguments. */
function useCase(...answers: (NotificationPage | Error)[]) {
  // The same array is returned and pushed to, so a test sees the calls made after it received the
  // stub.
  const calls: Call[] = [];
  return {
    calls,
    fetchUserNotifications: async (...args: unknown[]) => {
      calls.push(args);
      // shift() uses up the queue. Once it is empty, further calls get an empty page without a
      // cursor, so tests that look only at the arguments need not queue anything.
      const answer = answers.shift() ?? [[], null];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

const note = (id: string) => new NotificationEntity({ typename: 'CommentNotification', id });

/**
 * Starts again from a fresh injector, so a test may call it a second time to replace the
 * preferences set before it. The order matters: the platform must be set up before
 * LocalPreferences can be resolved and initialised.
 */
async function withPreferences(values: Record<string, unknown> = {}): Promise<void> {
  resetInjectorConfig();
  // The store is filled with JSON text, so a filter of false is put in as the string "false".
  const encoded = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  await InjectorConfig.setup(createInMemoryPlatform({ keyValueStore: new InMemoryKeyValueStore(encoded) }));
  await Injector.resolve(LocalPreferences).init();
}

beforeEach(async () => {
  // The flag lives outside the bloc and the injector, so the test that turns it on would otherwise
  // affect those after it.
  globals.isDemoMode = null;
  await withPreferences();
});

afterAll(() => {
  globals.isDemoMode = null;
});

describe('NotificationsBloc requests', () => {
  // Each expected call lists the cursor, the event's second argument, the quality filter and, for
  // a single kind, the types wanted. A first page sends a null cursor, and the third value is true
  // because no preference is stored.
  it.each<[string, FetchNotificationsPageEvent, Call]>([
    ['All, with no kinds at all', new FetchAllNotificationsEvent(0, true), [null, true, true]],
    [
      'Mentions',
      new FetchMentionNotificationsEvent(0, false),
      [null, false, true, { notificationTypes: ['MENTIONED'] }],
    ],
    [
      'Comments',
      new FetchCommentNotificationsEvent(0, false),
      [null, false, true, { notificationTypes: ['COMMENTED'] }],
    ],
    [
      'Collects',
      new FetchCollectNotificationsEvent(0, true),
      [null, true, true, { notificationTypes: ['ACTED'] }],
    ],
  ])('asks for %s, with the quality filter on when unset', async (_tab, event, call) => {
    const source = useCase();
    await foldEvents(new NotificationsBloc(source), [event]);
    expect(source.calls).toEqual([call]);
  });

  it('sends the quality filter as set, read anew for each request', async () => {
    await withPreferences({ notificationsQualityFilter: false });
    const source = useCase();
    // One bloc serves both requests. Had it kept the filter it found first, the result would be
    // [false, false].
    const bloc = new NotificationsBloc(source);
    await foldEvents(bloc, [new FetchAllNotificationsEvent(0, false)]);
    await Injector.resolve(LocalPreferences).set('notificationsQualityFilter', true);
    await foldEvents(bloc, [new FetchAllNotificationsEvent(0, false)]);
    expect(source.calls.map((call) => call[2])).toEqual([false, true]);
  });

  it("keeps each tab's cursor: a later page takes its own tab's, a first page none, an answer without one keeps it", async () => {
    // The answers are used in call order, whichever tab asks: the first and last go to All, the
    // three between them to Mentions.
    const source = useCase(
      [[note('a1')], 'all-2'],
      [[note('m1')], 'mention-2'],
      [[note('m2')], null],
      [[note('m3')], 'mention-4'],
      [[note('a0')], 'all-fresh'],
    );
    const bloc = new NotificationsBloc(source);
    const states = await foldEvents(
      bloc,
      [
        new FetchAllNotificationsEvent(0, false),
        new FetchMentionNotificationsEvent(0, false),
        new FetchMentionNotificationsEvent(1, false),
        new FetchMentionNotificationsEvent(2, false),
        new FetchAllNotificationsEvent(0, true),
      ],
      { settle: 'each' },
    );
    // The second Mentions page sends "mention-2" and is answered with null, so the third sends
    // "mention-2" again. The closing All request is a first page and sends null although "all-2"
    // is held.
    expect(source.calls.map((call) => call[0])).toEqual([null, null, 'mention-2', 'mention-2', null]);
    const third = states[2] as NotificationsPageState;
    expect(third).toBeInstanceOf(FetchMentionNotificationsSuccessState);
    // hasNextPage follows the answer and not the kept cursor: it is false here while "mention-2"
    // remains. The list is the latest page alone, "m2" without the earlier "m1".
    expect([
      third.pageOffset,
      third.hasNextPage,
      third.mentionNextCursor,
      third.mentionNotifications?.map((n) => n.id),
    ]).toEqual([1, false, 'mention-2', ['m2']]);
    const last = bloc.state;
    expect(last).toBeInstanceOf(FetchAllNotificationsSuccessState);
    // Reloading All replaces its own cursor and leaves the Mentions page and cursor in place.
    expect([last.allNextCursor, last.mentionNextCursor, last.mentionNotifications?.map((n) => n.id)]).toEqual(
      ['all-fresh', 'mention-4', ['m3']],
    );
  });

  it('copies the other tabs from the state current when an answer arrives', async () => {
    // The placeholder satisfies the compiler; the promise runs its function at once, so release is
    // the real resolver from the next statement on.
    let release: (page: NotificationPage) => void = () => undefined;
    const slow = new Promise<NotificationPage>((resolve) => {
      release = resolve;
    });
    // Handed out in call order, so All waits on the slow promise while Comments is answered at
    // once.
    const answers: Promise<NotificationPage>[] = [slow, Promise.resolve([[note('c1')], 'comment-2'])];
    const bloc = new NotificationsBloc({ fetchUserNotifications: () => answers.shift()! });
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state.constructor));
    bloc.add(new FetchAllNotificationsEvent(0, false));
    bloc.add(new FetchCommentNotificationsEvent(0, false));
    // A zero timeout fires after the pending promise callbacks, which lets the Comments state come
    // out before All is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release([[note('a1')], 'all-2']);
    await bloc.whenIdle();
    expect(seen).toEqual([FetchCommentNotificationsSuccessState, FetchAllNotificationsSuccessState]);
    // Had the All handler copied the state when its request began, the later "comment-2" would be
    // lost here.
    expect([bloc.state.allNextCursor, bloc.state.commentNextCursor]).toEqual(['all-2', 'comment-2']);
  });

  // The Collects event asks for offset 5 to show that a later page is answered in the same way.
  // Both cursors become the empty string, not null.
  it('in demonstration mode answers every tab an empty page with the empty cursor, asking nothing', async () => {
    globals.isDemoMode = true;
    const source = useCase();
    const bloc = new NotificationsBloc(source);
    await foldEvents(bloc, [
      new FetchAllNotificationsEvent(0, false),
      new FetchCollectNotificationsEvent(5, false),
    ]);
    expect(source.calls).toEqual([]);
    expect([bloc.state.allNotifications, bloc.state.allNextCursor, bloc.state.collectNextCursor]).toEqual([
      [],
      '',
      '',
    ]);
  });
});

describe('NotificationsBloc failures and the relays', () => {
  it("a failed Collects page keeps every list and cursor; the All tab's failure is its own state", async () => {
    // One good page, then a failure for each of the two later requests.
    const source = useCase([[note('a1')], 'all-2'], new Error('offline'), new Error('offline'));
    const bloc = new NotificationsBloc(source);
    const states = await foldEvents(
      bloc,
      [
        new FetchAllNotificationsEvent(0, false),
        new FetchCollectNotificationsEvent(0, false),
        new FetchAllNotificationsEvent(1, false),
      ],
      { settle: 'each' },
    );
    expect(states.map((state) => state.constructor)).toEqual([
      FetchAllNotificationsSuccessState,
      FetchCollectNotificationsFailedState,
      FetchAllNotificationsFailedState,
    ]);
    // The first page outlives both failures. collectNotifications stays null, so a tab that never
    // loaded differs from one that loaded an empty list.
    expect([
      bloc.state.allNotifications?.map((n) => n.id),
      bloc.state.allNextCursor,
      bloc.state.collectNotifications,
    ]).toEqual([['a1'], 'all-2', null]);
  });

  // The stub would have answered with an empty page, so the failure of follows comes from the bloc
  // itself. The empty call list confirms that neither event reached the use case.
  it('follows always fail and a refresh answers without asking anything', async () => {
    const source = useCase();
    const bloc = new NotificationsBloc(source);
    const states = await foldEvents(
      bloc,
      [new FetchFollowNotificationsEvent(0, true), new RefreshNotificationsEvent()],
      {
        settle: 'each',
      },
    );
    expect(states.map((state) => state.constructor)).toEqual([
      FetchFollowNotificationsFailedState,
      RefreshNotificationsSuccessState,
    ]);
    expect(source.calls).toEqual([]);
  });
});
