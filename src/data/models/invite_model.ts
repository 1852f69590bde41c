/*
 * Reads a list of invites, each an optional address and an optional integer, and writes a single
 * invite back under the same two keys.
 */
import { InviteEntity } from '@/domain/entities/invite_entity';
import { type JsonMap, objectListFrom } from '@/domain/entities/json_value';

export class InviteModel extends InviteEntity {
  static fromJsonList(items: unknown): InviteModel[] {
    return objectListFrom(
      items,
      (reader) => new InviteModel({ address: reader.optString('address'), when: reader.optInteger('when') }),
    );
  }

  toJson(): JsonMap {
    return { address: this.address, when: this.when };
  }
}
