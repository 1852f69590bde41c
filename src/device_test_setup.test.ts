/* eslint-disable @typescript-eslint/no-require-imports */
import { LOG } from '@/common/util/logger_util';

import { beginLoggedErrorRule, expectLoggedErrors } from '../tests/support/logged_errors';

// What every device test runs under: the rule that fails a test on an error it logged, and the
// fetch that stands in for expo's own.

/** Runs a test body under a rule of its own, in place of the one this test runs under. */
function underOwnRule(body: () => void): Error | undefined {
  // Stays undefined when the rule found nothing to complain about, which is what the passing cases
  // check for.
  let failure: Error | undefined;
  const finish = beginLoggedErrorRule();
  try {
    body();
  } finally {
    // The rule is ended in the finally block so that it is closed even if the body throws. Its
    // complaint arrives as a thrown error, which is caught and returned for inspection so that it
    // does not fail the surrounding test. An error thrown by the body itself still propagates,
    // since the return comes after this block.
    try {
      finish();
    } catch (error) {
      failure = error as Error;
    }
  }
  return failure;
}

describe('a device test that logs an error', () => {
  it.each([
    ['a console error', () => console.error('planted fault'), /planted fault/],
    ['the app log at its error level', () => LOG.error('planted fault', new Error('boom')), /planted fault/],
    [
      'a console error with a format',
      () => console.error('%s went wrong', 'the planted load'),
      /the planted load went wrong/,
    ],
    [
      'an error other than the one declared',
      () => {
        // Declaring one error does not cover another: the pattern is /offline/, the logged text is
        // "planted fault", so the rule must still object.
        expectLoggedErrors(/offline/);
        console.error('planted fault');
      },
      /planted fault/,
    ],
  ])('fails on %s', (_case, body, named) => {
    const failure = underOwnRule(body);
    expect(failure?.message).toMatch(/did not declare with expectLoggedErrors/);
    expect(failure?.message).toMatch(named);
  });

  it.each([
    ['logs nothing', () => undefined],
    ['logs at the warning level', () => LOG.warn('a slow load')],
    [
      'declares the error it logs',
      () => {
        expectLoggedErrors(/offline/);
        LOG.error('The feed could not load', new TypeError('offline'));
      },
    ],
  ])('passes when it %s', (_case, body) => {
    expect(underOwnRule(body)).toBeUndefined();
  });

  it('declares an error under the rule this test runs under', () => {
    // Runs without underOwnRule, so it shows that the rule around this very test accepts a
    // declared error.
    expectLoggedErrors(/^declared fault$/);
    console.error('declared fault');
  });
});

describe("the device's fetch", () => {
  it('fails as an offline fetch does', async () => {
    await expect(fetch('https://api.example/x')).rejects.toThrow(new TypeError('Network request failed'));
  });

  it("keeps a test's own fetch across a reload of expo's modules", async () => {
    const answer = jest.fn(() => Promise.resolve(new Response('{"ok":true}', { status: 200 })));
    const stub = jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
    // An isolated module registry makes require run expo's module code again. If that code put its
    // own fetch on globalThis, the identity check below would fail.
    jest.isolateModules(() => {
      require('expo');
    });
    expect(globalThis.fetch).toBe(stub);
    expect(await (await fetch('https://api.example/x')).text()).toBe('{"ok":true}');
    stub.mockRestore();
  });
});
