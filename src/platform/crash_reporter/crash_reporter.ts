import { redactSecrets } from '@/common/util/redact_secrets';

export interface RecordedError {
  readonly error: unknown;
  readonly stack?: string;
  readonly reason?: string;
  readonly fatal: boolean;
}

// An error text can be a whole reply body; a record keeps its start.
const maxTextLength = 16_000;
// The in-memory record keeps the latest entries only, so a crash loop cannot fill the memory.
export const maxRecordedEntries = 100;

function cleanText(text: string): string {
  const clean = redactSecrets(text);
  return clean.length > maxTextLength ? `${clean.slice(0, maxTextLength)}…` : clean;
}

function printed(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/**
 * The error as it may be reported: the error itself when none of its texts shows a credential,
 * otherwise a copy of the same class whose message and stack are redacted (other fields dropped).
 */
export function redactedError(error: unknown): unknown {
  if (error instanceof Error) {
    const message = cleanText(error.message);
    const stack = error.stack === undefined ? undefined : cleanText(error.stack);
    if (message === error.message && stack === error.stack) return error;
    const copy = Object.create(Object.getPrototypeOf(error) as object) as Error;
    const field = (value: unknown) => ({ value, writable: true, configurable: true });
    Object.defineProperties(copy, { name: field(error.name), message: field(message), stack: field(stack) });
    return copy;
  }
  if (typeof error === 'string') return cleanText(error);
  if (typeof error !== 'object' || error === null) return error;
  const text = printed(error);
  if (text === undefined) return '[an error that cannot be printed]';
  const clean = cleanText(text);
  return clean === text ? error : clean;
}

/**
 * Records errors nothing else handled. Implementations never throw. Everything handed over is
 * redacted here, on every road (the logger, global handlers, fire-and-forget failures), before an
 * implementation sees it.
 */
export abstract class CrashReporter {
  recordError(error: unknown, stack?: string, options?: { reason?: string; fatal?: boolean }): Promise<void> {
    return this.record({
      error: redactedError(error),
      stack: stack === undefined ? undefined : cleanText(stack),
      reason: options?.reason === undefined ? undefined : cleanText(options.reason),
      fatal: options?.fatal ?? false,
    });
  }

  log(message: string): void {
    this.writeLog(cleanText(message));
  }

  protected abstract record(entry: RecordedError): Promise<void>;
  protected abstract writeLog(message: string): void;
  abstract setUserIdentifier(id: string): Promise<void>;
}

function keepLatest<T>(entries: T[], entry: T): void {
  entries.push(entry);
  if (entries.length > maxRecordedEntries) entries.splice(0, entries.length - maxRecordedEntries);
}

export class InMemoryCrashReporter extends CrashReporter {
  readonly errors: RecordedError[] = [];
  readonly logs: string[] = [];
  userIdentifier = '';

  protected override async record(entry: RecordedError): Promise<void> {
    keepLatest(this.errors, entry);
  }

  protected override writeLog(message: string): void {
    keepLatest(this.logs, message);
  }

  override async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
}

let current: CrashReporter = new InMemoryCrashReporter();

/** The reporter that code outside the locator (global handlers, fireAndForget) reports to. */
export function crashReporter(): CrashReporter {
  return current;
}

export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
