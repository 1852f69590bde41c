/*
 * Reads and writes a JSON record made of an owner flag and two identity lists, handing each list
 * entry to UserIdentityEntity.
 */
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { ProfileManagementProfilesEntity } from '@/domain/entities/profile_management_profiles_entity';
import { UserIdentityEntity } from '@/domain/entities/user_identity_entity';

export class ProfileManagementProfilesModel extends ProfileManagementProfilesEntity {
  static fromJson(json?: unknown): ProfileManagementProfilesModel {
    const reader = readerOrNull(json);
    if (reader === null) return new ProfileManagementProfilesModel();
    // A missing list becomes null and toJson writes it as null again, while an empty list stays
    // `[]`, so the two cases survive a round trip.
    const identities = (key: string): UserIdentityEntity[] | null =>
      reader.optList(key, (item) => UserIdentityEntity.fromJson(item.object())) ?? null;
    return new ProfileManagementProfilesModel({
      managers: identities('managers'),
      managed: identities('managed'),
      isOwner: reader.optBoolean('isOwner'),
    });
  }

  toJson(): JsonMap {
    return {
      isOwner: this.isOwner,
      managers: this.managers?.map((identity) => identity.toJson()) ?? null,
      managed: this.managed?.map((identity) => identity.toJson()) ?? null,
    };
  }
}
