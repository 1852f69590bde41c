import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';

import { type WaitListMemberEntity } from '@/domain/entities/wait_list_member_entity';

import { WaitListMemberModel } from '@/data/models/wait_list_member_model';

/** The waitlisted member kept in the preferences. */
export const WaitListMemberPreferences = {
  /** None when nothing is stored or the stored text does not parse. */
  getWaitListedMember(): WaitListMemberModel | null {
    try {
      const stored = LocalPreferencesHelper.getWaitListedMemberJson();
      return stored === null ? null : WaitListMemberModel.fromJsonString(stored);
    } catch {
      return null;
    }
  },

  setWaitListedMember(member: WaitListMemberEntity): void {
    LocalPreferencesHelper.setWaitListedMemberJson(WaitListMemberModel.fromEntity(member).toJsonString());
  },
};
