/*
 * Passes snapshot poll creation, proposal lookup and voting to a remote data source and returns
 * its promises untouched. It holds no proposal between calls, so reading one again after a vote
 * makes a new request to the data source.
 */
import { type SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';
import { SnapshotRepository } from '@/domain/repositories/snapshot_repository';

import { type SnapshotRemoteDataSource } from '@/data/remote_data_sources/snapshot_remote_data_source';

export class SnapshotRepositoryImpl extends SnapshotRepository {
  static override readonly injectorName: string = 'SnapshotRepositoryImpl';

  constructor(private readonly remote: SnapshotRemoteDataSource) {
    super();
  }

  /**
   * The choices are passed on in the caller's order, and the end time without any change of unit.
   */
  createSnapshotPoll(
    choices: readonly string[],
    description: string,
    endTime: number,
    title: string,
  ): Promise<string> {
    return this.remote.createSnapshotPoll(choices, description, endTime, title);
  }

  getSnapshotProposal(proposalId: string, spaceId: string | null): Promise<SnapshotProposalEntity> {
    return this.remote.getSnapshotProposal(proposalId, spaceId);
  }

  voteSnapshotPoll(choice: number, proposalId: string): Promise<boolean> {
    return this.remote.voteSnapshotPoll(choice, proposalId);
  }
}
