/*
 * Joins two sources for wait list members: a remote lookup by id and a copy kept in local
 * preferences. The two are not linked, so a fetched member is stored locally when the caller
 * passes it to storeWaitListMember.
 */
import { type WaitListMemberEntity } from '@/domain/entities/wait_list_member_entity';
import { ZooToolsRepository } from '@/domain/repositories/zoo_tools_repository';

import { WaitListMemberPreferences } from '@/data/local_data_source/wait_list_member_preferences';
import { type ZooToolsRemoteDataSource } from '@/data/remote_data_sources/zoo_tools_remote_data_source';

export class ZooToolsRepositoryImpl extends ZooToolsRepository {
  static override readonly injectorName: string = 'ZooToolsRepositoryImpl';

  constructor(private readonly remoteDataSource: ZooToolsRemoteDataSource) {
    super();
  }

  getWaitListMember(memberId: string): Promise<WaitListMemberEntity> {
    return this.remoteDataSource.getWaitListMember(memberId);
  }

  /**
   * Answers synchronously from the preferences without a remote request, and null means no member
   * is available there.
   */
  getStoredWaitListMember(): WaitListMemberEntity | null {
    return WaitListMemberPreferences.getWaitListedMember();
  }

  storeWaitListMember(member: WaitListMemberEntity): void {
    WaitListMemberPreferences.setWaitListedMember(member);
  }
}
