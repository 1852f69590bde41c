import { ServiceLocator } from '@/di/injector';

import { closeAllSingletonBlocs, singletonBlocReset } from './injector_utils';

class SessionBloc {
  readonly received: string[] = [];

  add(event: string): void {
    this.received.push(event);
  }
}

class PublishBloc extends SessionBloc {}

describe('closeAllSingletonBlocs', () => {
  it('resets the registered singletons, each with its own event, and skips the unregistered ones', () => {
    const locator = new ServiceLocator();
    const session = new SessionBloc();
    locator.registerSingleton(SessionBloc, () => session);

    closeAllSingletonBlocs(locator, [
      singletonBlocReset(SessionBloc, (bloc) => bloc.add('InitializeEvent')),
      singletonBlocReset(PublishBloc, (bloc) => bloc.add('InitializeGlobalEvent')),
    ]);

    expect(session.received).toEqual(['InitializeEvent']);
    expect(locator.isRegistered(PublishBloc)).toBe(false);
  });
});
