import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';

/**
 * Puts a submitted post in front of the list. The next page key and the error stay: the pages
 * behind it are still counted without it.
 */
export function insertPlaceholder(
  controller: PagingController<PublicationEntity>,
  placeholder: PublicationEntity,
): void {
  const items = controller.itemList ?? [];
  if (items.includes(placeholder)) return;
  controller.itemList = [placeholder, ...items];
}

/** Takes a post that was never published out of the list again; the same object, not a look-alike. */
export function removePlaceholder(
  controller: PagingController<PublicationEntity>,
  placeholder: PublicationEntity,
): void {
  const items = controller.itemList;
  if (items === null || !items.includes(placeholder)) return;
  controller.itemList = items.filter((item) => item !== placeholder);
}
