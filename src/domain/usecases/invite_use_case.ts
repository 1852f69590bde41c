/*
 * Forwards whitelist checks, whitelisting and invite counts to the repository.
 */
import {
  type InviteCounts,
  type InviteRepository,
  type WhitelistResult,
} from '@/domain/repositories/invite_repository';

export class InviteUseCase {
  static readonly injectorName = 'InviteUseCase';

  constructor(private readonly repository: InviteRepository) {}

  isUserWhitelisted(profileId: string, address: string): Promise<boolean> {
    return this.repository.isUserWhitelisted(profileId, address);
  }

  /**
   * The repository method takes three arguments; the last two are fixed to empty strings here, so
   * callers supply just the profile id.
   */
  whitelistUser(profileId: string): Promise<WhitelistResult> {
    return this.repository.whitelistUser(profileId, '', '');
  }

  getInviteCounts(profileId: string): Promise<InviteCounts> {
    return this.repository.getInviteCounts(profileId);
  }
}
