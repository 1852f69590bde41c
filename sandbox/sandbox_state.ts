import { hkdfSync, randomBytes } from 'node:crypto';

import { BackendFailures } from './backend/backend_failures';
import { recordPaidCollect } from './backend/creator_analytics_routes';
import { OwnAccountStore } from './backend/own_account_routes';
import { pushTokenStore } from './backend/push_token_routes';
import { SocialStore } from './backend/social_store';
import { UtilityServicesStore } from './backend/utility_services_store';
import { LensStore } from './lens/lens_store';
import { OperationFailures } from './lens/operation_failures';
import { UploadRefusals } from './media/upload_refusals';
import { UploadStore } from './media/upload_store';
import { RoomService } from './rooms/room_service';
import { SandboxDataFolder } from './sandbox_data_folder';
import type { DurableCollection } from './store/durable';
import { SandboxStore } from './store/sandbox_store';
import { XmtpNodeState } from './xmtp/xmtp_node';

export interface SandboxStateOptions {
  /** Only the first three profiles and their publications; see LensStore. */
  core?: boolean;
  /** Where the store and the token-signing key are kept; in memory only without one. */
  dataDir?: string | null;
  /**
   * After every commit, compares everything in memory with the store and fails on a change that
   * was not recorded; reads the whole store each time, so for tests only. SANDBOX_STORE_CHECK=1
   * turns it on.
   */
  checkStore?: boolean;
}

// A key of its own for each use, all from the one kept key.
function derivedKey(key: Uint8Array, use: string): Uint8Array {
  return new Uint8Array(hkdfSync('sha256', key, new Uint8Array(0), `tovra sandbox ${use}`, 32));
}

/**
 * Everything a running sandbox keeps; `reset` puts every service back to its seed. With a data
 * folder every store is kept in it, and `commit` writes what the requests changed.
 */
export class SandboxState {
  readonly lens: LensStore;
  readonly utilityServices = new UtilityServicesStore();
  readonly social: SocialStore;
  readonly ownAccounts = new OwnAccountStore();
  /** The push tokens the backend would notify, by profile id. */
  readonly pushTokens = pushTokenStore();
  readonly uploads: UploadStore;
  /** Lens operations whose next answer fails (the control service's "/fail-next"). */
  readonly lensFailures = new OperationFailures();
  /** Backend endpoints whose next answers fail (the control service's "/fail-next-backend"). */
  readonly backendFailures = new BackendFailures();
  /** Metadata uploads the backend refuses next (the control service's "/refuse-next-upload"). */
  readonly uploadRefusals = new UploadRefusals();
  /** The stand-in XMTP node's envelopes and publish switches. */
  readonly xmtp = new XmtpNodeState();
  /** The audio-room service's live rooms, over the backend's rooms. */
  readonly rooms: RoomService;
  private resetCount = 0;

  private readonly store: SandboxStore | null;
  private readonly checking: boolean;

  constructor(options: SandboxStateOptions = {}) {
    const folder = options.dataDir ? new SandboxDataFolder(options.dataDir) : null;
    const key = folder?.signingKey();
    this.lens = new LensStore({ core: options.core, sessionKey: key });
    // A transaction the indexer completes by itself is kept at once, not with the next request.
    this.lens.transactions.onIndexed = () => {
      try {
        this.commit();
      } catch (error) {
        // Nothing was written; the next request's commit takes the changes along.
        console.error(`sandbox indexer: ${error instanceof Error ? error.message : String(error)}`);
      }
    };
    this.lens.onCollected = (collector, publicationId) =>
      recordPaidCollect(this.lens, this.utilityServices, collector, publicationId);
    this.uploads = new UploadStore(key ? derivedKey(key, 'upload forms') : randomBytes(32));
    this.social = new SocialStore(this.lens, this.uploads, key && derivedKey(key, 'gated posts'));
    this.rooms = new RoomService(this.social.spaces, () => this.commit());
    this.checking = options.checkStore ?? process.env.SANDBOX_STORE_CHECK === '1';
    this.store = folder
      ? new SandboxStore(folder.storeFile)
      : this.checking
        ? new SandboxStore(':memory:')
        : null;
    if (this.store === null) return;
    this.store.attach(this.durables);
    const oldWorld = folder?.oldWorld() ?? null;
    if (this.store.holdsWorld) {
      this.store.load();
      this.lens.reindex();
      this.uploads.reindex();
      this.xmtp.store.reindex();
    } else {
      if (oldWorld !== null) this.lens.restore(oldWorld);
      this.store.writeAll();
    }
    folder?.retireOldWorld();
  }

  private get durables(): DurableCollection[] {
    return [
      ...this.lens.durables,
      ...this.utilityServices.durables,
      ...this.social.durables,
      ...this.ownAccounts.durables,
      this.pushTokens,
      ...this.uploads.durables,
      ...this.xmtp.store.durables,
    ];
  }

  /**
   * Writes what changed since the last commit, in one transaction; the servers call it before
   * each answer, so a write is kept before it is acknowledged. Throws when it cannot.
   */
  commit(): void {
    if (this.store === null) return;
    this.store.commit();
    if (!this.checking) return;
    const differences = this.store.differences();
    if (differences.length > 0) {
      throw new Error(`The store missed changes: ${differences.slice(0, 5).join('; ')}`);
    }
  }

  get resets(): number {
    return this.resetCount;
  }

  reset(): void {
    this.lens.reset();
    this.utilityServices.reset();
    this.social.reset();
    this.ownAccounts.reset();
    this.pushTokens.clear();
    this.uploads.reset();
    this.lensFailures.clear();
    this.backendFailures.clear();
    this.uploadRefusals.clear();
    this.xmtp.reset();
    this.rooms.reset();
    this.store?.writeAll();
    this.resetCount += 1;
  }

  close(): void {
    this.lens.transactions.stopCatchUps();
    this.rooms.close();
    this.store?.close();
  }
}
