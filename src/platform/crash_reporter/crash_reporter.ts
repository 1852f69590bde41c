export interface RecordedError {
  readonly error: unknown;
  readonly stack?: string;
  readonly reason?: string;
  readonly fatal: boolean;
}

/** Records errors nothing else handled. Implementations never throw. */
export abstract class CrashReporter {
  abstract recordError(
    error: unknown,
    stack?: string,
    options?: { reason?: string; fatal?: boolean },
  ): Promise<void>;
  abstract log(message: string): void;
  abstract setUserIdentifier(id: string): Promise<void>;
}

export class InMemoryCrashReporter extends CrashReporter {
  readonly errors: RecordedError[] = [];
  readonly logs: string[] = [];
  userIdentifier = '';

  override async recordError(
    error: unknown,
    stack?: string,
    options?: { reason?: string; fatal?: boolean },
  ): Promise<void> {
    this.errors.push({ error, stack, reason: options?.reason, fatal: options?.fatal ?? false });
  }

  override log(message: string): void {
    this.logs.push(message);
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
