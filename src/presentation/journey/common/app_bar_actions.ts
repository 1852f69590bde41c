import { Injector } from '@/di/injector';

import { IntExtension } from '@/common/extensions/number_extensions';
import { showWarningToast } from '@/common/util/toast_utils';

import { DeepLinkHelper } from '@/component/firebase/deep_link_helper';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals, isUserLoggedIn } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { fireChangeMainNavigationPageIndex } from '@/presentation/journey/main/main_screen_shortcuts';
import { showBlockUserBS, showShareBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { ConversationsBlocPort } from '@/presentation/widgets/ports/conversations_bloc_port';

/** Which button the profile header shows beside the avatar. */
export type ProfileButtonKind = 'edit' | 'follow' | 'followBack' | 'following';

export function profileButtonKind(
  isOwnProfile: boolean,
  profile: UserProfileEntity | null | undefined,
): ProfileButtonKind {
  if (isOwnProfile) return 'edit';
  if (profile?.isFollowedByMe === true) return 'following';
  return profile?.isFollowing === true ? 'followBack' : 'follow';
}

/** The collapsed profile header's second part: "• 12 posts" from two publications on, else "". */
export function profilePostsLabel(totalPublications: number | null | undefined): string {
  const total = totalPublications ?? 0;
  return total >= 2 ? `• ${IntExtension.compact(total, true)} posts` : '';
}

/** The profile menu and the header's own-profile test: the current profile is this one. */
export function isCurrentProfile(profile: UserProfileEntity | null | undefined): boolean {
  const current = globals.currentUser?.id ?? null;
  return current !== null && current === (profile?.id ?? null);
}

/** The text the main tab bars draw a generated avatar from: the handle, else the wallet address. */
export function appBarAvatarName(): string | null {
  return globals.currentUser?.handleLabel ?? globals.connectedWalletAddress ?? null;
}

/** The sheets the profile header opens. */
export interface ProfileHeaderSheets {
  showShareBs(text: string, link: string): void;
  /** Opens the block confirmation; `onConfirmed` runs once the user confirmed. */
  confirmBlockUser(profile: UserProfileEntity, onConfirmed: () => void): void;
}

const sheets: ProfileHeaderSheets = {
  showShareBs,
  confirmBlockUser: (profile, onConfirmed) =>
    showBlockUserBS((close) => {
      close();
      onConfirmed();
    }, profile),
};

export function shareProfile(profile: UserProfileEntity): void {
  const link = DeepLinkHelper.createProfileLink(profile);
  sheets.showShareBs(`Check out this profile: ${link}`, link);
}

/** After the block confirmation: a guest is asked to log in, a signed-in user blocks. */
export function blockConfirmed(onBlockUserTap: () => void): void {
  if (!isUserLoggedIn()) showWarningToast('Please login to Block!');
  else onBlockUserTap();
}

export function pushBlockUser(profile: UserProfileEntity, onBlockUserTap: () => void): void {
  sheets.confirmBlockUser(profile, () => blockConfirmed(onBlockUserTap));
}

/** Back to the previous route, when there is one. */
export function popRoute(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Opens a chat with the profile, when messaging is possible from this session. */
export function pushChatPage(profile: UserProfileEntity): void {
  const main = Injector.find(MainScreenBlocPort);
  if (main?.isProfileOwnedByMe !== true) {
    // A refusal, so never the green success toast.
    showWarningToast("You don't own this profile");
    return;
  }
  const conversations = Injector.find(ConversationsBlocPort);
  if (conversations?.ownAddress == null) {
    popRoute();
    fireChangeMainNavigationPageIndex();
    return;
  }
  AppNavigator.pushChatPageFromProfile(navigationRef, profile);
}
