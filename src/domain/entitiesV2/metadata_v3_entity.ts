/*
 * Flattens the different kinds of version 3 publication metadata into one record that readers tell
 * apart by `type`. Nested parts (marketplace data, attributes and media items) come in as finished
 * entities and are stored as given. Most fields default to null, but the two flags default to
 * false, so they can be tested directly.
 */
import { type MarketplaceMetadataEntity } from './marketplace_metadata_entity';
import { type MetadataAttributeEntity } from './metadata_attribute_entity';
import { type PublicationMetadataMediaEntity } from './publication_metadata_media_entity';

export interface MetadataV3Fields {
  type?: string | null;
  title?: string | null;
  content?: string | null;
  /**
   * Optional but not nullable, unlike the text fields: a caller holding a null must turn it into
   * undefined or false first.
   */
  isShortVideo?: boolean;
  rawURI?: string | null;
  locale?: string | null;
  tags?: string[] | null;
  contentWarning?: string | null;
  hideFromFeed?: boolean;
  appId?: string | null;
  marketplace?: MarketplaceMetadataEntity | null;
  attributes?: MetadataAttributeEntity[] | null;
  asset?: PublicationMetadataMediaEntity | null;
  attachments?: PublicationMetadataMediaEntity[] | null;
}

/**
 * Publication metadata of version 3 as the Lens API sends it. Every metadata kind (text, image,
 * video, audio, article, ...) is read into this one record; keys a kind lacks keep their default.
 */
export class MetadataV3Entity {
  /** The metadata kind ("VideoMetadataV3", ...). */
  readonly type: string | null;
  readonly title: string | null;
  readonly content: string | null;
  readonly isShortVideo: boolean;
  readonly rawURI: string | null;
  readonly locale: string | null;
  /**
   * Null means no tags were given and an empty array means an empty list; code that loops over
   * them has to handle the null.
   */
  readonly tags: string[] | null;
  readonly contentWarning: string | null;
  readonly hideFromFeed: boolean;
  readonly appId: string | null;
  readonly marketplace: MarketplaceMetadataEntity | null;
  readonly attributes: MetadataAttributeEntity[] | null;
  /** The main media item. */
  readonly asset: PublicationMetadataMediaEntity | null;
  /**
   * Kept apart from `asset`: the main item is not added here, so a reader that wants all the media
   * must combine the two.
   */
  readonly attachments: PublicationMetadataMediaEntity[] | null;

  constructor(fields: MetadataV3Fields = {}) {
    this.type = fields.type ?? null;
    this.title = fields.title ?? null;
    this.content = fields.content ?? null;
    // Absent reads as false, so afterwards a missing flag cannot be told from an explicit false.
    this.isShortVideo = fields.isShortVideo ?? false;
    this.rawURI = fields.rawURI ?? null;
    this.locale = fields.locale ?? null;
    this.tags = fields.tags ?? null;
    this.contentWarning = fields.contentWarning ?? null;
    this.hideFromFeed = fields.hideFromFeed ?? false;
    this.appId = fields.appId ?? null;
    this.marketplace = fields.marketplace ?? null;
    this.attributes = fields.attributes ?? null;
    this.asset = fields.asset ?? null;
    // The list is stored by reference and in the given order; it is not copied.
    this.attachments = fields.attachments ?? null;
  }
}
