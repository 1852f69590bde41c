import { StringExtensions } from '@/common/extensions/string_extensions';

import { type ClaimableResponseEntity } from '@/domain/entities/claimable_response_entity';

/** "3 claimables worth $12.5": the count of both lists, and the total worth only when above 0. */
export function claimablesTitle(claimables: ClaimableResponseEntity | null): string {
  const count = claimables?.length ?? 0;
  const word = count === 1 ? 'claimable' : 'claimables';
  const worth = claimables?.worthUSD ?? 0;
  return worth > 0 ? `${count} ${word} worth $${String(worth)}` : `${count} ${word}`;
}

/** The supplier's badge text: its first 7 characters, trimmed, without dots. */
export function supplierLabel(name: string | null): string {
  return StringExtensions.ellipsisLast(name ?? '', 7, true);
}

const claimSchemes = /^(https?|mailto):/i;

/** A claim page the card may open: the backend's text, but only a web page or a mail address. */
export function claimUrl(url: string | null): string | null {
  const trimmed = (url ?? '').trim();
  return trimmed !== '' && claimSchemes.test(trimmed) ? trimmed : null;
}
