/*
 * Pins how skipped tests are explained, from the reason written into a title to the lines printed
 * after a run. Titles built with `skipTitle` are read back by `skipReasonOf`, and the same titles
 * feed a small jest report that is summed and printed. Browser tests carry their reason in
 * annotations instead, so they have their own cases. The last two groups cover the CI switch and
 * how a path is shown in a reason.
 */
import path from 'node:path';

import { isCi, shownPath } from '../tests/support/required_input';
import { skipReasonOf, skipTitle } from '../tests/support/skip_reason';
import { e2eSkipReason, jestSkips, NO_REASON, NOT_RUN, skipLines } from './skipped_tests';

const SCHEMA = 'the public Lens schema is not at ../shared/lens-api-v2/schema.graphql';
const FFMPEG = 'ffmpeg is not on PATH';

describe('the skip reason a title carries', () => {
  it.each([
    ['a group skipped for its input', [skipTitle('conformance', SCHEMA), 'defines nothing'], SCHEMA],
    [
      'the innermost reason',
      [skipTitle('outer', 'outer reason'), skipTitle('inner', FFMPEG), 'a test'],
      FFMPEG,
    ],
    [
      'a reason holding brackets',
      [skipTitle('group', 'x is not at /tmp/a (b)/c'), 'a test'],
      'x is not at /tmp/a (b)/c',
    ],
    ['a title without one', ['group', 'reads (a) file'], null],
    ['no titles', [], null],
  ])('%s', (_case, titles, reason) => {
    // With nested groups the reason nearest the test wins, and one with brackets of its own comes
    // back whole. Plain brackets inside a title, as in "reads (a) file", are not taken for a
    // reason.
    expect(skipReasonOf(titles)).toBe(reason);
  });
});

describe("jest's report, summed by reason", () => {
  const report = {
    testResults: [
      {
        assertionResults: [
          {
            ancestorTitles: [skipTitle('fixtures', SCHEMA)],
            title: 'selects only known fields',
            status: 'pending',
          },
          { ancestorTitles: [skipTitle('fixtures', SCHEMA)], title: 'is an answer', status: 'pending' },
          { ancestorTitles: ['fixtures'], title: 'passes', status: 'passed' },
          { ancestorTitles: ['fixtures'], title: 'fails', status: 'failed' },
        ],
      },
      { assertionResults: [] },
      {
        assertionResults: [
          { ancestorTitles: [skipTitle('export', FFMPEG)], title: 'crops', status: 'pending' },
          { ancestorTitles: ['schema', 'public'], title: skipTitle('part', SCHEMA), status: 'pending' },
          { ancestorTitles: [], title: 'an it.skip', status: 'pending' },
          { title: 'later', status: 'todo' },
        ],
      },
      {},
    ],
  };

  // Array order counts in `toEqual`, so the three groups of one are also held to the order in
  // which the report first mentions them.
  it('counts every skipped test once under its reason, the largest group first', () => {
    expect(jestSkips(report)).toEqual([
      { reason: SCHEMA, count: 3 },
      { reason: FFMPEG, count: 1 },
      { reason: NO_REASON, count: 1 },
      { reason: 'written as a todo', count: 1 },
    ]);
  });

  it('prints one line a reason, and none for a run that skipped nothing', () => {
    expect(skipLines('jest', jestSkips(report)).slice(0, 2)).toEqual([
      `jest: 3 skipped: ${SCHEMA}`,
      `jest: 1 skipped: ${FFMPEG}`,
    ]);
    expect(skipLines('jest', jestSkips({ testResults: [] }))).toEqual([]);
  });
});

describe('a browser test skip reason', () => {
  it.each([
    ['a test.skip with its description', [{ type: 'skip', description: 'no camera here' }], 'no camera here'],
    ['a fixme', [{ type: 'issue' }, { type: 'fixme', description: 'flaky on reload' }], 'flaky on reload'],
    ['a test.skip without one', [{ type: 'skip' }], NO_REASON],
    ['a test never run', [{ type: 'slow' }], NOT_RUN],
  ])('%s', (_case, annotations, reason) => {
    expect(e2eSkipReason(annotations)).toBe(reason);
  });
});

describe('whether the run is CI', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['FALSE', false],
    ['true', true],
    ['1', true],
    ['github', true],
  ])('CI=%p: %p', (value, ci) => {
    // The environment is passed in, so the result does not depend on where this suite itself runs.
    expect(isCi({ CI: value })).toBe(ci);
  });
});

describe('the place a reason names', () => {
  // The expected paths are relative while the inputs are built from this directory, so the cases
  // hold wherever the checkout lies.
  const repo = path.resolve(__dirname, '..');
  it.each([
    [
      'beside the checkout, from it',
      path.join(repo, '../shared/lens-api-v2/schema.graphql'),
      '../shared/lens-api-v2/schema.graphql',
    ],
    [
      'inside the checkout, from it',
      path.join(repo, 'tests/__fixtures__/schema.graphql'),
      'tests/__fixtures__/schema.graphql',
    ],
    ['elsewhere, whole', '/nonexistent/schema.graphql', '/nonexistent/schema.graphql'],
  ])('%s', (_case, file, shown) => {
    expect(shownPath(file)).toBe(shown);
  });
});
