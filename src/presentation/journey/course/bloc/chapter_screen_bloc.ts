/*
 * Marks a course as completed and reports the outcome as a state. The app's loader is shown around
 * the request through a separate bloc, so the screen only has to react to success or failure.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';

import { type CourseUseCase } from '@/domain/usecases/course_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

export abstract class ChapterScreenEvent {}
export class CompleteCourseEvent extends ChapterScreenEvent {
  constructor(readonly courseId: string) {
    super();
  }
}

export abstract class ChapterScreenState {}
export class ChapterScreenInitial extends ChapterScreenState {}
export class CompleteCourseSuccessState extends ChapterScreenState {}
/**
 * Carries no reason; the error has already gone to handleApiError by the time this is emitted.
 */
export class CompleteCourseFailedState extends ChapterScreenState {}

/** Finishing a course from its last chapter. */
export class ChapterScreenBloc extends Bloc<ChapterScreenEvent, ChapterScreenState> {
  static readonly injectorName = 'ChapterScreenBloc';

  constructor(
    private readonly courseUseCase: CourseUseCase,
    private readonly loaderBloc: LoaderBloc,
  ) {
    super(new ChapterScreenInitial());
    this.on(CompleteCourseEvent, (event, emit) => this._processCompleteCourseEvent(event, emit));
  }

  private async _processCompleteCourseEvent(event: CompleteCourseEvent, emit: Emitter<ChapterScreenState>) {
    // Queued before the request starts, so the loader covers the whole wait.
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      await this.courseUseCase.completeCourse(event.courseId);
      emit(new CompleteCourseSuccessState());
    } catch (error) {
      handleApiError(error, error);
      emit(new CompleteCourseFailedState());
    } finally {
      // In finally, so that it runs after success and failure alike; without it a failed request
      // would leave the loader up.
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }
}
