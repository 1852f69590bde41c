/*
 * Draws a list of communities to pick from, and holds the two helpers that the audience chooser
 * shares with it. canPostIn decides whether a row is enabled, and communityRowText asks it again
 * for the caption, so the dimmed look and the "Posting is disabled" text cannot disagree. The list
 * keeps no selection: a press closes the sheet and hands the entity to onChosen.
 */
import { Image, Pressable, ScrollView, View } from 'react-native';

import { h, r, w } from '@/common/util/screen_util';

import { type CommunityEntity } from '@/domain/entities/community_entity';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { captionLeft, subtitle1 } from '@/presentation/widgets/common/ui_utils';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import { EmptyStateWidget } from '@/presentation/widgets/empty_state/empty_state_widget';

import { useSheetScope } from './bottom_sheet';
import { sheetHeadline, Space } from './sheet_parts';

/** Members may post in the community. */
export function canPostIn(community: CommunityEntity): boolean {
  // The strict comparison makes a missing config or an unset flag count as disabled; only an
  // explicit true lets a row be pressed.
  return community.config?.postingEnabled === true;
}

/** A community row's name, with "Posting is disabled" where members may not post. */
export function communityRowText(theme: AppThemeData, community: CommunityEntity) {
  return (
    <View style={{ flex: 1 }}>
      {subtitle1(theme, community.name, { fontWeight: '700', textAlign: 'left', maxLines: 1 })}
      {canPostIn(community) ? null : captionLeft(theme, 'Posting is disabled')}
    </View>
  );
}

export interface BsChoseCommunityWidgetProps {
  readonly communities: readonly CommunityEntity[];
  readonly onChosen: (community: CommunityEntity) => void;
  /**
   * Shown under the headline, cut after three lines; the caller words it for its own purpose.
   */
  readonly message: string;
}

/**
 * An empty list shows the empty state above a scroll view that then has no rows.
 */
export function BsChoseCommunityWidget({ communities, onChosen, message }: BsChoseCommunityWidgetProps) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  return (
    <View style={{ flex: 1, paddingHorizontal: w(16), paddingTop: h(8) }} testID="bs-chose-community">
      {sheetHeadline(theme, 'Choose the community')}
      <Space height={h(4)} />
      {captionLeft(theme, message, { maxLines: 3, testID: 'bs-chose-community-message' })}
      {communities.length === 0 ? <EmptyStateWidget data={EmptyStateData.emptyList} /> : null}
      <ScrollView bounces contentContainerStyle={{ gap: h(16), paddingVertical: h(16) }} style={{ flex: 1 }}>
        {communities.map((community, index) => {
          // Drives both the press lock and the opacity: 1 when posting is allowed, 0.5 when not.
          const enabled = canPostIn(community);
          return (
            <Pressable
              disabled={!enabled}
              key={community.id ?? index}
              onPress={() => {
                // The sheet goes first, so whatever onChosen opens comes up after this one was
                // told to close.
                sheet.close();
                onChosen(community);
              }}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                height: r(50),
                opacity: enabled ? 1 : 0.5,
              }}
              testID="bs-chose-community-row"
            >
              <Image
                source={{ uri: community.logoUrl ?? undefined }}
                style={{ width: r(50), height: r(50), borderRadius: r(8) }}
              />
              <View style={{ width: w(12) }} />
              {communityRowText(theme, community)}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
