import { type WaitListMemberEntity } from '@/domain/entities/wait_list_member_entity';

import { WaitListMemberModel } from '@/data/models/wait_list_member_model';

import { type ApiClient } from '@/networking/api/api_client';

import { backendReply } from './backend_reply';

export const waitListMemberPath = 'tovra-waitlist-member';

/**
 * A member's place on the product's waitlist. The backend asks the waitlist service with its own
 * key, so no key of that service travels in the app.
 */
export class ZooToolsRemoteDataSource {
  static readonly injectorName = 'ZooToolsRemoteDataSource';

  constructor(private readonly apiClient: ApiClient) {}

  /** An unknown member is the backend's error status, raised as the client's exception. */
  async getWaitListMember(memberId: string): Promise<WaitListMemberEntity> {
    const reply = backendReply(
      await this.apiClient.post(waitListMemberPath, { memberId }),
      waitListMemberPath,
    );
    return WaitListMemberModel.fromJson(reply.object('data'));
  }
}
