/*
 * Flattens each ENS search item into a name and an id, and rebuilds the nested shape on writing,
 * so resolvedAddress is written as an object even when the id is missing.
 */
import { EnsEntity } from '@/domain/entities/ens_entity';
import { type JsonMap, objectListFrom } from '@/domain/entities/json_value';

export class EnsModel extends EnsEntity {
  /** Items of the ENS search: {"name", "resolvedAddress": {"id"}}. */
  static fromJsonList(items: unknown): EnsModel[] {
    return objectListFrom(
      items,
      (reader) =>
        new EnsModel({
          name: reader.optString('name'),
          id: reader.optObject('resolvedAddress')?.optString('id'),
        }),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, resolvedAddress: { id: this.id } };
  }
}
