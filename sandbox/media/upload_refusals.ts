/**
 * Metadata uploads the backend refuses next, each with the reason it answers as its "msg"; set
 * through the control service so that a test can walk the refused-upload road.
 */
export class UploadRefusals {
  private readonly reasons: string[] = [];

  refuseNext(reason: string, times = 1): void {
    for (let index = 0; index < times; index += 1) this.reasons.push(reason);
  }

  /** The reason to refuse this upload with, once per armed refusal; null when it goes through. */
  take(): string | null {
    return this.reasons.shift() ?? null;
  }

  clear(): void {
    this.reasons.length = 0;
  }
}
