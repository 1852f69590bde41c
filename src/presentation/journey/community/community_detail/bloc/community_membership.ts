import { LOG } from '@/common/util/logger_util';

import { type CommunityInviteEntity } from '@/domain/entities/community_invite_entity';
import { type CommunityMemberEntity } from '@/domain/entities/community_member_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type CommunityUseCase } from '@/domain/usecases/community_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

/** The join-request lists by filter: the state's list field of each. */
const joinRequestLists = {
  0: 'pendingInvites',
  1: 'rejectedInvites',
  2: 'acceptedInvites',
} as const;

export type JoinRequestList = (typeof joinRequestLists)[keyof typeof joinRequestLists];

/** The state's field of the join-request list a filter shows; none for an unknown filter. */
export function joinRequestListOf(filter: number): JoinRequestList | null {
  return (joinRequestLists as Record<number, JoinRequestList | undefined>)[filter] ?? null;
}

export type CommunityProfiles = Pick<UserProfileUseCase, 'getProfilesByIds' | 'getProfile'>;

/**
 * Who is in the community and who asks to be: its member pages and its join-request pages, each
 * row with the profile it names.
 */
export class CommunityMembership {
  constructor(
    private readonly communities: Pick<CommunityUseCase, 'getCommunityMembers' | 'getInvites'>,
    private readonly profiles: CommunityProfiles,
  ) {}

  async members(communityId: string, cursor: string): Promise<[CommunityMemberEntity[], string | null]> {
    const [members, next] = await this.communities.getCommunityMembers(communityId, cursor);
    const ids = members.map((member) => {
      if (member.profileId === null || member.profileId === '') throw new TypeError('A member has no id');
      return member.profileId;
    });
    const profiles = profilesById(await this.profiles.getProfilesByIds(ids));
    for (const member of members) {
      const profile = profiles.get(member.profileId ?? '') ?? null;
      member.profile = profile;
      if (profile !== null) {
        profile.role = member.role;
        profile.isUser = member.isUser;
        profile.lastSeen = member.lastSeen;
      }
    }
    return [members, next];
  }

  async joinRequests(
    communityId: string,
    cursor: string,
    accepted: boolean,
    rejected: boolean,
  ): Promise<[CommunityInviteEntity[], string | null]> {
    const [invites, next] = await this.communities.getInvites(communityId, cursor, accepted, rejected);
    LOG.debug(
      `GetInviteEvent Response ${JSON.stringify({ profileIds: invites.map((it) => it.profileId), next })}`,
    );
    const requesters = invites.map((invite) => {
      if (invite.profileId === null || invite.profileId === '') {
        throw new TypeError('A join request has no profile id');
      }
      return invite.profileId;
    });
    const admins = [...new Set(invites.flatMap((invite) => (isText(invite.admin) ? [invite.admin] : [])))];
    const profiles = profilesById(await this.profiles.getProfilesByIds([...requesters, ...admins]));
    // The list leaves out profiles without a handle: a requester's is read by itself, so that the
    // row shows its picture and its owner's address as the feed does.
    const withoutHandle = [...new Set(requesters.filter((id) => !profiles.has(id)))];
    const read = await Promise.all(
      withoutHandle.map((id) => this.profiles.getProfile({ id }).catch(() => null)),
    );
    read.forEach((profile, at) => {
      if (profile !== null && profile.id === withoutHandle[at]) profiles.set(profile.id, profile);
    });
    for (const invite of invites) {
      // A requester whose profile could not be read keeps its row.
      invite.profile = profiles.get(invite.profileId ?? '') ?? new UserProfileEntity();
      invite.adminProfile = isText(invite.admin) ? (profiles.get(invite.admin) ?? null) : null;
    }
    return [invites, next];
  }
}

export function profilesById(profiles: readonly UserProfileEntity[]): Map<string, UserProfileEntity> {
  return new Map(profiles.flatMap((profile) => (profile.id === null ? [] : [[profile.id, profile]])));
}

function isText(value: string | null | undefined): value is string {
  return value != null && value !== '';
}
