/** Hands a link to the platform's own share sheet. */
export abstract class SystemShare {
  /** Resolves once the share sheet has been shown (or the link handed on otherwise). */
  abstract shareLink(link: string): Promise<void>;
  /** A message of text that may hold links, for the same sheet. */
  abstract shareText(text: string): Promise<void>;
}

export class InMemorySystemShare extends SystemShare {
  readonly shared: string[] = [];

  override async shareLink(link: string): Promise<void> {
    this.shared.push(link);
  }

  override async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
