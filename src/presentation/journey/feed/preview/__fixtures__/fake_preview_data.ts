/*
 * Stands in for the backend and the page reader of the preview bloc, so its tests run without a
 * network. The use cases from `useCases()` and `readPage` go through one helper, which logs the
 * call and then answers from a public field. A test sets the field to choose the outcome and reads
 * `calls` to see what was asked, in order.
 */
import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';
import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { type PreviewUseCases } from '../bloc/preview_bloc';
import { Metadata } from '../link_analyzer/metadata';

/** Every data call, recorded; each answers what its field holds, an Error being thrown. */
export class FakePreviewData {
  readonly calls: string[] = [];
  profile: UserProfileEntity | Error = new UserProfileEntity({
    id: '0x09' as ProfileId,
    handle: 'lens/alice',
  });
  list: BookmarkCollectionEntity | Error = new BookmarkCollectionEntity({
    id: 'list-1',
    collectionName: 'Loaded',
  });
  publication: PublicationEntity | Error = new PublicationEntity({
    id: '0x01-0x01' as PublicationId,
    profile: new UserProfileEntity({ id: '0x01' as ProfileId }),
  });
  community: CommunityEntity | Error = new CommunityEntity({ id: 'c1', name: 'Builders' });
  proposal: SnapshotProposalEntity | Error = new SnapshotProposalEntity({
    id: 'p1',
    choices: ['a', 'b'],
    scores: [4, 1],
  });
  /** A pending answer holds the vote until the test settles it. */
  vote: boolean | Error | Promise<boolean> = true;
  /**
   * Null is a normal answer here, for a room that is not known, and not a failure.
   */
  room: SpaceRoomEntity | null | Error = null;
  page: Metadata | null = new Metadata({ title: 'Read', url: 'https://example.com' });

  /**
   * The call is logged before the outcome is decided, so failed calls are in `calls` too. An Error
   * becomes a rejected promise, not a synchronous throw.
   */
  private answer<T>(call: string, value: T | Error | Promise<T>): Promise<T> {
    this.calls.push(call);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }

  /**
   * The arrows read the fields at call time, so a field changed after the bloc is built still
   * takes effect.
   */
  useCases(): PreviewUseCases {
    return {
      userProfile: {
        getProfile: (q: { handle?: string | null }) => this.answer(`profile ${q.handle}`, this.profile),
      },
      bookmark: { getCollection: (id: string) => this.answer(`list ${id}`, this.list) },
      publication: { getPublication: (id: string) => this.answer(`publication ${id}`, this.publication) },
      community: { getCommunity: (id: string) => this.answer(`community ${id}`, this.community) },
      snapshot: {
        getSnapshotProposal: (id: string, space: string | null) =>
          this.answer(`proposal ${id} ${space}`, this.proposal),
        voteSnapshotPoll: (choice: number, id: string) => this.answer(`vote ${choice} ${id}`, this.vote),
      },
      space: {
        getRoom: (room: string, community: string | null) =>
          this.answer(`room ${room} ${community}`, this.room),
      },
    } as unknown as PreviewUseCases;
  }

  /**
   * An arrow property keeps `this` when the function is handed over on its own, as the bloc's
   * constructor argument.
   */
  readPage = (link: string): Promise<Metadata | null> => this.answer(`page ${link}`, this.page);
}
