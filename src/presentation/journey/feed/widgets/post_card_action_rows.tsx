/*
 * Draws the rows under a card: the action controls, the detail card's counts and its strip of top
 * collectors. `actionControlsOf` and `statsItemsOf` decide what the first two show; the components
 * here add colour, size and the tap. In the action row, `tapOf` turns each control into a function
 * or null, and null is what makes `ActionItem` behave as disabled. Comments, counts and revenue
 * navigate directly, mirror and like go to the list's callback, and collect and share open a sheet
 * first.
 */
import { Pressable, Text, View } from 'react-native';

import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { buildMultiUserNamesLabel } from '@/common/util/display_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationCollectorEntity } from '@/domain/entities/creator_analytics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showPostShareBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { textView } from '@/presentation/widgets/common/text_views';
import { captionLeft, copyTextStyle, divider, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

import { scaledStyles, themedStyles } from './card_styles';
import { type PostActionsCallback } from './post_actions_callback';
import {
  type ActionControl,
  actionControlsOf,
  cardTestId,
  mirrorTapOf,
  statsItemsOf,
  withCardCommunity,
} from './post_card_rules';
import { showCollectBS } from './post_collect_sheet';

const actionStyles = scaledStyles(({ w, h }) => ({
  item: { flexDirection: 'row', alignItems: 'center', gap: w(6), paddingVertical: h(4) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: h(6) },
}));

// The count's caption (`captionLeft` at 10, medium).
const countStyles = themedStyles((theme, { r }) => ({
  count: {
    ...copyTextStyle(theme, theme.textTheme.bodySmall, { fontWeight: '500', fontSize: r(10) }),
    textAlign: 'left',
  },
}));

/**
 * A null `onTap` is the only sign of a disabled control: it sets the accessibility state, blocks
 * the press and fades an inactive icon, so these follow one value and cannot drift apart.
 */
function ActionItem({
  publication,
  control,
  isFullView,
  onTap,
}: {
  publication: PublicationEntity;
  control: ActionControl;
  isFullView: boolean;
  onTap: (() => void) | null;
}) {
  const theme = useAppTheme();
  const size = r(isFullView ? 16 : 14);
  const active = control.isActive;
  const inactiveColor = theme.bottomNavigationBarTheme.unselectedItemColor;
  // Active wins over disabled: a control that is active but has no tap keeps its full active
  // colour. Only inactive controls without a tap drop to half opacity, and an active control with
  // no colour of its own takes the theme's primary one.
  const color = active
    ? (control.activeColor ?? theme.primaryColor)
    : onTap === null
      ? withOpacity(inactiveColor, 0.5)
      : inactiveColor;
  const icon = active && control.activeIcon !== null ? control.activeIcon : control.icon;
  // The id names the publication and the control. The icon's id adds `-active` or `-inactive`, so
  // the state can be read from the rendered tree.
  const testID = cardTestId(publication, `action-${control.key}`);
  return (
    <Pressable
      accessibilityState={{ selected: active, disabled: onTap === null }}
      disabled={onTap === null}
      onPress={onTap ?? undefined}
      style={actionStyles().item}
      testID={testID}
    >
      {svgIcon(theme, icon, {
        size,
        color,
        testID: `${testID}-${active ? 'active' : 'inactive'}`,
        bare: true,
      })}
      {control.label === null
        ? null
        : textView(control.label, countStyles(theme).count, {}, `${testID}-count`)}
    </Pressable>
  );
}

/** Comment, mirror, collect, like and share under a card. */
export function ActionItemsRow({
  publication,
  index,
  callback,
  isFullView,
  ogPost,
  community = null,
}: {
  publication: PublicationEntity;
  index: number;
  callback: PostActionsCallback | null;
  isFullView: boolean;
  ogPost: PublicationEntity | null;
  /** The community the card is drawn in, for the detail its comment control opens. */
  community?: CommunityEntity | null;
}) {
  // `callback` is called optionally, so a card without one still opens comments, the collect sheet
  // and the share sheet, while its mirror and like taps do nothing.
  const tapOf = (control: ActionControl): (() => void) | null => {
    if (!control.enabled) return null;
    switch (control.key) {
      case 'comment':
        return () => AppNavigator.pushComments(navigationRef, withCardCommunity(publication, community));
      case 'mirror':
        return () => {
          // Decided at the tap, not at render, so it sees the publication as it is by then. An
          // undo targets the mirror that `mirrorTapOf` returns, not the card's publication, and a
          // result of any other kind does nothing.
          const tap = mirrorTapOf(publication, ogPost);
          if (tap.kind === 'undo') callback?.undoMirror(tap.mirror, index);
          else if (tap.kind === 'mirror') callback?.mirror(publication);
        };
      case 'collect':
        // The callback hears of the collect only when the sheet calls the function given to it, so
        // opening the sheet sends nothing.
        return () => showCollectBS(publication, () => callback?.collect(publication));
      case 'like':
        return () => callback?.like(publication);
      case 'share':
        // The index goes along because list actions such as hiding and blocking need the card's
        // position.
        return () => showPostShareBs(publication, callback ?? null, { index });
    }
  };
  return (
    <View style={actionStyles().row} testID={cardTestId(publication, 'actions')}>
      {actionControlsOf(publication, isFullView).map((control) => (
        <ActionItem
          control={control}
          isFullView={isFullView}
          key={control.key}
          onTap={tapOf(control)}
          publication={publication}
        />
      ))}
    </View>
  );
}

/** The detail card's counts; each opens the profiles or quotes behind it. */
export function StatsRow({ publication }: { publication: PublicationEntity }) {
  const theme = useAppTheme();
  // These keys have to cover the keys of the items from `statsItemsOf`: the lookup
  // `open[item.key]` has no fallback, so a new kind of count needs its opener here too.
  const open = {
    likes: () => AppNavigator.pushLikes(navigationRef, publication),
    mirrors: () => AppNavigator.pushMirrors(navigationRef, publication),
    quotes: () => AppNavigator.pushQuotes(navigationRef, publication),
    collects: () => AppNavigator.pushCollects(navigationRef, publication),
  };
  const bold = copyTextStyle(theme, theme.textTheme.bodySmall, { fontSize: r(12), fontWeight: '700' });
  const plain = copyTextStyle(theme, theme.textTheme.bodySmall, { fontSize: r(12) });
  return (
    <View testID={cardTestId(publication, 'stats')}>
      {divider()}
      <View style={{ height: h(8) }} />
      <View style={{ flexDirection: 'row', gap: w(16) }}>
        {statsItemsOf(publication).map((item) => (
          <Pressable
            key={item.key}
            onPress={open[item.key]}
            testID={cardTestId(publication, `stats-${item.key}`)}
          >
            <Text>
              <Text style={bold}>{item.count}</Text>
              <Text style={plain}> {item.label}</Text>
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={{ height: h(8) }} />
      {divider()}
    </View>
  );
}

/** The detail card's strip of its top collectors; a tap opens the publication's revenue. */
export function TopCollectors({
  publication,
  topCollectors,
}: {
  publication: PublicationEntity;
  topCollectors: readonly PublicationCollectorEntity[];
}) {
  const theme = useAppTheme();
  // Collectors without a profile are dropped from the names but still counted: with three
  // collectors and one missing profile, `buildMultiUserNamesLabel` gets two profiles and a total
  // of 3.
  const profiles = topCollectors.flatMap((collector) =>
    collector.profile === null ? [] : [collector.profile],
  );
  // One collector gives `Top collector`; two or more, and also an empty list, give `Top
  // collectors`.
  const title = `Top ${topCollectors.length === 1 ? 'collector' : 'collectors'}`;
  return (
    <Pressable
      onPress={() => AppNavigator.pushPostRevenue(navigationRef, publication)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        padding: r(8),
        borderRadius: r(12),
        backgroundColor: colorToCss(theme.cardColor),
      }}
      testID={cardTestId(publication, 'top-collectors')}
    >
      <View style={{ flexDirection: 'row', height: r(36), alignItems: 'center' }}>
        {topCollectors.map((collector, at) => {
          // The rank counts from zero and only the first three places get a badge: 0 shows as 1, 2
          // shows as 3, and 3 shows none. A missing index is taken as 0. The rank comes from the
          // collector, not from its place in the array; `at` only keeps the keys distinct when
          // collectors share an address or have none.
          const rank = collector.index ?? 0;
          return (
            <View key={`${collector.collectedBy ?? ''}-${at}`} style={{ marginRight: w(2) }}>
              <UserAvatar
                avatarSize={r(16)}
                imageUrl={collector.profile?.profilePic ?? null}
                name={collector.profile?.handleLabel ?? null}
                showStroke={false}
              />
              {rank < 3 ? (
                <View
                  style={{
                    position: 'absolute',
                    right: 0,
                    bottom: 0,
                    width: r(16),
                    height: r(16),
                    borderRadius: r(8),
                    backgroundColor: colorToCss(withOpacity(0xff9e9e9e, 0.7)),
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                  testID={`top-collector-rank-${rank + 1}`}
                >
                  {captionLeft(theme, `${rank + 1}`, { fontSize: r(9), color: 0xffffffff })}
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
      <View style={{ width: w(6) }} />
      <View style={{ flex: 1 }}>
        {captionLeft(theme, `${title}\n${buildMultiUserNamesLabel(profiles, topCollectors.length)}`, {
          fontSize: r(11),
          maxLines: 2,
        })}
      </View>
      {glyphIcon(theme, Glyphs.arrowForwardIosRounded, {
        size: r(14),
        color: withOpacity(theme.iconTheme.color, 0.7),
      })}
    </Pressable>
  );
}
