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
 * Feeds one page into the list. Key 0 always replaces what the list showed; a page of fewer than
 * ten, or one after which the API has no next cursor (`hasMore` false), is the last one; a full
 * later page is appended with the next key after it.
 */
export function setNewProfileItems(
  controller: PagingController<UserProfileEntity>,
  items: readonly UserProfileEntity[],
  offset: number,
  hasMore = true,
): void {
  const isLast = !hasMore || items.length < profilesPageSize;
  const nextPageKey = isLast ? null : offset + items.length;
  if (offset === 0) controller.value = { itemList: [...items], nextPageKey, error: null };
  else controller.appendPage(items, nextPageKey);
}

/** A page that ends the list, after telling `onItemCount` its size. */
export function addSinglePage(
  controller: PagingController<UserProfileEntity>,
  items: readonly UserProfileEntity[],
  onItemCount?: (count: number) => void,
): void {
  onItemCount?.(items.length);
  controller.appendLastPage(items);
}

/** Replaces everything the list shows by `items`, as its last page. */
export function addAllItems(
  controller: PagingController<UserProfileEntity>,
  items: readonly UserProfileEntity[],
): void {
  clearItems(controller);
  controller.appendLastPage(items);
}

/** Empties the shown items. */
export function clearItems(controller: PagingController<UserProfileEntity>): void {
  if (controller.itemList !== null) controller.itemList = [];
}

/** Drops every row of the profile; nothing changes for an id the list does not hold. */
export function removeItem(controller: PagingController<UserProfileEntity>, profileId: string): void {
  const items = controller.itemList;
  if (items === null || !items.some((item) => item.id === profileId)) return;
  controller.itemList = items.filter((item) => item.id !== profileId);
}
