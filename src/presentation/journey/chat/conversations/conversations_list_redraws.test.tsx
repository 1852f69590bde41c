import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { useBlocState } from '@/common/bloc/bloc_react';
import { StartLifecycle } from '@/common/bloc/lifecycle_bloc';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { BehaviorSubject, Subject } from '@/common/rx/rx';

import { filterConversations } from '@/component/xmtp/conversations_filter';
import { setConversationsLogOutput } from '@/component/xmtp/conversations_log';
import { type ConversationsResponse } from '@/component/xmtp/conversations_response';
import { type ConversationsUseCase } from '@/component/xmtp/conversations_use_case';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { ChatMessageContentTypeId, ChatMessageEntity } from '@/domain/entities/chat_message_entity';
import { type EvmAddress, parseEvmAddress } from '@/domain/entities/ids';
import { UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { globals } from '@/domain/globals';
import { ConversationsWalletOwnership } from '@/domain/repositories/conversations_wallet_repository';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import { MessagingSessionBloc } from '@/presentation/common_blocs/session/messaging_session_bloc';
import * as appBar from '@/presentation/journey/common/app_bar';
import * as chips from '@/presentation/journey/common/chip_widgets';
import { signIn } from '@/presentation/journey/feed/widgets/__fixtures__/card_fixtures';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { MainBottomNavigationBar } from '@/presentation/journey/main/main_bottom_navigation_bar';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { ConversationsBloc } from '../bloc/conversations_bloc';
import { InitializeConversationsEvent, MessagesRequestedEvent } from '../bloc/conversations_event';
import { ConversationListItem } from './conversation_list_item';
import { type ConversationRowRenderer } from './conversations_list_widget';
import { ConversationsScreen } from './conversations_screen';

const ME = parseEvmAddress('0x70997970C51812dc3A010C7d01b50e0d17dc79C8');
const text = new ChatMessageContentTypeId('xmtp.org', 'text', 1, 0);
const T0 = Date.UTC(2026, 0, 5, 12, 0, 0);
const topicOf = (index: number) => `/xmtp/0/m-${index}/proto`;
const peerOf = (index: number) => `0x${(index + 1).toString(16).padStart(40, '0')}` as EvmAddress;

function messageOf(index: number, at: number, content: string): ChatMessageEntity {
  return new ChatMessageEntity({
    id: `${topicOf(index)}-${at}`,
    topic: topicOf(index),
    sentAt: new Date(at),
    sender: peerOf(index),
    contentType: text,
    content,
  });
}

const unread = new Set([3, 7, 99]);

/**
 * 100 primary conversations, the n-th with one message n minutes after T0 (the last is newest),
 * three of them unread.
 */
const inbox = () =>
  Array.from(
    { length: 100 },
    (_, index) =>
      new ChatConversationEntity({
        topic: topicOf(index),
        me: ME,
        peer: peerOf(index),
        isPrimary: true,
        unreadMessageCount: unread.has(index) ? 1 : 0,
        peerIdentity: new UserIdentityEntity({ address: peerOf(index) }),
        lastMessage: messageOf(index, T0 + index * 60_000, `Message ${index}`),
      }),
  );

/**
 * The list as the repository hands it on after a message: the written conversation a new object
 * with its newest message and one more unread, every other entry the object it was.
 */
function withMessage(
  list: readonly ChatConversationEntity[],
  index: number,
  at: number,
  content: string,
): ChatConversationEntity[] {
  return list.map((entry) =>
    entry.topic === topicOf(index)
      ? new ChatConversationEntity({
          ...entry,
          lastMessage: messageOf(index, at, content),
          unreadMessageCount: entry.unreadMessageCount + 1,
        })
      : entry,
  );
}

class Devices {
  registerXmtpNotificationDevice = () => Promise.resolve('installation');
  revokeXmtpNotificationDevice = () => Promise.resolve(true);
}

let conversations: Subject<ChatConversationEntity[]>;
let responses: Subject<ConversationsResponse>;
let bloc: ConversationsBloc;
let session: MessagingSessionBloc;

beforeAll(() => setConversationsLogOutput(null));

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Only what the tab's app bar reads of the main screen's controller: no user yet. */
const mainScreen = (() => {
  const state = { user: null };
  return { state, getSnapshot: () => state, subscribe: () => () => undefined } as unknown as MainScreenBloc;
})();

beforeEach(async () => {
  resetInjector().registerSingleton(MediaControlBloc, () => new MediaControlBloc());
  resetGlobals();
  signIn();
  globals.connectedWalletAddress = ME;
  entityStore.clear();
  conversations = new BehaviorSubject<ChatConversationEntity[]>([]);
  responses = new Subject<ConversationsResponse>();
  const useCase = {
    conversations,
    responses,
    userAddress: new BehaviorSubject<EvmAddress | null>(ME),
    refreshConversations: () => Promise.resolve(),
    refreshMessagesInAllConversations: () => Promise.resolve(),
    refreshLastMessagesInAllConversations: () => Promise.resolve(),
  } as unknown as ConversationsUseCase;
  bloc = new ConversationsBloc({
    conversations: useCase,
    walletOwnership: new BehaviorSubject(ConversationsWalletOwnership.verified),
    filter: { runFilterConversations: async (request) => filterConversations(request) },
    pushTopics: { subscribeXmtpNotificationTopics: () => Promise.resolve(true) },
    identities: { resolveIdentitiesFromAddresses: () => Promise.resolve(null) },
    installationId: () => null,
    isUserLoggedIn: () => true,
    delay: () => Promise.resolve(),
  });
  const preferences = new LocalPreferences(new InMemoryKeyValueStore({}), new InMemorySecureStore());
  await preferences.init();
  session = new MessagingSessionBloc(new Devices(), preferences, { inbox: bloc.inbox }, null);
  session.add(new StartLifecycle('0x01'));
  bloc.add(new InitializeConversationsEvent());
});

/** The bottom bar as the main screen draws it, with the unread count the session publishes. */
function TabBar({ onRender }: { onRender: (id: string) => void }) {
  const unread = useBlocState(session, (state) => state.data.unreadConversationCount);
  return (
    <Profiler id="badge" onRender={onRender}>
      <MainBottomNavigationBar
        currentIndex={0}
        demoMode={false}
        isProfileOwnedByMe
        loggedIn
        newNotificationCount={0}
        onTap={() => undefined}
        unreadConversationCount={unread}
      />
    </Profiler>
  );
}

async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

/** The Messages tab of 100 conversations and the bottom bar, each row in a profiler by its topic. */
async function showInbox(list: ChatConversationEntity[]) {
  const commits: string[] = [];
  const onRender = (id: string) => commits.push(id);
  const renderRow: ConversationRowRenderer = (props) => (
    <Profiler id={props.topic} onRender={onRender}>
      <ConversationListItem {...props} />
    </Profiler>
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.lightTheme()}>
        <ConversationsScreen bloc={bloc} mainScreenBloc={mainScreen} renderRow={renderRow} />
        <TabBar onRender={onRender} />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  await act(async () => conversations.next(list));
  await settle();
  // The rows past the first few are drawn a few a task.
  for (let round = 0; round < 200 && rowTopics().length < list.length; round += 1) await settle();
  return commits;
}

const rowTopics = () =>
  screen
    .getAllByTestId(/^conversation-list-item-\/xmtp/)
    .map((row) => String(row.props.testID).replace('conversation-list-item-', ''));

describe('a new message in an inbox of 100 conversations', () => {
  afterEach(async () => {
    // Unmounted before the shared teardown (an outer hook, so it runs later) empties the store.
    cleanup();
    await bloc.close();
    await session.close();
  });

  it.each([
    // The 41st of 100 had nothing unread: it moves to the top and one more conversation is unread.
    ['an older conversation', 40, T0 + 200 * 60_000, [topicOf(40), 'badge'], '4'],
    // The newest had one unread already: the order and the number of unread conversations stay.
    ['the newest conversation', 99, T0 + 200 * 60_000, [topicOf(99)], '3'],
  ])(
    'in %s commits that row, and the badge where its number changes',
    async (_case, index, at, committed, badge) => {
      const list = inbox();
      const commits = await showInbox(list);
      expect(new Set(commits).size).toBe(101);
      expect(screen.getByTestId('main-bar-messages-badge')).toHaveTextContent('3');

      commits.length = 0;
      await act(async () => conversations.next(withMessage(list, index, at, 'A new message')));
      await settle();

      // Any other row named here redrew for nothing.
      expect([...new Set(commits)].sort()).toEqual([...committed].sort());
      expect(rowTopics()[0]).toBe(topicOf(index));
      expect(rowTopics()).toHaveLength(100);
      const row = screen.getByTestId(`conversation-list-item-${topicOf(index)}`);
      expect(row).toHaveTextContent('A new message', { exact: false });
      expect(screen.getByTestId('main-bar-messages-badge')).toHaveTextContent(badge);
    },
  );

  it('draws the top rows with the list, and the rest a few a task after it', async () => {
    const list = inbox();
    const commits: string[] = [];
    // The commit each row was mounted in, by its time.
    const mountedAt = new Map<string, number>();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider theme={AppTheme.lightTheme()}>
          <ConversationsScreen
            bloc={bloc}
            mainScreenBloc={mainScreen}
            renderRow={(props) => (
              <Profiler
                id={props.topic}
                onRender={(id, phase, _actual, _base, _start, commitTime) => {
                  commits.push(id);
                  if (phase === 'mount') mountedAt.set(id, commitTime);
                }}
              >
                <ConversationListItem {...props} />
              </Profiler>
            )}
          />
        </AppThemeProvider>
      </SafeAreaProvider>,
    );
    await act(async () => conversations.next(list));
    for (let round = 0; round < 200 && rowTopics().length < list.length; round += 1) await settle();
    expect(rowTopics()).toHaveLength(100);
    // The commit that brought the list drew the top few rows only.
    const firstCommit = Math.min(...mountedAt.values());
    const first = rowTopics().filter((topic) => mountedAt.get(topic) === firstCommit);
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThanOrEqual(5);
    expect(rowTopics().slice(0, first.length)).toEqual(first);
    // The rows drawn first are not drawn again as the others come.
    expect(commits.filter((id) => id === first[0])).toHaveLength(1);
  });

  it('a list that grows from two rows to a hundred draws the new ones in later tasks', async () => {
    const list = inbox();
    // Each commit: the conversations the tab's list had then, and the rows drawn.
    const commits: [number, number][] = [];
    // Rows that cost next to nothing: a task's budget fits every row there is.
    const cheapRow: ConversationRowRenderer = (props) => (
      <View testID={`conversation-list-item-${props.topic}`} />
    );
    let drawn = false;
    const rowsNow = () => (drawn ? screen.queryAllByTestId(/^conversation-list-item-\/xmtp/).length : 0);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider theme={AppTheme.lightTheme()}>
          <Profiler
            id="tab"
            onRender={() => commits.push([bloc.state.primaryConversationsFiltered?.length ?? 0, rowsNow()])}
          >
            <ConversationsScreen bloc={bloc} mainScreenBloc={mainScreen} renderRow={cheapRow} />
          </Profiler>
        </AppThemeProvider>
      </SafeAreaProvider>,
    );
    drawn = true;
    // The two newest first, as a first sync's hold lets the top rows through before the rest.
    await act(async () => conversations.next(list.slice(98)));
    for (let round = 0; round < 20 && rowTopics().length < 2; round += 1) await settle();
    await settle();
    expect(rowTopics()).toEqual([topicOf(99), topicOf(98)]);
    await act(async () => conversations.next(list));
    for (let round = 0; round < 200 && rowTopics().length < list.length; round += 1) await settle();
    // The commit that brought the list drew none of its new rows.
    expect(commits.find(([listed]) => listed === 100)).toEqual([100, 2]);
    expect(rowTopics()).toEqual(list.map((_, index) => topicOf(99 - index)));
  });

  it('a list whose every row changed draws them again a few a task, the top first', async () => {
    const list = inbox();
    // Each row's redraws by the commit they were in.
    const redrawnAt = new Map<string, number[]>();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider theme={AppTheme.lightTheme()}>
          <ConversationsScreen
            bloc={bloc}
            mainScreenBloc={mainScreen}
            renderRow={(props) => (
              <Profiler
                id={props.topic}
                onRender={(id, phase, _actual, _base, _start, commitTime) => {
                  if (phase === 'update') redrawnAt.set(id, [...(redrawnAt.get(id) ?? []), commitTime]);
                }}
              >
                <ConversationListItem {...props} />
              </Profiler>
            )}
          />
        </AppThemeProvider>
      </SafeAreaProvider>,
    );
    await act(async () => conversations.next(list));
    for (let round = 0; round < 200 && rowTopics().length < list.length; round += 1) await settle();
    redrawnAt.clear();
    // Every last message read again with another text, as a store's upkeep can hand them on.
    const changed = list.map(
      (entry, index) =>
        new ChatConversationEntity({
          ...entry,
          lastMessage: messageOf(index, T0 + index * 60_000, `Message ${index} again`),
        }),
    );
    await act(async () => conversations.next(changed));
    for (let round = 0; round < 200 && !rowTopics().every((topic) => redrawnAt.has(topic)); round += 1)
      await settle();
    expect(rowTopics().filter((topic) => !redrawnAt.has(topic))).toEqual([]);
    const commits = [...new Set([...redrawnAt.values()].flat())].sort((a, b) => a - b);
    const rowsOf = (commit: number) => rowTopics().filter((topic) => redrawnAt.get(topic)!.includes(commit));
    // Fewer than half of the rows the screen shows: each costs a few ms of its task on the web.
    expect(Math.max(...commits.map((commit) => rowsOf(commit).length))).toBeLessThanOrEqual(6);
    expect(rowsOf(commits[0])).toEqual(rowTopics().slice(0, rowsOf(commits[0]).length));
    expect(screen.getByTestId(`conversation-list-item-${topicOf(0)}`)).toHaveTextContent('Message 0 again', {
      exact: false,
    });
  });

  it('the list that ends the first sync draws its rows and filters, not the bar above them', async () => {
    // The first sync still reads each conversation's messages: "Updating" shows with the list.
    bloc.add(new MessagesRequestedEvent({ loadInitialBatchOfMessages: true }));
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider theme={AppTheme.lightTheme()}>
          <ConversationsScreen bloc={bloc} mainScreenBloc={mainScreen} />
        </AppThemeProvider>
      </SafeAreaProvider>,
    );
    await settle();
    expect(screen.getByTestId('conversations-loading')).toBeTruthy();
    const bars = jest.spyOn(appBar, 'sliverAppBar');
    const filters = jest.spyOn(chips, 'appChoiceChip');
    try {
      await act(async () => conversations.next(inbox()));
      for (let round = 0; round < 200 && rowTopics().length < 100; round += 1) await settle();
      expect(screen.getByTestId('conversations-updating')).toHaveTextContent('Updating');
      expect(bars.mock.calls.length).toBe(0);
      // "Lens" and "Other", each drawn once as the filters show.
      expect(filters.mock.calls.map((call) => call[1])).toEqual(['Lens', 'Other']);
    } finally {
      bars.mockRestore();
      filters.mockRestore();
    }
  });

  it("the end of the last messages' loading redraws only the rows that were waiting for one", async () => {
    bloc.add(new MessagesRequestedEvent({ loadLastMessages: true }));
    // The oldest conversation's last message is not read yet: its row shows the loader, at the end.
    const list = inbox().map((entry, index) =>
      index === 0 ? new ChatConversationEntity({ ...entry, lastMessage: null }) : entry,
    );
    const commits = await showInbox(list);
    expect(screen.getAllByTestId('conversation-list-item-loader')).toHaveLength(1);
    commits.length = 0;
    await act(async () =>
      responses.next({
        type: 'ListMessagesInConversationsResponse',
        messages: [],
        request: {
          type: 'ListMessagesInConversationsRequest',
          conversations: [],
          since: null,
          limit: 1,
          isAllConversations: true,
        },
      }),
    );
    await settle();
    expect(bloc.state.isLoadingLastMessages).toBe(false);
    expect(screen.queryAllByTestId('conversation-list-item-loader')).toEqual([]);
    // The row that waited has no message to show and leaves, the one above it, now the last, loses
    // its divider, and the others stay as they were drawn.
    expect([...new Set(commits)]).toEqual([topicOf(1)]);
    expect(rowTopics()).toEqual(list.slice(1).map((_, index) => topicOf(99 - index)));
  });

  it('a list that comes again with the same entries commits nothing', async () => {
    const list = inbox();
    const commits = await showInbox(list);
    commits.length = 0;
    await act(async () => conversations.next([...list]));
    await settle();
    expect(commits).toEqual([]);
  });
});
