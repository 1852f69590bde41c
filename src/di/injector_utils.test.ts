/*
 * Drives `closeAllSingletonBlocs` with small recording blocs and explicit reset lists, so the
 * resets of loaded features play no part. One test checks what gets reset, the other failure and
 * timing.
 */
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

    // Resets run synchronously inside the call, so their effect can be checked without awaiting
    // the promise.
    void closeAllSingletonBlocs(locator, [
      singletonBlocReset(SessionBloc, (bloc) => bloc.add('InitializeEvent')),
      singletonBlocReset(PublishBloc, (bloc) => bloc.add('InitializeGlobalEvent')),
    ]);

    expect(session.received).toEqual(['InitializeEvent']);
    expect(locator.isRegistered(PublishBloc)).toBe(false);
  });

  it('runs every reset even after one that threw, and settles once their work has, failing with the failure', async () => {
    const locator = new ServiceLocator();
    const session = new SessionBloc();
    locator.registerSingleton(SessionBloc, () => {
      throw new Error('not buildable');
    });
    locator.registerSingleton(PublishBloc, () => session);
    let finish: () => void = () => undefined;
    let settled = false;

    const done = closeAllSingletonBlocs(locator, [
      singletonBlocReset(SessionBloc, (bloc) => bloc.add('InitializeEvent')),
      singletonBlocReset(PublishBloc, (bloc) => {
        // The event is recorded at once while the returned promise stays open until `finish`,
        // which separates starting a reset from its settling.
        bloc.add('wipe');
        return new Promise<void>((resolve) => (finish = resolve));
      }),
    ]).finally(() => (settled = true));
    // Attaches a handler early, so a rejection before the last assertion is not reported as
    // unhandled.
    done.catch(() => undefined);

    expect(session.received).toEqual(['wipe']);
    // Lets queued promise callbacks run first; checking `settled` straight away would prove
    // nothing.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    finish();
    await expect(done).rejects.toThrow('not buildable');
  });
});
