/*
 * Reads lists of recommended profiles, each with a label and images giving its context, and writes
 * single ones back to JSON.
 */
import { readProfileId } from '@/domain/entities/ids';
import { type JsonMap, objectListFrom } from '@/domain/entities/json_value';
import { ProfileRecommendationEntity } from '@/domain/entitiesV2/profile_recommendation_entity';

export class ProfileRecommendationModel extends ProfileRecommendationEntity {
  static fromJsonList(items: unknown): ProfileRecommendationModel[] {
    return objectListFrom(
      items,
      (reader) =>
        new ProfileRecommendationModel({
          profileId: readProfileId(reader, 'profileId'),
          contextLabel: reader.optString('contextLabel'),
          contextImages: reader.listOrEmpty('contextImages', (item) => item.string()),
        }),
    );
  }

  /**
   * The contextImages array is placed in the result without a copy, so changing it there changes
   * this record too.
   */
  toJson(): JsonMap {
    return { profileId: this.profileId, contextLabel: this.contextLabel, contextImages: this.contextImages };
  }
}
