/*
 * Draws a community the viewer may join as a tinted card, with the logo, name and member count on
 * top and the button at the bottom. The community's own colour, or the theme's primary colour when
 * it has none, gives the background, the border and the button their shade. The card is built
 * first and then wrapped in an ink well, which carries the tap that opens the community. Joining
 * is left to the caller.
 */
import { View } from 'react-native';

import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type CommunityEntity } from '@/domain/entities/community_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { coverImage } from '@/presentation/journey/common/image_widget_util';
import { caption, subtitle1, svgIcon } from '@/presentation/journey/common/ui_utils';
import { AppColor } from '@/presentation/themes/app_color';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { ButtonWidgetConstants } from '@/presentation/widgets/button_widget/button_widget_constants';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { wrapWithMaterialInkWell } from '@/presentation/widgets/ink_well/material_ink_well';

/** "1 member", "2 members": the members with a Lens profile. */
export function memberCountLabel(community: CommunityEntity): string {
  // The Lens count wins whenever it is present, even at zero: 0 Lens users and 12 members give "0
  // members". The total is used only when the Lens count is missing, and 0 when both are.
  const count = community.totalLensUsers ?? community.totalMembers ?? 0;
  // Only exactly 1 takes the singular, so zero reads "0 members".
  return `${count} ${count === 1 ? 'member' : 'members'}`;
}

export interface RecommendedCommunityItemProps {
  readonly community: CommunityEntity;
  /** A tap on the card opens the community's page. */
  readonly openOnTap: boolean;
  /**
   * Receives the whole entity; it is not called for a community already joined, because the button
   * then has no handler.
   */
  readonly onJoin: (community: CommunityEntity) => void;
  readonly testID?: string;
}

/** The card of a community the viewer may join. */
export function RecommendedCommunityItem({
  community,
  openOnTap,
  onJoin,
  testID = `recommended-community-${community.id ?? 'none'}`,
}: RecommendedCommunityItemProps) {
  const theme = useAppTheme();
  // The same colour is used at 0.15 opacity for the fill and 0.4 for the border, so the border
  // stays visible against the card.
  const color = community.color ?? theme.primaryColor;
  // A membership that is not known counts as not joined.
  const joined = community.isMember === true;
  // The empty flexible view between the header and the button takes up the spare height and so
  // keeps the button at the bottom edge when the parent makes the card taller. A joined card swaps
  // the button to the theme's neutral colours, so it no longer stands out as something to press.
  const card = (
    <View
      style={{
        flex: 1,
        borderRadius: r(24),
        padding: r(12),
        backgroundColor: colorToCss(withOpacity(color, 0.15)),
        borderWidth: 1,
        borderColor: colorToCss(withOpacity(color, 0.4)),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {coverImage(theme, {
          url: community.logoUrl,
          width: r(48),
          height: r(48),
          radius: r(14),
          placeHolderWidget: svgIcon(theme, 'assets/icon/users.svg', {
            size: r(22),
            color: theme.primaryColor,
          }),
          testID: `${testID}-logo`,
        })}
        <View style={{ flex: 1, marginLeft: w(12) }}>
          {subtitle1(theme, community.name ?? '', {
            fontWeight: '700',
            textAlign: 'left',
            maxLines: 1,
            testID: `${testID}-name`,
          })}
          <View style={{ height: h(2) }} />
          {caption(theme, memberCountLabel(community), { maxLines: 1, testID: `${testID}-members` })}
        </View>
      </View>
      <View style={{ flex: 1 }} />
      <View style={{ alignItems: 'flex-start' }}>
        {buttonPrimary(theme, joined ? 'Joined' : 'Join Now', {
          buttonColor: joined ? theme.cardColor : color,
          labelColor: joined ? theme.iconTheme.color : AppColor.white,
          fontSize: r(10),
          padding: ButtonWidgetConstants.buttonPaddingExtraSmall,
          onPress: joined ? null : () => onJoin(community),
          testID: `${testID}-join`,
        })}
      </View>
    </View>
  );
  // The wrapper gets the plain testID, while the logo, name, member count and button inside the
  // card add their own suffix to it.
  return wrapWithMaterialInkWell(theme, card, {
    onTap: openOnTap ? () => AppNavigator.pushCommunityDetails(navigationRef, community) : null,
    testID,
  });
}
