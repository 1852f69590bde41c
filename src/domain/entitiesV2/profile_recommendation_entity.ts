import { type ProfileId } from '@/domain/entities/ids';

export interface ProfileRecommendationFields {
  profileId?: ProfileId | null;
  contextLabel?: string | null;
  contextImages?: string[] | null;
}

/** A follow suggestion of the product's backend, with why it is suggested. */
export class ProfileRecommendationEntity {
  readonly profileId: ProfileId | null;
  readonly contextLabel: string | null;
  /** Image addresses shown with the label. */
  readonly contextImages: string[] | null;

  constructor(fields: ProfileRecommendationFields = {}) {
    this.profileId = fields.profileId ?? null;
    this.contextLabel = fields.contextLabel ?? null;
    this.contextImages = fields.contextImages ?? null;
  }
}
