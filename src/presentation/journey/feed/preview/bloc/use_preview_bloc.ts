import { Injector } from '@/di/injector';

import { PreviewBloc } from './preview_bloc';

/** A new `PreviewBloc` for the one that owns it (a `BlocProvider` closes it with its view). */
export function createPreviewBloc(): PreviewBloc {
  return Injector.resolve(PreviewBloc);
}
