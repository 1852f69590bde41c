/*
 * Tests how proposals, image-search results and lyrics are read from backend JSON. The proposal
 * cases cover filled-in scores, absent data, the active state and the unit of the end time. The
 * lyrics and score cases also require that a failing read names the JSON path of the bad value.
 */
import { LexicaImageModel } from './lexica_image_model';
import { LyricsModel } from './lyrics_model';
import { SnapshotProposalModel } from './snapshot_proposal_model';

/**
 * Proposal times are whole seconds while Date.now() counts milliseconds, hence the division and
 * the rounding down.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

describe('SnapshotProposalModel', () => {
  // Missing and empty scores are both filled up to the number of choices, so three choices give
  // three zeros and each index stays valid in both lists.
  it.each([
    ['without scores', {}],
    ['with empty scores', { scores: [] }],
  ])('gives every choice zero votes %s', (_case, scores) => {
    const proposal = SnapshotProposalModel.fromJson({ choices: ['Yes', 'No', 'Abstain'], ...scores });

    expect(proposal.scores).toEqual([0, 0, 0]);
  });

  it('reads the proposal as the backend sends it', () => {
    const proposal = SnapshotProposalModel.fromJson({
      id: '0xprop',
      spaceId: 'fieldrec.eth',
      title: 'Next theme?',
      body: 'Pick one.',
      state: 'active',
      choices: ['Rain', 'Wind'],
      scores: [12, 30],
      totalScore: 42,
      selectedChoice: 2,
      start: 1706781600,
      end: 1707386400,
      scoreUpdated: 1706785200,
      canVote: true,
    });

    expect(proposal).toMatchObject({
      choices: ['Rain', 'Wind'],
      scores: [12, 30],
      totalScore: 42,
      canVote: true,
    });
    // The input has no such key, so this checks the default.
    expect(proposal.resultsHidden).toBe(false);
  });

  // Without a map, choices stay null and no zero scores are made up, unlike a proposal that has
  // choices but no scores.
  it('reads no map with the flags off and no choices or scores', () => {
    const proposal = SnapshotProposalModel.fromJson(null);

    expect([proposal.canVote, proposal.resultsHidden, proposal.choices, proposal.scores]).toEqual([
      false,
      false,
      null,
      null,
    ]);
  });

  // Being active takes both the state 'active' and an end still ahead; a missing end counts as
  // closed. The times are worked out when the table is built, before the tests run, so the hour of
  // margin keeps the future rows from expiring.
  it.each([
    ['active with an end an hour ahead', 'active', nowSeconds() + 3600, true],
    ['active without an end', 'active', null, false],
    ['closed with a future end', 'closed', nowSeconds() + 3600, false],
    ['active with a past end', 'active', nowSeconds() - 60, false],
  ])('is %s: active %s', (_case, state, end, active) => {
    const proposal = SnapshotProposalModel.fromJson({ state, end });

    expect([proposal.isActive, proposal.isClosed]).toEqual([active, !active]);
  });

  it('takes the end in seconds', () => {
    // 1707386400 has to be multiplied by 1000 for Date; taken as milliseconds it would land in
    // January 1970.
    expect(SnapshotProposalModel.fromJson({ end: 1707386400 }).getEndTime()?.toISOString()).toBe(
      '2024-02-08T10:00:00.000Z',
    );
    expect(SnapshotProposalModel.fromJson({}).getEndTime()).toBeNull();
  });

  it('fails on a score that is no integer', () => {
    // The text '1' is not converted to a number, and the error points to index 0 of scores.
    expect(() => SnapshotProposalModel.fromJson({ choices: ['a'], scores: ['1'] })).toThrow('$.scores[0]');
  });
});

describe('LexicaImageModel', () => {
  it('reads the image-search results, and none for none', () => {
    const [image] = LexicaImageModel.fromJsonList([
      {
        id: 'lx1',
        src: 'https://img.example/full.jpg',
        srcSmall: 'https://img.example/s.jpg',
        prompt: 'dunes',
      },
    ]);

    expect(image).toMatchObject({ id: 'lx1', srcSmall: 'https://img.example/s.jpg', prompt: 'dunes' });
    expect(LexicaImageModel.fromJsonList(null)).toEqual([]);
  });
});

describe('LyricsModel', () => {
  const word = { confidence: 0.98, end: 1.2, start: 0.4, text: 'cold' };
  const sentence = { words: [word], end: 1.2, start: 0.4, text: 'cold water' };

  it('keeps the lines in order with their timed words', () => {
    const lyrics = LyricsModel.fromJson([sentence, { ...sentence, text: 'grey sky' }]);

    expect(lyrics.sentences.map((line) => line.text)).toEqual(['cold water', 'grey sky']);
    // Confidence is missing from the expected word although the input has it: it is checked while
    // reading but not kept.
    expect(lyrics.sentences[0].words[0]).toEqual({ end: 1.2, start: 0.4, text: 'cold' });
  });

  // One bad word or line rejects the complete lyrics instead of being skipped. The first row shows
  // that confidence is required even though the result does not carry it.
  it.each([
    [
      'a word without confidence',
      [{ ...sentence, words: [{ end: 1, start: 0, text: 'x' }] }],
      '$[0].words[0].confidence',
    ],
    ['a line without its start', [{ words: [], end: 1, text: 'x' }], '$[0].start'],
    ['no list', null, '$'],
  ])('fails the whole read on %s', (_case, json, path) => {
    expect(() => LyricsModel.fromJson(json)).toThrow(path);
  });
});
