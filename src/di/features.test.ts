import { closeAllSingletonBlocs, singletonBlocReset } from '@/di/injector_utils';

import { expectLoggedErrors } from '../../tests/support/logged_errors';
import { type FeatureRegistrations } from './feature_registry';
import { defineFeature, loadFeature, whenFeatureRegistered, withFeature } from './features';
import { NotRegisteredError, ServiceLocator } from './injector';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/Error: a waiting step that fails/));

class Session {
  readonly received: string[] = [];
}

class Feed {
  constructor(readonly session: Session) {}
}

class ResettableBloc {
  readonly events: string[] = [];
  add(event: string): void {
    this.events.push(event);
  }
}

/** A feature over a module that the test hands over when it likes, counting its loads. */
function controlledFeature(name: string, registrations: FeatureRegistrations, needs = [] as const) {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const defined = defineFeature(
    name,
    needs,
    () =>
      new Promise<FeatureRegistrations>((resolve, reject) =>
        loads.push({ resolve: () => resolve(registrations), reject }),
      ),
    (module) => module,
  );
  return { feature: defined, loads };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('loadFeature', () => {
  it('registers a feature once per locator, however many ask while it loads', async () => {
    const { feature, loads } = controlledFeature('session', {
      register: (l) => l.registerSingleton(Session, () => new Session()),
    });
    const locator = new ServiceLocator();

    const first = loadFeature(feature, locator);
    const second = loadFeature(feature, locator);
    expect(() => locator.resolve(Session)).toThrow(NotRegisteredError);
    loads[0].resolve();
    await Promise.all([first, second, loadFeature(feature, locator)]);

    expect(locator.resolve(Session)).toBeInstanceOf(Session);
    expect(loads).toHaveLength(1);
    // Another locator (a test's fresh one) gets the registrations again from the loaded module.
    const other = new ServiceLocator();
    await loadFeature(feature, other);
    expect(other.resolve(Session)).not.toBe(locator.resolve(Session));
  });

  it('registers what a feature needs before it, whichever module arrives first', async () => {
    const session = controlledFeature('session', {
      register: (l) => l.registerSingleton(Session, () => new Session()),
    });
    const feed = defineFeature(
      'feed',
      [session.feature],
      async () => ({
        register: (l: ServiceLocator) => l.registerFactory(Feed, (r) => new Feed(r.resolve(Session))),
      }),
      (module) => module,
    );
    const locator = new ServiceLocator();

    const loading = loadFeature(feed, locator);
    await flush();
    expect(locator.isRegistered(Feed)).toBe(false);
    session.loads[0].resolve();
    await loading;

    expect(locator.resolve(Feed).session).toBe(locator.resolve(Session));
  });

  it('fails when the module does not arrive, registers nothing, and loads again on the next call', async () => {
    const { feature, loads } = controlledFeature('session', {
      register: (l) => l.registerSingleton(Session, () => new Session()),
    });
    const locator = new ServiceLocator();

    const failed = loadFeature(feature, locator);
    loads[0].reject(new Error('chunk lost'));
    await expect(failed).rejects.toThrow('chunk lost');
    expect(locator.isRegistered(Session)).toBe(false);

    const again = loadFeature(feature, locator);
    loads[1].resolve();
    await again;
    expect(locator.isRegistered(Session)).toBe(true);
  });
});

describe('withFeature', () => {
  it('runs at once when the feature is registered, and after its load otherwise', async () => {
    const { feature, loads } = controlledFeature('session', {
      register: (l) => l.registerSingleton(Session, () => new Session()),
    });
    const locator = new ServiceLocator();
    const ran: string[] = [];

    const waiting = withFeature(feature, () => ran.push('before the load'), locator);
    expect(ran).toEqual([]);
    loads[0].resolve();
    await waiting;
    void withFeature(feature, () => ran.push('loaded'), locator);

    expect(ran).toEqual(['before the load', 'loaded']);
  });

  it('passes on the error of a resolve that fails, instead of running silently', async () => {
    const { feature, loads } = controlledFeature('empty', { register: () => undefined });
    const locator = new ServiceLocator();
    const using = withFeature(feature, () => locator.resolve(Session), locator);
    loads[0].resolve();
    await expect(using).rejects.toThrow(new NotRegisteredError('Session'));
  });
});

describe('whenFeatureRegistered', () => {
  it('never loads the feature itself, and runs in order once another caller has registered it', async () => {
    const { feature, loads } = controlledFeature('session', {
      register: (l) => l.registerSingleton(Session, () => new Session()),
    });
    const locator = new ServiceLocator();
    const ran: string[] = [];

    whenFeatureRegistered(feature, () => ran.push('first'), locator);
    whenFeatureRegistered(
      feature,
      () => {
        throw new Error('a waiting step that fails');
      },
      locator,
    );
    whenFeatureRegistered(feature, () => ran.push(`second ${locator.isRegistered(Session)}`), locator);
    await flush();
    expect(loads).toHaveLength(0);
    expect(ran).toEqual([]);

    const loading = loadFeature(feature, locator);
    loads[0].resolve();
    // A failing step is logged; the load and the other steps go on.
    await loading;
    expect(ran).toEqual(['first', 'second true']);
    whenFeatureRegistered(feature, () => ran.push('later'), locator);
    expect(ran).toEqual(['first', 'second true', 'later']);
  });
});

describe('closeAllSingletonBlocs over features', () => {
  it('resets the singletons of the loaded features only', async () => {
    const bloc = new ResettableBloc();
    const { feature, loads } = controlledFeature('main', {
      register: (l) => l.registerSingleton(ResettableBloc, () => bloc),
      singletonBlocResets: [singletonBlocReset(ResettableBloc, (b) => b.add('InitializeEvent'))],
    });
    const locator = new ServiceLocator();

    await closeAllSingletonBlocs(locator);
    expect(locator.isRegistered(ResettableBloc)).toBe(false);

    const loading = loadFeature(feature, locator);
    loads[0].resolve();
    await loading;
    await closeAllSingletonBlocs(locator);
    await closeAllSingletonBlocs(new ServiceLocator());

    expect(bloc.events).toEqual(['InitializeEvent']);
  });
});
