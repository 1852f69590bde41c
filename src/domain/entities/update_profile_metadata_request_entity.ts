export interface UpdateProfileMetadataRequestFields {
  profileId?: string | null;
  metadataURI?: string | null;
}

/** A new metadata document for the current profile: the address of the uploaded document. */
export class UpdateProfileMetadataRequestEntity {
  /** The current profile's; the API knows it from the session, so it is not sent. */
  readonly profileId: string | null;
  readonly metadataURI: string | null;

  constructor(fields: UpdateProfileMetadataRequestFields = {}) {
    this.profileId = fields.profileId ?? null;
    this.metadataURI = fields.metadataURI ?? null;
  }
}
