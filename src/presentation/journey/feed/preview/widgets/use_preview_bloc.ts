import { useEffect, useRef, useState } from 'react';

import { Injector } from '@/di/injector';

import { useBlocState } from '@/common/bloc/bloc_react';

import { PreviewBloc } from '../bloc/preview_bloc';
import { type PreviewEvent } from '../bloc/preview_event';
import { type PreviewState } from '../bloc/preview_state';

/**
 * One controller for the life of a preview view: it adds its load event once, on first show, and
 * closes with the view. The event is read only then; a rebuild with new props does not reload.
 */
export function usePreviewBloc(firstEvent: () => PreviewEvent): [PreviewBloc, PreviewState] {
  const [bloc] = useState(() => Injector.resolve(PreviewBloc));
  const [event] = useState(firstEvent);
  useEffect(() => {
    bloc.add(event);
  }, [bloc, event]);
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  return [bloc, useBlocState(bloc)];
}

/**
 * Hands what a preview loaded to its `onLoaded` once the preview has drawn it, never while it
 * draws: the host keeps it in the store, which redraws the card that holds the preview.
 */
export function useLoaded<T>(loaded: T | null, onLoaded: ((loaded: T) => void) | undefined): void {
  const latest = useRef(onLoaded);
  latest.current = onLoaded;
  useEffect(() => {
    if (loaded !== null) latest.current?.(loaded);
  }, [loaded]);
}
