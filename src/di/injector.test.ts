/*
 * Exercises `ServiceLocator` and `tokenName` with a small feed graph: a bloc over a repository
 * over a client. `locatorWithFeed` supplies the graph where lifetimes and lookups matter, while
 * the failure and cycle tests fill a fresh locator with builders that throw or request each other.
 * Each test makes its own locator, so no registration or kept instance passes from one to the
 * next.
 */
import {
  AlreadyRegisteredError,
  DependencyCycleError,
  NotRegisteredError,
  ServiceLocator,
  tokenName,
} from './injector';

/**
 * An abstract class rather than a TypeScript interface, because an interface is erased at compile
 * time and could not be a map key at run time.
 */
abstract class FeedRepository {
  abstract feed(): string[];
}

class FeedRepositoryImpl extends FeedRepository {
  constructor(readonly client: ApiClient) {
    super();
  }

  override feed(): string[] {
    return [];
  }
}

class ApiClient {}

class FeedScreenBloc {
  constructor(readonly repository: FeedRepository) {}
}

/**
 * The client is a singleton and the two above it are factories, so two requests for the bloc make
 * two blocs, two repositories and one client.
 */
function locatorWithFeed(): ServiceLocator {
  const locator = new ServiceLocator();
  locator.registerSingleton(ApiClient, () => new ApiClient());
  locator.registerFactory(FeedRepository, (l) => new FeedRepositoryImpl(l.resolve(ApiClient)));
  locator.registerFactory(FeedScreenBloc, (l) => new FeedScreenBloc(l.resolve(FeedRepository)));
  return locator;
}

describe('ServiceLocator', () => {
  it('builds a singleton once and a factory on every request, sharing the singletons beneath', () => {
    const locator = locatorWithFeed();
    const first = locator.resolve(FeedScreenBloc);
    const second = locator.resolve(FeedScreenBloc);

    expect(first).not.toBe(second);
    expect(first.repository).not.toBe(second.repository);
    expect((first.repository as FeedRepositoryImpl).client).toBe(
      (second.repository as FeedRepositoryImpl).client,
    );
    expect(locator.resolve(ApiClient)).toBe(locator.resolve(ApiClient));
  });

  it('builds nothing when registering', () => {
    const builder = jest.fn(() => new ApiClient());
    const locator = new ServiceLocator();
    locator.registerSingleton(ApiClient, builder);
    expect(builder).not.toHaveBeenCalled();
  });

  it('resolves a repository by its interface only', () => {
    const locator = locatorWithFeed();
    expect(locator.resolve(FeedRepository)).toBeInstanceOf(FeedRepositoryImpl);
    // Entries are keyed by the class object itself, so the implementation is unknown although the
    // line above has just built one. `toThrow` with an error object compares messages.
    expect(() => locator.resolve(FeedRepositoryImpl)).toThrow(new NotRegisteredError('FeedRepositoryImpl'));
  });

  it('refuses a second registration of a type, naming it', () => {
    const locator = locatorWithFeed();
    expect(() => locator.registerFactory(ApiClient, () => new ApiClient())).toThrow(AlreadyRegisteredError);
    expect(() => locator.registerFactory(ApiClient, () => new ApiClient())).toThrow(
      'ApiClient is already registered in the service locator',
    );
  });

  it('runs a failed singleton builder again on the next request and keeps its first success', () => {
    let firebaseReady = false;
    const builder = jest.fn(() => {
      if (!firebaseReady) throw new Error('Firebase is not initialised');
      return new ApiClient();
    });
    const locator = new ServiceLocator();
    locator.registerSingleton(ApiClient, builder);

    expect(() => locator.resolve(ApiClient)).toThrow('Firebase is not initialised');
    firebaseReady = true;
    const built = locator.resolve(ApiClient);

    expect(locator.resolve(ApiClient)).toBe(built);
    // Three requests make two calls: the first throws and leaves `built` false, the second
    // succeeds, and the third gets the kept instance.
    expect(builder).toHaveBeenCalledTimes(2);
  });

  it('passes a builder failure through unchanged to the requester of a dependent type', () => {
    const failure = new Error('no documents directory');
    const locator = new ServiceLocator();
    locator.registerSingleton(ApiClient, () => {
      throw failure;
    });
    locator.registerFactory(FeedRepository, (l) => new FeedRepositoryImpl(l.resolve(ApiClient)));
    expect(() => locator.resolve(FeedRepository)).toThrow(failure);
  });

  it('names the chain of a dependency cycle instead of overflowing the stack', () => {
    class A {}
    class B {}
    const locator = new ServiceLocator();
    // The comma expression resolves `B` first and then yields the new `A`. Resolving `A` puts A
    // and then B on the chain; B's request for A finds it there, so the error names A, B, A.
    locator.registerFactory(A, (l) => (l.resolve(B), new A()));
    locator.registerFactory(B, (l) => (l.resolve(A), new B()));
    expect(() => locator.resolve(A)).toThrow(new DependencyCycleError(['A', 'B', 'A']));
  });

  it('clears its resolution chain after a failure, so a retry is not taken for a cycle', () => {
    let fail = true;
    class A {}
    const locator = new ServiceLocator();
    locator.registerFactory(A, () => {
      if (fail) throw new Error('later');
      return new A();
    });
    expect(() => locator.resolve(A)).toThrow('later');
    fail = false;
    // Had A stayed on the chain after the throw, this request would fail with the chain A, A;
    // `resolve` pops it in a `finally`.
    expect(locator.resolve(A)).toBeInstanceOf(A);
  });
});

describe('tokenName', () => {
  it('prefers a pinned name, which survives minification, over the class name', () => {
    class Minified {
      static readonly injectorName = 'LocalPreferences';
    }
    expect(tokenName(Minified)).toBe('LocalPreferences');
    expect(tokenName(ApiClient)).toBe('ApiClient');
  });
});
