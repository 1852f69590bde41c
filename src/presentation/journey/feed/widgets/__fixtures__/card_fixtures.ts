/*
 * Builds the profiles, publications, communities and callbacks that card tests draw and press. The
 * entities are real ones with short defaults, and a test passes just the fields it cares about.
 * The card kinds are functions, so each call makes a fresh publication dated three hours before
 * that moment.
 */
import { CommunityEntity, type CommunityFields } from '@/domain/entities/community_entity';
import { parseProfileId, parsePublicationId } from '@/domain/entities/ids';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity, type PublicationFields } from '@/domain/entities/publication_entity';
import {
  PublicationStatsEntity,
  type PublicationStatsFields,
} from '@/domain/entities/publication_stats_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { type PostActionsCallback } from '../post_actions_callback';
import { type MenuSheets } from '../post_card_rules';

export const viewer = new UserProfileEntity({
  id: parseProfileId('0x01'),
  handle: 'lens/alice',
  name: 'Alice',
});
export const other = new UserProfileEntity({ id: parseProfileId('0x02'), handle: 'lens/bob', name: 'Bob' });
export const third = new UserProfileEntity({
  id: parseProfileId('0x03'),
  handle: 'lens/carol',
  name: 'Carol',
});

/**
 * Writes to the shared globals, where the user stays until they are reset or set again. Leaving
 * the argument out signs in `viewer`, while an explicit null signs out.
 */
export function signIn(profile: UserProfileEntity | null = viewer): void {
  globals.currentUser = profile;
}

/**
 * Id, content, image and stats are taken as plain values, which `mockPublication` parses or wraps
 * into entities. The remaining publication fields pass through as they are.
 */
export interface MockPublication extends Omit<PublicationFields, 'id' | 'metadata' | 'stats'> {
  readonly id?: string | null;
  readonly content?: string | null;
  readonly imageUrl?: string | null;
  readonly stats?: PublicationStatsFields;
}

/** A post by `other` unless told otherwise. */
export function mockPublication(fields: MockPublication = {}): PublicationEntity {
  // Defaults fill in only for fields left out or undefined: an explicit null id or content stays
  // null.
  const { id = '0x02-0x01', content = 'Hello', imageUrl = null, stats, ...rest } = fields;
  const media =
    imageUrl === null
      ? null
      : [new MediaEntity({ original: new MediaOriginalEntity({ url: imageUrl, mimeType: 'image/png' }) })];
  // The order of the spread decides what a caller can replace. Typename, profile and creation time
  // come before `rest` and can be overridden; id, metadata and stats come after it and are built
  // here.
  return new PublicationEntity({
    typename: 'Post',
    profile: other,
    createdAt: new Date(Date.now() - 3 * 3600 * 1000).toISOString(),
    ...rest,
    id: id === null ? null : parsePublicationId(id),
    metadata: new MetadataEntity({ content, media }),
    stats: new PublicationStatsEntity(stats ?? {}),
  });
}

/** One publication of each kind a list draws as a card. */
export const cardKinds = {
  text: () => mockPublication({ id: '0x02-0x01' }),
  image: () => mockPublication({ id: '0x02-0x02', imageUrl: 'https://example.com/a.png' }),
  // The link names proposal `p1` of `tovra.eth`, the same id and space that `setUpCardServices`
  // gives its proposal. Change them together.
  poll: () =>
    mockPublication({ id: '0x02-0x03', content: 'Vote: https://snapshot.org/#/tovra.eth/proposal/p1' }),
  // The quote keeps the default author `other`, and the quoted post is by `third`, so the two
  // authors can be told apart.
  quote: () =>
    mockPublication({
      id: '0x02-0x04',
      typename: 'Quote',
      quotedPublication: mockPublication({ id: '0x03-0x01', profile: third }),
    }),
  // The authors are the other way round from the quote: `third` mirrors a post by `other`.
  mirror: () =>
    mockPublication({
      id: '0x03-0x02',
      typename: 'Mirror',
      profile: third,
      mirrorOf: mockPublication({ id: '0x02-0x05', profile: other }),
    }),
};

export function mockCommunity(fields: CommunityFields = {}): CommunityEntity {
  return new CommunityEntity({ id: 'lens-builders', name: 'Lens Builders', ...fields });
}

/** A card callback that writes down each call, publications by their ids. */
export function recordingCallback(calls: string[] = []) {
  // The proxy answers a read of any property with a recording function, so no callback method has
  // to be listed. A call `name(post, true)` with a post of id `0x02-0x01` is written as
  // `name(0x02-0x01, true)`. Null and plain values go through `String`; other objects are taken to
  // have an `id`.
  const callback = new Proxy({} as PostActionsCallback, {
    get:
      (_target, name: string) =>
      (...args: unknown[]) =>
        calls.push(
          `${name}(${args
            .map((arg) =>
              typeof arg === 'object' && arg !== null ? (arg as PublicationEntity).id : String(arg),
            )
            .join(', ')})`,
        ),
  });
  // The array is the one passed in, if there was one, so a test can let other callbacks write to
  // it and check their order.
  return { calls, callback };
}

/** Menu sheets that confirm at once and open nothing, for tests of what a confirmed choice does. */
export const confirmingMenuSheets: MenuSheets = {
  confirmDelete: (confirmed) => confirmed(),
  confirmHide: (confirmed) => confirmed(),
  confirmBlock: (_profile, confirmed) => confirmed(),
  reportPost: () => undefined,
  reportUser: () => undefined,
};
