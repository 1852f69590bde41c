import { AppDataUtil } from '@/common/constants/app_data_util';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

/** What the collect sheet shows of a publication, line by line; none for a line it leaves out. */
export interface CollectSheetTexts {
  readonly kindLine: string;
  readonly title: string;
  readonly content: string | null;
  readonly followersOnly: string | null;
  /** With "**" around the fee, for the emphasis of the linkified text. */
  readonly referral: string | null;
  readonly saleEnds: string | null;
  readonly price: string;
  readonly symbol: string | null;
  readonly currencyIcon: string | null;
  readonly itemsLeft: string | null;
}

export function collectKind(publication: PublicationEntity): 'VIDEO' | 'SOUND' | 'IMAGE' | 'POST' {
  const metadata = publication.metadata;
  if (metadata?.isVideo === true) return 'VIDEO';
  if (metadata?.isAudio === true) return 'SOUND';
  if ((metadata?.media?.length ?? 0) > 0 && (metadata?.mediaUrl ?? '') !== '') return 'IMAGE';
  return 'POST';
}

/** "Sale ended at **…**" or "Sale ending in **1d, 2h, 3m**"; none without an end time. */
export function prepareSaleEndsLabel(publication: PublicationEntity, locale = deviceLocale()): string | null {
  const module = publication.collectModule;
  const text = module?.endTimestamp ?? module?.optionalEndTimestamp ?? null;
  if (text === null) return null;
  const end = DateTimeExtension.parse(text);
  if (end === null) return null;
  if (publication.isCollectSaleEnded) {
    return `Sale ended at **${DateTimeExtension.formatDeviceDefault(end, locale)}**`;
  }
  return `Sale ending in **${DateTimeExtension.getRemainingTime(end)}**`;
}

// As the composer's collect settings write an amount ("1.0", "1.5"); that page loads with the
// composer, so the card's sheet keeps its own copy of the rule.
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function deviceLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return 'en-US';
  }
}

export function collectSheetTexts(publication: PublicationEntity, locale?: string): CollectSheetTexts {
  const module = publication.collectModule;
  const metadata = publication.metadata;
  const fee = module?.referralFee ?? module?.fee?.referralFee ?? 0;
  const limit = module?.limit ?? 0;
  const left = limit - (publication.stats?.totalAmountOfCollects ?? 0);
  const symbol = module?.amount?.asset?.symbol ?? module?.fee?.amount?.asset?.symbol ?? null;
  const free = publication.isFreeCollect;
  const content = metadata?.contentTrimmed ?? '';
  return {
    kindLine: `GET THIS ${collectKind(publication)} AS A DIGITAL COLLECTIBLE`,
    title: metadata?.name ?? '',
    content: content === '' ? null : content,
    followersOnly:
      module?.followerOnly === true
        ? `Only followers of ${publication.profile?.handleLabel ?? ''} can collect this!`
        : null,
    referral: fee > 0 ? `Mirror & Earn **${String(fee)}%** referral fee!` : null,
    saleEnds: prepareSaleEndsLabel(publication, locale),
    price: free ? 'Free' : decimalText(module?.price ?? 0),
    symbol: free ? null : symbol,
    currencyIcon: symbol === null ? null : AppDataUtil.getCurrencyIconByName(symbol),
    itemsLeft: limit > 0 ? `${left}/${limit} ${left === 1 ? 'item' : 'items'} left` : null,
  };
}
