/*
 * Reads a wait list member by id through the repository, and keeps one as the stored member.
 */
import { type WaitListMemberEntity } from '@/domain/entities/wait_list_member_entity';
import { type ZooToolsRepository } from '@/domain/repositories/zoo_tools_repository';

export class ZooToolsUseCase {
  static readonly injectorName = 'ZooToolsUseCase';

  constructor(private readonly repository: ZooToolsRepository) {}

  getWaitListMember(memberId: string): Promise<WaitListMemberEntity> {
    return this.repository.getWaitListMember(memberId);
  }

  /**
   * Synchronous, unlike `getWaitListMember`; null has to be handled by the caller.
   */
  getStoredWaitListMember(): WaitListMemberEntity | null {
    return this.repository.getStoredWaitListMember();
  }

  storeWaitListMember(member: WaitListMemberEntity): void {
    this.repository.storeWaitListMember(member);
  }
}
