import { type SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';

/** Snapshot polls, relayed by the backend. */
export abstract class SnapshotRepository {
  static readonly injectorName: string = 'SnapshotRepository';

  /** The address of the created proposal. `endTime` is in milliseconds since the epoch. */
  abstract createSnapshotPoll(
    choices: readonly string[],
    description: string,
    endTime: number,
    title: string,
  ): Promise<string>;

  abstract getSnapshotProposal(proposalId: string, spaceId: string | null): Promise<SnapshotProposalEntity>;

  /** `choice` is 1-based. */
  abstract voteSnapshotPoll(choice: number, proposalId: string): Promise<boolean>;
}
