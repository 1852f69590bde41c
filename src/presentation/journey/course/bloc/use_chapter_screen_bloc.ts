import { useResolved } from '@/di/use_resolved';

import { ChapterScreenBloc } from './chapter_screen_bloc';

/** The view's own `ChapterScreenBloc`, made when it mounts and kept for its life. */
export function useChapterScreenBloc(): ChapterScreenBloc {
  return useResolved(ChapterScreenBloc);
}
