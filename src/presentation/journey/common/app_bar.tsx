import { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Color, colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, screenWidth, w } from '@/common/util/screen_util';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals, isUserLoggedIn } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import {
  appBarAvatarName,
  isCurrentProfile,
  popRoute,
  profileButtonKind,
  profilePostsLabel,
  pushBlockUser,
  pushChatPage,
  shareProfile,
} from '@/presentation/journey/common/app_bar_actions';
import { aspectRatioCoverImage, coverImage } from '@/presentation/journey/common/image_widget_util';
import {
  boxDecoration,
  caption,
  pageTitle,
  richText,
  subtitle1,
} from '@/presentation/journey/common/ui_utils';
import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { ButtonWidgetConstants } from '@/presentation/widgets/button_widget/button_widget_constants';
import {
  buttonCircleSvg,
  buttonOutlinedLabel,
  buttonPrimary,
  buttonPrimaryWithIcon,
  type KitIcon,
} from '@/presentation/widgets/button_widget/button_widgets';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { showProfilePic } from '@/presentation/widgets/image_gallery/image_gallery';
import { wrapWithMaterialInkWell } from '@/presentation/widgets/ink_well/material_ink_well';
import { PopupMenuButton } from '@/presentation/widgets/popup_menu/popup_menu';
import {
  unfollowPopupMenuItems,
  userPopupMenuItems,
} from '@/presentation/widgets/popup_menu/popup_menu_data';

type Action = (() => void) | null | undefined;

function row(style: ViewStyle, children: ReactNode, testID?: string) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', ...style }} testID={testID}>
      {children}
    </View>
  );
}

export interface IconButtonOptions {
  readonly isCloseIcon?: boolean;
  readonly showBackOnBoarding?: boolean | null;
  readonly testID?: string;
}

/** The leading button: the given icon, else close or back, 20 r; nothing when hidden for onboarding. */
export function iconButton(
  theme: AppThemeData,
  icon: KitIcon | null | undefined,
  callback: Action,
  options: IconButtonOptions = {},
) {
  if (options.showBackOnBoarding === false) return <View />;
  const drawn = icon ?? glyphKitIcon(theme, options.isCloseIcon === true ? Glyphs.close : Glyphs.arrowBack);
  return wrapWithMaterialInkWell(
    theme,
    <View style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
      {drawn(r(20), theme.iconTheme.color)}
    </View>,
    {
      bRadius: {
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        borderBottomLeftRadius: 24,
        borderBottomRightRadius: 24,
      },
      onTap: callback,
      testID: options.testID ?? 'app-bar-leading',
    },
  );
}

/** A small primary button with a 16-unit gap after it. */
export function trailingBtn(
  theme: AppThemeData,
  label: string,
  onPressed: Action,
  { testID }: { testID?: string } = {},
) {
  return row(
    {},
    <>
      {buttonPrimary(theme, label, {
        onPress: onPressed,
        padding: ButtonWidgetConstants.buttonPaddingSmall,
        fontSize: 14,
        buttonColor: theme.colorScheme.onSecondary,
        testID: testID ?? 'app-bar-trailing-button',
      })}
      <View style={{ width: 16 }} />
    </>,
  );
}

/** What the fixed bar and the list pages' bar share. */
interface BarOptions {
  readonly title?: string | null;
  readonly icon?: KitIcon | null;
  readonly onBackPressed?: Action;
  readonly trailingWidget?: ReactNode;
  readonly trailingBtnLabel?: string | null;
  readonly onTrailingBtnPressed?: Action;
  readonly bottom?: ReactNode;
  readonly testID?: string;
}

function barTrailingBtn(theme: AppThemeData, options: BarOptions) {
  return options.trailingBtnLabel == null
    ? null
    : trailingBtn(theme, options.trailingBtnLabel, options.onTrailingBtnPressed);
}

export interface CommonAppBarOptions extends BarOptions {
  readonly titleWidget?: ReactNode;
  readonly isCloseIcon?: boolean;
  readonly showBackOnBoarding?: boolean | null;
  readonly trailingIcon?: KitIcon | null;
  readonly onTrailingPressed?: Action;
  readonly backgroundColor?: Color | null;
  readonly elevation?: number;
}

function barSurface(backgroundColor: Color, elevation: number): ViewStyle {
  return {
    backgroundColor: colorToCss(backgroundColor),
    ...(elevation > 0
      ? {
          elevation,
          shadowColor: '#000000',
          shadowOpacity: 0.25,
          shadowRadius: elevation,
          shadowOffset: { width: 0, height: elevation / 2 },
          zIndex: 1,
        }
      : {}),
  };
}

/** The plain bar fixed at the top of a screen. */
export function commonAppBar(theme: AppThemeData, options: CommonAppBarOptions = {}) {
  const { elevation = 0, isCloseIcon = false } = options;
  const testID = options.testID ?? 'common-app-bar';
  const title =
    options.titleWidget ??
    subtitle1(theme, options.title ?? '', {
      fontWeight: '700',
      maxLines: 1,
      textAlign: 'left',
      testID: `${testID}-title`,
    });
  return (
    <View
      style={barSurface(options.backgroundColor ?? theme.appBarTheme.backgroundColor, elevation)}
      testID={testID}
    >
      {row(
        { height: 56 },
        <>
          {iconButton(theme, options.icon, options.onBackPressed ?? popRoute, {
            isCloseIcon,
            showBackOnBoarding: options.showBackOnBoarding,
          })}
          <View style={{ flex: 1 }}>{title}</View>
          {options.trailingWidget ?? null}
          {options.trailingIcon == null
            ? null
            : iconButton(theme, options.trailingIcon, options.onTrailingPressed, {
                showBackOnBoarding: options.showBackOnBoarding,
                testID: `${testID}-trailing-icon`,
              })}
          {barTrailingBtn(theme, options)}
        </>,
      )}
      {options.bottom ?? null}
    </View>
  );
}

export interface SliverAppBarOptions {
  readonly titleWidget?: ReactNode;
  readonly avatarUrl?: string | null;
  readonly onAvatarTap?: Action;
  readonly trailingWidget?: ReactNode;
  readonly bottom?: ReactNode;
  readonly testID?: string;
}

/** The pinned bar of the main tab pages, with the viewer's avatar when it can be tapped. */
export function sliverAppBar(theme: AppThemeData, title: string, options: SliverAppBarOptions = {}) {
  const testID = options.testID ?? 'sliver-app-bar';
  const onAvatarTap = options.onAvatarTap;
  return (
    <View style={barSurface(theme.appBarTheme.backgroundColor, r(1))} testID={testID}>
      {row(
        { height: h(48) },
        <>
          <View style={{ flex: 1, paddingLeft: 16 }}>
            {options.titleWidget ??
              row({}, pageTitle(theme, title, { fontSize: r(24), testID: `${testID}-title` }))}
          </View>
          {options.trailingWidget == null ? null : (
            <View style={{ marginRight: w(8) }}>{options.trailingWidget}</View>
          )}
          {onAvatarTap == null
            ? null
            : wrapWithMaterialInkWell(
                theme,
                <View style={{ marginRight: 16 }}>
                  <UserAvatar
                    backgroundColor={theme.primaryColor}
                    iconColor={AppColor.white}
                    imageUrl={options.avatarUrl ?? null}
                    name={appBarAvatarName()}
                    showStroke={false}
                    testID={`${testID}-avatar`}
                  />
                </View>,
                { onTap: onAvatarTap },
              )}
        </>,
      )}
      {options.bottom ?? null}
    </View>
  );
}

export interface CommonSliverAppBarOptions extends BarOptions {
  readonly centerTitle?: boolean;
}

/** The pinned bar of list pages. */
export function commonSliverAppBar(theme: AppThemeData, options: CommonSliverAppBarOptions = {}) {
  const testID = options.testID ?? 'common-sliver-app-bar';
  const centre = options.centerTitle === true;
  return (
    <View style={barSurface(theme.appBarTheme.backgroundColor, r(2))} testID={testID}>
      {row(
        { height: h(48) },
        <>
          {iconButton(theme, options.icon, options.onBackPressed ?? popRoute)}
          <View style={{ flex: 1, alignItems: centre ? 'center' : 'flex-start' }}>
            {subtitle1(theme, options.title ?? '', {
              fontWeight: '500',
              textAlign: centre ? 'center' : 'left',
              maxLines: 1,
              testID: `${testID}-title`,
            })}
          </View>
          {centre ? <View style={{ width: 48 }} /> : null}
          {options.trailingWidget == null ? null : (
            <View style={{ marginRight: w(4) }}>{options.trailingWidget}</View>
          )}
          {barTrailingBtn(theme, options)}
        </>,
      )}
      {options.bottom ?? null}
    </View>
  );
}

/** The colours of a collapsing header's round button. */
export function circleButtonColors(
  theme: AppThemeData,
  collapsed: boolean,
  bgColor: Color | null | undefined,
): { icon: Color; surface: Color; elevation: number } {
  return {
    icon: bgColor != null && collapsed ? AppColor.white : theme.iconTheme.color,
    surface: collapsed ? (bgColor ?? theme.colorScheme.background) : AppColor.white,
    elevation: collapsed ? 0 : 2,
  };
}

/** The round button of the collapsing headers (default icon: share). */
export function circleButton(
  collapsed: boolean,
  theme: AppThemeData,
  icon: KitIcon | null | undefined,
  { bgColor, onTap, testID }: { bgColor?: Color | null; onTap?: Action; testID?: string } = {},
) {
  const colors = circleButtonColors(theme, collapsed, bgColor);
  const drawn = icon ?? glyphKitIcon(theme, Glyphs.share);
  const radius = r(48);
  return wrapWithMaterialInkWell(
    theme,
    <View style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}>
      {drawn(r(20), colors.icon)}
    </View>,
    {
      backgroundColor: colors.surface,
      bRadius: {
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        borderBottomLeftRadius: radius,
        borderBottomRightRadius: radius,
      },
      elevation: colors.elevation,
      onTap,
      testID,
    },
  );
}

// The collapsing headers' back button, which pops the route.
function backButton(collapsed: boolean, theme: AppThemeData, testID: string, bgColor?: Color) {
  return circleButton(collapsed, theme, glyphKitIcon(theme, Glyphs.arrowBack), {
    bgColor,
    onTap: popRoute,
    testID: `${testID}-back`,
  });
}

interface CollapsingBarProps {
  readonly theme: AppThemeData;
  readonly background: Color;
  readonly expandedHeight: number;
  readonly collapsed: boolean;
  readonly leading: ReactNode;
  readonly actions: ReactNode;
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly bottom?: ReactNode;
  readonly elevation?: number;
  readonly testID: string;
}

// The large header of a scrolling page: its background while expanded, the toolbar over it.
function CollapsingBar(props: CollapsingBarProps) {
  const insets = useSafeAreaInsets();
  const height = props.collapsed ? 56 : Math.max(56, props.expandedHeight - insets.top);
  return (
    <View
      style={{
        ...barSurface(props.background, props.collapsed ? (props.elevation ?? 0) : 0),
        height,
        overflow: 'hidden',
      }}
      testID={props.testID}
    >
      {props.collapsed ? null : (
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: 0 }}>
          {props.flexibleSpace}
        </View>
      )}
      {row(
        { height: 56, paddingHorizontal: 8 },
        <>
          {props.leading}
          <View style={{ flex: 1 }}>{props.collapsed ? props.title : null}</View>
          {props.actions}
        </>,
      )}
      {props.bottom == null ? null : (
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{props.bottom}</View>
      )}
    </View>
  );
}

export function sliverAvatarAppbar(
  theme: AppThemeData,
  coverUrl: string,
  logoUrl: string,
  onButton: Action,
  buttonLabel: string,
  color: Color,
  height: number,
  collapsed: boolean,
  onShare: Action,
  title: string,
  { testID = 'community-app-bar' }: { testID?: string } = {},
) {
  const flexible = (
    <View style={{ flex: 1, justifyContent: 'flex-end' }}>
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          backgroundColor: colorToCss(color),
          paddingBottom: h(24),
        }}
      >
        {coverImage(theme, {
          url: coverUrl,
          width: screenWidth(),
          height,
          radius: 0,
          placeHolderWidget: <View />,
        })}
      </View>
      {row(
        { height: r(68), paddingHorizontal: 12 },
        <>
          <View
            style={{
              ...boxDecoration({ color: 0x00000000, radius: r(19), fillColor: color }),
              paddingTop: 2,
              paddingLeft: 2,
              paddingRight: 2,
            }}
          >
            {coverImage(theme, {
              url: logoUrl,
              width: r(64),
              height: r(64),
              radius: r(16),
              placeHolderWidget: <View />,
            })}
          </View>
          <View style={{ flex: 1 }} />
          {onButton == null
            ? null
            : buttonPrimary(theme, buttonLabel, {
                onPress: onButton,
                buttonColor: AppColor.white,
                labelColor: color,
                elevation: r(4),
                padding: { left: w(16), right: w(16), top: h(12), bottom: h(12) },
                testID: `${testID}-button`,
              })}
        </>,
      )}
    </View>
  );
  return (
    <CollapsingBar
      actions={
        <View style={{ marginRight: w(8) }}>
          {circleButton(collapsed, theme, null, {
            bgColor: color,
            onTap: onShare,
            testID: `${testID}-share`,
          })}
        </View>
      }
      background={color}
      bottom={<View style={{ height: 0.25, backgroundColor: colorToCss(color) }} />}
      collapsed={collapsed}
      expandedHeight={height}
      flexibleSpace={flexible}
      leading={backButton(collapsed, theme, testID, color)}
      testID={testID}
      theme={theme}
      title={
        <View style={{ paddingLeft: w(44) - 40 }}>
          {subtitle1(theme, title, {
            color: AppColor.white,
            fontWeight: '700',
            textAlign: 'left',
            maxLines: 1,
          })}
        </View>
      }
    />
  );
}

/** The button beside the profile header's avatar. */
export function buildProfileBtn(
  theme: AppThemeData,
  isOwnProfile: boolean,
  profile: UserProfileEntity | null | undefined,
  callback: Action,
  { testID = 'profile-button' }: { testID?: string } = {},
) {
  const padding = ButtonWidgetConstants.buttonPaddingSmall;
  switch (profileButtonKind(isOwnProfile, profile)) {
    case 'edit':
      return buttonOutlinedLabel(theme, 'Edit Profile', {
        fontSize: r(10),
        padding,
        onPress: callback,
        testID,
      });
    case 'following':
      return (
        <PopupMenuButton
          items={unfollowPopupMenuItems(profile?.handleLabel)}
          onSelected={(value) => {
            if (value === 0) callback?.();
          }}
          testID={`${testID}-unfollow`}
          theme={theme}
        >
          {(open) =>
            buttonOutlinedLabel(theme, 'Following', { fontSize: r(10), padding, onPress: open, testID })
          }
        </PopupMenuButton>
      );
    case 'followBack':
    case 'follow':
      return buttonPrimary(
        theme,
        profileButtonKind(isOwnProfile, profile) === 'followBack' ? 'Follow back' : 'Follow',
        {
          fontSize: r(10),
          padding,
          buttonColor: theme.colorScheme.onSecondary,
          onPress: callback,
          testID,
        },
      );
  }
}

export function sliverUserProfileAppBar(
  theme: AppThemeData,
  profile: UserProfileEntity,
  collapsed: boolean,
  isOwnProfile: boolean,
  onBlockUserTap: () => void,
  onProfileButton: Action,
  { testID = 'profile-app-bar' }: { testID?: string } = {},
) {
  const menu = (
    <PopupMenuButton
      items={userPopupMenuItems(isCurrentProfile(profile))}
      onSelected={(value) => {
        if (value === 0) shareProfile(profile);
        else if (value === 1) AppNavigator.pushReportPost(navigationRef, profile);
        else if (value === 2) pushBlockUser(profile, onBlockUserTap);
      }}
      testID={`${testID}-menu`}
      theme={theme}
    >
      {(open) =>
        circleButton(collapsed, theme, glyphKitIcon(theme, Glyphs.dotsVertical), {
          onTap: open,
          testID: `${testID}-menu-button`,
        })
      }
    </PopupMenuButton>
  );
  const showMessage = globals.isDemoMode !== true && isUserLoggedIn() && !isOwnProfile;
  const flexible = (
    <View style={{ flex: 1 }}>
      <View style={{ paddingBottom: h(48) }}>
        {aspectRatioCoverImage(theme, 3, {
          url: profile.coverPic ?? '',
          radius: 0,
          placeHolderWidget: (
            <View style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }} />
          ),
        })}
      </View>
      {row(
        { position: 'absolute', left: 16, right: 16, bottom: 0, alignItems: 'flex-end' },
        <>
          {wrapWithMaterialInkWell(
            theme,
            <UserAvatar
              avatarSize={r(40)}
              imageUrl={profile.profilePicMedium}
              name={profile.handleLabel}
              showStroke
              testID={`${testID}-avatar`}
            />,
            { onTap: () => showProfilePic(profile.profilePicFull, profile.profilePicMedium) },
          )}
          <View style={{ width: 12 }} />
          <View style={{ flex: 1 }} />
          {showMessage ? (
            <View style={{ ...boxDecoration({ radius: r(20) }), marginBottom: h(4) }}>
              {buttonCircleSvg(theme, 'assets/icon/message_outlined.svg', {
                iconSize: r(14),
                iconColor: theme.colorScheme.onSecondary,
                radius: r(15),
                onTap: () => pushChatPage(profile),
                testID: `${testID}-message`,
              })}
            </View>
          ) : null}
          <View style={{ width: 8 }} />
          {buildProfileBtn(theme, isOwnProfile, profile, onProfileButton)}
        </>,
      )}
    </View>
  );
  return (
    <CollapsingBar
      actions={menu}
      background={theme.scaffoldBackgroundColor}
      collapsed={collapsed}
      expandedHeight={screenWidth() / 3 + h(48)}
      flexibleSpace={flexible}
      leading={backButton(collapsed, theme, testID)}
      testID={testID}
      theme={theme}
      title={richText(theme, profile.nameLabel, profilePostsLabel(profile.stats?.totalPublications), {
        maxLines: 1,
        testID: `${testID}-title`,
      })}
    />
  );
}

export function sliverAppBarWithImage(
  theme: AppThemeData,
  imageUrl: string,
  collapsed: boolean,
  title: string,
  { testID = 'course-app-bar' }: { testID?: string } = {},
) {
  return (
    <CollapsingBar
      actions={<View style={{ marginRight: w(8) }} />}
      background={theme.appBarTheme.backgroundColor}
      collapsed={collapsed}
      elevation={r(4)}
      expandedHeight={h(172)}
      flexibleSpace={coverImage(theme, { url: imageUrl, height: h(172), radius: 0 })}
      leading={backButton(collapsed, theme, testID)}
      testID={testID}
      theme={theme}
      title={subtitle1(theme, title, { textAlign: 'left', maxLines: 1 })}
    />
  );
}

/** A list owner's avatar and name; a tap opens the profile. */
export function buildUserRow(
  theme: AppThemeData,
  profile: UserProfileEntity,
  { testID = 'user-row' }: { testID?: string } = {},
) {
  return wrapWithMaterialInkWell(
    theme,
    row(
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
  const titleRow = row(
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
  const fade = withOpacity(color, 0);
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

export interface SliverAppBarDelegate {
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly child: ReactNode;
}

/** A pinned header holding a tab bar between its minimum and maximum heights. */
export function sliverAppBarDelegate(
  minHeight: number,
  maxHeight: number,
  child: ReactNode,
): SliverAppBarDelegate {
  return { minHeight, maxHeight, child };
}

export function shouldRebuildDelegate(next: SliverAppBarDelegate, old: SliverAppBarDelegate): boolean {
  return next.maxHeight !== old.maxHeight || next.minHeight !== old.minHeight || next.child !== old.child;
}

export function buildDelegate(delegate: SliverAppBarDelegate, shrinkOffset = 0) {
  const height = Math.max(delegate.minHeight, delegate.maxHeight - shrinkOffset);
  return <View style={{ height, alignSelf: 'stretch' }}>{delegate.child}</View>;
}
