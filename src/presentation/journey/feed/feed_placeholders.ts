import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { publicationKeyOf } from '@/presentation/common_blocs/entity_store/publication_store';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';

const sameKey = (placeholder: PublicationEntity) => {
  const key = publicationKeyOf(placeholder);
  return (item: PublicationEntity) =>
    item === placeholder || (key !== null && publicationKeyOf(item) === key);
};

/** Whether a row of `items` is the placeholder (any copy of it: they share its key). */
export function holdsPlaceholder(
  items: readonly PublicationEntity[],
  placeholder: PublicationEntity,
): boolean {
  return items.some(sameKey(placeholder));
}

/**
 * Puts a submitted post in front of the list. The next page key and the error stay: the pages
 * behind it are still counted without it.
 */
export function insertPlaceholder(
  controller: PagingController<PublicationEntity>,
  placeholder: PublicationEntity,
): void {
  const items = controller.itemList ?? [];
  if (holdsPlaceholder(items, placeholder)) return;
  controller.itemList = [placeholder, ...items];
}

/**
 * Takes a post that was never published out of the list again: the row of its key (any copy of
 * the placeholder), not a look-alike.
 */
export function removePlaceholder(
  controller: PagingController<PublicationEntity>,
  placeholder: PublicationEntity,
): void {
  const items = controller.itemList;
  const matches = sameKey(placeholder);
  if (items === null || !items.some(matches)) return;
  controller.itemList = items.filter((item) => !matches(item));
}
