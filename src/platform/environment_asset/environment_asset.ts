export class FileNotFoundError extends Error {
  constructor(readonly fileName: string) {
    super(`Asset ${fileName} not found`);
    this.name = 'FileNotFoundError';
  }
}

/** Text files that ship inside the app. */
export abstract class EnvironmentAsset {
  /** The file's text; fails with `FileNotFoundError` when the app carries no such file. */
  abstract readText(fileName: string): Promise<string>;
}

export class InMemoryEnvironmentAsset extends EnvironmentAsset {
  constructor(private readonly files: Readonly<Record<string, string>> = {}) {
    super();
  }

  override async readText(fileName: string): Promise<string> {
    const text = this.files[fileName];
    if (text === undefined) throw new FileNotFoundError(fileName);
    return text;
  }
}
