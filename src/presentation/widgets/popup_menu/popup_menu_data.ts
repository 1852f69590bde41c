import { type Color } from '@/common/util/color_utils';

import { type IconGlyph } from '@/domain/entities/icon_glyph';
import { globals, isUserLoggedIn } from '@/domain/globals';

import { Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

/** Destructive items, icon and text alike. */
export const destructiveColor: Color = 0xffff5252;

/**
 * One menu entry. The value is the contract with the view that shows the menu, which maps it to
 * the action; `color` is none for the theme's own colours.
 */
export interface PopupMenuItemData {
  readonly value: number;
  readonly text: string;
  readonly icon: IconGlyph;
  readonly color: Color | null;
}

function item(value: number, text: string, icon: IconGlyph, color: Color | null = null): PopupMenuItemData {
  return { value, text, icon, color };
}

// Guests and the demonstration account get the softer moderation items; read at every build.
// A guest's block has no session to be made with, so only a signed-in or demonstration viewer is offered it.
function canBlock(): boolean {
  return isUserLoggedIn() || globals.isDemoMode === true;
}

export interface PostMenuFlags {
  readonly isAdminOrModerator?: boolean | null;
  readonly isPinnedPost?: boolean | null;
  readonly isPostByAdminOrModerator?: boolean | null;
}

function moderationItems(flags: PostMenuFlags): PopupMenuItemData[] {
  if (flags.isAdminOrModerator !== true) return [];
  return [
    flags.isPinnedPost === true ? item(6, 'Unpin post', Glyphs.pinOff) : item(5, 'Pin post', Glyphs.pin),
    item(7, 'Hide post', Glyphs.pinOff),
  ];
}

/** The menu of another profile's post. */
export function postPopupMenuItems(
  isOwnPost: boolean,
  isBookmarked: boolean,
  flags: PostMenuFlags = {},
): PopupMenuItemData[] {
  // Not interested and blocking act for a signed-in viewer only; a guest would get entries
  // that do nothing.
  const signedIn = isUserLoggedIn();
  const items = moderationItems(flags);
  // An absent flag is no "false": the author's role may simply be unknown.
  if (flags.isAdminOrModerator === true && flags.isPostByAdminOrModerator === false) {
    items.push(item(8, 'Remove User', Glyphs.personRemove), item(9, 'Remove User and Post', Glyphs.close));
  }
  if (!isOwnPost && signedIn) items.push(item(0, 'Not interested in this post', Glyphs.notInterested));
  items.push(item(1, 'Report Post', Glyphs.flag, destructiveColor));
  if (!isOwnPost) items.push(item(2, 'Report User', Glyphs.flagOutlined, destructiveColor));
  if (!isOwnPost && signedIn) items.push(item(3, 'Block User', Glyphs.block, destructiveColor));
  if (isBookmarked) items.push(item(4, 'Remove Bookmark', Glyphs.bookmarkRemove));
  return items;
}

/** The menu of the viewer's own post; value 0 deletes it. */
export function selfPostPopupMenuItems(
  isBookmarked: boolean,
  flags: Omit<PostMenuFlags, 'isPostByAdminOrModerator'> = {},
): PopupMenuItemData[] {
  const items = moderationItems(flags);
  items.push(item(0, 'Delete Post', Glyphs.delete, destructiveColor));
  if (isBookmarked) items.push(item(4, 'Remove Bookmark', Glyphs.bookmarkRemove));
  return items;
}

export function userPopupMenuItems(isOwnProfile: boolean): PopupMenuItemData[] {
  const items = [item(0, 'Share Profile', Glyphs.iosShare)];
  if (!isOwnProfile) items.push(item(1, 'Report User', Glyphs.flagOutlined, destructiveColor));
  if (!isOwnProfile && canBlock()) items.push(item(2, 'Block User', Glyphs.block, destructiveColor));
  return items;
}

export function unfollowPopupMenuItems(handleLabel: string | null | undefined): PopupMenuItemData[] {
  return [item(0, `Unfollow ${handleLabel ?? ''}`, Glyphs.personRemove, destructiveColor)];
}

export function communityAdminForMemberPopupMenuItems(): PopupMenuItemData[] {
  return [
    item(0, 'Add as admin', Glyphs.personAdd),
    item(1, 'Add as moderator', Glyphs.personAdd),
    item(2, 'Remove user', Glyphs.personRemove),
  ];
}

export function communityAdminForModeratorPopupMenuItems(): PopupMenuItemData[] {
  return [item(0, 'Remove as moderator', Glyphs.personRemove), item(1, 'Promote to admin', Glyphs.personAdd)];
}

export function communityAdminForAdminPopupMenuItems(): PopupMenuItemData[] {
  return [
    item(0, 'Remove as admin', Glyphs.personRemove),
    item(1, 'Demote to moderator', Glyphs.personRemove),
  ];
}

export function addCollectionToCommunity(): PopupMenuItemData[] {
  return [item(0, 'Add to community list', Glyphs.share)];
}

export function removeCollectionToCommunity(): PopupMenuItemData[] {
  return [item(0, 'Remove from community', Glyphs.close)];
}
