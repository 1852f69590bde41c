import { type EnvironmentAsset } from '@/platform/environment_asset/environment_asset';

export class EmptyEnvFileError extends Error {
  constructor(readonly fileName: string) {
    super(`Environment file ${fileName} is empty`);
    this.name = 'EmptyEnvFileError';
  }
}

export class EnvKeyNotFoundError extends Error {
  constructor(readonly key: string) {
    super(`${key} variable not found. A non-null fallback is required for missing entries`);
    this.name = 'EnvKeyNotFoundError';
  }
}

/** One KEY=VALUE entry per line; blank lines and "#" comments are skipped, quotes around a value removed. */
export function parseEnv(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const separator = line.indexOf('=');
    if (separator <= 0) continue;
    const key = line.slice(0, separator).trim();
    let value = line.slice(separator + 1).trim();
    const quote = value[0];
    if (value.length >= 2 && (quote === '"' || quote === "'") && value.endsWith(quote)) {
      value = value.slice(1, -1);
    }
    entries.set(key, value);
  }
  return entries;
}

/** The environment file, read once at start from the app's assets. */
export class DotEnv {
  private entries = new Map<string, string>();
  private loadedFrom?: string;

  get isInitialized(): boolean {
    return this.loadedFrom !== undefined;
  }

  /** Fails with the asset's file-not-found error, or `EmptyEnvFileError` for a file without text. */
  async load(asset: EnvironmentAsset, fileName: string): Promise<void> {
    const text = await asset.readText(fileName);
    if (text.trim() === '') throw new EmptyEnvFileError(fileName);
    this.entries = parseEnv(text);
    this.loadedFrom = fileName;
  }

  /** The value of the key; fails with `EnvKeyNotFoundError` when the file lacks it. */
  get(key: string): string {
    const value = this.entries.get(key);
    if (value === undefined) throw new EnvKeyNotFoundError(key);
    return value;
  }

  maybeGet(key: string): string | undefined {
    return this.entries.get(key);
  }
}

/** The process-wide environment, loaded by start-up. */
export const dotenv = new DotEnv();
