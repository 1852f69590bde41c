import { type InviteCounts, type WhitelistResult } from '@/domain/repositories/invite_repository';

import { type ApiClient } from '@/networking/api/api_client';

import { backendReply, isSuccess } from './backend_reply';

export const isInvitedPath = 'tovra-invitations-is-invited';
export const sendInvitePath = 'tovra-invitations-send-invite';
export const inviteNumberPath = 'tovra-invitations-check-invite-number';

/**
 * Invitations of new users. These go out as plain posts: they are asked before a Lens session
 * exists, so no token is renewed for them.
 */
export class InviteRemoteDataSource {
  static readonly injectorName = 'InviteRemoteDataSource';

  constructor(private readonly apiClient: ApiClient) {}

  async isUserWhitelisted(profileId: string, address: string): Promise<boolean> {
    const reply = await this.post(isInvitedPath, { profileId, address });
    return reply.object('data').boolean('isInvited');
  }

  async whitelistUser(profileId: string): Promise<WhitelistResult> {
    const reply = await this.post(sendInvitePath, { profileId, invited: '', invitedAddress: '' });
    const data = reply.object('data');
    return { succeeded: isSuccess(data), state: data.optString('invited') ?? null };
  }

  /** The total falls back to the invitations left when the reply lacks it. */
  async getInviteCounts(profileId: string): Promise<InviteCounts> {
    const data = (await this.post(inviteNumberPath, { profileId })).object('data');
    const invitesLeft = data.integer('invites');
    return { invitesLeft, totalInvites: data.optInteger('totalInvites') ?? invitesLeft };
  }

  private async post(path: string, body: unknown) {
    return backendReply(await this.apiClient.post(path, body), path);
  }
}
