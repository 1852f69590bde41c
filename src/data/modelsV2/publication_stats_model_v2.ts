/*
 * Carries a publication's counters between JSON, entity and model as one flat record with no
 * nested objects. The three methods list the same ten keys, so what toJson writes is what fromJson
 * looks for, and a new counter has to be added to each list.
 */
import { readPublicationId } from '@/domain/entities/ids';
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { PublicationStatsEntityV2 } from '@/domain/entitiesV2/publication_stats_entity_v2';

export class PublicationStatsModelV2 extends PublicationStatsEntityV2 {
  static fromJson(json?: unknown): PublicationStatsModelV2 {
    const reader = readerOrNull(json);
    if (reader === null) return new PublicationStatsModelV2();
    // The counters are read without a fallback of 0, so a count that was not sent is not passed
    // off as a real zero.
    return new PublicationStatsModelV2({
      id: readPublicationId(reader, 'id'),
      comments: reader.optInteger('comments'),
      mirrors: reader.optInteger('mirrors'),
      quotes: reader.optInteger('quotes'),
      reactions: reader.optInteger('reactions'),
      upvotes: reader.optInteger('upvotes'),
      downvotes: reader.optInteger('downvotes'),
      countOpenActions: reader.optInteger('countOpenActions'),
      collects: reader.optInteger('collects'),
      bookmarks: reader.optInteger('bookmarks'),
    });
  }

  /**
   * A null entity gives a model built without arguments, the same result as JSON with no reader.
   */
  static fromEntity(entity?: PublicationStatsEntityV2 | null): PublicationStatsModelV2 {
    if (entity == null) return new PublicationStatsModelV2();
    return new PublicationStatsModelV2({
      id: entity.id,
      comments: entity.comments,
      mirrors: entity.mirrors,
      quotes: entity.quotes,
      reactions: entity.reactions,
      upvotes: entity.upvotes,
      downvotes: entity.downvotes,
      countOpenActions: entity.countOpenActions,
      collects: entity.collects,
      bookmarks: entity.bookmarks,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      comments: this.comments,
      mirrors: this.mirrors,
      quotes: this.quotes,
      reactions: this.reactions,
      upvotes: this.upvotes,
      downvotes: this.downvotes,
      countOpenActions: this.countOpenActions,
      collects: this.collects,
      bookmarks: this.bookmarks,
    };
  }
}
