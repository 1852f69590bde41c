/*
 * Draws the Messages tab and the message requests screen that opens over it, both on one
 * conversations controller. State comes down through useBlocState selectors, and taps go back as
 * events: filters, read-all and requests-seen to the conversations controller, avatar taps to the
 * main screen's. Small components each subscribe to the few values they draw, so the bar, its
 * "Updating" label and the filter row can redraw apart. The inbox works on primaryConvos with one
 * pair of filters, the requests on secondaryConvos with another pair. Leaving the requests screen
 * schedules a reset of its filter, which outlives the screen.
 */
import { memo, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, sp, w } from '@/common/util/screen_util';
import { showWarningToast } from '@/common/util/toast_utils';

import { globals, isUserLoggedIn } from '@/domain/globals';

import { navigationRef } from '@/presentation/app/navigation_ref';
import { openFullScreenDialog } from '@/presentation/app/navigator_state_extension';
import { StartPlayer } from '@/presentation/common_blocs/media_control/media_control_state';
import { useMediaControlBloc } from '@/presentation/common_blocs/media_control/use_media_control_bloc';
import { iconButton, sliverAppBar } from '@/presentation/journey/common/app_bar';
import { appChoiceChip } from '@/presentation/journey/common/chip_widgets';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { AppbarAvatarTapEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import { useOwnProfile } from '@/presentation/journey/main/use_own_profile';
import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showConfirmationBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { DialogConfigData } from '@/presentation/widgets/common/data/dialog_config_data';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';

import { type ConversationsBloc } from '../bloc/conversations_bloc';
import {
  FilterAppliedEvent,
  MarkConversationsAsOpenRequestedEvent,
  MessageRequestsOpenedEvent,
  RequestFilterAppliedEvent,
} from '../bloc/conversations_event';
import { type ConversationsState } from '../bloc/conversations_state';
import { useConversationsBloc } from '../bloc/use_conversations_bloc';
import {
  type ConversationRowRenderer,
  ConversationsListWidget,
  startNewChat,
} from './conversations_list_widget';

/**
 * A list that is still null gives an empty array, and conversations without a topic are dropped:
 * topics "a", null, "b" become ["a", "b"]. flatMap does the filtering and the narrowing to string
 * in one pass.
 */
const topicsOf = (list: ConversationsState['primaryConvos']): string[] =>
  (list ?? []).flatMap((conversation) => (conversation.topic === null ? [] : [conversation.topic]));

/**
 * Holds no filter state itself: the caller decides when it is shown and which event clears, since
 * the inbox and the requests keep separate filters. The radius is half of the 28 side, which makes
 * it a circle; change them together.
 */
export function FilterClearButton({
  theme,
  onPress,
  testID,
}: {
  theme: AppThemeData;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityLabel="Clear the filter"
      accessibilityRole="button"
      onPress={onPress}
      style={{
        width: r(28),
        height: r(28),
        borderRadius: r(14),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colorToCss(theme.chipTheme.backgroundColor),
      }}
      testID={testID}
    >
      {svgIcon(theme, 'assets/icon/close.svg', { size: r(16) })}
    </Pressable>
  );
}

function Dot() {
  return (
    <View
      style={{ width: r(14), height: r(14), borderRadius: r(7), backgroundColor: '#FF5252' }}
      testID="conversations-requests-dot"
    />
  );
}

// Its own controllers' changes redraw it, never its bar's.
const ConversationsFilterRow = memo(function ConversationsFilterRow({
  bloc,
  mainScreenBloc,
}: {
  /**
   * The memo compares these two props by identity, so both controllers must stay the same objects
   * between draws of the bar for the row to be skipped.
   */
  bloc: ConversationsBloc;
  mainScreenBloc: MainScreenBloc;
}) {
  const theme = useAppTheme();
  // The list is reduced to a boolean here, so going from 1 conversation to 100 leaves the selected
  // value as it was; a null list counts as empty.
  const hasConvos = useBlocState(bloc, (state) => (state.convos?.length ?? 0) > 0);
  const identitiesLoading = useBlocState(bloc, (state) => state.isLoadingInitialUserIdentities);
  const lensFilter = useBlocState(bloc, (state) => state.lensFilter);
  const walletFilter = useBlocState(bloc, (state) => state.walletFilter);
  // The dot waits until the last messages have loaded, even if unseen requests are already flagged
  // in the state.
  const dot = useBlocState(bloc, (state) => state.hasUnseenSecondaryConvos && !state.isLoadingLastMessages);
  // The controls need a signed-in user, at least one conversation and loaded identities. Until
  // then the row below is drawn empty but keeps its fixed height, so the list under it does not
  // jump when the controls appear. Each chip sends both flags and passes false for the other one:
  // turning on Lens sends (true, false), turning it off sends (false, false), so the two filters
  // are not on together through these chips.
  const content = isUserLoggedIn() && hasConvos && !identitiesLoading;
  return (
    <View
      style={{ height: h(40), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) }}
      testID="conversations-filter-row"
    >
      {content ? (
        <>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8), flex: 1 }}>
            {lensFilter || walletFilter ? (
              <FilterClearButton
                onPress={() => bloc.add(new FilterAppliedEvent(false, false))}
                testID="conversations-filter-clear"
                theme={theme}
              />
            ) : null}
            {appChoiceChip(theme, 'Lens', (on) => bloc.add(new FilterAppliedEvent(on, false)), lensFilter, {
              testID: 'conversations-filter-lens',
            })}
            {appChoiceChip(
              theme,
              'Other',
              (on) => bloc.add(new FilterAppliedEvent(false, on)),
              walletFilter,
              {
                testID: 'conversations-filter-other',
              },
            )}
          </View>
          {buttonText(
            theme,
            'Read All',
            () =>
              showConfirmationBs(DialogConfigData.markMessagesAsRead, (close) => {
                // Topics are taken from the state at the moment of confirming, not when the sheet
                // was opened, so a conversation that reached the inbox in between is marked too.
                // Requests are left alone, as they sit in secondaryConvos.
                bloc.add(new MarkConversationsAsOpenRequestedEvent(topicsOf(bloc.state.primaryConvos)));
                close();
              }),
            { testID: 'conversations-read-all' },
          )}
          <View style={{ width: w(4) }} />
          {buttonText(theme, 'Requests', () => openMessageRequests(bloc, mainScreenBloc), {
            testID: 'conversations-requests',
          })}
          {dot ? <Dot /> : null}
        </>
      ) : null}
    </View>
  );
});

/** The message requests, over the Messages tab, sharing its controllers. */
export function openMessageRequests(bloc: ConversationsBloc, mainScreenBloc: MainScreenBloc): void {
  // Goes through the global navigation ref rather than a hook, so this can be called from a plain
  // press handler. The controllers travel as props, so filters and read marks made over there act
  // on the same state the tab shows.
  openFullScreenDialog(
    navigationRef,
    <ConversationRequestScreen bloc={bloc} mainScreenBloc={mainScreenBloc} />,
  );
}

/**
 * "Updating" beside the title while the first sync reads each conversation's messages: on its
 * own, so that the list's arrival, which shows it, does not draw the bar again.
 */
function UpdatingLabel({ bloc }: { bloc: ConversationsBloc }) {
  // All three flags matter: while conversations or identities are still loading the label stays
  // hidden, even though the message batch is loading as well. It appears once those two are done
  // and the batch is not, and goes when the batch ends.
  const updating = useBlocState(
    bloc,
    (state) =>
      state.isLoadingInitialBatchOfMessages &&
      !state.isLoadingConversations &&
      !state.isLoadingInitialUserIdentities,
  );
  if (!updating) return null;
  return (
    <>
      <View style={{ width: w(12) }} />
      <ActivityIndicator size={r(16)} />
      <View style={{ width: w(6) }} />
      <Text style={{ fontSize: sp(12) }} testID="conversations-updating">
        Updating
      </Text>
    </>
  );
}

function ConversationsAppBar({
  bloc,
  mainScreenBloc,
}: {
  bloc: ConversationsBloc;
  mainScreenBloc: MainScreenBloc;
}) {
  const theme = useAppTheme();
  const user = useOwnProfile(mainScreenBloc);
  // Signed out with no requests, the filter row is not mounted at all. Signed out with some
  // requests in the state, it is mounted and takes its height, while its own check for a signed-in
  // user keeps it empty.
  const filtersShown = useBlocState(
    bloc,
    (state) => isUserLoggedIn() || (state.secondaryConvos?.length ?? 0) > 0,
  );
  // UpdatingLabel sits inside the title as a component with its own subscription. Reading its
  // flags here instead would make the whole bar draw again each time one of them changed the
  // result.
  const titleWidget = (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text
        style={{
          fontSize: r(24),
          fontWeight: '700',
          color: colorToCss(theme.textTheme.titleLarge.color ?? AppColor.black),
        }}
        testID="conversations-title"
      >
        Messages
      </Text>
      <UpdatingLabel bloc={bloc} />
    </View>
  );
  return (
    <View>
      {sliverAppBar(theme, 'Messages', {
        titleWidget,
        avatarUrl: user?.profilePic ?? null,
        // The tap is handed to the main screen's controller, because what follows it belongs to
        // the main screen and not to the conversations.
        onAvatarTap: () => mainScreenBloc.add(new AppbarAvatarTapEvent()),
        testID: 'main-page-messages-bar',
      })}
      {filtersShown ? <ConversationsFilterRow bloc={bloc} mainScreenBloc={mainScreenBloc} /> : null}
    </View>
  );
}

/**
 * Floats over the list by absolute position, so it has to be a sibling of the ScrollView and not
 * its child, or it would scroll away with the rows.
 */
function ConversationsFabButton({ bloc }: { bloc: ConversationsBloc }) {
  const theme = useAppTheme();
  const userAddress = useBlocState(bloc, (state) => state.userAddress);
  const mediaControlBloc = useMediaControlBloc();
  // While a player is started the button moves up by r(40), its own height, on top of the usual
  // h(16) gap, to leave room at the bottom edge.
  const playerShown = useBlocState(mediaControlBloc, (state) => state instanceof StartPlayer);
  // Both are needed: a connected wallet, and an address that the conversations controller has
  // taken up. All hooks stand above this early return, as React needs the same hooks in the same
  // order on each draw.
  if (globals.connectedWalletAddress === null || userAddress === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The wallet is read again at the press, since the globals can change without redrawing
        // the button. A wallet gone since the last draw gives a toast instead of a new chat.
        if (globals.connectedWalletAddress === null) showWarningToast('Please login to chat!');
        else startNewChat();
      }}
      style={{
        position: 'absolute',
        right: w(16),
        bottom: h(16) + (playerShown ? r(40) : 0),
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(6),
        paddingHorizontal: w(16),
        height: r(40),
        borderRadius: r(20),
        backgroundColor: colorToCss(theme.primaryColor),
      }}
      testID="conversations-start-chat"
    >
      {svgIcon(theme, 'assets/icon/message_outlined.svg', { size: r(16), color: AppColor.white })}
      <Text style={{ color: '#FFFFFF', fontSize: sp(10), fontWeight: '700' }}>Start Chat</Text>
    </Pressable>
  );
}

/** The Messages tab: the main inbox, its filters, the requests' entry and a new chat. */
export function ConversationsScreen({
  bloc,
  mainScreenBloc,
  renderRow,
}: {
  bloc: ConversationsBloc;
  mainScreenBloc: MainScreenBloc;
  /**
   * Lets a caller draw the rows in its own way. MessagesTabPage leaves it out, and the list then
   * receives undefined.
   */
  renderRow?: ConversationRowRenderer;
}) {
  // The sticky index 0 points at the app bar, so the bar must stay the first child of the
  // ScrollView; anything put before it would stick in its place. The filter row is part of the bar
  // and sticks along with it.
  return (
    <View style={{ flex: 1 }} testID="conversations-screen">
      <ScrollView bounces contentContainerStyle={{ flexGrow: 1 }} stickyHeaderIndices={[0]}>
        <ConversationsAppBar bloc={bloc} mainScreenBloc={mainScreenBloc} />
        <ConversationsListWidget
          bloc={bloc}
          fromMessageRequests={false}
          mainScreenBloc={mainScreenBloc}
          renderRow={renderRow}
        />
      </ScrollView>
      <ConversationsFabButton bloc={bloc} />
    </View>
  );
}

/**
 * Counted from the unmount of the requests screen, so the list does not change its filter while
 * the screen is being left.
 */
const REQUEST_FILTER_RESET_MS = 500;
/**
 * Counted from a tap on a filter chip, so the filter event goes first and the requests are
 * reported as opened afterwards.
 */
const REQUESTS_SEEN_DELAY_MS = 300;

function ConversationRequestsFilterRow({ bloc }: { bloc: ConversationsBloc }) {
  const theme = useAppTheme();
  const lens = useBlocState(bloc, (state) => state.lensRequestFilter);
  const other = useBlocState(bloc, (state) => state.walletRequestFilter);
  // The closed check runs when the timer fires, not when it is set, because the controller may
  // close within those 300 ms. Each chip tap starts a timer of its own; the clear button starts
  // none.
  const seenLater = () =>
    setTimeout(() => !bloc.isClosed && bloc.add(new MessageRequestsOpenedEvent()), REQUESTS_SEEN_DELAY_MS);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: w(16),
        paddingRight: w(8),
        paddingVertical: h(4),
      }}
      testID="requests-filter-row"
    >
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(8), flex: 1, alignItems: 'center' }}>
        {lens || other ? (
          <FilterClearButton
            onPress={() => bloc.add(new RequestFilterAppliedEvent(false, false))}
            testID="requests-filter-clear"
            theme={theme}
          />
        ) : null}
        {appChoiceChip(
          theme,
          'Lens',
          (on) => {
            // Same rule as in the inbox: the other flag is always sent as false, here to the
            // request filters, which leave the inbox's filters untouched.
            bloc.add(new RequestFilterAppliedEvent(on, false));
            seenLater();
          },
          lens,
          { testID: 'requests-filter-lens' },
        )}
        {appChoiceChip(
          theme,
          'Other',
          (on) => {
            bloc.add(new RequestFilterAppliedEvent(false, on));
            seenLater();
          },
          other,
          { testID: 'requests-filter-other' },
        )}
      </View>
      {buttonText(
        theme,
        'Read All',
        () =>
          showConfirmationBs(DialogConfigData.markMessageRequestsAsRead, (close) => {
            // The counterpart of the inbox's button: it reads secondaryConvos at the moment of
            // confirming, so primary conversations stay as they are.
            bloc.add(new MarkConversationsAsOpenRequestedEvent(topicsOf(bloc.state.secondaryConvos)));
            close();
          }),
        { testID: 'requests-read-all' },
      )}
    </View>
  );
}

/** The message requests: conversations with peers one does not follow nor has written to. */
export function ConversationRequestScreen({
  bloc,
  mainScreenBloc,
}: {
  bloc: ConversationsBloc;
  mainScreenBloc: MainScreenBloc;
}) {
  const theme = useAppTheme();
  // Selects the warning about airdrops and rewards, which is shown while the Other filter is on.
  const other = useBlocState(bloc, (state) => state.walletRequestFilter);
  // Gives the cleanup below its controller without naming the prop as a dependency. With the empty
  // dependency list the cleanup waits for the unmount; a dependency that changed would reset the
  // filter while the screen is still in use.
  const blocRef = useRef(bloc);
  // The default request filter comes back for the next visit, once this one has gone.
  useEffect(
    () => () => {
      // Taken out of the ref at unmount, so the timer keeps its own reference and needs nothing
      // from the component, which is gone when it fires. The state it restores is Lens on, Other
      // off.
      const target = blocRef.current;
      setTimeout(() => {
        if (!target.isClosed) target.add(new RequestFilterAppliedEvent(true, false));
      }, REQUEST_FILTER_RESET_MS);
    },
    [],
  );
  // Shared by the explanation and the warning; the warning puts its red after it in the style
  // array, where the later colour wins.
  const caption = { fontSize: sp(12), color: colorToCss(theme.textTheme.bodySmall.color ?? AppColor.grey50) };
  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="requests-screen"
    >
      <ScrollView bounces contentContainerStyle={{ flexGrow: 1 }}>
        {sliverAppBar(theme, 'Message requests', {
          titleWidget: (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
              {iconButton(theme, null, () => navigationRef.canGoBack() && navigationRef.goBack(), {
                testID: 'requests-back',
              })}
              <Text style={{ fontSize: r(20), fontWeight: '700' }} testID="requests-title">
                Message requests
              </Text>
            </View>
          ),
          testID: 'requests-bar',
        })}
        {isUserLoggedIn() ? <ConversationRequestsFilterRow bloc={bloc} /> : null}
        <View style={{ paddingHorizontal: r(20), paddingVertical: r(8) }}>
          <Text numberOfLines={5} style={caption}>
            This is where you will find message requests from people or wallets that you do not follow or have
            not interacted with. To move a message request to your primary inbox, reply to the message.
          </Text>
          <View style={{ height: r(8) }} />
          {other ? (
            <Text numberOfLines={5} style={[caption, { color: '#FF5252' }]} testID="requests-airdrop-warning">
              {
                'Avoid engaging with messages mentioning "airdrop" and "reward" as they are likely spam and could lead to your wallet being drained.'
              }
            </Text>
          ) : null}
        </View>
        <ConversationsListWidget bloc={bloc} fromMessageRequests mainScreenBloc={mainScreenBloc} />
      </ScrollView>
    </View>
  );
}

/** The main screen's Messages page over the app-wide conversations controller. */
export function MessagesTabPage({ mainScreenBloc }: { mainScreenBloc: MainScreenBloc }) {
  // The hook is called here and not in ConversationsScreen, so the screen takes its controller as
  // a prop and can be drawn over another one.
  const bloc = useConversationsBloc();
  return <ConversationsScreen bloc={bloc} mainScreenBloc={mainScreenBloc} />;
}
