/**
 * Reads shipped data files as text by path, with an in-memory version over a plain record; a path
 * without an entry rejects with the error that carries it.
 */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Asset ${path} not found`);
    this.name = 'AssetNotFoundError';
  }
}

/** Data files that ship inside the app, by their asset path ("assets/json/chapters.json"). */
export abstract class AppAssets {
  abstract readText(path: string): Promise<string>;
}

export class InMemoryAppAssets extends AppAssets {
  constructor(private readonly files: Readonly<Record<string, string>> = {}) {
    super();
  }

  override async readText(path: string): Promise<string> {
    const text = this.files[path];
    // Only undefined counts as missing, so an empty file is returned as an empty string.
    if (text === undefined) throw new AssetNotFoundError(path);
    return text;
  }
}
