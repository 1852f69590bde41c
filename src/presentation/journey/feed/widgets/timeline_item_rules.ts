import { StringExtensions } from '@/common/extensions/string_extensions';
import { topThreeNamesAndAvatars } from '@/common/util/display_utils';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { postCardIcons } from './post_card_icons';

/** The mirrored publication of a mirror with an author, else the item itself. */
export function displayedPublicationOf(item: PublicationEntity): PublicationEntity {
  const mirrored = item.mirrorOf;
  return mirrored != null && mirrored.profile !== null ? mirrored : item;
}

/** The publication whose attribution and decrypted content the item asks for. */
export function attributionTargetOf(item: PublicationEntity): PublicationEntity {
  return (item.mirrorOf?.id ?? '') !== '' ? item.mirrorOf! : item;
}

export function wantsAttribution(item: PublicationEntity): boolean {
  if (item.community != null) return false;
  // A post still on its way to the indexer has no id the backend could know.
  if ((attributionTargetOf(item).id ?? '') === '') return false;
  return (item.metadata?.tags ?? []).some((tag) => tag.includes('tovracommunities'));
}

export type AttributionTap = 'mirrorAuthor' | 'mirrors' | 'collects';

export interface AttributionLine {
  readonly text: string;
  readonly icon: string;
  readonly tap: AttributionTap;
}

function profilesOf(entries: readonly { profile: UserProfileEntity | null }[] | null): UserProfileEntity[] {
  return (entries ?? []).flatMap((entry) => (entry.profile === null ? [] : [entry.profile]));
}

/** "… mirrored the post" and the like above a timeline card; none when nothing is to say. */
export function attributionLineOf(item: PublicationEntity): AttributionLine | null {
  const kind = displayedPublicationOf(item).typenameLowerCase ?? '';
  const hasComments = (item.comments ?? []).length > 0;
  const icon = (own: string) => (hasComments ? postCardIcons.comment : own);
  if (item.typenameLowerCase === 'mirror') {
    const author = item.profile;
    const me = globals.currentUser?.id ?? '';
    const name = me !== '' && author?.id === me ? 'You' : (author?.nameLabel ?? '');
    return {
      text: `${name} mirrored the ${kind}`,
      icon: icon('assets/icon/mirror.svg'),
      tap: 'mirrorAuthor',
    };
  }
  if (hasComments) return null;
  const mirrorers = profilesOf(item.mirrorProfiles);
  if (mirrorers.length > 0) {
    const [names] = topThreeNamesAndAvatars(mirrorers);
    return { text: `${names} mirrored the ${kind}`, icon: icon('assets/icon/mirror.svg'), tap: 'mirrors' };
  }
  const collectors = profilesOf(item.collectProfiles);
  if (collectors.length > 0) {
    const [names] = topThreeNamesAndAvatars(collectors);
    return { text: `${names} collected the ${kind}`, icon: icon(postCardIcons.layers), tap: 'collects' };
  }
  return null;
}

/** The other commenters of a feed item, after the first comment's author. */
export function commentersRowOf(
  item: PublicationEntity,
): { text: string; avatars: (string | null)[] } | null {
  const authors = (item.comments ?? []).map((comment) => comment.profile);
  const [names, avatars] = topThreeNamesAndAvatars(authors, { removeFirst: true });
  if (names === '') return null;
  return { text: `${names} also commented`, avatars };
}

/** The first line of the detail card's parent header, cut to 35 characters. */
export function repliedToText(publication: PublicationEntity): string {
  const handle = publication.commentOn?.profile?.handleLabel ?? '';
  const root = publication.mainPost?.typenameLowerCase ?? '';
  return StringExtensions.ellipsisLast(`Replied to ${handle}'s ${root}`, 35);
}
