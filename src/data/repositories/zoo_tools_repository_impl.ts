import { type WaitListMemberEntity } from '@/domain/entities/wait_list_member_entity';
import { ZooToolsRepository } from '@/domain/repositories/zoo_tools_repository';

import { type ZooToolsRemoteDataSource } from '@/data/remote_data_sources/zoo_tools_remote_data_source';

export class ZooToolsRepositoryImpl extends ZooToolsRepository {
  static override readonly injectorName: string = 'ZooToolsRepositoryImpl';

  constructor(private readonly remoteDataSource: ZooToolsRemoteDataSource) {
    super();
  }

  getWaitListMember(memberId: string): Promise<WaitListMemberEntity> {
    return this.remoteDataSource.getWaitListMember(memberId);
  }
}
