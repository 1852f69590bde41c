import { act, Profiler } from 'react';
import { View } from 'react-native';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { parseEvmAddress } from '@/domain/entities/ids';
import { globals } from '@/domain/globals';
import { ConversationsWalletOwnership } from '@/domain/repositories/conversations_wallet_repository';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { useConversation } from '@/presentation/common_blocs/entity_store/use_entity';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { documentRoot } from '@/presentation/widgets/__fixtures__/document_root';

import { until } from '../../../../../tests/support/until';
import { type ConversationsBloc } from '../bloc/conversations_bloc';
import { ConversationsState } from '../bloc/conversations_state';
import { type ConversationRowRenderer, ConversationsListWidget } from './conversations_list_widget';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

const ME = parseEvmAddress('0x70997970C51812dc3A010C7d01b50e0d17dc79C8');
const topicOf = (index: number) => `/xmtp/0/m-${index}/proto`;

const inbox = Array.from(
  { length: 100 },
  (_, index) => new ChatConversationEntity({ topic: topicOf(index), me: ME, isPrimary: true }),
);

/** Only what the list reads of its controller: one state, the inbox shown. */
const bloc = (() => {
  const state = new ConversationsState(
    new ConversationsState().copyWith({
      walletOwnership: ConversationsWalletOwnership.verified,
      convos: () => inbox,
      primaryConvos: () => inbox,
      isLoadingConversations: false,
    }),
  );
  return {
    state,
    getSnapshot: () => state,
    subscribe: () => () => undefined,
  } as unknown as ConversationsBloc;
})();

/** A row that reads its entry and costs a millisecond, so that the list is drawn over many tasks. */
function CostlyRow({ topic }: { topic: string }) {
  const conversation = useConversation(topic);
  const end = performance.now() + 1;
  while (performance.now() < end);
  return <View testID={`row-${topic}-${conversation?.unreadMessageCount ?? 0}`} />;
}

describe('the Messages list on the web', () => {
  const dom = documentRoot();

  beforeEach(() => {
    resetGlobals();
    globals.connectedWalletAddress = ME;
    entityStore.conversations.putMany(inbox.map((entry) => [entry.topic!, entry]));
  });

  it("draws each step of its rows in the step's own task, not in the next change's commit", async () => {
    // Each commit: the rows it mounted or drew again, as "mount <topic>" / "update <topic>".
    const commits: string[][] = [];
    let rows: string[] = [];
    const renderRow: ConversationRowRenderer = ({ topic }) => (
      <Profiler id={topic} onRender={(id, phase) => rows.push(`${phase} ${id}`)}>
        <CostlyRow topic={topic} />
      </Profiler>
    );
    act(() =>
      dom.root.render(
        <AppThemeProvider theme={AppTheme.lightTheme()}>
          <Profiler
            id="list"
            onRender={() => {
              commits.push(rows);
              rows = [];
            }}
          >
            <ConversationsListWidget
              bloc={bloc}
              fromMessageRequests={false}
              mainScreenBloc={{} as MainScreenBloc}
              renderRow={renderRow}
            />
          </Profiler>
        </AppThemeProvider>,
      ),
    );
    // The top row's entry changes in the task right behind the next step's timer, as a worker's
    // answer can come; outside act, the tasks run as the page runs them.
    const timer = global.setTimeout;
    let behind = false;
    const steps = jest.spyOn(global, 'setTimeout').mockImplementation((callback: () => void, ms?: number) => {
      const handle = timer(callback, ms);
      if (!behind) {
        behind = true;
        timer(
          () =>
            entityStore.conversations.put(
              topicOf(0),
              new ChatConversationEntity({ ...inbox[0], unreadMessageCount: 1 }),
            ),
          ms,
        );
      }
      return handle;
    });
    globalThis.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Until the top row shows its change and a few steps have mounted, however slow the machine.
      await until(
        () =>
          dom.container.querySelector(`[data-testid="row-${topicOf(0)}-1"]`) !== null &&
          commits.filter((commit) => commit.some((row) => row.startsWith('mount'))).length > 2,
        "the top row's change and the steps around it",
      );
    } finally {
      globalThis.IS_REACT_ACT_ENVIRONMENT = true;
      steps.mockRestore();
    }
    expect(dom.container.querySelector(`[data-testid="row-${topicOf(0)}-1"]`)).not.toBeNull();
    expect(commits.find((commit) => commit.includes(`update ${topicOf(0)}`))).toEqual([
      `update ${topicOf(0)}`,
    ]);
    // The steps went on around it.
    expect(commits.filter((commit) => commit.some((row) => row.startsWith('mount'))).length).toBeGreaterThan(
      2,
    );
  });
});
