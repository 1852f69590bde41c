/*
 * Describes one media item of any kind by giving each kind its own slot: image, video or audio,
 * each a set of renditions. Alongside are a cover, a duration and descriptive texts that stay null
 * where they do not apply. There is no explicit kind field, so readers find the kind by checking
 * the slots.
 */
import { type ImageSetEntity } from './image_set_entity';
import { type MediaSetEntity } from './media_set_entity';
import { type MetadataAttributeEntity } from './metadata_attribute_entity';

export interface PublicationMetadataMediaFields {
  image?: ImageSetEntity | null;
  video?: MediaSetEntity | null;
  audio?: MediaSetEntity | null;
  cover?: ImageSetEntity | null;
  duration?: number | null;
  license?: string | null;
  altTag?: string | null;
  credits?: string | null;
  artist?: string | null;
  genre?: string | null;
  recordLabel?: string | null;
  lyrics?: string | null;
  attributes?: MetadataAttributeEntity[] | null;
}

/**
 * One media item of publication metadata. The API's image, video and audio kinds share this
 * record; the kind shows in which set holds an address.
 */
export class PublicationMetadataMediaEntity {
  /**
   * A set that is not null may still hold no address, because the renditions and their `uri` are
   * nullable too; check down to the `uri`.
   */
  readonly image: ImageSetEntity | null;
  readonly video: MediaSetEntity | null;
  readonly audio: MediaSetEntity | null;
  /**
   * Stored separately from `image`, so a video or audio item with a cover does not look like an
   * image item.
   */
  readonly cover: ImageSetEntity | null;
  /** Length in seconds. */
  readonly duration: number | null;
  readonly license: string | null;
  readonly altTag: string | null;
  readonly credits: string | null;
  readonly artist: string | null;
  readonly genre: string | null;
  readonly recordLabel: string | null;
  readonly lyrics: string | null;
  readonly attributes: MetadataAttributeEntity[] | null;

  constructor(fields: PublicationMetadataMediaFields = {}) {
    this.image = fields.image ?? null;
    this.video = fields.video ?? null;
    this.audio = fields.audio ?? null;
    this.cover = fields.cover ?? null;
    // A length of 0 is kept and differs from null, which means that no length was given.
    this.duration = fields.duration ?? null;
    this.license = fields.license ?? null;
    this.altTag = fields.altTag ?? null;
    this.credits = fields.credits ?? null;
    this.artist = fields.artist ?? null;
    this.genre = fields.genre ?? null;
    this.recordLabel = fields.recordLabel ?? null;
    this.lyrics = fields.lyrics ?? null;
    // These belong to the media item alone; the attributes of the whole publication are in the
    // metadata record.
    this.attributes = fields.attributes ?? null;
  }
}
