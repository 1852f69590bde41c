import { OwnAccountStore } from './backend/own_account_routes';
import { SocialStore } from './backend/social_store';
import { UtilityServicesStore } from './backend/utility_services_store';
import { LensStore } from './lens/lens_store';
import { OperationFailures } from './lens/operation_failures';
import { UploadRefusals } from './media/upload_refusals';
import { SandboxDataFolder } from './sandbox_data_folder';
import { XmtpNodeState } from './xmtp/xmtp_node';

/** Everything a running sandbox keeps in memory; `reset` puts every service back to its seed. */
export class SandboxState {
  readonly lens: LensStore;
  readonly utilityServices = new UtilityServicesStore();
  readonly social: SocialStore;
  readonly ownAccounts = new OwnAccountStore();
  /** Lens operations whose next answer fails (the control service's "/fail-next"). */
  readonly lensFailures = new OperationFailures();
  /** Metadata uploads the backend refuses next (the control service's "/refuse-next-upload"). */
  readonly uploadRefusals = new UploadRefusals();
  /** The stand-in XMTP node's envelopes and publish switches. */
  readonly xmtp = new XmtpNodeState();
  private resetCount = 0;

  private readonly folder: SandboxDataFolder | null;

  /** With `dataDir` the world and the token-signing key are read from it and kept in it. */
  constructor(options: { core?: boolean; dataDir?: string | null } = {}) {
    this.folder = options.dataDir ? new SandboxDataFolder(options.dataDir) : null;
    this.lens = new LensStore({ core: options.core, sessionKey: this.folder?.signingKey() });
    const world = this.folder?.world() ?? null;
    if (world !== null) this.lens.restore(world);
    this.social = new SocialStore(this.lens);
  }

  /** Writes the world to the data folder when it changed. */
  persist(): void {
    if (this.folder === null || !this.lens.takeChanges()) return;
    try {
      this.folder.saveWorld(this.lens.snapshot());
    } catch (error) {
      console.error(
        `sandbox: the world could not be saved: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  get resets(): number {
    return this.resetCount;
  }

  reset(): void {
    this.folder?.clear();
    this.lens.reset();
    this.utilityServices.reset();
    this.social.reset();
    this.ownAccounts.reset();
    this.lensFailures.clear();
    this.uploadRefusals.clear();
    this.xmtp.reset();
    this.resetCount += 1;
  }
}
