/*
 * Moves a profile's counters between JSON, entities and models. The values are flat integers, so
 * no other model takes part, and one counter has a second key that is accepted on reading but not
 * written. Absent stats give a record built without arguments.
 */
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { ProfileStatEntityV2 } from '@/domain/entitiesV2/profile_stat_entity_v2';

export class ProfileStatsModelV2 extends ProfileStatEntityV2 {
  /**
   * The fallback for reactions uses ??, so a real zero is kept: {reactions: 0, reaction: 5} gives
   * 0, and {reaction: 5} gives 5.
   */
  static fromJson(json?: unknown): ProfileStatsModelV2 {
    const reader = readerOrNull(json);
    if (reader === null) return new ProfileStatsModelV2();
    return new ProfileStatsModelV2({
      followers: reader.optInteger('followers'),
      following: reader.optInteger('following'),
      posts: reader.optInteger('posts'),
      comments: reader.optInteger('comments'),
      mirrors: reader.optInteger('mirrors'),
      quotes: reader.optInteger('quotes'),
      publications: reader.optInteger('publications'),
      // The API's field is "reactions"; "reaction" is still accepted from older JSON.
      reactions: reader.optInteger('reactions') ?? reader.optInteger('reaction'),
      reacted: reader.optInteger('reacted'),
      countOpenActions: reader.optInteger('countOpenActions'),
    });
  }

  /**
   * Counters are copied as they are, so an unknown count stays unknown and does not turn into
   * zero.
   */
  static fromEntity(entity?: ProfileStatEntityV2 | null): ProfileStatsModelV2 {
    if (entity == null) return new ProfileStatsModelV2();
    return new ProfileStatsModelV2({
      followers: entity.followers,
      following: entity.following,
      posts: entity.posts,
      comments: entity.comments,
      mirrors: entity.mirrors,
      quotes: entity.quotes,
      publications: entity.publications,
      reactions: entity.reactions,
      reacted: entity.reacted,
      countOpenActions: entity.countOpenActions,
    });
  }

  /**
   * A new counter has to be added here as well as in fromJson and fromEntity, or it is lost on a
   * write or a copy.
   */
  toJson(): JsonMap {
    return {
      followers: this.followers,
      following: this.following,
      posts: this.posts,
      comments: this.comments,
      mirrors: this.mirrors,
      quotes: this.quotes,
      publications: this.publications,
      reactions: this.reactions,
      reacted: this.reacted,
      countOpenActions: this.countOpenActions,
    };
  }
}
