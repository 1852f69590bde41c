/*
 * Holds the descriptive parts of a post as readonly values, filled once by the constructor. Absent
 * and null input both end as null, so readers have a single value to test for missing data.
 */
import { type AttributeEntity } from './attribute_entity';
import { type MediaMetadataEntity } from './media_metadata_entity';

export interface PostMetadataFields {
  appId?: string | null;
  name?: string | null;
  description?: string | null;
  content?: string | null;
  tags?: string[] | null;
  attributes?: AttributeEntity[] | null;
  media?: MediaMetadataEntity[] | null;
}

/** What the feeds show of a new post or comment while the Lens indexer has not seen it yet. */
export class PostMetadataEntity {
  readonly appId: string | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly content: string | null;
  readonly tags: string[] | null;
  readonly attributes: AttributeEntity[] | null;
  readonly media: MediaMetadataEntity[] | null;

  constructor(fields: PostMetadataFields = {}) {
    // Only null and undefined are replaced: `{ content: '', tags: [] }` keeps the empty text and
    // the empty list. Lists are stored by reference, so a caller's later push shows here.
    this.appId = fields.appId ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.content = fields.content ?? null;
    this.tags = fields.tags ?? null;
    this.attributes = fields.attributes ?? null;
    this.media = fields.media ?? null;
  }
}
