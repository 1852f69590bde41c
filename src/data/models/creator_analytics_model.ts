/*
 * Turns a creator's analytics answer into typed records: totals, a collect breakdown with its
 * timeline and rankings, and revenue splits. The top-level read passes child readers down to the
 * nested models, which keeps the full path, such as $.collects.topCollectors[0], in the error for
 * a bad value. At the two upper levels a missing map gives an empty record, and a missing list
 * inside a present map gives an empty list.
 */
import { JsonReader } from '@/common/json/json_reader';

import {
  AnalyticsTimelineEntity,
  CollectAnalyticsEntity,
  CollectedPublicationEntity,
  CreatorAnalyticsEntity,
  PublicationCollectorEntity,
  RevenueCurrencyDistributionEntity,
  RevenueDistributionEntity,
} from '@/domain/entities/creator_analytics_entity';
import { objectListFrom, readerOrNull } from '@/domain/entities/json_value';

// Analytics answers are only read; numbers are kept as the JSON number they arrived as.

function sums(reader: JsonReader) {
  // These are the fields that collected publications and collectors have in common. Both models
  // spread the result into their own fields, so a key added here reaches both.
  return {
    collectCount: reader.optNumber('collectCount'),
    currency: reader.optString('currency'),
    sum: reader.optNumber('sum'),
    sumUSD: reader.optNumber('sumUSD'),
    maxAmount: reader.optNumber('maxAmount'),
    meanAmount: reader.optNumber('meanAmount'),
    index: reader.optNumber('index'),
  };
}

export class AnalyticsTimelineModel extends AnalyticsTimelineEntity {
  static fromJson(json: unknown): AnalyticsTimelineModel {
    // JsonReader.of is used instead of readerOrNull, so there is no branch that gives an empty
    // record for a missing map, as the two upper levels have.
    const reader = JsonReader.of(json);
    // The plain totalAmount of a timeline point is not read; the amounts kept are the two in USD.
    return new AnalyticsTimelineModel({
      blockTimestamp: reader.optString('blockTimestamp'),
      collectCount: reader.optNumber('collectCount'),
      currency: reader.optString('currency'),
      totalAmountUSD: reader.optNumber('totalAmountUSD'),
      cumulativeAmountUSD: reader.optNumber('cumulativeAmountUSD'),
    });
  }

  static fromJsonList(items: unknown): AnalyticsTimelineModel[] {
    // A null list gives an empty array, and an element that is no object makes the whole read fail
    // instead of being skipped.
    return objectListFrom(items, (reader) => AnalyticsTimelineModel.fromJson(reader));
  }
}

export class RevenueDistributionModel extends RevenueDistributionEntity {
  static fromJsonList(items: unknown): RevenueDistributionModel[] {
    // The records are built straight from the element readers, as this type has no single-record
    // fromJson.
    return objectListFrom(
      items,
      (reader) =>
        new RevenueDistributionModel({
          action: reader.optString('action'),
          totalAmount: reader.optNumber('totalAmount'),
        }),
    );
  }
}

export class RevenueCurrencyDistributionModel extends RevenueCurrencyDistributionEntity {
  static fromJsonList(items: unknown): RevenueCurrencyDistributionModel[] {
    // Here both amounts are kept, the plain one and the one in USD. Neither is worked out from the
    // other, so one can be absent while the other is set.
    return objectListFrom(
      items,
      (reader) =>
        new RevenueCurrencyDistributionModel({
          currency: reader.optString('currency'),
          totalAmount: reader.optNumber('totalAmount'),
          totalAmountUSD: reader.optNumber('totalAmountUSD'),
        }),
    );
  }
}

export class CollectedPublicationModel extends CollectedPublicationEntity {
  static fromJson(json: unknown): CollectedPublicationModel {
    const reader = JsonReader.of(json);
    // The keys added after the spread do not overlap with the shared ones, so their order does not
    // matter. The publication itself is not filled in by this read, just its id.
    return new CollectedPublicationModel({
      ...sums(reader),
      publicationId: reader.optString('publicationId'),
      uniqueCollectors: reader.optNumber('uniqueCollectors'),
    });
  }

  static fromJsonList(items: unknown): CollectedPublicationModel[] {
    return objectListFrom(items, (reader) => CollectedPublicationModel.fromJson(reader));
  }
}

export class PublicationCollectorModel extends PublicationCollectorEntity {
  static fromJson(json: unknown): PublicationCollectorModel {
    const reader = JsonReader.of(json);
    // As with publications, the collector is known by the collectedBy value alone; the profile
    // stays null after this read.
    return new PublicationCollectorModel({
      ...sums(reader),
      collectedBy: reader.optString('collectedBy'),
      uniquePublications: reader.optNumber('uniquePublications'),
    });
  }

  static fromJsonList(items: unknown): PublicationCollectorModel[] {
    return objectListFrom(items, (reader) => PublicationCollectorModel.fromJson(reader));
  }
}

export class CollectAnalyticsModel extends CollectAnalyticsEntity {
  static fromJson(json?: unknown): CollectAnalyticsModel {
    const reader = readerOrNull(json);
    // The lists stay null here, while an empty "collects" map goes on below and gets empty lists.
    // Code that reads them has to handle both.
    if (reader === null) return new CollectAnalyticsModel();
    return new CollectAnalyticsModel({
      timeline: AnalyticsTimelineModel.fromJsonList(reader.element('timeline')),
      topPublications: CollectedPublicationModel.fromJsonList(reader.element('topPublications')),
      topCollectors: PublicationCollectorModel.fromJsonList(reader.element('topCollectors')),
      totalReferralIds: reader.optNumber('totalReferralIds'),
    });
  }
}

export class CreatorAnalyticsModel extends CreatorAnalyticsEntity {
  static fromJson(json?: unknown): CreatorAnalyticsModel {
    const reader = readerOrNull(json);
    // This leaves collects null as well. A map without "collects" instead gets an empty collect
    // record, since CollectAnalyticsModel.fromJson accepts a missing map.
    if (reader === null) return new CreatorAnalyticsModel();
    // The collects part is taken with optObject because it may be absent as a whole; the two
    // distributions are passed as elements, and the list reader turns a missing one into an empty
    // array.
    return new CreatorAnalyticsModel({
      totalRevenue: reader.optNumber('totalRevenue'),
      totalPaidCollectors: reader.optNumber('totalPaidCollectors'),
      totalPaidFollowers: reader.optNumber('totalPaidFollowers'),
      totalPaidCollectPublications: reader.optNumber('totalPaidCollectPublications'),
      totalPaidReferredPublications: reader.optNumber('totalPaidReferredPublications'),
      collects: CollectAnalyticsModel.fromJson(reader.optObject('collects')),
      revenueDistribution: RevenueDistributionModel.fromJsonList(reader.element('revenueDistribution')),
      revenueCurrencyDistribution: RevenueCurrencyDistributionModel.fromJsonList(
        reader.element('revenueCurrencyDistribution'),
      ),
    });
  }
}
