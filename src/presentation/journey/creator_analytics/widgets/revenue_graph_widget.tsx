/*
 * Shows the revenue part of an analytics reply: a header with the total and period, breakdowns
 * that open on a tap, and the column chart. The bloc's state supplies the analytics and the
 * selected period, while whether the breakdowns are open is local to the widget. The rules module
 * filters the rows and turns the timeline into chart points before anything is drawn. The profile
 * lookup and the small share button are exported for other sections to use the same way.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { AppDataUtil } from '@/common/constants/app_data_util';
import { NumExtenstion } from '@/common/extensions/number_extensions';
import { h, r, w } from '@/common/util/screen_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { navigationRef } from '@/presentation/app/navigation_ref';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonOutlinedLabelSmall } from '@/presentation/widgets/button_widget/button_widgets';
import { caption, captionLeft } from '@/presentation/widgets/common/text_views';
import { pageTitle, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { ShareUtils } from '@/presentation/widgets/share/share_utils';

import { type CreatorAnalyticsBloc } from '../bloc/creator_analytics_bloc';
import { RevenueColumnChart } from './revenue_column_chart';
import { currencyRows, prepareChartData, revenueSourceRows, toCapitalize } from './revenue_graph_rules';

/**
 * The profile and post are both optional. The post serves as a source for the creator's profile
 * and is also handed to the share action, where null stands for no single publication.
 */
export interface RevenueSectionProps {
  readonly bloc: CreatorAnalyticsBloc;
  readonly profile?: UserProfileEntity | null;
  readonly post?: PublicationEntity | null;
}

/** The given profile, else the publication's author, else an empty profile. */
export function creatorProfileOf({
  profile,
  post,
}: Pick<RevenueSectionProps, 'profile' | 'post'>): UserProfileEntity {
  // The author is consulted only when the profile is null or undefined, so a given profile wins
  // even if the post has another author.
  return profile ?? post?.profile ?? new UserProfileEntity();
}

/**
 * A plain function returning an element, not a component, so it holds no hooks and takes the theme
 * from its caller. The testID lets each section's button be found separately.
 */
export function smallShareButton(theme: AppThemeData, onTap: () => void, testID: string): ReactElement {
  return buttonOutlinedLabelSmall(
    theme,
    'Share',
    r(12),
    theme.colorScheme.primary,
    onTap,
    { left: w(12), right: w(12), top: h(4), bottom: h(4) },
    { testID },
  );
}

/**
 * Called as a function inside a map, so it sets the key on its own root view. The testID doubles
 * as that key and must therefore be unique within the breakdown; the prefixes currency-row and
 * source-row keep the two lists apart. A null icon leaves out the image but keeps the small gap
 * before the amount.
 */
function breakdownRow(
  theme: AppThemeData,
  label: string,
  amount: string,
  icon: string | null,
  testID: string,
) {
  return (
    <View
      key={testID}
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingVertical: h(2),
      }}
      testID={testID}
    >
      {captionLeft(theme, label)}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {icon === null ? null : svgIcon(theme, icon, { size: r(10), tint: false, testID: `${testID}-icon` })}
        <View style={{ width: w(2) }} />
        {captionLeft(theme, amount, { fontWeight: '700' })}
      </View>
    </View>
  );
}

/** The period's total with its share action, the two breakdowns and the column chart. */
export function RevenueGraphWidget({
  bloc,
  profile = null,
  post = null,
}: RevenueSectionProps): ReactElement | null {
  // All hooks run before the early return below, since React needs the same hooks in the same
  // order on each render, with or without analytics.
  const theme = useAppTheme();
  const state = useBlocState(bloc);
  const [expanded, setExpanded] = useState(false);
  const analytics = state.analytics;
  if (analytics === null) return null;
  // Null and 0 differ here: null shows an empty title, 0 shows $0.00. Neither offers the share
  // button, which needs a total above 0.
  const total = analytics.totalRevenue;
  const currencies = analytics.revenueCurrencyDistribution ?? [];
  const sources = analytics.revenueDistribution ?? [];
  // Null means no chart at all, while collects with a null timeline still draw the chart's axis
  // with no columns.
  const collects = analytics.collects;
  // Defined after the null check, so the analytics it passes on are the ones this render shows,
  // together with the period selected at that time.
  const share = () =>
    ShareUtils.shareCreatorRevenue(
      navigationRef,
      creatorProfileOf({ profile, post }),
      analytics,
      post,
      state.selectedDuration,
    );

  // The chart stays visible whether or not the breakdowns are open. Rows are numbered after
  // filtering, so currency-row-0 is the first currency with a positive amount, not necessarily the
  // first in the reply. Currency amounts carry no dollar sign because they are in their own token;
  // source amounts do.
  return (
    <View style={{ paddingHorizontal: w(16) }} testID="revenue-graph">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(8) }}
        testID="revenue-tile"
      >
        <View style={{ flex: 1 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {pageTitle(theme, total === null ? '' : NumExtenstion.formatNumberInDollar(total), {
              testID: 'revenue-total',
            })}
            <View style={{ width: w(8) }} />
            {(total ?? 0) > 0 ? smallShareButton(theme, share, 'revenue-share') : null}
          </View>
          {captionLeft(theme, `${state.selectedDuration} revenue`, { testID: 'revenue-period' })}
        </View>
        <View style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}>
          {glyphIcon(theme, Glyphs.arrowDropDownRounded, { size: r(24) })}
        </View>
      </Pressable>
      {expanded ? (
        <View style={{ alignItems: 'stretch', paddingBottom: h(8) }} testID="revenue-breakdowns">
          {currencies.length > 0
            ? caption(theme, 'Currency breakdown', { align: 'left', fontWeight: '700' })
            : null}
          {currencyRows(currencies).map((entry, at) =>
            breakdownRow(
              theme,
              `${entry.currency ?? ''}:`,
              NumExtenstion.compact(entry.totalAmount ?? 0, true),
              AppDataUtil.getCurrencyIconByName(entry.currency ?? ''),
              `currency-row-${at}`,
            ),
          )}
          {sources.length > 0
            ? caption(theme, 'Revenue source breakdown', { align: 'left', fontWeight: '700' })
            : null}
          {revenueSourceRows(sources).map((entry, at) =>
            breakdownRow(
              theme,
              `${toCapitalize(entry.action ?? '')}:`,
              `$${NumExtenstion.compact(entry.totalAmount ?? 0, true)}`,
              null,
              `source-row-${at}`,
            ),
          )}
        </View>
      ) : null}
      {collects === null ? null : (
        <RevenueColumnChart data={prepareChartData(collects.timeline ?? [])} theme={theme} />
      )}
    </View>
  );
}
