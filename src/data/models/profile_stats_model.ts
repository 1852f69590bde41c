/*
 * Copies seven follower and publication counters between JSON, the domain entity and the model,
 * with no calculation on the way.
 */
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { ProfileStatEntity } from '@/domain/entities/user_profile_entity';

export class ProfileStatsModel extends ProfileStatEntity {
  static fromJson(json?: unknown): ProfileStatsModel {
    const reader = readerOrNull(json);
    // No input gives a model with the constructor's own defaults; no zeros are filled in here.
    if (reader === null) return new ProfileStatsModel();
    return new ProfileStatsModel({
      totalFollowers: reader.optInteger('totalFollowers'),
      totalFollowing: reader.optInteger('totalFollowing'),
      totalPosts: reader.optInteger('totalPosts'),
      totalComments: reader.optInteger('totalComments'),
      totalMirrors: reader.optInteger('totalMirrors'),
      totalPublications: reader.optInteger('totalPublications'),
      totalCollects: reader.optInteger('totalCollects'),
    });
  }

  static fromEntity(entity?: ProfileStatEntity | null): ProfileStatsModel {
    if (entity == null) return new ProfileStatsModel();
    // The counters are listed by name here, in fromJson and in toJson. One added to the entity has
    // to be added in all three, or it is silently lost on the way.
    return new ProfileStatsModel({
      totalFollowers: entity.totalFollowers,
      totalFollowing: entity.totalFollowing,
      totalPosts: entity.totalPosts,
      totalComments: entity.totalComments,
      totalMirrors: entity.totalMirrors,
      totalPublications: entity.totalPublications,
      totalCollects: entity.totalCollects,
    });
  }

  /**
   * `totalPublications` is written as received, not summed from posts, comments and mirrors.
   */
  toJson(): JsonMap {
    return {
      totalFollowers: this.totalFollowers,
      totalFollowing: this.totalFollowing,
      totalPosts: this.totalPosts,
      totalComments: this.totalComments,
      totalMirrors: this.totalMirrors,
      totalPublications: this.totalPublications,
      totalCollects: this.totalCollects,
    };
  }
}
