import { StringExtensions } from '@/common/extensions/string_extensions';
import { type Color } from '@/common/util/color_utils';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { type MediaEntity } from './media_entity';
import { type UserProfileEntity } from './user_profile_entity';

export interface BookmarkCollectionFields {
  profileId?: string | null;
  id?: string | null;
  collectionName?: string | null;
  /** Stored as `cover`. */
  coverUrl?: string | null;
  publications?: string[] | null;
  timeCreated?: number | null;
  timeModified?: number | null;
  media?: MediaEntity | null;
  color?: Color | null;
  isPrivate?: boolean | null;
  type?: string | null;
  createdBy?: string | null;
}

/** The cover address as stored: the media's address, else its original's, trimmed. */
function storedCover(media: MediaEntity | null): string | null {
  if (media === null) return null;
  const uri = media.uri?.trim() ?? '';
  return uri !== '' ? uri : (media.original?.url?.trim() ?? null);
}

/** A profile's named list of publications, of one kind: "ALL", "AUDIO", "VIDEO" or "IMAGE". */
export class BookmarkCollectionEntity {
  /** The owner. */
  profileId: string | null;
  id: string | null;
  collectionName: string | null;
  /** The cover address as the backend sent it. */
  cover: string | null;
  /** Ids of the listed publications. */
  publications: string[] | null;
  timeCreated: number | null;
  timeModified: number | null;
  /** The cover image record. */
  media: MediaEntity | null;
  color: Color | null;
  isPrivate: boolean;
  type: string | null;
  /** Profile id of the creator. */
  createdBy: string | null;

  constructor(fields: BookmarkCollectionFields = {}) {
    this.profileId = fields.profileId ?? null;
    this.id = fields.id ?? null;
    this.collectionName = fields.collectionName ?? null;
    this.cover = fields.coverUrl ?? null;
    this.publications = fields.publications ?? null;
    this.timeCreated = fields.timeCreated ?? null;
    this.timeModified = fields.timeModified ?? null;
    this.media = fields.media ?? null;
    this.color = fields.color ?? null;
    this.isPrivate = fields.isPrivate ?? true;
    this.type = fields.type ?? null;
    this.createdBy = fields.createdBy ?? null;
  }

  /** The list's name as shown: the stored name re-decoded as UTF-8. */
  get name(): string | null {
    return this.collectionName === null ? null : StringExtensions.utf8convert(this.collectionName);
  }

  get isTypeAudio(): boolean {
    return this.type === 'AUDIO';
  }

  get isTypeVideo(): boolean {
    return this.type === 'VIDEO';
  }

  get isTypeImage(): boolean {
    return this.type === 'IMAGE';
  }

  /** The cover to show; none for an SVG, which the image views cannot show. */
  get coverPic(): string | null {
    const address = storedCover(this.media);
    if (address === null) return null;
    const shown = address === '' ? address : cleanIpfsUrl(address);
    return shown.endsWith('.svg') ? null : shown;
  }

  /** The cover as stored, unrewritten: an edited list that keeps its cover sends this back. */
  get ogCoverUrl(): string | null {
    return storedCover(this.media);
  }
}

export interface CommunityBookmarkCollectionFields extends BookmarkCollectionFields {
  name?: string | null;
}

/** A list shown in a community; it carries its name under "name" instead of "collectionName". */
export class CommunityBookmarkCollectionEntity extends BookmarkCollectionEntity {
  readonly listName: string | null;
  /** Set by the community lists page from the loaded profile of `createdBy`. */
  creatorProfile: UserProfileEntity | null = null;

  constructor(fields: CommunityBookmarkCollectionFields = {}) {
    super({ ...fields, collectionName: null });
    this.listName = fields.name ?? null;
  }

  override get name(): string | null {
    return this.listName;
  }
}
