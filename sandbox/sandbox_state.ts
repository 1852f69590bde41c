import { SocialStore } from './backend/social_store';
import { UtilityServicesStore } from './backend/utility_services_store';
import { LensStore } from './lens/lens_store';

/** Everything a running sandbox keeps in memory; `reset` puts every service back to its seed. */
export class SandboxState {
  readonly lens = new LensStore();
  readonly utilityServices = new UtilityServicesStore();
  readonly social = new SocialStore(this.lens);
  private resetCount = 0;

  get resets(): number {
    return this.resetCount;
  }

  reset(): void {
    this.lens.reset();
    this.utilityServices.reset();
    this.social.reset();
    this.resetCount += 1;
  }
}
