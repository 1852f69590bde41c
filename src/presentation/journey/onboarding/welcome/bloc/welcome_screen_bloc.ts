import { Bloc } from '@/common/bloc/bloc';

/** Nothing sends the welcome screen an event; the base is here for the screen's builder. */
export abstract class WelcomeScreenEvent {}

export abstract class WelcomeScreenState {}

export class WelcomeScreenInitial extends WelcomeScreenState {}

/** The welcome screen's controller: it stays in its initial state. */
export class WelcomeScreenBloc extends Bloc<WelcomeScreenEvent, WelcomeScreenState> {
  static readonly injectorName = 'WelcomeScreenBloc';

  constructor() {
    super(new WelcomeScreenInitial());
    this.on(WelcomeScreenEvent, () => undefined);
  }
}
