import { Bloc } from '@/common/bloc/bloc';

import { DismissLoaderEvent, type LoaderEvent, ShowLoaderEvent } from './loader_event';
import { Dismissed, type LoaderState, Loading } from './loader_state';

/**
 * The progress overlay over every route. There is no nesting count: one dismiss hides it however
 * many shows came before, so every sender pairs its show with a dismiss on every path.
 */
export class LoaderBloc extends Bloc<LoaderEvent, LoaderState> {
  constructor() {
    super(new Dismissed());
    this.on(ShowLoaderEvent, (event, emit) => emit(new Loading(event.message)));
    this.on(DismissLoaderEvent, (_event, emit) => emit(new Dismissed()));
  }
}
