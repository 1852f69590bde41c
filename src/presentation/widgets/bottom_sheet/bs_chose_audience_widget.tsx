/*
 * Draws the audience list of the composer and opens it in a sheet. showCommunitySwitcher takes the
 * communities from the sheet state, puts the public entry in front and hands the array to
 * BsChoseAudienceWidget, which draws one row for each entry. A row's press closes the sheet and
 * passes the whole entity to onChosen; the widget keeps no selection of its own, so the check mark
 * follows the selectedCommunity it was given. Whether a row can be pressed, and its text, come
 * from the community chooser's canPostIn and communityRowText, so both lists treat disabled
 * posting alike.
 */
import { Fragment } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { publicCommunity } from '@/domain/constants/composer_community';
import { type CommunityEntity } from '@/domain/entities/community_entity';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { captionLeft, divider } from '@/presentation/widgets/common/ui_utils';
import { type MainScreenSheetState } from '@/presentation/widgets/ports/main_screen_state_port';

import { showListBottomSheet, useSheetScope } from './bottom_sheet';
import { canPostIn, communityRowText } from './bs_chose_community_widget';
import { SelectedCheck } from './composer_option_row';
import { sheetHeadline, Space } from './sheet_parts';

export interface BsChoseAudienceWidgetProps {
  /**
   * Order matters: the row at index 0 gets the primary colour behind its logo and the divider is
   * drawn above index 1, so the public entry has to come first.
   */
  readonly communities: readonly CommunityEntity[];
  readonly onChosen: (community: CommunityEntity) => void;
  readonly selectedCommunity: CommunityEntity | null;
}

/** The public audience has no id: two absent ids are the same audience. */
export function isSameAudience(a: CommunityEntity | null, b: CommunityEntity | null): boolean {
  // Folds undefined and null into null before comparing. With nothing selected, a === public entry
  // without an id and b === null give null === null, so the public row is checked; ids "7" and
  // null differ.
  return (a?.id ?? null) === (b?.id ?? null);
}

/** "Choose the audience": the public feed or one of the viewer's communities. */
export function BsChoseAudienceWidget({
  communities,
  onChosen,
  selectedCommunity,
}: BsChoseAudienceWidgetProps) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  return (
    <View style={{ flex: 1, paddingHorizontal: w(16), paddingTop: h(8) }} testID="bs-chose-audience">
      {sheetHeadline(theme, 'Choose the audience')}
      <Space height={h(4)} />
      {captionLeft(theme, 'If you select any community, your post will be shared there!', { maxLines: 3 })}
      <ScrollView bounces contentContainerStyle={{ paddingVertical: h(16) }} style={{ flex: 1 }}>
        {communities.map((community, index) => {
          // Applies to the public entry as well, so that row can be pressed only when its own
          // config has postingEnabled set to true.
          const enabled = canPostIn(community);
          return (
            <Fragment key={community.id ?? `audience-${index}`}>
              {index === 1 ? (
                <View style={{ marginVertical: h(12) }}>{divider()}</View>
              ) : index > 1 ? (
                <Space height={h(16)} />
              ) : null}
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !enabled }}
                disabled={!enabled}
                onPress={() => {
                  // Closes before reporting the choice, so a sheet or screen that onChosen opens
                  // is not hit by this close.
                  sheet.close();
                  onChosen(community);
                }}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  height: r(50),
                  opacity: enabled ? 1 : 0.5,
                }}
                testID={`bs-chose-audience-${community.id ?? 'public'}`}
              >
                <View style={{ width: r(50), height: r(50) }}>
                  <Image
                    source={{ uri: community.logoUrl ?? undefined }}
                    style={{
                      width: r(50),
                      height: r(50),
                      borderRadius: r(8),
                      backgroundColor: index === 0 ? colorToCss(theme.primaryColor) : undefined,
                    }}
                  />
                  {isSameAudience(community, selectedCommunity) ? (
                    <View style={{ position: 'absolute', right: -r(4), bottom: -r(4) }}>
                      <SelectedCheck testID={`bs-chose-audience-${community.id ?? 'public'}-selected`} />
                    </View>
                  ) : null}
                </View>
                <View style={{ width: w(12) }} />
                {communityRowText(theme, community)}
              </Pressable>
            </Fragment>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The audience chooser: the public feed first, then the viewer's communities; nothing before they are loaded. */
export function showCommunitySwitcher(
  selectedCommunity: CommunityEntity | null,
  state: MainScreenSheetState,
  onChosen: (community: CommunityEntity) => void,
): void {
  // Null means not loaded and opens nothing. An empty list is different: it still opens the sheet,
  // with the public row alone.
  const communities = state.myCommunities;
  if (communities == null) return;
  showListBottomSheet(
    <BsChoseAudienceWidget
      communities={[publicCommunity(), ...communities]}
      onChosen={onChosen}
      selectedCommunity={selectedCommunity}
    />,
  );
}
