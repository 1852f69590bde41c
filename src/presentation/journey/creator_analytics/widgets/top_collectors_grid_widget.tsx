/*
 * Draws the "Top collectors" section of an analytics screen: a header with the total, an optional
 * share button and a count/dollar switch, then up to three grids of shrinking avatars. Everything
 * shown comes from the bloc's state. The switch keeps nothing itself but sends an event to the
 * bloc, and the flag it changes comes back through the state to both the switch and the grids.
 * Whether a post was passed decides between post screen and creator screen, which in turn governs
 * the share and "View all" buttons.
 */
import { type ReactElement } from 'react';
import { View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { h, r, w } from '@/common/util/screen_util';

import { type PublicationCollectorEntity } from '@/domain/entities/creator_analytics_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { buildCollectorsGrid } from '@/presentation/journey/user_profile/collectors_grid';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonOutlinedLabel } from '@/presentation/widgets/button_widget/button_widgets';
import { captionLeft } from '@/presentation/widgets/common/text_views';
import { pageTitle } from '@/presentation/widgets/common/ui_utils';
import { ShareUtils } from '@/presentation/widgets/share/share_utils';
import { appSwitch } from '@/presentation/widgets/toggle_switch/toggle_switch';

import { ChangeCollectorDollarViewEvent } from '../bloc/creator_analytics_event';
import { creatorProfileOf, type RevenueSectionProps, smallShareButton } from './revenue_graph_widget';

/**
 * One band of the ranking, cut from the collectors by position and drawn as its own grid.
 */
interface Tier {
  /**
   * Zero-based and included, while `to` is excluded, so 3 to 8 covers positions 4 to 8.
   */
  readonly from: number;
  readonly to: number;
  readonly avatarSize: number;
  /**
   * Equal to `to - from` in each tier, so a full tier fills exactly one row.
   */
  readonly columns: number;
  readonly rowHeight: number;
  /**
   * Turns on both the handle and the position number, which only the first tier shows.
   */
  readonly detailed: boolean;
}

// Positions 1-3, 4-8 and 9-15; collectors past the fifteenth are not drawn.
const tiers = (): readonly Tier[] => [
  { from: 0, to: 3, avatarSize: r(38), columns: 3, rowHeight: h(96), detailed: true },
  { from: 3, to: 8, avatarSize: r(24), columns: 5, rowHeight: h(56), detailed: false },
  { from: 8, to: 15, avatarSize: r(18), columns: 7, rowHeight: h(32), detailed: false },
];

/**
 * Only exactly 1 gives the singular; 0 and an unknown (null) total both read "unique frens".
 */
export function uniqueFrensLabel(total: number | null): string {
  return `unique ${total === 1 ? 'fren' : 'frens'}`;
}

/** The post screen lists every collector elsewhere once more are known than the grid draws. */
export function showsViewAll(isPostScreen: boolean, collectors: number): boolean {
  return isPostScreen && collectors > 16;
}

/** The collectors' "Share" shows on the creator screen always, on a post's only for its lifetime. */
export function showsCollectorsShare(isPostScreen: boolean, selectedDuration: string): boolean {
  return !isPostScreen || selectedDuration === 'Lifetime';
}

export function TopCollectorsGridWidget({
  bloc,
  profile = null,
  post = null,
}: RevenueSectionProps): ReactElement {
  const theme = useAppTheme();
  const state = useBlocState(bloc);
  const collectors: readonly PublicationCollectorEntity[] = state.topCollectors ?? [];
  // Comes from the analytics and not from the list length, so the header can name far more
  // collectors than the grids hold. While it is null the number is left blank.
  const total = state.analytics?.totalPaidCollectors ?? null;
  const isPostScreen = post !== null;
  // Hands over the whole collector list, not just the fifteen that the tiers draw, along with the
  // period now selected.
  const share = () =>
    ShareUtils.shareTopSupporters(navigationRef, creatorProfileOf({ profile, post }), collectors, {
      post,
      timePeriod: state.selectedDuration,
    });

  return (
    <View style={{ paddingHorizontal: w(16) }} testID="top-collectors">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View>
          {pageTitle(theme, 'Top collectors', { fontSize: r(18) })}
          <View style={{ flexDirection: 'row' }}>
            {captionLeft(theme, `${total ?? ''} `, { fontWeight: '700', testID: 'top-collectors-total' })}
            {captionLeft(theme, uniqueFrensLabel(total), { testID: 'top-collectors-unit' })}
          </View>
        </View>
        <View style={{ flex: 1 }} />
        {showsCollectorsShare(isPostScreen, state.selectedDuration)
          ? smallShareButton(theme, share, 'top-collectors-share')
          : null}
        <View style={{ width: w(8) }} />
        <View style={{ alignItems: 'center' }}>
          {appSwitch(
            theme,
            state.isCollectorDollarView,
            (value) => bloc.add(new ChangeCollectorDollarViewEvent(value)),
            {
              testID: 'top-collectors-dollar-switch',
            },
          )}
          <View style={{ flexDirection: 'row', columnGap: w(20) }}>
            {captionLeft(theme, '#')}
            {captionLeft(theme, '$')}
          </View>
        </View>
      </View>
      <View style={{ height: h(16) }} />
      {tiers().map((tier, at) => {
        // `slice` stops at the end of the list. Six collectors give three in the first tier, three
        // in the second and none in the third.
        const members = collectors.slice(tier.from, tier.to);
        // Leaving the tier out altogether also drops its bottom margin, so a short list leaves no
        // blank gap.
        if (members.length === 0) return null;
        return (
          <View key={at} style={{ marginBottom: h(8) }}>
            {buildCollectorsGrid(theme, members, tier.avatarSize, tier.columns, tier.rowHeight, {
              isCollectorDollarView: state.isCollectorDollarView,
              showHandle: tier.detailed,
              showPosition: tier.detailed,
              testID: `collectors-tier-${at + 1}`,
            })}
          </View>
        );
      })}
      {showsViewAll(isPostScreen, collectors.length) && post !== null ? (
        <View style={{ marginTop: h(8) }}>
          {buttonOutlinedLabel(theme, 'View all', {
            // The null check next to `showsViewAll` is what lets `post` be passed here, because
            // the helper itself receives only a boolean.
            onPress: () => AppNavigator.pushCollects(navigationRef, post),
            testID: 'top-collectors-view-all',
          })}
        </View>
      ) : null}
    </View>
  );
}
