import path from 'node:path';

import { skipTitle } from './skip_reason';

type Env = Readonly<Record<string, string | undefined>>;

const repoRoot = path.resolve(__dirname, '..', '..');

/** CI runs every test: `CI` set to anything but empty, "0" or "false". */
export function isCi(env: Env = process.env): boolean {
  const value = (env.CI ?? '').trim().toLowerCase();
  return value !== '' && value !== '0' && value !== 'false';
}

export interface MissingInput {
  /** What is missing, as the run's summary says it: "ffmpeg is not on PATH". */
  reason: string;
  /** How a run finds it: what it looked at, the setting that moves it. */
  hint: string;
}

export interface RequiredInput<T> {
  /** The input; null only where it is missing and the run may skip. */
  readonly value: T | null;
  /** A group that needs the input: run, skipped with its reason, or failed in CI. */
  describe(title: string, body: () => void): void;
  /**
   * For a file whose other tests check the input along the way: a placeholder that shows the
   * part they leave out as skipped, or fails in CI.
   */
  part(title: string): void;
}

/**
 * Decides for every test that reads something the checkout may lack. Without `CI` a missing
 * input skips the tests that need it, naming why; in CI it fails them, since CI always has it.
 */
export function requiredInput<T>(load: () => T | null, missingInput: MissingInput): RequiredInput<T> {
  const value = load();
  const missing = value === null ? missingInput : null;
  const ci = isCi();
  const failure = () =>
    new Error(
      `${missingInput.reason} (${missingInput.hint}); CI runs every test, so a missing input fails it`,
    );
  const failing = (title: string) =>
    it(`${title}: cannot run, ${missingInput.reason}`, () => {
      throw failure();
    });
  return {
    value,
    describe(title, body) {
      if (!missing) describe(title, body);
      else if (ci) describe(title, () => failing('needs its input'));
      else describe.skip(skipTitle(title, missing.reason), body);
    },
    part(title) {
      if (!missing) return;
      if (ci) failing(title);
      else it.skip(skipTitle(title, missing.reason), () => undefined);
    },
  };
}

/** A file's place as a reader of the run finds it: beside the checkout relative, else absolute. */
export function shownPath(file: string): string {
  const relative = path.relative(repoRoot, file);
  return relative.startsWith(`..${path.sep}..${path.sep}`) || path.isAbsolute(relative) ? file : relative;
}

/** An input read from a file, which `setting` may place elsewhere. */
export function requiredFile<T>(
  what: string,
  file: string,
  setting: string,
  load: () => T | null,
): RequiredInput<T> {
  return requiredInput(load, {
    reason: `${what} is not at ${shownPath(file)}`,
    hint: `looked at ${path.resolve(file)}; ${setting} names another place`,
  });
}
