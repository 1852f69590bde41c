/** The platform's encrypted key-value store. Keys are letters, digits, ".", "-" and "_". */
export abstract class SecureStore {
  /** The stored text, or null when the key has no entry. Fails when the store cannot be read. */
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}

export class InMemorySecureStore extends SecureStore {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.entries = new Map(Object.entries(initial));
  }

  override async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  override async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  override async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
