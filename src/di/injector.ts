/** A run-time key of the locator: a class, abstract ones standing for interfaces. */
export type Token<T> = abstract new (...args: never[]) => T;

export type Builder<T> = (locator: ServiceLocator) => T;

type Lifetime = 'singleton' | 'factory';

interface Entry<T> {
  readonly lifetime: Lifetime;
  readonly builder: Builder<T>;
  built: boolean;
  instance?: T;
}

/** A minifier may shorten class names; a token can pin its own with a static `injectorName`. */
export function tokenName(token: Token<unknown>): string {
  const pinned = (token as { injectorName?: unknown }).injectorName;
  if (typeof pinned === 'string' && pinned !== '') return pinned;
  return token.name || '<anonymous class>';
}

export class NotRegisteredError extends Error {
  constructor(readonly typeName: string) {
    super(`${typeName} is not registered in the service locator`);
    this.name = 'NotRegisteredError';
  }
}

export class AlreadyRegisteredError extends Error {
  constructor(readonly typeName: string) {
    super(`${typeName} is already registered in the service locator`);
    this.name = 'AlreadyRegisteredError';
  }
}

export class DependencyCycleError extends Error {
  constructor(readonly chain: readonly string[]) {
    super(`Dependency cycle in the service locator: ${chain.join(' -> ')}`);
    this.name = 'DependencyCycleError';
  }
}

/**
 * Singletons and factories by token. Registering builds nothing; a singleton is built by its
 * first request and kept, and a builder that throws is run again by the next request.
 */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();
  private readonly resolving: Token<unknown>[] = [];

  registerSingleton<T>(token: Token<T>, builder: Builder<T>): void {
    this.add(token, 'singleton', builder);
  }

  registerFactory<T>(token: Token<T>, builder: Builder<T>): void {
    this.add(token, 'factory', builder);
  }

  /**
   * Runs `register` against this locator as one step: when it throws, the registrations it made
   * are taken back, so that running it again (a retried feature) does not find them there.
   */
  registerAll(register: (locator: this) => void): void {
    const before = new Set(this.entries.keys());
    try {
      register(this);
    } catch (error) {
      for (const token of [...this.entries.keys()]) if (!before.has(token)) this.entries.delete(token);
      throw error;
    }
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  get size(): number {
    return this.entries.size;
  }

  resolve<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (entry === undefined) throw new NotRegisteredError(tokenName(token));
    if (entry.lifetime === 'singleton' && entry.built) return entry.instance as T;
    if (this.resolving.includes(token)) {
      throw new DependencyCycleError([...this.resolving, token].map(tokenName));
    }
    this.resolving.push(token);
    let instance: T;
    try {
      instance = entry.builder(this);
    } finally {
      this.resolving.pop();
    }
    if (entry.lifetime === 'singleton') {
      entry.instance = instance;
      entry.built = true;
    }
    return instance;
  }

  private add<T>(token: Token<T>, lifetime: Lifetime, builder: Builder<T>): void {
    if (this.entries.has(token)) throw new AlreadyRegisteredError(tokenName(token));
    this.entries.set(token, { lifetime, builder, built: false });
  }
}

/** The process-wide locator. Every service is obtained with `Injector.resolve(Type)`. */
export class Injector {
  private static current = new ServiceLocator();

  static get container(): ServiceLocator {
    return Injector.current;
  }

  static resolve<T>(token: Token<T>): T {
    return Injector.current.resolve(token);
  }

  /** What `token` is registered as, or null where nothing is (the signed-out app, a test's app). */
  static find<T>(token: Token<T>): T | null {
    return Injector.current.isRegistered(token) ? Injector.current.resolve(token) : null;
  }
}
