import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { LensSnapshot } from './lens/lens_store';

const STORE_FILE = 'sandbox.db';
const KEY_FILE = 'token-signing-key';
// Where the world was kept before the store: one JSON file, rewritten after every write.
const WORLD_FILE = 'lens-world.json';
const RETIRED_WORLD_FILE = 'lens-world.json.moved';

/**
 * Where a sandbox keeps its store and its token-signing key between runs: posts, likes and
 * sessions survive a restart. The key file is readable by its owner only.
 */
export class SandboxDataFolder {
  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
  }

  /** The stored key, made and stored at the first start. */
  signingKey(): Uint8Array {
    const file = path.join(this.dir, KEY_FILE);
    if (existsSync(file)) {
      const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
      if (key.length === 32) return new Uint8Array(key);
    }
    const key = randomBytes(32);
    writeFileSync(file, key.toString('hex'), { mode: 0o600 });
    return new Uint8Array(key);
  }

  get storeFile(): string {
    return path.join(this.dir, STORE_FILE);
  }

  /** A world file of the older form, when one is still here. */
  oldWorld(): LensSnapshot | null {
    const file = path.join(this.dir, WORLD_FILE);
    if (!existsSync(file)) return null;
    return JSON.parse(readFileSync(file, 'utf8')) as LensSnapshot;
  }

  /** Moves the older world file aside once the store holds its world, so it is read only once. */
  retireOldWorld(): void {
    const file = path.join(this.dir, WORLD_FILE);
    if (existsSync(file)) renameSync(file, path.join(this.dir, RETIRED_WORLD_FILE));
  }
}
