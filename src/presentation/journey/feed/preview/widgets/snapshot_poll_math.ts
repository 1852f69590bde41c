import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { IntExtension } from '@/common/extensions/number_extensions';

import { type SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';

/** The score that wins a closed poll; none while it is open, on a tie, or when the top score is 0. */
export function winningScore(proposal: SnapshotProposalEntity): number | null {
  if (!proposal.isClosed) return null;
  const scores = proposal.scores ?? [];
  if (scores.length === 0) return null;
  const top = Math.max(...scores);
  if (top === 0 || scores.filter((score) => score === top).length !== 1) return null;
  return top;
}

function scoreOf(proposal: SnapshotProposalEntity, index: number): number {
  return proposal.scores?.[index] ?? 0;
}

/** Shares stay hidden from a voter until the first vote. */
export function sharesHidden(proposal: SnapshotProposalEntity): boolean {
  return proposal.isActive && proposal.canVote && proposal.selectedChoice === null;
}

/** The filled part of an option's bar, 0 to 1. */
export function optionShare(proposal: SnapshotProposalEntity, index: number): number {
  if (sharesHidden(proposal)) return 0;
  const total = proposal.totalScore ?? 0;
  return total === 0 ? 0 : scoreOf(proposal, index) / total;
}

export function optionPercent(proposal: SnapshotProposalEntity, index: number): number {
  const total = proposal.totalScore ?? 0;
  return total === 0 ? 0 : Math.round((scoreOf(proposal, index) * 100) / total);
}

/** Whether an option shows its percentage (a lock stands in while results are hidden). */
export function showsPercent(proposal: SnapshotProposalEntity): boolean {
  return (
    !proposal.resultsHidden && (proposal.isClosed || !proposal.canVote || proposal.selectedChoice !== null)
  );
}

export function votesLabel(proposal: SnapshotProposalEntity): string {
  const total = proposal.totalScore ?? 0;
  return `${IntExtension.compact(total, true)} ${total === 1 ? 'vote' : 'votes'}`;
}

/** The footer's left end: the time left while open, else when it ended. */
export function pollTimeLabel(proposal: SnapshotProposalEntity): string {
  const end = proposal.getEndTime();
  if (proposal.isActive && end !== null) {
    return `${proposal.resultsHidden ? 'Results in' : 'Poll ends in'} ${DateTimeExtension.getRemainingTime(end)}`;
  }
  return `Poll ended ${end === null ? '' : DateTimeExtension.ago(end, false)}`.trimEnd();
}
