import { crashReporter } from '@/platform/crash_reporter/crash_reporter';

import { redactSecrets } from './redact_secrets';

export { redactSecrets };

export type LogLevel = 'trace' | 'debug' | 'warning' | 'error';

export type LogOutput = (level: LogLevel, lines: readonly string[]) => void;

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Frames a log event in a box of the given width, as the pretty printer of the logging library. */
export class PrettyPrinter {
  constructor(readonly lineLength = 150) {}

  format(message: string, error?: unknown, stack?: string): string[] {
    const rule = '─'.repeat(this.lineLength - 1);
    const divider = '┄'.repeat(this.lineLength - 1);
    const lines = [`┌${rule}`];
    if (error !== undefined) {
      lines.push(
        ...describe(error)
          .split('\n')
          .map((line) => `│ ${line}`),
        `├${divider}`,
      );
    }
    if (stack) {
      const frames = stack.split('\n').slice(0, 8);
      lines.push(...frames.map((line) => `│ ${line}`), `├${divider}`);
    }
    lines.push(...message.split('\n').map((line) => `│ ${line}`), `└${rule}`);
    return lines;
  }
}

declare const __DEV__: boolean | undefined;

const consoleOutput: LogOutput = (level, lines) => {
  const text = lines.join('\n');
  if (level === 'error') console.error(text);
  else if (level === 'warning') console.warn(text);
  else console.log(text);
};

export interface LoggerOptions {
  readonly output?: LogOutput;
  readonly printer?: PrettyPrinter;
  /** Lines reach the output only in debug builds; elsewhere no line is built. */
  readonly printsLines?: () => boolean;
}

/**
 * The app's logger: every level passes, lines are printed in debug builds only, credentials are
 * redacted from every line, and `error` also records the error with the crash reporter.
 */
export class LoggerUtil {
  private readonly output: LogOutput;
  private readonly printer: PrettyPrinter;
  private readonly printsLines: () => boolean;

  constructor(options: LoggerOptions = {}) {
    this.output = options.output ?? consoleOutput;
    this.printer = options.printer ?? new PrettyPrinter(150);
    this.printsLines = options.printsLines ?? (() => typeof __DEV__ !== 'undefined' && __DEV__ === true);
  }

  /**
   * Whether lines reach the output. A caller whose message is costly to build (a reply's body,
   * redacted) asks first: a release build would build it only to drop it.
   */
  get printing(): boolean {
    return this.printsLines();
  }

  verbose(message: string): void {
    this.log('trace', `[VERBOSE]\n${message}`);
  }

  debug(message: string): void {
    this.log('debug', `[DEBUG] ${message}`);
  }

  warn(message: string, error?: unknown): void {
    this.log('warning', `[WARN] ${message}`, error);
  }

  /** Logs at the error level, then records the error (or the message) as non-fatal. */
  error(message: unknown, error?: unknown, stack?: string): void {
    const text = describe(message);
    const trace = stack ?? stackOf(error) ?? stackOf(message);
    this.log('error', text, error, trace);
    const recorded = error ?? message;
    const reason = redactSecrets(text);
    void crashReporter()
      .recordError(recorded, trace === undefined ? undefined : redactSecrets(trace), { reason, fatal: false })
      .catch(() => undefined);
  }

  private log(level: LogLevel, message: string, error?: unknown, stack?: string): void {
    // Redacting runs every rule over every line: a release build, which prints nothing, skips it.
    if (!this.printsLines()) return;
    this.output(level, this.printer.format(message, error, stack).map(redactSecrets));
  }
}

export const LOG = new LoggerUtil();
