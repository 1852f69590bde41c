/*
 * Builds the header of an audio list from plain functions that return elements, so no hook or
 * state lives here and the caller passes in everything that changes between renders. The scroll
 * offset and the collapsed flag shape the title row: the first widens its side padding, the second
 * decides whether it lies over the cover or below the bar. Play and Pause are only reported
 * through the callback, while label and icon follow `isPlaying`, so the caller has to render again
 * once the player changes. The owner row acts by itself and opens a profile through the shared
 * navigation ref.
 */
import { type ReactNode } from 'react';
import { View } from 'react-native';

import { type Color, colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { type Action, backButton, barRow, CollapsingBar } from '@/presentation/journey/common/app_bar';
import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { ButtonWidgetConstants } from '@/presentation/widgets/button_widget/button_widget_constants';
import { buttonPrimaryWithIcon } from '@/presentation/widgets/button_widget/button_widgets';
import { coverImage } from '@/presentation/widgets/common/image_widget_util';
import { caption, subtitle1 } from '@/presentation/widgets/common/ui_utils';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { wrapWithMaterialInkWell } from '@/presentation/widgets/ink_well/material_ink_well';

/** A list owner's avatar and name; a tap opens the profile. */
export function buildUserRow(
  theme: AppThemeData,
  profile: UserProfileEntity,
  { testID = 'user-row' }: { testID?: string } = {},
) {
  // No hook is called here, so the title row may call this conditionally and leave it out while
  // the owner is unknown.
  return wrapWithMaterialInkWell(
    theme,
    barRow(
      {},
      <>
        <UserAvatar
          avatarSize={r(5)}
          backgroundColor={AppColor.white}
          imageUrl={profile.profilePic}
          name={profile.handleLabel}
          showStroke={false}
        />
        <View style={{ width: 4 }} />
        {caption(theme, profile.nameLabel, {
          color: AppColor.white,
          fontWeight: '600',
          fontSize: r(8),
          strutStyle: { forceStrutHeight: true },
        })}
      </>,
    ),
    { onTap: () => AppNavigator.pushUserProfile(navigationRef, profile), testID },
  );
}

/** The audio list header. */
export function sliverAppBarForAudioPlaylist(
  theme: AppThemeData,
  coverUrl: string,
  color: Color,
  owner: UserProfileEntity | null | undefined,
  expandedHeight: number,
  collapsed: boolean,
  isPlaying: boolean,
  onPlayPause: Action,
  scrollOffset: number,
  hasTracks: boolean,
  title: string,
  trailing: ReactNode,
  { testID = 'audio-list-app-bar' }: { testID?: string } = {},
) {
  const icon = glyphKitIcon(theme, isPlaying ? Glyphs.pause : Glyphs.play);
  // The padding grows by a tenth of the scroll offset on both sides: at an offset of 200 each side
  // gains 20, so the row is 40 narrower than at rest. The title is held to one line and takes the
  // space that the button leaves.
  const titleRow = barRow(
    { paddingLeft: w(20) + 0.1 * scrollOffset, paddingRight: w(16) + 0.1 * scrollOffset },
    <>
      <View style={{ flex: 1 }}>
        {subtitle1(theme, title, {
          color: AppColor.white,
          fontWeight: '700',
          fontSize: r(16),
          textAlign: 'left',
          maxLines: 1,
        })}
        {owner == null ? null : buildUserRow(theme, owner)}
      </View>
      {hasTracks ? (
        <View style={{ marginBottom: h(4) }}>
          {buttonPrimaryWithIcon(theme, isPlaying ? 'Pause' : 'Play', icon, onPlayPause, {
            buttonColor: AppColor.white,
            labelColor: AppColor.black,
            fontSize: r(8),
            padding: ButtonWidgetConstants.buttonPaddingXsss,
            testID: `${testID}-play`,
          })}
        </View>
      ) : null}
    </>,
  );
  // Starting from the bar's own colour at zero opacity keeps the hue constant along the gradient,
  // so only the opacity changes on the way down.
  const fade = withOpacity(color, 0);
  // Image and gradient share `expandedHeight`, which keeps the fade in line with the cover's
  // bottom edge. At a height of 360 the gradient starts at 234 and covers the last 126. The
  // placeholder is filled with the bar's colour, so the header has its colour before the cover is
  // there.
  const flexible = (
    <View style={{ flex: 1 }}>
      {coverImage(theme, {
        url: coverUrl,
        radius: 0,
        height: expandedHeight,
        placeHolderWidget: <View style={{ flex: 1, backgroundColor: colorToCss(color) }} />,
      })}
      {/* The cover fades into the bar's colour over its lower third. */}
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0.65 * expandedHeight,
          bottom: 0,
          experimental_backgroundImage: `linear-gradient(to bottom, ${colorToCss(fade)}, ${colorToCss(color)})`,
        }}
      />
    </View>
  );
  // The bar gets no title of its own because the title row is its sibling. While expanded, the row
  // is positioned absolutely at the bottom and lies over the cover without adding height. Once
  // collapsed, it returns to the normal flow below the bar and takes its own height, with the
  // outer view's colour behind it.
  return (
    <View style={{ backgroundColor: colorToCss(color) }}>
      <CollapsingBar
        actions={<View style={{ marginRight: w(8) }}>{trailing}</View>}
        background={color}
        collapsed={collapsed}
        elevation={r(4)}
        expandedHeight={expandedHeight}
        flexibleSpace={flexible}
        leading={backButton(collapsed, theme, testID, color)}
        testID={testID}
        theme={theme}
        title={null}
      />
      <View style={{ position: collapsed ? 'relative' : 'absolute', left: 0, right: 0, bottom: 0 }}>
        {titleRow}
      </View>
    </View>
  );
}
