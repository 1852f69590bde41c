/*
 * Builds the small rounded controls and labels of the journey screens: filter chips, avatar and
 * social chips, tags, a switcher pill and the role and community labels. The builders turn a theme
 * and some data into elements and keep no state, so a caller that hears of a new selection must
 * render the chip again with it. The pressable chips share Chip for shape and press handling,
 * while the role and community labels share labelBox. Taps that move within the app go through
 * AppNavigator and navigationRef, which spares the builders a navigation hook; socialHandleChip
 * goes to the external launcher instead.
 */
import { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { type Color, colorToCss, withOpacity } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { h, r, w } from '@/common/util/screen_util';
import { launchExternalUrl } from '@/common/util/url_launcher_utils';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type SocialHandleEntity } from '@/domain/entities/social_handle_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { tovraLogoAsset } from '@/presentation/journey/launch/tovra_logo';
import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { type KitIcon } from '@/presentation/widgets/button_widget/button_widgets';
import { aspectRatioCoverImage } from '@/presentation/widgets/common/image_widget_util';
import { caption, captionLeft, subtitle2, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { materialInkWell } from '@/presentation/widgets/ink_well/material_ink_well';

/**
 * Used at a tenth of its opacity for both the border and the default fill of tagRounded.
 */
const grey: Color = 0xff9e9e9e;
const newBadgeColor: Color = 0xffff005d;

/**
 * The padding is given as a whole or not at all, since its type asks for all four sides. An
 * onPress of null or undefined makes the chip inert.
 */
interface ChipProps {
  readonly background: Color;
  readonly selected: boolean;
  readonly onPress?: (() => void) | null;
  readonly padding?: { top: number; bottom: number; left: number; right: number };
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * The common body of the pressable chips. Without a handler the Pressable is disabled, so the chip
 * is drawn the same but takes no press. The padding falls back with ??, which keeps a side of 0 as
 * given; socialHandleChipSmall relies on this for its right side. The chip is as wide as its
 * content because alignSelf keeps a column parent from stretching it.
 */
function Chip({ background, selected, onPress, padding, children, testID }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      disabled={onPress == null}
      onPress={onPress ?? undefined}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        backgroundColor: colorToCss(background),
        borderRadius: r(32),
        paddingTop: padding?.top ?? r(4),
        paddingBottom: padding?.bottom ?? r(4),
        paddingLeft: padding?.left ?? w(12),
        paddingRight: padding?.right ?? w(12),
      }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** A filter chip; a tap asks for the opposite of `selected`. */
export function appChoiceChip(
  theme: AppThemeData,
  label: string,
  onSelected: (selected: boolean) => void,
  selected: boolean,
  { testID }: { testID?: string } = {},
) {
  // The handler closes over the `selected` of this render: a chip drawn with true reports false.
  // Until the caller renders it with the new value, a second tap reports false again.
  return (
    <Chip
      background={selected ? theme.colorScheme.onSecondary : theme.chipTheme.backgroundColor}
      onPress={() => onSelected(!selected)}
      selected={selected}
      testID={testID}
    >
      {subtitle2(theme, label, {
        fontSize: r(12),
        color: selected ? theme.scaffoldBackgroundColor : null,
      })}
    </Chip>
  );
}

/**
 * Works like appChoiceChip, but the caller picks the selected background and an icon stands before
 * the label.
 */
export function chipWithIcon(
  theme: AppThemeData,
  label: string,
  icon: KitIcon,
  onSelected: (selected: boolean) => void,
  selected: boolean,
  selectedColor: Color,
  { testID }: { testID?: string } = {},
) {
  // The icon needs a definite colour, so the unselected one comes from the icon theme. The label
  // gets null in that state, which leaves its colour to subtitle2.
  const color = selected ? AppColor.white : theme.iconTheme.color;
  return (
    <Chip
      background={selected ? selectedColor : theme.chipTheme.backgroundColor}
      onPress={() => onSelected(!selected)}
      selected={selected}
      testID={testID}
    >
      {icon(r(16), color)}
      <View style={{ width: w(4) }} />
      {subtitle2(theme, label, { fontSize: r(12), color: selected ? AppColor.white : null })}
    </Chip>
  );
}

/**
 * `avatarWidget` takes precedence over `avatar` and is shown even when `avatarEnabled` is false;
 * that flag only turns off the built-in avatar.
 */
export interface AvatarChipOptions {
  readonly avatar?: string | null;
  readonly avatarEnabled?: boolean;
  readonly avatarWidget?: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly trailingIcon?: KitIcon | null;
  readonly testID?: string;
}

/**
 * Draws a chip with an optional leading picture and an optional trailing icon. It stands for no
 * selection, so `selected` is fixed at false, and without onTap it is only a label.
 */
export function avatarChip(
  theme: AppThemeData,
  label: string,
  backgroundColor: Color,
  options: AvatarChipOptions = {},
) {
  // The default turns an undefined trailing icon into null, so the strict comparisons with null
  // below cover both.
  const { avatarEnabled = true, trailingIcon = null } = options;
  // Picks the custom widget first, then the built-in avatar, then nothing. The avatar also gets
  // the label as its name, beside an image address that may be null.
  const leading =
    options.avatarWidget ??
    (avatarEnabled ? (
      <UserAvatar avatarSize={r(10)} imageUrl={options.avatar ?? null} name={label} showStroke={false} />
    ) : null);
  // The gap before the label is drawn only with a leading element, so a chip without one has no
  // stray space. A trailing icon cuts the right padding from w(8) to w(2) and brings its own gap
  // of w(6) between label and icon.
  return (
    <Chip
      background={backgroundColor}
      onPress={options.onTap}
      padding={{ top: r(6), bottom: r(6), left: w(8), right: trailingIcon === null ? w(8) : w(2) }}
      selected={false}
      testID={options.testID}
    >
      {leading}
      {leading === null ? null : <View style={{ width: w(4) }} />}
      <View style={{ paddingTop: h(4), paddingBottom: h(4) }}>
        {subtitle2(theme, label, { fontSize: r(10), fontWeight: '600' })}
      </View>
      {trailingIcon === null ? null : (
        <>
          <View style={{ width: w(6) }} />
          {trailingIcon(r(16), theme.iconTheme.color)}
        </>
      )}
    </Chip>
  );
}

/**
 * Starts the launch and returns at once, as a press handler has nobody to wait for it. The catch
 * is needed because the promise is dropped here: without it a failed launch would be an unhandled
 * rejection.
 */
function openOutside(url: string): void {
  launchExternalUrl(url).catch((error: unknown) => LOG.warn('A social link could not be opened', error));
}

/**
 * Shared by the two chips that show a handle's text, so their labels keep the same size, weight
 * and height.
 */
function handleLabel(theme: AppThemeData, text: string) {
  return (
    <View style={{ paddingTop: r(2), paddingBottom: r(2) }}>
      {caption(theme, text, { fontSize: 10, fontWeight: '500' })}
    </View>
  );
}

/**
 * A function and not a constant, so that h and w are evaluated at each render; a constant would
 * keep the scale that held when the module was loaded.
 */
const handlePadding = () => ({ top: h(8), bottom: h(8), left: w(8), right: w(8) });

/** A social link; a tap opens it in an outside app. */
export function socialHandleChip(
  theme: AppThemeData,
  handle: SocialHandleEntity,
  { testID }: { testID?: string } = {},
) {
  // A missing link is passed on as "". The icon and its colour come from the handle, while the
  // background comes from the theme.
  return (
    <Chip
      background={theme.chipTheme.backgroundColor}
      onPress={() => openOutside(handle.link ?? '')}
      padding={handlePadding()}
      selected={false}
      testID={testID}
    >
      {glyphIcon(theme, handle.icon, { size: r(16), color: handle.color })}
      <View style={{ width: w(4) }} />
      {handleLabel(theme, handle.label)}
    </Chip>
  );
}

/** Only the link's icon; a tap opens the link in the in-app web view. */
export function socialHandleChipSmall(
  theme: AppThemeData,
  handle: SocialHandleEntity | null | undefined,
  { testID }: { testID?: string } = {},
) {
  // The handle may be absent: the chip is then drawn without an icon but still takes a tap, which
  // pushes the web view with "" as its address. The right padding of 0 is deliberate input to Chip
  // and is not replaced by its default.
  return (
    <Chip
      background={theme.chipTheme.backgroundColor}
      onPress={() => AppNavigator.pushWebView(navigationRef, handle?.link ?? '')}
      padding={{ top: h(8), bottom: h(8), left: w(13), right: 0 }}
      selected={false}
      testID={testID}
    >
      {handle == null ? null : glyphIcon(theme, handle.icon, { size: r(16), color: handle.color })}
    </Chip>
  );
}

/** The profile's own handle beside the product logo; a tap opens the profile. */
export function lensHandleChip(
  theme: AppThemeData,
  profile: UserProfileEntity,
  { testID }: { testID?: string } = {},
) {
  // Pushes the very profile it was built with, so the opened screen starts from the same entity as
  // the label.
  return (
    <Chip
      background={theme.chipTheme.backgroundColor}
      onPress={() => AppNavigator.pushUserProfile(navigationRef, profile)}
      padding={handlePadding()}
      selected={false}
      testID={testID}
    >
      {svgIcon(theme, tovraLogoAsset, { size: r(16), color: theme.colorScheme.onSecondary })}
      <View style={{ width: w(4) }} />
      {handleLabel(theme, profile.handleLabel)}
    </Chip>
  );
}

/**
 * `lableSize` is used exactly as given, so a caller that wants it to follow the screen must scale
 * it first; the fallback is r(8).
 */
export interface TagRoundedOptions {
  readonly fillColor?: Color;
  readonly labelColor?: Color | null;
  readonly lableFontWeight?: '400' | '500' | '600' | '700';
  readonly lableSize?: number;
  readonly testID?: string;
}

/**
 * A small static tag with no press handling; its test id sits on the outer box.
 */
export function tagRounded(theme: AppThemeData, label: string, options: TagRoundedOptions = {}) {
  // Only the fill can be changed. The border stays at the faint grey, so a tag with its own
  // fillColor still has a grey edge.
  const { fillColor = withOpacity(grey, 0.1), lableFontWeight = '700' } = options;
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        borderRadius: r(16),
        borderWidth: r(1),
        borderColor: colorToCss(withOpacity(grey, 0.1)),
        backgroundColor: colorToCss(fillColor),
        paddingLeft: r(6),
        paddingRight: r(6),
        paddingTop: h(2),
        paddingBottom: h(2),
      }}
      testID={options.testID}
    >
      {captionLeft(theme, label, {
        color: options.labelColor,
        fontSize: options.lableSize ?? r(8),
        fontWeight: lableFontWeight,
      })}
    </View>
  );
}

/** The look of a switcher pill, from its colour and whether it can be tapped. */
export function tagRoundedSwitcherStyle(
  theme: AppThemeData,
  color: Color | null | undefined,
  tappable: boolean,
): { line: Color | null; fill: Color | null; top: number; right: number; showIcon: boolean } {
  // A given colour wins over the tap. With no colour, a tappable pill gets the primary colour and
  // a plain one gets null, which tagRoundedSwitcher replaces with its own fallbacks. Only null and
  // undefined count as no colour; a colour of 0 is kept.
  const line = color ?? (tappable ? theme.primaryColor : null);
  // The fill depends on the colour alone: a tappable pill without one has a primary line but no
  // fill. `top` serves as the bottom padding too. A tappable pill has less room on the right, r(6)
  // instead of w(12), because its icon ends there.
  return {
    line,
    fill: color == null ? null : AppColor.white,
    top: tappable ? h(2) : h(3),
    right: tappable ? r(6) : w(12),
    showIcon: tappable,
  };
}

/**
 * Draws the pill that tagRoundedSwitcherStyle describes and makes it pressable. Having a handler
 * is what counts as tappable, so passing null also removes the icon.
 */
export function tagRoundedSwitcher(
  theme: AppThemeData,
  label: string,
  color: Color | null | undefined,
  onTap: (() => void) | null | undefined,
  { trailingIcon, testID }: { trailingIcon?: KitIcon; testID?: string } = {},
) {
  const look = tagRoundedSwitcherStyle(theme, color, onTap != null);
  // Text and icon follow the line colour. Without a line the text takes the theme's small body
  // colour, while the border below falls back to grey25.
  const textColor = look.line ?? theme.textTheme.bodySmall.color ?? null;
  // With no fill the background key is left out altogether, so whatever lies behind shows through.
  // A custom trailing icon is drawn at r(12) with w(2) on both sides; at a scale of one that is 12
  // + 2 + 2 = 16, the width of the default arrow.
  const pill = (
    <View
      style={{
        height: h(20),
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: r(12),
        borderWidth: r(1),
        borderColor: colorToCss(look.line ?? AppColor.grey25),
        ...(look.fill === null ? {} : { backgroundColor: colorToCss(look.fill) }),
        paddingTop: look.top,
        paddingBottom: look.top,
        paddingLeft: w(12),
        paddingRight: look.right,
      }}
      testID={testID}
    >
      {captionLeft(theme, label, { fontSize: r(10), fontWeight: '700', color: textColor })}
      {!look.showIcon || textColor === null ? null : trailingIcon === undefined ? (
        glyphIcon(theme, Glyphs.arrowDropDownRounded, {
          size: r(16),
          color: textColor,
          testID: `${testID ?? 'tag'}-arrow`,
        })
      ) : (
        <View style={{ flexDirection: 'row', paddingLeft: w(2), paddingRight: w(2) }}>
          {trailingIcon(r(12), textColor)}
        </View>
      )}
    </View>
  );
  // The ink well gets the same radius as the pill, so the press effect keeps to its rounded
  // corners.
  return materialInkWell(theme, pill, { onTap, bRadius: r(12) });
}

/**
 * A fixed "NEW" mark that option rows also use. Its right margin keeps it apart from what follows
 * in a row, such as the trailing arrow.
 */
export function newBadge(theme: AppThemeData, { testID }: { testID?: string } = {}) {
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        backgroundColor: colorToCss(newBadgeColor),
        borderColor: colorToCss(newBadgeColor),
        borderWidth: 1,
        borderRadius: r(20),
        paddingLeft: r(8),
        paddingRight: r(8),
        paddingTop: h(4),
        paddingBottom: h(4),
        marginRight: w(4),
      }}
      testID={testID ?? 'new-badge'}
    >
      {captionLeft(theme, 'NEW', { fontSize: r(10), color: AppColor.white, fontWeight: '700' })}
    </View>
  );
}

/**
 * The small box behind the role and community labels. The test id is optional because the
 * community label puts its id on the Pressable around the box instead.
 */
function labelBox(theme: AppThemeData, children: ReactNode, testID?: string) {
  // One value for fill and border, so the border adds size without showing as a line.
  const chip = colorToCss(theme.chipTheme.backgroundColor);
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: chip,
        borderColor: chip,
        borderWidth: 1,
        borderRadius: r(2),
        padding: r(2),
        marginTop: r(2),
      }}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The community role of a member row ("" without one); a tap does nothing. */
export function buildUserRoleLabel(
  theme: AppThemeData,
  profile: UserProfileEntity | null | undefined,
  { testID = 'user-role-label' }: { testID?: string } = {},
) {
  // The empty handler matters: the inner Pressable takes the touch, so a tap on the role does not
  // set off a pressable row around it. Without a profile or a role the box is still drawn, with ""
  // inside.
  return (
    <Pressable onPress={() => undefined}>
      {labelBox(theme, captionLeft(theme, profile?.role ?? '', { fontSize: r(10), maxLines: 1 }), testID)}
    </Pressable>
  );
}

/** The community a publication or row belongs to; a tap opens it. */
export function buildFromCommunityLabel(
  theme: AppThemeData,
  community: CommunityEntity,
  { testID = 'from-community-label' }: { testID?: string } = {},
) {
  // The logo is cropped to a square by the ratio of 1. A missing logo or name becomes "", so the
  // label keeps its layout and its tap.
  return (
    <Pressable onPress={() => AppNavigator.pushCommunityDetails(navigationRef, community)} testID={testID}>
      {labelBox(
        theme,
        <>
          {aspectRatioCoverImage(theme, 1, { url: community.logoUrl ?? '', width: r(12), radius: r(1) })}
          <View style={{ width: w(4) }} />
          {captionLeft(theme, community.name ?? '', { fontSize: r(10), maxLines: 1 })}
          <View style={{ width: w(2) }} />
        </>,
      )}
    </Pressable>
  );
}

export { badgeSmall } from './badge_widgets';
