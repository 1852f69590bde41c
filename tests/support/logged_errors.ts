import { format } from 'node:util';

/**
 * The errors a test logs. Under the device preset every console error (the app's `LOG.error`
 * prints through it) fails the test that logged it, unless the test declared it with
 * `expectLoggedErrors`.
 */
export class LoggedErrorRule {
  private readonly logged: string[] = [];
  private readonly expected: RegExp[] = [];

  record(text: string): void {
    this.logged.push(text);
  }

  expect(patterns: readonly RegExp[]): void {
    this.expected.push(...patterns);
  }

  /** Throws naming each logged error that no declared pattern matches. */
  check(): void {
    const unexpected = this.logged.filter((text) => !this.expected.some((pattern) => pattern.test(text)));
    if (unexpected.length === 0) return;
    // Without the stack frames and the log's frame, which the test's output shows in full.
    const lines = (text: string) => text.split('\n').filter((line) => !/^[│\s]*(at |[┌├└])/.test(line));
    const shown = unexpected.map((text) => `  - ${lines(text).join('\n    ')}`);
    throw new Error(
      `The test logged ${unexpected.length} error(s) it did not declare with expectLoggedErrors:\n${shown.join('\n')}`,
    );
  }
}

// On the global object, so that a test that reloads its modules still reaches the rule in force.
const current = Symbol.for('tovra.loggedErrorRule');
type RuleHolder = { [current]?: LoggedErrorRule };
const holder = globalThis as RuleHolder;

/** Puts a fresh rule in force; the returned call restores the one before it and checks the new one. */
export function beginLoggedErrorRule(): () => void {
  const previous = holder[current];
  const rule = new LoggedErrorRule();
  holder[current] = rule;
  return () => {
    holder[current] = previous;
    rule.check();
  };
}

/** Declares the errors this test logs by design: a logged error that matches one of them passes. */
export function expectLoggedErrors(...patterns: RegExp[]): void {
  const rule = holder[current];
  if (!rule) throw new Error('expectLoggedErrors must be called inside a test of the device preset');
  rule.expect(patterns);
}

/** Makes the console's error output report to the rule in force, then print as before. */
export function installLoggedErrorRecorder(target: Console = console): void {
  const print = target.error.bind(target);
  target.error = (...args: unknown[]) => {
    holder[current]?.record(format(...args));
    print(...args);
  };
}
