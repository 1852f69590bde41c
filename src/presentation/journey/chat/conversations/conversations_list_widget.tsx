import { memo } from 'react';
import { Text, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { h, r, w } from '@/common/util/screen_util';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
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
import { ConversationListItem } from './conversation_list_item';
import { conversationsListView } from './conversations_list_rules';

/** Starts a new chat: the search screen, picking a peer. */
export function startNewChat(): void {
  showNewChatBS();
}

// Rows rebuild only when a conversation comes, goes or moves; a change inside one redraws its row.
function sameTopics(
  a: readonly ChatConversationEntity[] | null,
  b: readonly ChatConversationEntity[] | null,
): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((conversation, i) => conversation.topic === b[i].topic);
}

const Rows = memo(
  function Rows({
    bloc,
    list,
    fromMessageRequests,
  }: {
    bloc: ConversationsBloc;
    list: readonly ChatConversationEntity[];
    fromMessageRequests: boolean;
  }) {
    const theme = useAppTheme();
    return (
      <View style={{ padding: r(8), paddingBottom: r(56 + 24) }} testID="conversations-list">
        {list.map((conversation, index) =>
          conversation.topic === null ? (
            <View key={`no-topic-${index}`}>{loadingIndicator(theme)}</View>
          ) : (
            <ConversationListItem
              bloc={bloc}
              fromMessageRequests={fromMessageRequests}
              key={`conversation-list-item-${conversation.topic}`}
              showDivider={index < list.length - 1}
              topic={conversation.topic}
            />
          ),
        )}
      </View>
    );
  },
  (previous, next) =>
    previous.bloc === next.bloc &&
    previous.fromMessageRequests === next.fromMessageRequests &&
    sameTopics(previous.list, next.list),
);

export function ConversationsListWidget({
  bloc,
  mainScreenBloc,
  fromMessageRequests,
}: {
  bloc: ConversationsBloc;
  mainScreenBloc: MainScreenBloc;
  fromMessageRequests: boolean;
}) {
  const theme = useAppTheme();
  const list = useBlocState(bloc, (state) =>
    fromMessageRequests ? state.secondaryConversationsFiltered : state.primaryConversationsFiltered,
  );
  const ownership = useBlocState(bloc, (state) => state.walletOwnership);
  const isLoadingConversations = useBlocState(bloc, (state) => state.isLoadingConversations);
  const isLoadingInitialUserIdentities = useBlocState(bloc, (state) => state.isLoadingInitialUserIdentities);
  const view = conversationsListView({
    fromMessageRequests,
    isDemoMode: globals.isDemoMode === true,
    connectedWalletAddress: globals.connectedWalletAddress,
    isQrLogin: globals.isQrLogin === true,
    ownershipVerified: ownership === ConversationsWalletOwnership.verified,
    list,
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
      return <Rows bloc={bloc} fromMessageRequests={fromMessageRequests} list={list ?? []} />;
  }
}
