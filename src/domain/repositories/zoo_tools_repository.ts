import { type WaitListMemberEntity } from '@/domain/entities/wait_list_member_entity';

export abstract class ZooToolsRepository {
  static readonly injectorName: string = 'ZooToolsRepository';

  abstract getWaitListMember(memberId: string): Promise<WaitListMemberEntity>;

  /** The member kept in the preferences; none when nothing readable is stored. */
  abstract getStoredWaitListMember(): WaitListMemberEntity | null;

  abstract storeWaitListMember(member: WaitListMemberEntity): void;
}
