/*
 * Lays out collectors in rows of equal columns and draws each as a pressable avatar.
 * `buildCollectorsGrid` settles the column count, slices the list into rows and hands each
 * collector to `collectorItem`, which adds the ring and the name and leaves the medal or amount to
 * `collectorBadge`. Rank comes from the collector's own `index`, not from its place in the grid,
 * while the test IDs of items use the place.
 */
import { Pressable, View } from 'react-native';

import { NumExtenstion } from '@/common/extensions/number_extensions';
import { StringExtensions } from '@/common/extensions/string_extensions';
import { h, r } from '@/common/util/screen_util';

import { type PublicationCollectorEntity } from '@/domain/entities/creator_analytics_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { caption, roundedBoxDecoration, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

export interface CollectorsGridOptions {
  /**
   * Sizes the medal only, `r(20)` when left out; the amount tag takes its size from its text and
   * padding.
   */
  readonly badgeSize?: number;
  /** The amount paid in place of the medal. */
  readonly isCollectorDollarView?: boolean;
  /** Keeps every column even when there are fewer collectors than columns. */
  readonly leftAlign?: boolean;
  /** The first word of the name under the avatar. */
  readonly showHandle?: boolean;
  /**
   * Turns the badge on; without it `isCollectorDollarView` has no effect. The ring does not depend
   * on it.
   */
  readonly showPosition?: boolean;
  /**
   * Prefix of the test IDs of rows, empty cells and items, `collectors-grid` when left out.
   */
  readonly testID?: string;
}

/**
 * Keyed by position, which starts at 1, so a lookup of 0 or 4 finds nothing and means no medal.
 */
const medals: Readonly<Record<number, string>> = {
  1: 'assets/icon/medal_first.svg',
  2: 'assets/icon/medal_second.svg',
  3: 'assets/icon/medal_third.svg',
};

/** How many columns the grid lays out: a short tier spreads over the full width unless left-aligned. */
export function collectorsGridColumns(count: number, crossAxisCount: number, leftAlign: boolean): number {
  // With 2 collectors and 3 columns this is 2, or 3 when left-aligned. With no collectors it is 0
  // unless left-aligned.
  return leftAlign ? crossAxisCount : Math.min(crossAxisCount, count);
}

/**
 * A non-scrolling grid of collectors, each a round avatar with, on request, its medal (or the
 * amount it paid) and the first word of its name; a tap opens the collector's profile.
 */
export function buildCollectorsGrid(
  theme: AppThemeData,
  collectors: readonly PublicationCollectorEntity[],
  avatarSize: number,
  crossAxisCount: number,
  rowHeight: number,
  options: CollectorsGridOptions = {},
) {
  const testID = options.testID ?? 'collectors-grid';
  const columns = collectorsGridColumns(collectors.length, crossAxisCount, options.leftAlign ?? false);
  const gap = r(12);
  const rows: PublicationCollectorEntity[][] = [];
  // A column count of 0 would keep `start` from advancing, so the loop runs only with at least one
  // column.
  if (columns > 0) {
    for (let start = 0; start < collectors.length; start += columns) {
      // The last slice may be short: 5 collectors in 3 columns give rows of 3 and 2.
      rows.push(collectors.slice(start, start + columns));
    }
  }
  return (
    <View style={{ rowGap: gap }} testID={testID}>
      {rows.map((row, rowIndex) => (
        <View
          key={rowIndex}
          style={{ flexDirection: 'row', columnGap: gap, height: rowHeight }}
          testID={`${testID}-row-${rowIndex}`}
        >
          {Array.from({ length: columns }, (_, column) => {
            // A short last row still gets `columns` cells, so its avatars line up with those
            // above. Row 1, column 2 of 3 has index 5; with 5 collectors `row[2]` is undefined and
            // the cell stays as an empty spacer.
            const index = rowIndex * columns + column;
            const collector = row[column];
            return (
              <View
                key={column}
                style={{ flex: 1, alignItems: 'center' }}
                testID={collector ? undefined : `${testID}-empty-${index}`}
              >
                {collector
                  ? collectorItem(theme, collector, avatarSize, options, `${testID}-item-${index}`)
                  : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The avatar and the name allow for a missing profile: the avatar then gets null for its image and
 * name, and the caption an empty text.
 */
function collectorItem(
  theme: AppThemeData,
  collector: PublicationCollectorEntity,
  avatarSize: number,
  options: CollectorsGridOptions,
  testID: string,
) {
  // A missing index counts as first place here, so such a collector is ringed.
  const position = (collector.index ?? 0) + 1;
  const profile = collector.profile;
  const ringed = position >= 1 && position <= 3;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => AppNavigator.pushUserProfile(navigationRef, profile)}
      style={{ width: 3 * avatarSize, alignItems: 'center' }}
      testID={testID}
    >
      <View>
        <UserAvatar
          alignment="center"
          avatarSize={avatarSize}
          imageUrl={profile?.profilePicMedium ?? null}
          name={profile?.handleLabel ?? null}
          showStroke={ringed}
          strokeRadius={r(2)}
          testID={`${testID}-avatar`}
        />
        {options.showPosition === true ? (
          <View style={{ position: 'absolute', top: 0, right: 0 }}>
            {collectorBadge(theme, collector, options, `${testID}-badge`)}
          </View>
        ) : null}
      </View>
      {options.showHandle === true ? (
        <View style={{ marginTop: h(4) }}>
          {caption(theme, StringExtensions.firstWord(profile?.nameLabel ?? ''), {
            fontSize: r(10),
            maxLines: 1,
            strutStyle: { forceStrutHeight: true },
            testID: `${testID}-name`,
          })}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Decides in two steps: the position must have a medal at all, and only then does the option
 * choose between the medal and the amount. A collector in fourth place thus shows neither, even in
 * the dollar view.
 */
function collectorBadge(
  theme: AppThemeData,
  collector: PublicationCollectorEntity,
  options: CollectorsGridOptions,
  testID: string,
) {
  // Unlike the ring, a collector without a rank gets no medal.
  const position = (collector.index ?? -1) + 1;
  // No index gives -1 + 1 = 0, which has no entry; index 3 gives 4, which has none either.
  const medal = medals[position];
  if (medal === undefined) return <View testID={`${testID}-empty`} />;
  if (options.isCollectorDollarView !== true) {
    return svgIcon(theme, medal, {
      size: options.badgeSize ?? r(20),
      color: theme.colorScheme.onSecondary,
      testID: `${testID}-medal-${position}`,
    });
  }
  const sumUSD = collector.sumUSD;
  // An unknown amount gives an empty label and the tag is still drawn, while 0 is a known amount
  // and gets formatted.
  const label =
    sumUSD === null ? '' : NumExtenstion.formatNumberInDollar(sumUSD, { rounded: true, tenKLimit: false });
  return (
    <View
      style={{
        ...roundedBoxDecoration(theme.colorScheme.onSecondary, { radius: r(8) }),
        paddingHorizontal: r(4),
        paddingVertical: r(1),
      }}
      testID={`${testID}-amount`}
    >
      {caption(theme, label, { color: theme.colorScheme.secondary, fontWeight: '900', fontSize: r(9) })}
    </View>
  );
}
