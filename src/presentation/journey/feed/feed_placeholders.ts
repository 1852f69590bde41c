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

/**
 * The posts submitted while first pages of a list were on their way. Such a page was asked for
 * before the post existed, so it cannot hold it; replacing the list with it would take the post
 * out of view until the next reload. The pages are taken as answering the requests in order.
 */
export class FirstPageCarry {
  private asked = 0;
  private answered = 0;
  // Each post with the number of first pages asked for before it was submitted.
  private waiting: { readonly placeholder: PublicationEntity; readonly before: number }[] = [];

  /** A first page was asked for. */
  firstPageAsked(): void {
    this.asked += 1;
  }

  /** A post was put in front of the list. */
  submitted(placeholder: PublicationEntity): void {
    if (this.asked > this.answered) this.waiting.push({ placeholder, before: this.asked });
  }

  /** A post left the list (its publishing failed). */
  removed(placeholder: PublicationEntity): void {
    const key = rowKeyOf(placeholder);
    this.waiting = this.waiting.filter((entry) => rowKeyOf(entry.placeholder) !== key);
  }

  /** A first page replaced the list: the posts it was asked for before go back in front, oldest first. */
  firstPageShown(controller: PagingController<PublicationRow>): void {
    this.answered = Math.min(this.answered + 1, this.asked);
    for (const { placeholder, before } of this.waiting) {
      if (before >= this.answered) insertPlaceholder(controller, placeholder);
    }
    this.waiting = this.waiting.filter((entry) => entry.before > this.answered);
  }
}
