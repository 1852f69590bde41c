/*
 * Shows a community's join requests in three filtered lists and lets each row accept or reject its
 * request. The page turns a list's page request or a filter tap into a GetInviteEvent on the bloc
 * it is given, then puts the answering state into the paging controller picked by that state's
 * filter. Rows decide through another bloc, provided around each one, so a success changes only
 * the chips of its own row. That result is held in the row's local state and is not written to the
 * invite here, so it lasts only as long as the row stays mounted.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, type ReactElement, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { BlocProvider, useBloc, useBlocStateShowing } from '@/common/bloc/bloc_react';
import { type Color } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type CommunityInviteEntity } from '@/domain/entities/community_invite_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { appChoiceChip, chipWithIcon } from '@/presentation/journey/common/chip_widgets';
import { firstPageErrorIndicatorWidget } from '@/presentation/journey/common/first_page_error_indicator';
import { CommunityDetailBloc } from '@/presentation/journey/community/community_detail/bloc/community_detail_bloc';
import {
  AcceptOrRejectInviteEvent,
  ClearGetInviteEvent,
  GetInviteEvent,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_event';
import {
  AcceptRejectInviteSuccess,
  ClearGetPendingInvites,
  type CommunityDetailState,
  GetPendingInvitesSuccess,
  LoadingGetPendingInvitesState,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_state';
import { UserProfileInfoWidget } from '@/presentation/journey/user_profile/user_profile_info_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { hexagonalAvatar } from '@/presentation/widgets/common/image_widget_util';
import { captionLeft } from '@/presentation/widgets/common/text_views';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import { EmptyStateWidget } from '@/presentation/widgets/empty_state/empty_state_widget';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { setCursorPage } from '@/presentation/widgets/paged_list/cursor_page';
import { PagedListView } from '@/presentation/widgets/paged_list/paged_list_view';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';

import {
  deciderLabel,
  inviteChips,
  inviteCursorOf,
  inviteFilterLabels,
  isAccepted,
  isRejected,
} from './community_invites_rules';
import { useOwnCommunityController } from './community_own_controller';

const rejectColor: Color = 0xffff5252;
const acceptColor: Color = 0xff25d366;
/**
 * Shared by both chips once they read "Rejected" or "Accepted".
 */
const decidedColor: Color = 0xff787880;

/**
 * The filter number is also spelled out as two flags: 1 sets rejected, 2 sets accepted, and 0
 * leaves both false for the pending requests.
 */
function inviteEvent(communityId: string, filter: number, pageKey: number): GetInviteEvent {
  return new GetInviteEvent({
    communityId,
    filter,
    accepted: filter === 2,
    rejected: filter === 1,
    limit: 10,
    pageKey,
  });
}

function InvitedProfileRow({
  community,
  invite,
  index,
  color,
}: {
  /**
   * May be null, in which case a decision is sent with a null community id.
   */
  readonly community: CommunityEntity | null;
  readonly invite: CommunityInviteEntity;
  readonly index: number;
  readonly color: Color | null;
}) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const bloc = useBloc(CommunityDetailBloc);
  // Holds what was decided since the row mounted; inviteChips combines it with the invite's own
  // flags.
  const [just, setJust] = useState({ accepted: false, rejected: false });
  // The function subscribe returns serves as the effect's cleanup, so the listener ends when the
  // row unmounts or gets another bloc.
  useEffect(
    () =>
      bloc.subscribe((state) => {
        // The state is not matched against this row's profile id. That works because the bloc
        // belongs to this row alone; with a shared one, a single success would turn every row.
        if (state instanceof AcceptRejectInviteSuccess) {
          // Both flags are replaced together, so a later success overwrites an earlier decision
          // instead of adding to it.
          setJust({ accepted: state.accept === true, rejected: state.reject === true });
        }
      }),
    [bloc],
  );
  // When this is null the row still shows its chips and only leaves out the profile block.
  const profile = invite.profile;
  // The two flags are always opposites: decide(false) sends accept false and reject true.
  const decide = (accept: boolean) =>
    bloc.add(
      new AcceptOrRejectInviteEvent({
        communityId: community?.id ?? null,
        // A requester whose profile did not load is still decided by the request's own id.
        profileId: profile?.id ?? invite.profileId,
        accept,
        reject: !accept,
      }),
    );
  // For a pending invite this gives "Reject" and "Accept"; after a success with accept set it
  // gives null and "Accepted", and the null removes the first chip.
  const chips = inviteChips(invite, just.accepted, just.rejected);
  const decider = deciderLabel(invite);
  const nftPicture = profile?.nftTokenPic ?? null;
  // An invite for carol gives "invite-carol"; one without a profile id at index 2 gives
  // "invite-2".
  const testID = `invite-${invite.profileId ?? index}`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => AppNavigator.pushUserProfile(navigation, profile)}
      style={{ paddingHorizontal: w(16) }}
      testID={testID}
    >
      {decider === null ? null : (
        <View style={{ paddingLeft: w(52) }}>
          {captionLeft(theme, decider, { fontSize: r(10), testID: `${testID}-decider` })}
        </View>
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        <View style={{ flex: 1 }}>
          {profile === null ? null : (
            <UserProfileInfoWidget
              avatarGap={nftPicture === null ? w(8) : w(22)}
              disableProfileTap
              openProfileOnTap={false}
              profile={profile}
              showFollowStats={false}
              showFollowsYou
              testID={`${testID}-profile`}
            />
          )}
          {nftPicture === null ? null : (
            <View pointerEvents="none" style={{ position: 'absolute', left: w(24), top: h(16) }}>
              {hexagonalAvatar(theme, nftPicture, color)}
            </View>
          )}
        </View>
        {chips.reject === null ? null : (
          <View>
            {chipWithIcon(
              theme,
              chips.reject,
              glyphKitIcon(theme, Glyphs.close),
              () => {
                // A "Rejected" chip stays pressable, so the guard is what keeps a tap on an
                // already rejected request from sending the decision again.
                if (!isRejected(invite)) decide(false);
              },
              true,
              chips.reject === 'Rejected' ? decidedColor : rejectColor,
              { testID: `${testID}-${chips.reject.toLowerCase()}` },
            )}
          </View>
        )}
        <View>
          {chipWithIcon(
            theme,
            chips.accept,
            glyphKitIcon(theme, Glyphs.check),
            () => {
              // Only the request's own flags guard: a decision made in this visit may be sent again.
              if (!isAccepted(invite)) decide(true);
            },
            true,
            chips.accept === 'Accepted' ? decidedColor : acceptColor,
            { testID: `${testID}-${chips.accept.toLowerCase()}` },
          )}
        </View>
      </View>
    </Pressable>
  );
}

/** One join request; it decides through a controller of its own, closed when the row goes. */
export function InvitedProfileItem(props: {
  readonly community: CommunityEntity | null;
  readonly invite: CommunityInviteEntity;
  readonly index: number;
  readonly color: Color | null;
}) {
  // The hook runs in this outer component so that the provider sits above the row. Called inside
  // the row, useBloc would look past it to whatever bloc an ancestor provides.
  return (
    <BlocProvider value={useOwnCommunityController()}>
      <InvitedProfileRow {...props} />
    </BlocProvider>
  );
}

function InviteProfilesListWidget({
  community,
  paging,
  filter,
}: {
  readonly community: CommunityEntity | null;
  readonly paging: PagingController<CommunityInviteEntity>;
  readonly filter: number;
}) {
  const theme = useAppTheme();
  const color = community?.color ?? null;
  // The renderer keeps its identity until the color or community changes, so a redraw of the page
  // alone does not hand the list a new one.
  const renderItem = useCallback(
    (invite: CommunityInviteEntity, index: number) => (
      <InvitedProfileItem color={color} community={community} index={index} invite={invite} />
    ),
    [color, community],
  );
  return (
    <PagedListView
      indicators={{
        firstPageProgress: () => loadingIndicator(theme),
        newPageProgress: () => loadingIndicator(theme),
        firstPageError: () => firstPageErrorIndicatorWidget(theme, paging),
        newPageError: () => firstPageErrorIndicatorWidget(theme, paging, { testID: 'new-page-error' }),
        noItemsFound: () => <EmptyStateWidget data={EmptyStateData.emptyList} testID="invites-empty" />,
      }}
      keyOf={(invite, index) => invite.profileId ?? `invite-${index}`}
      onRefresh={async () => undefined}
      pagingController={paging}
      renderItem={renderItem}
      separator={() => <View style={{ height: h(8) }} />}
      testID={`invites-list-${inviteFilterLabels[filter].toLowerCase()}`}
    />
  );
}

/**
 * The class alone does not mean waiting, since the same state is also able to carry isLoading
 * false.
 */
const isLoadingInvites = (state: CommunityDetailState) =>
  state instanceof LoadingGetPendingInvitesState && state.isLoading;
/**
 * These are the state values the page draws from. A further one used in the rendering has to be
 * added here, or its change would not redraw the page.
 */
const shownByInvites = (state: CommunityDetailState) => [
  state.selectedInviteFilters,
  isLoadingInvites(state),
  state.community,
];

/**
 * The Invites tab of an admin: the join requests in three lists, pending, rejected and accepted,
 * each paged on the screen's controller; drawn again when its filter, its wait or the community
 * changes, not on the other tabs' page loads.
 */
export const CommunityInvitesPage = memo(function CommunityInvitesPage({
  bloc,
  communityId,
}: {
  readonly bloc: CommunityDetailBloc;
  readonly communityId: string;
}): ReactElement {
  const theme = useAppTheme();
  const state = useBlocStateShowing(bloc, shownByInvites);
  // The initializer runs once per mount, and a controller's position is its filter number: 0
  // pending, 1 rejected, 2 accepted. The effects and the rendering index by it.
  const [lists] = useState(() => [0, 1, 2].map(() => new PagingController<CommunityInviteEntity>()));

  useEffect(() => {
    // Each registration returns its own stop function, gathered here for the cleanup.
    const stops = lists.map((paging, filter) =>
      paging.addPageRequestListener((key) => {
        // The list asking is the one shown; the controller's filter follows it.
        if (filter === bloc.state.selectedInviteFilters) bloc.add(inviteEvent(communityId, filter, key));
      }),
    );
    // The target list comes from the filter in the arriving state, not from the last render, so
    // the listener needs no new subscription when the filter changes.
    const stopStates = bloc.subscribe((next) => {
      // The cast admits undefined because a filter outside 0 to 2 finds no list; such a state is
      // ignored.
      const paging = lists[next.selectedInviteFilters] as PagingController<CommunityInviteEntity> | undefined;
      if (paging === undefined) return;
      if (next instanceof GetPendingInvitesSuccess) {
        // The order matches the filter numbers, so filter 1 reads rejectedInvites; a missing list
        // counts as an empty page.
        const invites =
          [next.pendingInvites, next.rejectedInvites, next.acceptedInvites][next.selectedInviteFilters] ?? [];
        // The last argument is true while the selected list still has a cursor, which is how a
        // further page is told from the final one.
        setCursorPage(
          paging,
          invites,
          next.pageKey,
          inviteCursorOf(next, next.selectedInviteFilters) !== null,
        );
      } else if (next instanceof ClearGetPendingInvites) {
        // Only the list of this state's filter is emptied. Its next key returns to 0, the key
        // onFilter uses for a first page.
        paging.value = { itemList: [], nextPageKey: 0, error: null };
      }
    });
    // Without this, a changed bloc or community id would leave the old listeners running beside
    // the new ones.
    return () => {
      for (const stop of stops) stop();
      stopStates();
    };
  }, [bloc, communityId, lists]);
  // Disposal has an effect of its own, tied to the lists alone. In the effect above, a changed
  // bloc or community id would dispose controllers that are still in use.
  useEffect(() => () => lists.forEach((paging) => paging.dispose()), [lists]);

  const selected = state.selectedInviteFilters;
  // While this is true the lists leave the tree, but their controllers live in the page's state
  // and keep the loaded items.
  const loading = isLoadingInvites(state);
  const onFilter = (filter: number) => {
    // Tapping the filter already shown keeps its pages and sends nothing.
    if (filter === selected) return;
    // The clear goes first so that it applies to what was loaded before, not to the page requested
    // next.
    bloc.add(new ClearGetInviteEvent());
    // The page is requested here directly, because a list's own request is dropped while its
    // filter is not the selected one.
    bloc.add(inviteEvent(communityId, filter, 0));
  };
  return (
    <View style={{ flex: 1 }} testID="community-invites">
      <ScrollView
        contentContainerStyle={{ gap: w(8), paddingHorizontal: w(16), alignItems: 'center' }}
        horizontal
        style={{ height: h(40), flexGrow: 0 }}
      >
        {inviteFilterLabels.map((label, filter) => (
          <View key={label}>
            {appChoiceChip(theme, label, () => onFilter(filter), filter === selected, {
              testID: `invites-filter-${label.toLowerCase()}${filter === selected ? '-selected' : ''}`,
            })}
          </View>
        ))}
      </ScrollView>
      <View style={{ flex: 1 }}>
        {loading
          ? loadingIndicator(theme, { testID: 'invites-loading' })
          : lists.map((paging, filter) => (
              // Each list stays mounted, so its pages survive while another one shows.
              <View key={filter} style={{ flex: 1, display: filter === selected ? 'flex' : 'none' }}>
                <InviteProfilesListWidget community={state.community} filter={filter} paging={paging} />
              </View>
            ))}
      </View>
    </View>
  );
});
