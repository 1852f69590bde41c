/*
 * Checks how CommunityMembership joins member and join-request rows to profiles, with fakes in
 * place of both use cases. The bulk profile read and the single read are given separate answers,
 * so a test can make the first leave out a profile and watch the fallback to the second. The last
 * cases cover rows without a profile id and the mapping from filter number to state field.
 */
import { CommunityInviteEntity } from '@/domain/entities/community_invite_entity';
import { CommunityMemberEntity } from '@/domain/entities/community_member_entity';
import { parseProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { CommunityMembership, joinRequestListOf } from './community_membership';

/**
 * A null handle, the default, stands for a profile that the bulk list would leave out.
 */
const profile = (id: string, handle: string | null = null) =>
  new UserProfileEntity({ id: parseProfileId(id), handle });

/**
 * The profile list answers only profiles with a handle (as the Lens list of profiles does); a
 * single read answers what `single` holds, and fails for the rest.
 */
function membership(
  answers: { members?: CommunityMemberEntity[]; invites?: CommunityInviteEntity[] },
  listed: UserProfileEntity[],
  single: Record<string, UserProfileEntity> = {},
) {
  // Records the ids asked for one by one, which shows both that the fallback ran and that it did
  // not repeat itself.
  const singleReads: string[] = [];
  const subject = new CommunityMembership(
    {
      getCommunityMembers: async () => [answers.members ?? [], null],
      getInvites: async () => [answers.invites ?? [], 'next'],
    },
    {
      // Answers just the listed profiles whose ids were asked for, so an admin's handle can appear
      // in a row only if the admin's id was part of the request.
      getProfilesByIds: async (ids) => listed.filter((it) => ids.includes(it.id ?? '')),
      getProfile: async ({ id }) => {
        singleReads.push(id ?? '');
        const found = single[id ?? ''];
        // Thrown inside an async function, this reaches the caller as a rejected promise, which
        // joinRequests turns into null for that one requester.
        if (found === undefined) throw new Error('not found');
        return found;
      },
    },
  );
  return { subject, singleReads };
}

describe('the community membership', () => {
  it('gives each member its profile with the member record’s role', async () => {
    const { subject } = membership(
      {
        members: [
          new CommunityMemberEntity({ profileId: '0x01', role: 'admin', isUser: true, lastSeen: 7 }),
          new CommunityMemberEntity({ profileId: '0x02', role: 'member' }),
        ],
      },
      [profile('0x01', 'alice')],
    );
    // 0x02 is not among the listed profiles, so its member stays in the page with a null profile;
    // members has no single-read fallback.
    const [members] = await subject.members('c1', '0');
    expect(members.map((it) => [it.profile?.handle ?? null, it.profile?.role ?? null])).toEqual([
      ['alice', 'admin'],
      [null, null],
    ]);
    expect([members[0]?.profile?.isUser, members[0]?.profile?.lastSeen]).toEqual([true, 7]);
  });

  it('reads a requester the list leaves out by itself, and keeps the row when that fails too', async () => {
    // 0x02 appears twice to show that one single read serves both of its rows, while the rows
    // themselves are not merged.
    const invites = [
      new CommunityInviteEntity({ profileId: '0x01', admin: '0x09' }),
      new CommunityInviteEntity({ profileId: '0x02' }),
      new CommunityInviteEntity({ profileId: '0x03' }),
      new CommunityInviteEntity({ profileId: '0x02' }),
    ];
    const { subject, singleReads } = membership(
      { invites },
      [profile('0x01', 'alice'), profile('0x09', 'admin')],
      // An answer for another id than asked is not taken, not even for the profile it names.
      { '0x02': profile('0x02'), '0x03': profile('0x01', 'mallory') },
    );
    // The single read for 0x03 answers with id 0x01, so it is dropped: the third row gets an empty
    // profile and the first keeps 'alice' and not 'mallory'.
    const [rows, next] = await subject.joinRequests('c1', '0', false, false);
    expect(next).toBe('next');
    expect(singleReads).toEqual(['0x02', '0x03']);
    expect(
      rows.map((it) => [it.profile?.id ?? null, it.profile?.handle ?? null, it.adminProfile?.handle ?? null]),
    ).toEqual([
      ['0x01', 'alice', 'admin'],
      ['0x02', null, null],
      [null, null, null],
      ['0x02', null, null],
    ]);
  });

  it.each([
    ['members', { members: [new CommunityMemberEntity({})] }, 'A member has no id'],
    [
      'join requests',
      { invites: [new CommunityInviteEntity({ profileId: '' })] },
      'A join request has no profile id',
    ],
  ])('refuses %s without a profile id', async (kind, answers, message) => {
    const { subject } = membership(answers, []);
    const read =
      kind === 'members' ? subject.members('c1', '0') : subject.joinRequests('c1', '0', false, false);
    await expect(read).rejects.toThrow(message);
  });

  // 3 has no entry in the filter table, so it gives null and not some default list.
  it.each([
    [0, 'pendingInvites'],
    [1, 'rejectedInvites'],
    [2, 'acceptedInvites'],
    [3, null],
  ])('shows filter %p in the state’s %p', (filter, field) => {
    expect(joinRequestListOf(filter)).toBe(field);
  });
});
