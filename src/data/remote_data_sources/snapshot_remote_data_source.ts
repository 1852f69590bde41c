/*
 * Creates, reads and votes on polls by posting to a single backend endpoint. The private `post`
 * fixes the path and the "task" field in the body selects the operation, so each method only
 * builds a body and picks its result out of the reply. No method checks a general success flag
 * before reading its field.
 */
import { type JsonReader } from '@/common/json/json_reader';

import { type SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';

import { SnapshotProposalModel } from '@/data/models/snapshot_proposal_model';

import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';

import { BackendRemoteDataSource } from './backend_reply';

/** Snapshot polls through the backend's "voting" endpoint; results sit at the reply's top level. */
export class SnapshotRemoteDataSource extends BackendRemoteDataSource {
  static readonly injectorName = 'SnapshotRemoteDataSource';

  private post(body: Record<string, unknown>): Promise<JsonReader> {
    return this.postForReply(TovraApiEndpoints.snapshotPoll, body);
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
    // The proposal is nested under "data", unlike the poll's URL and the vote's result.
    return SnapshotProposalModel.fromJson(reply.object('data').element('proposal'));
  }

  async voteSnapshotPoll(choice: number, proposalId: string): Promise<boolean> {
    // `choice` goes out as given, so the caller must already use the numbering the backend
    // expects.
    const reply = await this.post({ task: 'votePoll', proposalId, choice });
    // A vote that was not accepted resolves to false, so awaiting the call without reading its
    // result is not enough.
    return reply.boolean('success');
  }
}
