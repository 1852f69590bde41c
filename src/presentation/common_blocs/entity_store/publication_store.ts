import { copyWith, KeyedStore, type LoadMark } from '@/common/entity_store/keyed_store';

import { type MetadataEntity } from '@/domain/entities/metadata_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/**
 * What a publication's entry learnt beside the loads that carry it (its community and its
 * author's NFT, from the attribution request); a newer load of the publication keeps them.
 */
const attributionFields = ['community', 'coinViseData', 'hasCoinViseNFT'] as const;

function mergeLoaded(previous: PublicationEntity | undefined, loaded: PublicationEntity): PublicationEntity {
  if (previous === undefined || previous === loaded) return loaded;
  const kept: Partial<PublicationEntity> = {};
  for (const key of attributionFields) {
    if (loaded[key] == null && previous[key] != null) Object.assign(kept, { [key]: previous[key] });
  }
  // The Lens API knows nothing of the app's bookmark lists, so its loads always say "not
  // bookmarked"; what the lists or the detail found out stays until a bookmark change says otherwise.
  if (previous.isBookmarked && !loaded.isBookmarked) kept.isBookmarked = true;
  return Object.keys(kept).length === 0 ? loaded : copyWith(loaded, kept);
}

/**
 * The key a publication is stored under: its id, or the key of its own that a placeholder without
 * an id has; none when it has neither.
 */
export function publicationKeyOf(publication: PublicationEntity): string | null {
  const id = publication.id ?? '';
  return id !== '' ? id : publication.localKey;
}

/**
 * The publications of every list and screen by id. Lists keep rows of keys (`PublicationRow`);
 * a card draws the entry of its publication's id, so a like on one card shows on every card of
 * that publication, a mirror's card included (it draws the mirrored publication's entry).
 */
export class PublicationStore extends KeyedStore<PublicationEntity> {
  private readonly decrypted = new Map<string, MetadataEntity>();

  /**
   * Puts a loaded page: each publication and the publication a mirror carries take the place of
   * their entries. The parents, quoted publications and first comments a page carries are shallower
   * copies (one level deep), so they only fill ids that have no entry yet. The viewer's edits the
   * load may not have seen stay on top (`since`: the store's `mark()` taken when its request went).
   */
  putLoaded(publications: readonly PublicationEntity[], since?: LoadMark): void {
    const entries = new Map<string, PublicationEntity>();
    const fill = (publication: PublicationEntity | null | undefined) => {
      const id = publication?.id ?? '';
      if (publication == null || id === '' || entries.has(id) || this.has(id)) return;
      entries.set(id, this.withEdits(id, this.withDecrypted(id, publication), since));
    };
    const replace = (publication: PublicationEntity | null | undefined) => {
      const id = publication?.id ?? '';
      if (publication == null || id === '') return;
      const merged = this.withDecrypted(id, mergeLoaded(this.get(id), publication));
      entries.set(id, this.withEdits(id, merged, since));
    };
    for (const publication of publications) {
      replace(publication);
      replace(publication.mirrorOf);
    }
    for (const publication of publications) {
      for (const shown of [publication, publication.mirrorOf]) {
        fill(shown?.commentOn);
        fill(shown?.quotedPublication);
        for (const comment of shown?.comments ?? []) fill(comment);
      }
    }
    this.putMany(entries);
  }

  /**
   * Gives `publication` (under `key`) and the publications it carries entries where they have
   * none; an entry held stays as it is, with the edits laid on it.
   */
  fillLoaded(key: string, publication: PublicationEntity): void {
    const entries = new Map<string, PublicationEntity>();
    const fill = (id: string | null | undefined, shown: PublicationEntity | null | undefined) => {
      if (shown == null || id == null || id === '' || entries.has(id) || this.has(id)) return;
      entries.set(id, shown);
    };
    fill(key, publication);
    for (const shown of [publication, publication.mirrorOf]) {
      if (shown !== publication) fill(shown?.id, shown);
      fill(shown?.commentOn?.id, shown?.commentOn);
      fill(shown?.quotedPublication?.id, shown?.quotedPublication);
      for (const comment of shown?.comments ?? []) fill(comment.id, comment);
    }
    this.putMany(entries);
  }

  /**
   * Puts the content a members-only publication was decrypted to on its entry, and on what every
   * later load puts there: a load carries the encrypted content, and the decryption is asked for
   * once per list.
   */
  putDecrypted(id: string | null | undefined, metadata: MetadataEntity): void {
    if (id == null || id === '') return;
    this.decrypted.set(id, metadata);
    this.patch(id, { metadata });
  }

  /** Empties the store, the decrypted contents too. */
  override clear(): void {
    this.decrypted.clear();
    super.clear();
  }

  private withDecrypted(id: string, loaded: PublicationEntity): PublicationEntity {
    const metadata = this.decrypted.get(id);
    return metadata === undefined || loaded.metadata === metadata ? loaded : copyWith(loaded, { metadata });
  }

  /** The entry of the publication's key, or the publication itself when the store holds none. */
  latest(publication: PublicationEntity): PublicationEntity {
    return this.get(publicationKeyOf(publication)) ?? publication;
  }

  /** The entries of `keys` in their order; a key the store no longer holds is left out. */
  entriesOf(keys: readonly string[]): PublicationEntity[] {
    return keys.flatMap((key) => this.get(key) ?? []);
  }

  /**
   * The entry an action on `publication` starts from: the one held, or `publication` itself,
   * put first so the action's change has an entry to go to. None for a publication without an id.
   */
  entryOf(publication: PublicationEntity): PublicationEntity | undefined {
    const id = publication.id ?? '';
    if (id === '') return undefined;
    const held = this.get(id);
    if (held !== undefined) return held;
    this.put(id, publication);
    return publication;
  }

  /**
   * Gives every held publication of the profile's the profile as its author: a saved profile
   * shows on the cards loaded before it at once.
   */
  replaceAuthor(profile: UserProfileEntity): void {
    const id = profile.id ?? '';
    if (id === '') return;
    this.updateWhere(
      (publication) => publication.profile?.id === id && publication.profile !== profile,
      (publication) => copyWith(publication, { profile }),
    );
  }

  /**
   * Keeps on the publication's entry what a view loaded for it (the records of its link previews),
   * so the next card of it shows them without loading again.
   */
  learn(publication: PublicationEntity, changes: Partial<PublicationEntity>): void {
    if (this.entryOf(publication) !== undefined) this.patch(publication.id, changes);
  }
}
