import { type JsonReader } from '@/common/json/json_reader';

import { type SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';

import { SnapshotProposalModel } from '@/data/models/snapshot_proposal_model';

import { type ApiClient } from '@/networking/api/api_client';
import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';

import { backendReply, type TokenRefresh } from './backend_reply';

/** Snapshot polls through the backend's "voting" endpoint; results sit at the reply's top level. */
export class SnapshotRemoteDataSource {
  static readonly injectorName = 'SnapshotRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationUseCase: TokenRefresh,
  ) {}

  private async post(body: Record<string, unknown>): Promise<JsonReader> {
    return backendReply(
      await this.apiClient.refreshThenProceedPost(
        this.authenticationUseCase,
        TovraApiEndpoints.snapshotPoll,
        body,
      ),
    );
  }

  async createSnapshotPoll(
    choices: readonly string[],
    description: string,
    endTime: number,
    title: string,
  ): Promise<string> {
    const reply = await this.post({ task: 'createPoll', title, description, choices, endTime });
    return reply.string('snapshotUrl');
  }

  async getSnapshotProposal(proposalId: string, spaceId: string | null): Promise<SnapshotProposalEntity> {
    const reply = await this.post({ task: 'getPoll', proposalId, spaceId });
    return SnapshotProposalModel.fromJson(reply.object('data').element('proposal'));
  }

  async voteSnapshotPoll(choice: number, proposalId: string): Promise<boolean> {
    const reply = await this.post({ task: 'votePoll', proposalId, choice });
    return reply.boolean('success');
  }
}
