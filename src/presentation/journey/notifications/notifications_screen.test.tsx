import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { Bloc } from '@/common/bloc/bloc';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { ApiEntityConverter } from '@/domain/entities/api_entity_converter';
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import {
  apiEntityConverter,
  lensProfile,
  lensPublication,
  notificationFromJson,
} from '@/data/modelsV2/__fixtures__/notifications';

import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { ResetNotificationCountEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import { MainScreenInitial, type MainScreenState } from '@/presentation/journey/main/bloc/main_screen_state';

import { NotificationsBloc, RefreshNotificationsEvent } from './bloc/notifications_bloc';
import { NotificationsScreenNew } from './notifications_screen';

/** The main screen's controller as far as the tab talks to it: it records what it is told. */
class RecordingMainBloc extends Bloc<object, MainScreenState> {
  readonly added: object[] = [];
  constructor() {
    super(new MainScreenInitial());
    // Registering for Object catches events of every class, so nothing the screen sends goes
    // unrecorded. The `void` discards the number that push returns.
    this.on(Object, (event) => void this.added.push(event));
  }
}

/**
 * The publication id takes the digits of the notification id, so c2 comments as 0x02-0x92 and c1
 * as 0x02-0x91, which keeps the two apart.
 */
const comment = (id: string, createdAt: string) =>
  notificationFromJson({
    __typename: 'CommentNotification',
    id,
    comment: lensPublication('Comment', `0x02-0x9${id.slice(1)}`, {
      by: lensProfile('0x02', 'Bob'),
      createdAt,
      commentOn: lensPublication('Post', '0x01-0x01'),
    }),
  });
const collect = notificationFromJson({
  __typename: 'ActedNotification',
  id: 'acted',
  publication: lensPublication('Post', '0x01-0x02'),
  actions: [{ by: lensProfile('0x03', 'Carol') }],
});
const unknownKind = notificationFromJson({ __typename: 'GroupNotification', id: 'group' });

let calls: unknown[][];
let main: RecordingMainBloc;
let bloc: NotificationsBloc;

beforeEach(() => {
  resetGlobals();
  // The page shows its lists only when the global user has an id; without this line each test
  // would get the login view.
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId });
  calls = [];
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  locator.registerSingleton(ApiEntityConverter, () => apiEntityConverter);
  main = new RecordingMainBloc();
  bloc = new NotificationsBloc({
    // Arguments are logged in the order they arrive. The first is the cursor, null for a first
    // page, and the fourth holds the type filter, which the All tab does not pass.
    fetchUserNotifications: async (...args: unknown[]) => {
      calls.push(args);
      const types = (args[3] as { notificationTypes?: string[] } | undefined)?.notificationTypes;
      if (types?.[0] === 'ACTED') return [[collect], null];
      // The second page is the last and empty.
      if (args[0] !== null) return [[], null];
      // Newest first, as the screen expects: the undrawable group notification leads, followed by
      // the comments of 2 May and 1 May.
      return [
        [unknownKind, comment('c2', '2024-05-02T00:00:00Z'), comment('c1', '2024-05-01T00:00:00Z')],
        'next',
      ];
    },
  });
});

afterEach(() => resetGlobals());

/**
 * Each turn waits for a zero timer, which lets the promises and state updates queued so far run.
 * One turn may not be enough, since an answer travels from the fetch through the bloc to the
 * paging controller before rows are drawn.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function show(): Promise<void> {
  render(
    <NotificationsScreenNew
      mainScreenBloc={main as unknown as MainScreenBloc}
      notificationsBloc={bloc}
      pageIndex={3}
    />,
  );
  await settle();
}

const resets = () => main.added.filter((event) => event instanceof ResetNotificationCountEvent);

describe('the notifications tab', () => {
  it("draws the rows it knows, and the All tab's first page marks its newest notification seen", async () => {
    await show();
    // Three notifications were fetched, but the one of unknown kind makes no row.
    expect(screen.getAllByTestId('notification-row-text')).toHaveLength(2);
    expect(screen.getAllByText('commented on your post')).toHaveLength(2);
    // The newest notification is the one of a kind the app does not draw: it is still the newest
    // seen, and the time seen is that of the newest one that has a time.
    expect(resets()).toEqual([new ResetNotificationCountEvent('2024-05-02T00:00:00Z', 'group')]);
  });

  it('another tab loads on its first visit and leaves the counter alone', async () => {
    await show();
    fireEvent.press(screen.getByTestId('notifications-tabs-tab-3'));
    await settle();
    expect(calls.at(-1)).toEqual([null, false, true, { notificationTypes: ['ACTED'] }]);
    expect(screen.getByText('collected your post')).toBeTruthy();
    // The single reset is the one from loading the All tab; opening Collects has added none.
    expect(resets()).toHaveLength(1);
  });

  it('a refresh from the main screen shows the All tab again and reloads it past the cache', async () => {
    await show();
    fireEvent.press(screen.getByTestId('notifications-tabs-tab-2'));
    await settle();
    // The fake fetch looks up `calls` when it runs, so a new array drops the earlier loads and
    // calls[0] is the first fetch after the refresh.
    calls = [];
    act(() => bloc.add(new RefreshNotificationsEvent()));
    await settle();
    expect(calls[0]).toEqual([null, true, true]);
    // The Comments page stays built, but hidden.
    expect(screen.getByTestId('notifications-tab-page-0')).toBeVisible();
    // Queries pass over elements hidden by display none, so this null proves the page is hidden,
    // and the next query proves it is still mounted.
    expect(screen.queryByTestId('notifications-tab-page-2')).toBeNull();
    expect(screen.getByTestId('notifications-tab-page-2', { includeHiddenElements: true })).toBeTruthy();
    expect(resets()).toHaveLength(2);
  });

  it('signed out, shows the login view and asks nothing', async () => {
    // Overrides the user set before each test, and has to come before rendering because the page
    // decides between login view and list while it renders.
    globals.currentUser = null;
    await show();
    expect(screen.getByText('Login to see your notifications.')).toBeTruthy();
    expect(screen.queryByTestId('notifications-settings')).toBeNull();
    expect(calls).toEqual([]);
  });
});
