import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import {
  type PublicationRow,
  publicationRowsOf,
  setNewPublications,
} from '@/presentation/common_blocs/entity_store/publication_rows';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { type SearchPostsSuccessState, type SearchProfilesSuccessState } from './bloc/search_state';

/** A page that came without a next cursor ends the list, so the last page is never asked for again. */
export function applyPostsPage(
  controller: PagingController<PublicationRow>,
  state: SearchPostsSuccessState,
): void {
  const posts = state.posts ?? [];
  if (!state.isLastPage) {
    setNewPublications(controller, posts, state.pageOffset);
  } else if (state.pageOffset === 0) {
    controller.value = { itemList: publicationRowsOf(posts), nextPageKey: null, error: null };
  } else if (state.pageOffset === controller.nextPageKey) {
    controller.appendLastPage(publicationRowsOf(posts));
  }
}

/** The profile search answers its whole list at once: it is the last page, never asked for again. */
export function applyProfilesPage(
  controller: PagingController<UserProfileEntity>,
  state: SearchProfilesSuccessState,
): void {
  const profiles = state.profiles ?? [];
  if (state.pageOffset === 0) {
    controller.value = { itemList: [...profiles], nextPageKey: null, error: null };
  } else if (state.pageOffset === controller.nextPageKey) {
    controller.appendLastPage(profiles);
  }
}
