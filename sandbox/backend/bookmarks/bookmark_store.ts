import { seedProfiles } from '../../lens/profiles/profile_seed';
import { worldProfiles, worldPublications } from '../../lens/world/world_seed';
import { DurableCell, type DurableCollection, DurableMap } from '../../store/durable';
import { LENS_PROFILES, LENS_PUBLICATIONS } from '../lens_references';

export type ListType = 'ALL' | 'IMAGE' | 'VIDEO' | 'AUDIO';
export const LIST_TYPES: readonly ListType[] = ['ALL', 'IMAGE', 'VIDEO', 'AUDIO'];

export interface BookmarkListRecord {
  id: string;
  profileId: string;
  name: string;
  cover: string | null;
  color: string | null;
  type: ListType;
  isPrivate: boolean;
  publications: string[];
  timeCreated: number;
  timeModified: number;
  promoted: boolean;
}

const SEEDED_AT = Date.parse('2024-02-20T10:00:00.000Z');

function list(
  id: string,
  profileId: string,
  name: string,
  type: ListType,
  isPrivate: boolean,
  publications: string[],
  promoted = false,
): BookmarkListRecord {
  return {
    id,
    profileId,
    name,
    cover: null,
    color: '0xFF1DA1F2',
    type,
    isPrivate,
    publications,
    timeCreated: SEEDED_AT,
    timeModified: SEEDED_AT,
    promoted,
  };
}

/** The world's audio posts, which make the seeded audio list a playlist. */
function worldAudioPostIds(): string[] {
  return worldPublications([...seedProfiles(), ...worldProfiles()])
    .filter(
      (publication) =>
        publication.__typename !== 'Mirror' && publication.metadata.__typename === 'AudioMetadataV3',
    )
    .map((publication) => publication.id);
}

/**
 * Every post and quote of the world, 120 of all kinds in the world's order, with two empty ids
 * among them as older clients saved them: a long list that pages in three chunks.
 */
let clipIds: readonly string[] | null = null;

function worldClipIds(): string[] {
  // The world is the same at every reset; it is read once.
  clipIds ??= (() => {
    const ids = worldPublications([...seedProfiles(), ...worldProfiles()])
      .filter((publication) => publication.__typename === 'Post' || publication.__typename === 'Quote')
      .map((publication) => publication.id);
    return [...ids.slice(0, 10), '', ...ids.slice(10, 70), '', ...ids.slice(70)];
  })();
  return [...clipIds];
}

/** Fresh seed lists: one of every kind, public and private, and three promoted ones for "for you". */
export function seedBookmarkLists(): BookmarkListRecord[] {
  const { alice, bob, carol } = LENS_PROFILES;
  const p = LENS_PUBLICATIONS;
  return [
    list('list-alice-saved', alice, 'Saved for later', 'ALL', true, [p.bobAlps, p.carolComment]),
    list('list-alice-photos', alice, 'Mountain photos', 'IMAGE', false, [p.bobAlps], true),
    list('list-alice-videos', alice, 'Talks to watch', 'VIDEO', false, []),
    list('list-bob-audio', bob, 'Podcasts', 'AUDIO', false, worldAudioPostIds()),
    list('list-bob-reads', bob, 'Good reads', 'ALL', false, [p.aliceGm, p.aliceQuote], true),
    // @carol's first profile has no handle: its list still shows, with an empty creator row.
    list('list-carol-tones', carol, 'Test tones', 'AUDIO', false, [p.toneOne, p.toneTwo, p.toneThree], true),
    list('list-bob-clips', bob, 'Clips and more', 'VIDEO', false, worldClipIds()),
  ];
}

/** The backend's bookmark lists ("collections"). */
export class BookmarkStore {
  /** A list changed in place is written through `lists.touch(id)`. */
  readonly lists = new DurableMap<BookmarkListRecord>('bookmarks.lists');
  private readonly created = new DurableCell('bookmarks.created', 0);

  constructor() {
    this.reset();
  }

  get durables(): DurableCollection[] {
    return [this.lists, this.created];
  }

  reset(): void {
    this.lists.replace(seedBookmarkLists().map((record) => [record.id, record]));
    this.created.value = 0;
  }

  nextId(): string {
    this.created.value += 1;
    return `list-${Date.now().toString(36)}-${this.created.value}`;
  }

  private fields(record: BookmarkListRecord): Record<string, unknown> {
    return {
      profileId: record.profileId,
      id: record.id,
      cover: record.cover,
      publications: record.publications,
      timeCreated: record.timeCreated,
      timeModified: record.timeModified,
      media: record.cover === null ? null : { original: { url: record.cover }, uri: record.cover },
      color: record.color,
      isPrivate: record.isPrivate,
      type: record.type,
      createdBy: record.profileId,
    };
  }

  listJson(record: BookmarkListRecord): Record<string, unknown> {
    return { ...this.fields(record), collectionName: record.name };
  }

  communityListJson(record: BookmarkListRecord): Record<string, unknown> {
    return { ...this.fields(record), name: record.name };
  }

  /** A private list is shown to its owner only. */
  visibleTo(record: BookmarkListRecord, viewer: string | null): boolean {
    return !record.isPrivate || record.profileId === viewer;
  }
}
