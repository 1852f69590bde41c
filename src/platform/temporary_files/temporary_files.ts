/** A file this app wrote; `path` is what image views and uploads take. */
export interface WrittenFile {
  readonly path: string;
  readonly mimeType: string;
}

/** The platform's directory for files the system may clear. */
export abstract class TemporaryFiles {
  /** Writes the bytes to a new file of that name; fails when the platform cannot. */
  abstract write(name: string, bytes: Uint8Array, mimeType: string): WrittenFile;
}

export class InMemoryTemporaryFiles extends TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly failure: Error | null = null) {
    super();
  }

  override write(name: string, bytes: Uint8Array, mimeType: string): WrittenFile {
    if (this.failure !== null) throw this.failure;
    const path = `/tmp/${name}`;
    this.files.set(path, bytes);
    return { path, mimeType };
  }
}
