import { type WaitListMemberEntity } from '@/domain/entities/wait_list_member_entity';

export abstract class ZooToolsRepository {
  static readonly injectorName: string = 'ZooToolsRepository';

  abstract getWaitListMember(memberId: string): Promise<WaitListMemberEntity>;
}
