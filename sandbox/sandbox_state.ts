import { LensStore } from './lens/lens_store';

/** Everything a running sandbox keeps in memory; `reset` puts every service back to its seed. */
export class SandboxState {
  readonly lens: LensStore;
  private resetCount = 0;

  constructor(options: { core?: boolean } = {}) {
    this.lens = new LensStore(options);
  }

  get resets(): number {
    return this.resetCount;
  }

  reset(): void {
    this.lens.reset();
    this.resetCount += 1;
  }
}
