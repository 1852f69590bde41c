/*
 * Keeps the basic profile texts as fields and reads the remaining details, such as location and
 * website, out of one attribute list. Those getters share a single lookup by key and store nothing
 * themselves, so the list is their one source.
 */
import { getFirstAttributeValueOrNullProfile } from '@/common/util/attribute_utils';

import { type MetadataAttributeEntity } from '@/domain/entitiesV2/metadata_attribute_entity';

export interface ProfileMetadataFields {
  name?: string | null;
  bio?: string | null;
  picture?: string | null;
  coverPicture?: string | null;
  attributes?: MetadataAttributeEntity[] | null;
}

/**
 * The working copy of a profile's metadata that the profile editor and the picture update write as
 * the Lens profile metadata document. The pictures are URIs.
 */
export class ProfileMetadataEntity {
  readonly name: string | null;
  readonly bio: string | null;
  readonly picture: string | null;
  readonly coverPicture: string | null;
  readonly attributes: MetadataAttributeEntity[];

  constructor(fields: ProfileMetadataFields = {}) {
    this.name = fields.name ?? null;
    this.bio = fields.bio ?? null;
    this.picture = fields.picture ?? null;
    this.coverPicture = fields.coverPicture ?? null;
    // Falls back to an empty list, not null, so the lookup is handed a list even when no
    // attributes were given.
    this.attributes = fields.attributes ?? [];
  }

  /**
   * The key texts passed in by the getters are what ties them to the stored entries; changing one
   * here without the code that writes the attributes breaks the link.
   */
  protected attribute(key: string): string | null {
    return getFirstAttributeValueOrNullProfile(this.attributes, key);
  }

  get linkedInUsername(): string | null {
    return this.attribute('linkedin');
  }

  get twitterHandle(): string | null {
    return this.attribute('twitter');
  }

  get githubUsername(): string | null {
    return this.attribute('github');
  }

  get websiteUrl(): string | null {
    return this.attribute('website');
  }

  get location(): string | null {
    return this.attribute('location');
  }
}
