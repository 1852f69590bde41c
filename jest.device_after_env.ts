import { beginLoggedErrorRule, installLoggedErrorRecorder } from './tests/support/logged_errors';

// A device test fails on any error it logs and did not declare: an error road that logs by design
// says so with `expectLoggedErrors`.
installLoggedErrorRecorder();

let finish: (() => void) | undefined;
beforeEach(() => {
  finish = beginLoggedErrorRule();
});
afterEach(() => {
  const check = finish;
  finish = undefined;
  check?.();
});
