import { memo, type ReactElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { h, r, w } from '@/common/util/screen_util';
import { useValueStore, ValueStore } from '@/common/util/value_store';

import { globals } from '@/domain/globals';
import { ConversationsWalletOwnership } from '@/domain/repositories/conversations_wallet_repository';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import {
  AppbarAvatarTapEvent,
  InitXmtpSessionEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import { toTextStyle } from '@/presentation/themes/app_text_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showNewChatBS } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import { EmptyStateWidget } from '@/presentation/widgets/empty_state/empty_state_widget';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';

import { type ConversationsBloc } from '../bloc/conversations_bloc';
import { ConversationsRequestedEvent } from '../bloc/conversations_event';
import { type ConversationsState } from '../bloc/conversations_state';
import { ConversationListItem, type ConversationListItemProps } from './conversation_list_item';
import { conversationsListView } from './conversations_list_rules';

/** Starts a new chat: the search screen, picking a peer. */
export function startNewChat(): void {
  showNewChatBS();
}

/** Draws one row; a screen may wrap the row it is given (a profiler, a test's probe). */
export type ConversationRowRenderer = (props: ConversationListItemProps) => ReactElement;

const defaultRow: ConversationRowRenderer = (props) => <ConversationListItem {...props} />;

const sameTopics = (a: readonly string[] | null, b: readonly string[] | null) =>
  a === null || b === null ? a === b : a.length === b.length && a.every((topic, i) => topic === b[i]);

/**
 * The topics shown, in order, as one array for as long as they stay the same: the list redraws
 * only when a conversation comes, goes or moves, never for a change inside one.
 */
function useShownTopics(bloc: ConversationsBloc, fromMessageRequests: boolean): string[] | null {
  const last = useRef<string[] | null>(null);
  const select = useCallback(
    (state: ConversationsState) => {
      const list = fromMessageRequests
        ? state.secondaryConversationsFiltered
        : state.primaryConversationsFiltered;
      const topics =
        list === null
          ? null
          : list.flatMap((conversation) => (conversation.topic === null ? [] : [conversation.topic]));
      if (!sameTopics(last.current, topics)) last.current = topics;
      return last.current;
    },
    [fromMessageRequests],
  );
  return useBlocState(bloc, select);
}

// The rows are drawn a few a task, the top first: a row costs a few milliseconds (more on a busy
// device), and a hundred drawn in the commit that brought the list held the main thread for a
// fifth of a second, in the task that handled the worker's message.
const FIRST_ROWS = 1;
// Each later task draws as many as the rows drawn last took this long for.
const TASK_BUDGET_MS = 24;

/**
 * A count held outside React: its change is drawn at once, in the task that makes it. A state's
 * change made in a timer waits for a task of React's own, and a store's change in a task between
 * (a worker's answer) draws both together, the step's rows in the answer's commit.
 */
function useStepCount(first: number): [number, (next: (now: number) => number) => void] {
  const [step] = useState(() => {
    const count = new ValueStore(first);
    return { count, set: (next: (now: number) => number) => count.set(next(count.get())) };
  });
  return [useValueStore(step.count), step.set];
}

/** How many of `total` rows to draw: a few at first, then a task's budget more until all are. */
function useRowsDrawn(total: number): number {
  const [drawn, setDrawn] = useStepCount(FIRST_ROWS);
  const renderedAt = useRef(0);
  const committed = useRef(0);
  const more = useRef(FIRST_ROWS);
  renderedAt.current = performance.now();
  useLayoutEffect(() => {
    const shown = Math.min(drawn, total);
    const added = shown - committed.current;
    if (added > 0) {
      const each = (performance.now() - renderedAt.current) / added;
      more.current = Math.max(1, Math.floor(TASK_BUDGET_MS / Math.max(each, 0.1)));
    }
    committed.current = shown;
  }, [drawn, total]);
  useEffect(() => {
    if (drawn >= total) return;
    // Never past the rows there are: a list that grows later draws its new rows a task's worth at a
    // time too, not all that an earlier step overshot by in the commit that brings them.
    const timer = setTimeout(() => setDrawn((now) => Math.min(now + more.current, total)), 0);
    return () => clearTimeout(timer);
  }, [drawn, total, setDrawn]);
  return Math.min(drawn, total);
}

const Rows = memo(function Rows({
  bloc,
  topics,
  fromMessageRequests,
  renderRow,
}: {
  bloc: ConversationsBloc;
  topics: readonly string[];
  fromMessageRequests: boolean;
  renderRow: ConversationRowRenderer;
}) {
  const drawn = useRowsDrawn(topics.length);
  return (
    <View style={{ padding: r(8), paddingBottom: r(56 + 24) }} testID="conversations-list">
      {topics.slice(0, drawn).map((topic, index) => (
        <Row
          bloc={bloc}
          fromMessageRequests={fromMessageRequests}
          key={`conversation-list-item-${topic}`}
          renderRow={renderRow}
          showDivider={index < topics.length - 1}
          topic={topic}
        />
      ))}
    </View>
  );
});

// Kept apart from the row so that a moved list passes over every row whose props stayed.
const Row = memo(function Row({
  renderRow,
  ...props
}: ConversationListItemProps & { renderRow: ConversationRowRenderer }) {
  return renderRow(props);
});

export function ConversationsListWidget({
  bloc,
  mainScreenBloc,
  fromMessageRequests,
  renderRow = defaultRow,
}: {
  bloc: ConversationsBloc;
  mainScreenBloc: MainScreenBloc;
  fromMessageRequests: boolean;
  renderRow?: ConversationRowRenderer;
}) {
  const theme = useAppTheme();
  const topics = useShownTopics(bloc, fromMessageRequests);
  const ownership = useBlocState(bloc, (state) => state.walletOwnership);
  const isLoadingConversations = useBlocState(bloc, (state) => state.isLoadingConversations);
  const isLoadingInitialUserIdentities = useBlocState(bloc, (state) => state.isLoadingInitialUserIdentities);
  const view = conversationsListView({
    fromMessageRequests,
    isDemoMode: globals.isDemoMode === true,
    connectedWalletAddress: globals.connectedWalletAddress,
    isQrLogin: globals.isQrLogin === true,
    ownershipVerified: ownership === ConversationsWalletOwnership.verified,
    list: topics,
    isLoadingConversations,
    isLoadingInitialUserIdentities,
  });
  switch (view) {
    case 'demo':
      return <EmptyStateWidget data={EmptyStateData.emptyChat} testID="conversations-demo" />;
    case 'login':
      return (
        <EmptyStateWidget
          data={EmptyStateData.notLoginChat}
          primaryAction={() => mainScreenBloc.add(new AppbarAvatarTapEvent())}
          testID="conversations-login"
        />
      );
    case 'enableDmsOnWeb':
      return (
        <EmptyStateWidget
          data={EmptyStateData.xmtpWebSignChat}
          primaryAction={() => AppNavigator.pushOnboarding(navigationRef)}
          testID="conversations-enable-web"
        />
      );
    case 'enableDms':
      return (
        <EmptyStateWidget
          data={EmptyStateData.xmtpSignChat}
          primaryAction={() => mainScreenBloc.add(new InitXmtpSessionEvent())}
          testID="conversations-enable"
        />
      );
    case 'loading':
      return fromMessageRequests ? (
        loadingIndicator(theme)
      ) : (
        <View style={{ alignItems: 'center', paddingTop: h(24) }} testID="conversations-loading">
          {loadingIndicator(theme)}
          <View style={{ height: r(12) }} />
          <Text
            style={[
              toTextStyle(theme.textTheme.titleSmall),
              { textAlign: 'center', paddingHorizontal: w(16) },
            ]}
          >
            {'Loading your messages,\nthis might take a while...'}
          </Text>
        </View>
      );
    case 'empty':
      return (
        <EmptyStateWidget
          data={EmptyStateData.emptyChat}
          primaryAction={startNewChat}
          testID="conversations-empty"
          textButtonAction={() => bloc.add(new ConversationsRequestedEvent())}
        />
      );
    case 'rows':
      return (
        <Rows
          bloc={bloc}
          fromMessageRequests={fromMessageRequests}
          renderRow={renderRow}
          topics={topics ?? []}
        />
      );
  }
}
