/*
 * Creates polls, reads their proposals and casts votes through the injected repository, whose
 * results and rejections reach the caller as they are.
 */
import { type SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';
import { type SnapshotRepository } from '@/domain/repositories/snapshot_repository';

/** Snapshot polls of posts; every call is forwarded unchanged. */
export class SnapshotUseCase {
  static readonly injectorName = 'SnapshotUseCase';

  constructor(private readonly repository: SnapshotRepository) {}

  createSnapshotPoll(
    choices: readonly string[],
    description: string,
    endTime: number,
    title: string,
  ): Promise<string> {
    return this.repository.createSnapshotPoll(choices, description, endTime, title);
  }

  getSnapshotProposal(proposalId: string, spaceId: string | null): Promise<SnapshotProposalEntity> {
    return this.repository.getSnapshotProposal(proposalId, spaceId);
  }

  /**
   * The choice goes on as a bare number, with no check here against the poll's list of choices.
   */
  voteSnapshotPoll(choice: number, proposalId: string): Promise<boolean> {
    return this.repository.voteSnapshotPoll(choice, proposalId);
  }
}
