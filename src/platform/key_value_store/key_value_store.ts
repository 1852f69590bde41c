/** The platform's plain, persistent text store. Nothing secret belongs here. */
export abstract class KeyValueStore {
  /** Every entry of this app, read at once. */
  abstract readAll(): Promise<Map<string, string>>;
  abstract write(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every entry of this app. */
  abstract clear(): Promise<void>;
}

export class InMemoryKeyValueStore extends KeyValueStore {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.entries = new Map(Object.entries(initial));
  }

  override async readAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  override async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  override async clear(): Promise<void> {
    this.entries.clear();
  }
}
