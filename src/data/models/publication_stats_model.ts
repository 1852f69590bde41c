/*
 * Turns publication counters between JSON, the domain entity and this model. Both factories accept
 * a missing source and then build a model from no fields at all, so the base class decides what
 * its counters hold; toJson then writes the model's current values.
 */
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { PublicationStatsEntity } from '@/domain/entities/publication_stats_entity';

export class PublicationStatsModel extends PublicationStatsEntity {
  static fromJson(json?: unknown): PublicationStatsModel {
    const reader = readerOrNull(json);
    // With no reader there are no keys to look up, so this returns before the first optInteger
    // call.
    if (reader === null) return new PublicationStatsModel();
    return new PublicationStatsModel({
      totalAmountOfMirrors: reader.optInteger('totalAmountOfMirrors'),
      totalAmountOfCollects: reader.optInteger('totalAmountOfCollects'),
      totalAmountOfComments: reader.optInteger('totalAmountOfComments'),
      totalUpvotes: reader.optInteger('totalUpvotes'),
    });
  }

  static fromEntity(entity?: PublicationStatsEntity | null): PublicationStatsModel {
    // The loose comparison catches undefined as well as null, so an omitted argument and an
    // explicit null end the same way.
    if (entity == null) return new PublicationStatsModel();
    return new PublicationStatsModel({
      totalAmountOfMirrors: entity.totalAmountOfMirrors,
      totalAmountOfQuotes: entity.totalAmountOfQuotes,
      totalAmountOfCollects: entity.totalAmountOfCollects,
      totalAmountOfComments: entity.totalAmountOfComments,
      totalUpvotes: entity.totalUpvotes,
    });
  }

  toJson(): JsonMap {
    return {
      totalAmountOfMirrors: this.totalAmountOfMirrors,
      totalAmountOfCollects: this.totalAmountOfCollects,
      totalAmountOfComments: this.totalAmountOfComments,
      totalUpvotes: this.totalUpvotes,
    };
  }
}
