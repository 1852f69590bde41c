import { StringExtensions } from '@/common/extensions/string_extensions';

import {
  CollectAmountEntity,
  CollectModuleParamsEntity,
  type CollectModuleParamsFields,
  RecipientEntity,
} from '@/domain/entities/collect_module_params_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type CurrencyEntity } from '@/domain/entities/currency_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export const maxRecipients = 5;
export const recipientAlreadyAddedMessage = 'Recipient already added!';
export const zeroSplitMessage = 'All recipients must receive more than 0% of the revenue split.';
export const splitNot100Message = 'The total split must be equal to 100%';

type Settings = CollectModuleParamsEntity;

export function withFields(settings: Settings, fields: CollectModuleParamsFields): Settings {
  return new CollectModuleParamsEntity({ ...settings, ...fields });
}

/** Collecting is on only when it was switched on: an unset flag counts as off. */
export function isCollectEnabled(settings: Settings | null): boolean {
  return settings !== null && settings.noCollect === false;
}

export const setCollectEnabled = (settings: Settings, on: boolean) =>
  withFields(settings, { noCollect: !on, freeCollect: on });

export const setCharged = (settings: Settings, on: boolean) =>
  withFields(settings, { freeCollect: !on, chargeForCollect: on });

export const setCurrency = (settings: Settings, currency: CurrencyEntity) =>
  withFields(settings, { amount: new CollectAmountEntity(settings.amount?.value ?? 1.0, currency) });

/** The community's share of a split price: its wallet's percentage, cut to a whole number. */
export function communityShare(community: CommunityEntity | null | undefined): number {
  return Math.trunc(community?.communityWallet?.revenuePercent ?? 0);
}

const splitOf = (recipient: RecipientEntity) => recipient.split ?? 0;

function splitting(settings: Settings | null): settings is Settings {
  return settings !== null && settings.splitRevenue === true;
}

export function isAny0Recipient(settings: Settings | null): boolean {
  return splitting(settings) && (settings.recipients ?? []).some((recipient) => splitOf(recipient) <= 0);
}

export function isSplit100(settings: Settings | null): boolean {
  if (!splitting(settings)) return true;
  return (settings.recipients ?? []).reduce((sum, recipient) => sum + splitOf(recipient), 0) === 100;
}

/** Why the page may not close yet; null when the split is sound. */
export function closingWarning(settings: Settings | null): string | null {
  if (isAny0Recipient(settings)) return zeroSplitMessage;
  return isSplit100(settings) ? null : splitNot100Message;
}

/** Shares 100 % among the recipients: the community keeps its share, the first other one takes the rest. */
export function splitEvenly(settings: Settings, community: CommunityEntity | null | undefined): Settings {
  const recipients = settings.recipients ?? [];
  const others = recipients.filter((recipient) => recipient.isCommunity !== true);
  const communityAt = recipients.findIndex((recipient) => recipient.isCommunity === true);
  const c = communityAt >= 0 ? communityShare(community) : 0;
  const split = new Map<RecipientEntity, number>();
  if (communityAt >= 0) split.set(recipients[communityAt], others.length === 0 ? 100 : c);
  if (others.length > 0) {
    const rest = 100 - c;
    const share = Math.floor(rest / others.length);
    others.forEach((recipient, index) =>
      split.set(recipient, index === 0 ? share + (rest - share * others.length) : share),
    );
  }
  return withFields(settings, {
    recipients: recipients.map((recipient) => {
      const next = split.get(recipient);
      return next === undefined ? recipient : new RecipientEntity({ ...recipient, split: next });
    }),
  });
}

/** Adds a recipient without a share and turns the split on; null when that wallet is already in the list. */
export function addRecipient(settings: Settings, profile: UserProfileEntity): Settings | null {
  const recipients = settings.recipients ?? [];
  if (recipients.some((recipient) => recipient.profile?.ownedBy === profile.ownedBy)) return null;
  return withFields(settings, {
    splitRevenue: true,
    recipients: [...recipients, new RecipientEntity({ profile, isCommunity: false })],
  });
}

/** Without the recipient at `index`, the rest re-split evenly; no recipient left turns the split off. */
export function removeRecipient(
  settings: Settings,
  index: number,
  community: CommunityEntity | null | undefined,
): Settings {
  const recipients = (settings.recipients ?? []).filter((_, at) => at !== index);
  return splitEvenly(
    withFields(settings, {
      recipients,
      ...(recipients.length === 0 ? { splitRevenue: false } : {}),
    }),
    community,
  );
}

/** The split typed for recipient `index`; the settings unchanged when the text is no whole number. */
export function setRecipientSplit(settings: Settings, index: number, text: string): Settings {
  const split = wholeNumber(text);
  if (split === null) return settings;
  return withFields(settings, {
    recipients: (settings.recipients ?? []).map((recipient, at) =>
      at === index ? new RecipientEntity({ ...recipient, split }) : recipient,
    ),
  });
}

/** A whole number of a text with a digit in it, else null. */
export function wholeNumber(text: string): number | null {
  if (!/\d/.test(text)) return null;
  try {
    return StringExtensions.toInt(text);
  } catch {
    return null;
  }
}

/** A real number of a text with a digit in it, "," read as the decimal point; else null. */
export function localeNumber(text: string): number | null {
  if (!/\d/.test(text)) return null;
  try {
    const value = StringExtensions.toLocaleDouble(text);
    return Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}

/** The recipient chip's name: the handle, shortened to 28 characters for the community and 20 for others. */
export function recipientName(recipient: RecipientEntity): string {
  const label = recipient.profile?.handleLabel ?? '';
  return StringExtensions.ellipsisLast(label, recipient.isCommunity === true ? 28 : 20);
}

/** A number as its field shows it: "1.0", "25.0", "0.5". */
export function decimalText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
