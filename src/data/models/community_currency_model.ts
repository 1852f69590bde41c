/*
 * Reads a currency with its name, icon and contract from JSON, singly or as a list, and writes it
 * back under the same three keys.
 */
import { CommunityCurrencyEntity } from '@/domain/entities/community_currency_entity';
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';

export class CommunityCurrencyModel extends CommunityCurrencyEntity {
  /** The three texts are required. */
  static fromJson(json: unknown): CommunityCurrencyModel {
    const reader = readerOrNull(json);
    // A currency has no empty form, so null fails here. The "$" stands for the root of the value
    // being read.
    if (reader === null) throw new TypeError('Expected object at $, got null');
    return new CommunityCurrencyModel(
      reader.string('name'),
      reader.string('icon'),
      reader.string('contract'),
    );
  }

  static fromJsonList(items: unknown): CommunityCurrencyModel[] {
    // Hands fromJson a reader instead of raw JSON, which readerOrNull accepts as well. A null list
    // gives an empty array.
    return objectListFrom(items, (reader) => CommunityCurrencyModel.fromJson(reader));
  }

  toJson(): JsonMap {
    return { name: this.name, icon: this.icon, contract: this.contract };
  }
}
