import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';

/** What the follow checks read of the viewer. */
export interface ProfileListViewer {
  readonly id: string | null;
}

/** The signed-in profile, else the one being onboarded. */
export function viewerOf(
  current: ProfileListViewer | null | undefined,
  fallback: ProfileListViewer | null,
): ProfileListViewer | null {
  return current ?? fallback;
}

const followModuleRefusals: Readonly<Record<string, string>> = Object.freeze({
  FeeFollowModule: 'Paid follow is not supported!',
  RevertFollowModule: 'This user disabled follow!',
});

/** Why a follow is not sent, or none when it may be. */
export function followRefusal(viewer: ProfileListViewer | null, profile: UserProfileEntity): string | null {
  if ((viewer?.id ?? '') === '') return 'Login to follow!';
  const module = profile.followModule?.type ?? '';
  if (module !== '') return followModuleRefusals[module] ?? 'Unknown follow module!';
  return null;
}

/** A page of fewer than this many profiles ends the list. */
export const profilesPageSize = 10;

/**
 * Feeds one page into the list: a short page is the last one; a full first page replaces the
 * list; a full later page is appended with the next key after it.
 */
export function setNewProfileItems(
  controller: PagingController<UserProfileEntity>,
  items: readonly UserProfileEntity[],
  offset: number,
): void {
  if (items.length < profilesPageSize) {
    controller.appendLastPage(items);
  } else if (offset !== 0) {
    controller.appendPage(items, offset + items.length);
  } else {
    controller.value = { itemList: [...items], nextPageKey: items.length, error: null };
  }
}
