/*
 * Sends the welcome screen's controller two events and checks that its state stays the initial one
 * and its stream emits nothing.
 */
import {
  WelcomeScreenBloc,
  WelcomeScreenEvent,
  WelcomeScreenInitial,
  type WelcomeScreenState,
} from './welcome_screen_bloc';

/**
 * The base event is abstract, so the test needs a subclass; the handler registered for the base
 * has to cover it.
 */
class AnyWelcomeEvent extends WelcomeScreenEvent {}

describe('WelcomeScreenBloc', () => {
  it('starts in its initial state and stays there whatever it is sent', async () => {
    const bloc = new WelcomeScreenBloc();
    const seen: WelcomeScreenState[] = [];
    const subscription = bloc.stream.subscribe((state) => seen.push(state));
    expect(bloc.state).toBeInstanceOf(WelcomeScreenInitial);

    // An event without a handler would throw here.
    bloc.add(new AnyWelcomeEvent());
    bloc.add(new AnyWelcomeEvent());
    await bloc.whenIdle();
    await bloc.close();

    expect(seen).toEqual([]);
    expect(bloc.state).toBeInstanceOf(WelcomeScreenInitial);
    subscription.unsubscribe();
  });
});
