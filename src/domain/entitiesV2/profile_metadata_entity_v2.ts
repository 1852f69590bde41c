/*
 * Gathers the descriptive part of a profile in one record, with two image sets and a list of
 * attributes as nested entities. Anything not supplied becomes null, so a profile without metadata
 * can still be represented by an instance with no fields set.
 */
import { type ImageSetEntity } from './image_set_entity';
import { type MetadataAttributeEntity } from './metadata_attribute_entity';

export interface ProfileMetadataFieldsV2 {
  displayName?: string | null;
  bio?: string | null;
  rawURI?: string | null;
  picture?: ImageSetEntity | null;
  coverPicture?: ImageSetEntity | null;
  attributes?: MetadataAttributeEntity[] | null;
}

/** A profile's metadata: display name, bio, avatar, cover and attributes. */
export class ProfileMetadataEntityV2 {
  readonly displayName: string | null;
  readonly bio: string | null;
  /** Address of the metadata document. */
  readonly rawURI: string | null;
  readonly picture: ImageSetEntity | null;
  readonly coverPicture: ImageSetEntity | null;
  readonly attributes: MetadataAttributeEntity[] | null;

  constructor(fields: ProfileMetadataFieldsV2 = {}) {
    // An empty name stays an empty string and is not turned into null, so a reader that wants a
    // fallback name must test for both.
    this.displayName = fields.displayName ?? null;
    this.bio = fields.bio ?? null;
    this.rawURI = fields.rawURI ?? null;
    this.picture = fields.picture ?? null;
    this.coverPicture = fields.coverPicture ?? null;
    // Null for no list, as opposed to an empty one; the array is shared with the caller.
    this.attributes = fields.attributes ?? null;
  }
}
