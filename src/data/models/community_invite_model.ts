/*
 * Reads a list of community join requests and invitations from JSON and writes single ones back.
 * Reading goes through the list form, with the record built inside the callback.
 */
import { CommunityInviteEntity } from '@/domain/entities/community_invite_entity';
import { type JsonMap, objectListFrom } from '@/domain/entities/json_value';

export class CommunityInviteModel extends CommunityInviteEntity {
  /**
   * The fields are read with the optional readers, so a record that lacks some of them is still
   * accepted.
   */
  static fromJsonList(items: unknown): CommunityInviteModel[] {
    return objectListFrom(
      items,
      (reader) =>
        new CommunityInviteModel({
          admin: reader.optString('admin'),
          adminHasAllowed: reader.optBoolean('adminHasAllowed'),
          adminHasInvited: reader.optBoolean('adminHasInvited'),
          adminHasRejected: reader.optBoolean('adminHasRejected'),
          profileId: reader.optString('profileId'),
          timeModified: reader.optInteger('timeModified'),
          userHasRequested: reader.optBoolean('userHasRequested'),
          userJoinRequestMsg: reader.optString('userJoinRequestMsg'),
        }),
    );
  }

  toJson(): JsonMap {
    // The eight keys match the ones read above, in the same order, and null values are not
    // filtered out. A key added on one side has to be added on the other.
    return {
      admin: this.admin,
      adminHasAllowed: this.adminHasAllowed,
      adminHasInvited: this.adminHasInvited,
      adminHasRejected: this.adminHasRejected,
      profileId: this.profileId,
      timeModified: this.timeModified,
      userHasRequested: this.userHasRequested,
      userJoinRequestMsg: this.userJoinRequestMsg,
    };
  }
}
