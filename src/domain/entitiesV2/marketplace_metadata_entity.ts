/*
 * Carries the marketplace description of a collectible NFT: its texts, links and image set, plus a
 * list of traits. The traits are built first and passed in as finished entities, and the image set
 * arrives the same way. Both constructors only fill gaps with null.
 */
import { type ImageSetEntity } from './image_set_entity';

export interface PublicationMarketplaceMetadataAttributeFields {
  displayType?: string | null;
  traitType?: string | null;
  value?: string | null;
}

/** A trait of the NFT that collecting mints. */
export class PublicationMarketplaceMetadataAttributeEntity {
  readonly displayType: string | null;
  readonly traitType: string | null;
  readonly value: string | null;

  constructor(fields: PublicationMarketplaceMetadataAttributeFields = {}) {
    this.displayType = fields.displayType ?? null;
    this.traitType = fields.traitType ?? null;
    // Held as text whatever `displayType` says, so a numeric trait such as "5" reaches the reader
    // unconverted.
    this.value = fields.value ?? null;
  }
}

export interface MarketplaceMetadataFields {
  name?: string | null;
  description?: string | null;
  image?: ImageSetEntity | null;
  externalURL?: string | null;
  animationUrl?: string | null;
  attributes?: PublicationMarketplaceMetadataAttributeEntity[] | null;
}

/** Marketplace data of the NFT that collecting a publication mints. */
export class MarketplaceMetadataEntity {
  readonly name: string | null;
  readonly description: string | null;
  readonly image: ImageSetEntity | null;
  readonly externalURL: string | null;
  readonly animationUrl: string | null;
  readonly attributes: PublicationMarketplaceMetadataAttributeEntity[] | null;

  constructor(fields: MarketplaceMetadataFields = {}) {
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.image = fields.image ?? null;
    this.externalURL = fields.externalURL ?? null;
    this.animationUrl = fields.animationUrl ?? null;
    // The array is kept by reference, not copied, so a later change by the caller shows here too.
    // Null means no list was given, while an empty list stays empty.
    this.attributes = fields.attributes ?? null;
  }
}
