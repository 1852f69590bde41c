/*
 * Builds the wording of the share cards as plain strings, apart from the components that draw
 * them. Titles carry their own line breaks, and names and periods are lower-cased here, so the
 * cards print the results unchanged. Missing values become empty text and do not throw.
 */
import { NumExtenstion } from '@/common/extensions/number_extensions';
import { StringExtensions } from '@/common/extensions/string_extensions';

import {
  type CollectedPublicationEntity,
  type PublicationCollectorEntity,
} from '@/domain/entities/creator_analytics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/**
 * Takes the first word of the display name, so "Moon Garden" gives "moon". A missing profile gives
 * an empty string.
 */
export function firstName(profile: UserProfileEntity | null | undefined): string {
  return StringExtensions.firstWord(profile?.nameLabel ?? '').toLowerCase();
}

export function revenueCardTitle(
  profile: UserProfileEntity,
  publication: PublicationEntity | null,
  period: string | null,
): string {
  // The break follows "in ", so the period has its own line; without a period that second line is
  // empty.
  return `${firstName(profile)}'s ${publication === null ? '' : 'post '}revenue in \n${(period ?? '').toLowerCase()}`;
}

/** "$" and the total rounded up; nothing when the total is missing. */
export function revenuePill(total: number | null): string {
  return total === null ? '' : NumExtenstion.formatNumberInDollar(total, { rounded: true });
}

/**
 * A post takes precedence: its card covers that post, and the period is dropped even when one is
 * given.
 */
export function supportersTimePeriod(post: PublicationEntity | null, timePeriod: string | null): string {
  return post !== null ? 'post' : (timePeriod ?? '');
}

export function supportersCardTitle(
  profile: UserProfileEntity,
  collectors: readonly PublicationCollectorEntity[],
  post: PublicationEntity | null,
  timePeriod: string | null,
): string {
  // People are collectors of a single post but supporters of a creator. Just a count of one takes
  // the singular, so an empty list reads "supporters".
  const singular = post !== null ? 'collector' : 'supporter';
  const noun = collectors.length === 1 ? singular : `${singular}s`;
  return `${firstName(profile)}'s ${supportersTimePeriod(post, timePeriod).toLowerCase()}\ntop ${noun}`;
}

export function topPostsCardTitle(
  profile: UserProfileEntity,
  entries: readonly CollectedPublicationEntity[],
): string {
  return `${firstName(profile)}'s\ntop collected ${entries.length === 1 ? 'post' : 'posts'}`;
}

/** The medal of a position (`index` + 1, a missing index counting as -1); none past the third. */
export function medalAsset(index: number | null): string | null {
  const position = (index ?? -1) + 1;
  if (position === 1) return 'assets/icon/medal_first.svg';
  if (position === 2) return 'assets/icon/medal_second.svg';
  if (position === 3) return 'assets/icon/medal_third.svg';
  return null;
}

export interface ListeningLines {
  readonly who: string;
  readonly title: string;
  readonly by: string;
}

export function listeningLines(
  publication: PublicationEntity,
  listener: UserProfileEntity | null,
): ListeningLines {
  const audio = publication.metadata?.audioMetadata ?? null;
  const artist = audio?.artist ?? null;
  // An empty artist counts as missing and falls back to the name of the publication's author.
  const by = artist !== null && artist !== '' ? artist : (publication.profile?.nameLabel ?? '');
  // With no listener the first line keeps its leading space, as " listening to".
  return {
    who: `${firstName(listener)} listening to`,
    title: (audio?.name ?? '').toLowerCase(),
    by: `by ${by}`.toLowerCase(),
  };
}
