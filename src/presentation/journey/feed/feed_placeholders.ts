import { type PublicationEntity } from '@/domain/entities/publication_entity';

import {
  type PublicationRow,
  publicationRowOf,
  rowKeyOf,
} from '@/presentation/common_blocs/entity_store/publication_rows';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';

const sameKey = (placeholder: PublicationEntity) => {
  const key = rowKeyOf(placeholder);
  return (row: PublicationRow) => row.key === key;
};

/** Whether a row of `rows` is the placeholder's (any copy of it: they share its key). */
export function holdsPlaceholder(rows: readonly PublicationRow[], placeholder: PublicationEntity): boolean {
  return rows.some(sameKey(placeholder));
}

/**
 * Puts a submitted post in front of the list. The next page key and the error stay: the pages
 * behind it are still counted without it.
 */
export function insertPlaceholder(
  controller: PagingController<PublicationRow>,
  placeholder: PublicationEntity,
): void {
  const rows = controller.itemList ?? [];
  if (holdsPlaceholder(rows, placeholder)) return;
  controller.itemList = [publicationRowOf(placeholder), ...rows];
}

/**
 * Takes a post that was never published out of the list again: the row of its key (any copy of
 * the placeholder), not a look-alike.
 */
export function removePlaceholder(
  controller: PagingController<PublicationRow>,
  placeholder: PublicationEntity,
): void {
  const rows = controller.itemList;
  const matches = sameKey(placeholder);
  if (rows === null || !rows.some(matches)) return;
  controller.itemList = rows.filter((row) => !matches(row));
}
