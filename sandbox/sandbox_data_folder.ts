import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { LensSnapshot } from './lens/lens_store';

const WORLD_FILE = 'lens-world.json';
const KEY_FILE = 'token-signing-key';

/**
 * Where a sandbox keeps its world and its token-signing key between runs: posts, likes and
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

  world(): LensSnapshot | null {
    const file = path.join(this.dir, WORLD_FILE);
    if (!existsSync(file)) return null;
    return JSON.parse(readFileSync(file, 'utf8')) as LensSnapshot;
  }

  /** Written whole to a new file and moved over the old one, so a crash never leaves half a world. */
  saveWorld(snapshot: LensSnapshot): void {
    const file = path.join(this.dir, WORLD_FILE);
    const next = `${file}.next`;
    writeFileSync(next, JSON.stringify(snapshot));
    renameSync(next, file);
  }

  /** Empties the folder but for the key, which sessions issued before the reset still need. */
  clear(): void {
    rmSync(path.join(this.dir, WORLD_FILE), { force: true });
  }
}
