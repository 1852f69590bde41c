import { type PublicationEntity } from '@/domain/entities/publication_entity';

import {
  type PublicationRow,
  publicationRowsOf,
  setNewPublications,
} from '@/presentation/common_blocs/entity_store/publication_rows';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';

/**
 * Maps the list's item offsets onto the bookmark list's groups of ids: the paged list asks by
 * offset, the controller answers by group. The last group ends the list, and a group that came
 * back empty (none of its posts matched) moves on to the next one at once.
 */
export class BookmarkPostsPager {
  private nextGroup = 0;
  private readonly offsetOfGroup = new Map<number, number>([[0, 0]]);

  constructor(
    private readonly controller: PagingController<PublicationRow>,
    private readonly requestGroup: (group: number) => void,
  ) {}

  /** A page request of the paged list. */
  request(offset: number): void {
    const group = offset === 0 ? 0 : this.nextGroup;
    this.offsetOfGroup.set(group, offset);
    this.requestGroup(group);
  }

  /** The posts of `group`, out of `groupCount` groups. */
  answer(posts: readonly PublicationEntity[], group: number, groupCount: number): void {
    const offset = this.offsetOfGroup.get(group);
    if (offset === undefined) return;
    const isLast = group + 1 >= groupCount;
    this.nextGroup = group + 1;
    if (!isLast && posts.length === 0) {
      this.offsetOfGroup.set(group + 1, offset);
      this.requestGroup(group + 1);
      return;
    }
    if (!isLast) {
      setNewPublications(this.controller, posts, offset);
    } else if (offset === 0) {
      this.controller.value = { itemList: publicationRowsOf(posts), nextPageKey: null, error: null };
    } else if (offset === this.controller.nextPageKey) {
      this.controller.appendLastPage(publicationRowsOf(posts));
    }
  }
}
