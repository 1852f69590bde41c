/**
 * Passes a set of profile texts on as readonly values. The constructor turns absent and null input
 * alike into null, and a bag left out altogether gives a record of nulls.
 */
export interface ProfileGeneralInfoFields {
  name?: string | null;
  bio?: string | null;
  coverPicture?: string | null;
  location?: string | null;
  website?: string | null;
  github?: string | null;
  twitter?: string | null;
  linkedin?: string | null;
}

/** What the general-info form hands the profile editor; a field left absent was never set. */
export class ProfileGeneralInfoEntity {
  readonly name: string | null;
  readonly bio: string | null;
  /** The cover picture's URI. */
  readonly coverPicture: string | null;
  readonly location: string | null;
  readonly website: string | null;
  readonly github: string | null;
  readonly twitter: string | null;
  readonly linkedin: string | null;

  constructor(fields: ProfileGeneralInfoFields = {}) {
    // An empty text survives, because `??` gives way only on null and undefined: `{ bio: '' }`
    // yields bio '' and name null, so an emptied field stays distinct from one never set.
    this.name = fields.name ?? null;
    this.bio = fields.bio ?? null;
    this.coverPicture = fields.coverPicture ?? null;
    this.location = fields.location ?? null;
    this.website = fields.website ?? null;
    this.github = fields.github ?? null;
    this.twitter = fields.twitter ?? null;
    this.linkedin = fields.linkedin ?? null;
  }
}
