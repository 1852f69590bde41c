/*
 * Checks the poll figures on hand-built proposals, so neither a widget nor a request is involved.
 * Two builders supply a closed and an open poll with sensible defaults, and each case overrides
 * just the fields it is about. The cases cover the winner, the share and percentage before and
 * after a vote, the vote count label and the footer's time text.
 */
import {
  SnapshotProposalEntity,
  type SnapshotProposalFields,
} from '@/domain/entities/snapshot_proposal_entity';

import {
  optionPercent,
  optionShare,
  pollTimeLabel,
  showsPercent,
  votesLabel,
  winningScore,
} from './snapshot_poll_math';

const now = () => Math.floor(Date.now() / 1000);
/**
 * The total is summed from the scores, and `fields` is spread last so that a case can override it.
 * An end two days back is what the "2 days ago" footer case reads.
 */
const closed = (scores: number[], fields: SnapshotProposalFields = {}) =>
  new SnapshotProposalEntity({
    state: 'closed',
    end: now() - 86400 * 2,
    choices: scores.map(String),
    scores,
    totalScore: scores.reduce((a, b) => a + b, 0),
    ...fields,
  });
/**
 * 90060 seconds are 1 day, 1 hour and 1 minute; the spare minute keeps the label at "1d, 1h" while
 * the tests run.
 */
const open = (fields: SnapshotProposalFields = {}) =>
  new SnapshotProposalEntity({
    state: 'active',
    end: now() + 90060,
    choices: ['a', 'b'],
    scores: [1, 2],
    totalScore: 3,
    canVote: true,
    ...fields,
  });

describe('Snapshot poll figures', () => {
  it.each([
    ['a single top score wins', closed([5, 3, 2]), 5],
    ['a tie has no winner', closed([5, 5, 2]), null],
    ['a top score of 0 marks none', closed([0, 0]), null],
    ['an open poll has no winner', open(), null],
  ])('%s', (_name, proposal, expected) => {
    expect(winningScore(proposal)).toBe(expected);
  });

  it('rounds percentages and hides shares until the first vote', () => {
    const poll = open();
    expect([optionShare(poll, 0), showsPercent(poll)]).toEqual([0, false]);
    // Choices count from 1, so 2 selects the option at index 1. Of 3 votes its score of 2 gives
    // 66.7, rounded to 67.
    poll.selectedChoice = 2;
    expect([
      optionPercent(poll, 0),
      optionPercent(poll, 1),
      optionShare(poll, 1),
      showsPercent(poll),
    ]).toEqual([33, 67, 2 / 3, true]);
    expect(optionPercent(open({ totalScore: 0, scores: [0, 0] }), 0)).toBe(0);
    expect(showsPercent(open({ resultsHidden: true, selectedChoice: 1 }))).toBe(false);
  });

  it.each([
    [1, '1 vote'],
    [0, '0 votes'],
    [null, '0 votes'],
    [9999, '9,999 votes'],
    [12345, '12.3k votes'],
  ])('a total of %s reads %s', (totalScore, label) => {
    expect(votesLabel(new SnapshotProposalEntity({ totalScore }))).toBe(label);
  });

  it.each([
    [open(), /^Poll ends in 1d, 1h/],
    [open({ resultsHidden: true }), /^Results in 1d, 1h/],
    [closed([1]), /^Poll ended 2 days ago$/],
    [open({ end: now() - 60 }), /^Poll ended a minute ago$/],
  ])('footer %#', (proposal, pattern) => {
    expect(pollTimeLabel(proposal)).toMatch(pattern);
  });
});
