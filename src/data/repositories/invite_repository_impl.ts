/*
 * Answers whitelist and invite-count requests through the remote source, without caching. A count
 * read before a whitelisting is therefore not updated by it; the caller has to ask again.
 */
import {
  type InviteCounts,
  InviteRepository,
  type WhitelistResult,
} from '@/domain/repositories/invite_repository';

import { type InviteRemoteDataSource } from '@/data/remote_data_sources/invite_remote_data_source';

export class InviteRepositoryImpl extends InviteRepository {
  static override readonly injectorName: string = 'InviteRepositoryImpl';

  constructor(private readonly remoteDataSource: InviteRemoteDataSource) {
    super();
  }

  /**
   * Profile id and address are both strings passed by position, so swapping them would still
   * compile.
   */
  isUserWhitelisted(profileId: string, address: string): Promise<boolean> {
    return this.remoteDataSource.isUserWhitelisted(profileId, address);
  }

  /** The body always carries "invited" and "invitedAddress" empty, whatever is passed here. */
  whitelistUser(profileId: string, _invited: string, _invitedAddress: string): Promise<WhitelistResult> {
    return this.remoteDataSource.whitelistUser(profileId);
  }

  getInviteCounts(profileId: string): Promise<InviteCounts> {
    return this.remoteDataSource.getInviteCounts(profileId);
  }
}
