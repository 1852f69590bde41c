import { h } from '@/common/util/screen_util';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export type ProfileHeaderAction =
  | { readonly kind: 'edit' }
  | { readonly kind: 'unfollow' }
  | { readonly kind: 'follow' }
  | { readonly kind: 'warning'; readonly text: string };

/** What the header button does for the shown profile. */
export function profileHeaderAction(
  isOwnProfile: boolean,
  profile: UserProfileEntity | null | undefined,
): ProfileHeaderAction {
  if (isOwnProfile) return { kind: 'edit' };
  if (profile == null) return { kind: 'warning', text: 'Unknown follow module!' };
  if (profile.isFollowedByMe === true) return { kind: 'unfollow' };
  if ((profile.followModule?.type ?? '') === '') return { kind: 'follow' };
  if (profile.isPaidFollowModule) return { kind: 'warning', text: 'Paid follow is not supported!' };
  if (profile.isRevertFollowModule) return { kind: 'warning', text: 'This user disabled follow!' };
  return { kind: 'warning', text: 'Unknown follow module!' };
}

/** The route's profile is the viewer's own only when it names the viewer's id. */
export function isOwnProfileArgument(
  argument: UserProfileEntity | null | undefined,
  current: UserProfileEntity | null | undefined,
): boolean {
  const id = argument?.id ?? '';
  return id !== '' && id === (current?.id ?? '');
}

/**
 * The page is the viewer's own when its profile has the viewer's id: the route's, or once loaded
 * the loaded one's, since an address or a mention names the profile by its handle only.
 */
export function isOwnProfilePage(
  argument: UserProfileEntity | null | undefined,
  loaded: UserProfileEntity | null | undefined,
  current: UserProfileEntity | null | undefined,
): boolean {
  return isOwnProfileArgument(argument, current) || isOwnProfileArgument(loaded, current);
}

/** The composer's first words: a mention of the shown profile, none on one's own. */
export function mentionDraft(
  shown: UserProfileEntity | null | undefined,
  current: UserProfileEntity | null | undefined,
): string | null {
  if (shown == null) return null;
  if ((shown.id ?? '') !== '' && shown.id === current?.id) return null;
  return `${shown.handleLabel} `;
}

/** The profile app bar shows its collapsed face past this offset. */
export function isAppBarCollapsed(offset: number): boolean {
  return offset > h(172) - 56;
}
