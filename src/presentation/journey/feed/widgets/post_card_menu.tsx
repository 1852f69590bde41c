/*
 * Shows a card's popup menu and carries the chosen item to its action. `menuItemsOf` decides the
 * items and `onMenuSelected` handles the choice, given the list's callback and a set of sheets for
 * confirming, blocking and reporting. That set is a module-wide variable shared by every
 * `MenuButton`, and it can be swapped.
 */
import { type StyleProp, type ViewStyle } from 'react-native';

import { r } from '@/common/util/screen_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { pushBlockUser } from '@/presentation/journey/common/app_bar_actions';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showDeletePostBS, showHidePostBS } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { PopupMenuButton } from '@/presentation/widgets/popup_menu/popup_menu';

import { scaledStyles } from './card_styles';
import { type PostActionsCallback } from './post_actions_callback';
import { cardTestId, menuItemsOf, type MenuSheets, onMenuSelected, showsMenu } from './post_card_rules';

const defaultMenuSheets: MenuSheets = {
  confirmDelete: (onConfirmed) =>
    showDeletePostBS((close) => {
      // The sheet is told to close before the action runs, so anything the action opens comes
      // after that request.
      close();
      onConfirmed();
    }),
  confirmHide: (onConfirmed) =>
    showHidePostBS((close) => {
      close();
      onConfirmed();
    }),
  confirmBlock: (profile, onConfirmed) => pushBlockUser(profile, onConfirmed),
  reportPost: (publication) => AppNavigator.pushReportPost(navigationRef, publication),
  // Reporting a user goes through the same navigation call as reporting a post, with the profile
  // passed instead of the publication.
  reportUser: (profile) => AppNavigator.pushReportPost(navigationRef, profile),
};

let menuSheets: MenuSheets = defaultMenuSheets;

const menuStyles = scaledStyles(({ r }) => ({ face: { padding: r(4) } }));

/** Tests put stand-ins for the menu's sheets here; none restores the app's own. */
export function setPostMenuSheets(next: MenuSheets | null): void {
  menuSheets = next ?? defaultMenuSheets;
}

/** The sheets a publication menu's choices open, for menus outside the card. */
export function postMenuSheets(): MenuSheets {
  // Gives the set in force at the time of the call; a caller that keeps the result does not see a
  // later swap.
  return menuSheets;
}

/** The menu at a card's top right; none for the indexing placeholder. */
export function MenuButton({
  publication,
  callback,
  index,
  isAdminOrModerator,
  isPinnedPost,
  isPostByAdminOrModerator: byModerator,
  style,
}: {
  publication: PublicationEntity;
  callback: PostActionsCallback | null;
  index: number;
  isAdminOrModerator: boolean;
  isPinnedPost: boolean;
  isPostByAdminOrModerator: boolean;
  /** Where the button sits in the card. */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  // Comes after `useAppTheme`, because React needs the same hooks on each render even when no menu
  // is drawn.
  if (!showsMenu(publication)) return null;
  const items = menuItemsOf(publication, {
    isAdminOrModerator,
    isPinnedPost,
    isPostByAdminOrModerator: byModerator,
  });
  // `onSelected` reads `menuSheets` when an item is chosen, so a set swapped in after rendering is
  // the one used.
  return (
    <PopupMenuButton
      items={items}
      onSelected={(value) => onMenuSelected(value, { publication, index, callback }, menuSheets)}
      style={[menuStyles().face, style]}
      testID={cardTestId(publication, 'menu')}
      theme={theme}
    >
      {glyphIcon(theme, Glyphs.dotsVertical, { size: r(18), bare: true })}
    </PopupMenuButton>
  );
}
