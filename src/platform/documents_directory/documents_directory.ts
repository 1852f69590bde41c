/** Where the app keeps files that the system must not clear. */
export abstract class DocumentsDirectory {
  /** The directory's path; fails when the platform names none. */
  abstract path(): Promise<string>;
}

export class InMemoryDocumentsDirectory extends DocumentsDirectory {
  constructor(private readonly directory: string | null = '/documents') {
    super();
  }

  override async path(): Promise<string> {
    if (this.directory === null) throw new Error('The platform names no documents directory');
    return this.directory;
  }
}
