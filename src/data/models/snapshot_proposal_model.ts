/*
 * Builds a proposal from a decoded JSON value by reading its fields through a type-checking reader
 * and handing them to the inherited constructor. Missing input gives a proposal with nothing set,
 * and the scores fall back on the raw list of choices when none were sent.
 */
import { jsonListFrom } from '@/common/json/json_reader';

import { readerOrNull } from '@/domain/entities/json_value';
import { SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';

export class SnapshotProposalModel extends SnapshotProposalEntity {
  /**
   * Without scores (missing or empty) every choice counts zero votes, one zero per element of
   * the raw "choices"; without choices the scores stay unset.
   */
  static fromJson(json?: unknown): SnapshotProposalModel {
    const reader = readerOrNull(json);
    if (reader === null) return new SnapshotProposalModel();
    const choices = reader.listOrEmpty('choices', (item) => item.string());
    const scores = reader.listOrEmpty('scores', (item) => item.integer());
    // Needed beside the parsed list, which is empty both for a missing key and for `[]`. With
    // choices ['Yes', 'No'] and no scores the result is [0, 0].
    const rawChoices = reader.element('choices');
    return new SnapshotProposalModel({
      id: reader.optString('id'),
      spaceId: reader.optString('spaceId'),
      title: reader.optString('title'),
      body: reader.optString('body'),
      state: reader.optString('state'),
      choices,
      scores:
        scores.length > 0 ? scores : rawChoices.isAbsent ? null : jsonListFrom(rawChoices.value, () => 0),
      totalScore: reader.optInteger('totalScore'),
      selectedChoice: reader.optInteger('selectedChoice'),
      start: reader.optInteger('start'),
      end: reader.optInteger('end'),
      scoreUpdated: reader.optInteger('scoreUpdated'),
      canVote: reader.optBoolean('canVote'),
      resultsHidden: reader.optBoolean('resultsHidden'),
    });
  }
}
