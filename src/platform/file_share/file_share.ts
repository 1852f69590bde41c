/** A file this app made, to hand on (a picture in the temporary directory, or a blob on the web). */
export interface SharedFile {
  readonly path: string;
  readonly mimeType: string;
  /** The name the receiver sees. */
  readonly name: string;
}

/** Hands one file to the platform's share sheet, with a text and a subject where it takes them. */
export abstract class FileShare {
  /** Resolves once the file was handed on (or the user closed the sheet). */
  abstract shareFile(file: SharedFile, text: string, subject: string): Promise<void>;
}

export class InMemoryFileShare extends FileShare {
  readonly shared: { file: SharedFile; text: string; subject: string }[] = [];

  override async shareFile(file: SharedFile, text: string, subject: string): Promise<void> {
    this.shared.push({ file, text, subject });
  }
}
