import { type ProfileId, readProfileId } from './ids';
import { type JsonMap, objectListFrom } from './json_value';

export interface UserAndTokenFields {
  id?: ProfileId | null;
  refreshToken?: string | null;
}

/** A profile the user signed in with, and its refresh token, for switching between profiles. */
export class UserAndTokenEntity {
  readonly id: ProfileId | null;
  refreshToken: string | null;

  constructor(fields: UserAndTokenFields = {}) {
    this.id = fields.id ?? null;
    this.refreshToken = fields.refreshToken ?? null;
  }

  /** Empty for null or an empty list; each element must be an object. */
  static fromJsonList(items: unknown): UserAndTokenEntity[] {
    return objectListFrom(
      items,
      (reader) =>
        new UserAndTokenEntity({
          id: readProfileId(reader, 'id'),
          refreshToken: reader.optString('refreshToken') ?? null,
        }),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, refreshToken: this.refreshToken };
  }
}
