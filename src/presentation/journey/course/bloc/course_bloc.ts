/*
 * Loads a course with its chapters and enrols the viewer in it. Fetching fills the state with the
 * course and chapters, and enrolling then works on the course held there, so a fetch has to come
 * first. The enrolment states carry the same course and chapters on, which keeps the page filled
 * whatever the outcome. Only enrolling shows the shared loader.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';
import { type CourseChapterEntity } from '@/domain/entities/course_chapter_entity';
import { type CourseUseCase } from '@/domain/usecases/course_use_case';
import { type LearnScreenUseCase } from '@/domain/usecases/learn_screen_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

export abstract class CourseEvent {}
/** Loads the course's chapters, and the course itself when only its id is known (an address). */
export class FetchCourseChaptersEvent extends CourseEvent {
  constructor(readonly course: CourseBasicInfoEntity) {
    super();
  }
}
export class EnrollInCourseEvent extends CourseEvent {}

/**
 * The subclasses add no fields, so a view can read the course and chapters from any state. Both
 * default to null, which is what the initial state holds.
 */
export abstract class CourseState {
  constructor(
    readonly course: CourseBasicInfoEntity | null = null,
    /** None until loaded. */
    readonly chapters: readonly CourseChapterEntity[] | null = null,
  ) {}
}
export class CourseInitial extends CourseState {}
export class CourseChaptersLoadedState extends CourseState {}
export class EnrollInCourseSuccessState extends CourseState {}
export class EnrollInCourseFailedState extends CourseState {}

/** The course, its chapters and the enrolment; the course detail and chapter screens each hold one. */
export class CourseBloc extends Bloc<CourseEvent, CourseState> {
  static readonly injectorName = 'CourseBloc';

  constructor(
    private readonly courseUseCase: CourseUseCase,
    private readonly learnScreenUseCase: LearnScreenUseCase,
    private readonly loaderBloc: LoaderBloc,
  ) {
    super(new CourseInitial());
    this.on(FetchCourseChaptersEvent, (event, emit) => this._processFetchCourseChaptersEvent(event, emit));
    this.on(EnrollInCourseEvent, (_event, emit) => this._processEnrollInCourseEvent(emit));
  }

  private async _processFetchCourseChaptersEvent(
    event: FetchCourseChaptersEvent,
    emit: Emitter<CourseState>,
  ) {
    const id = event.course.id ?? '';
    try {
      // A null title marks a course known only by its id, which is then looked up in the learn
      // screen's list. With a title the given object is used as it is and that request is saved.
      // An id that is not in the list gives null.
      const course =
        event.course.title !== null
          ? event.course
          : ((await this.learnScreenUseCase.fetchLearnScreenData()).find((each) => each.id === id) ?? null);
      // An unknown course needs no chapter request; it ends as null with an empty list, which a
      // view can tell from "not loaded yet".
      const chapters = course === null ? [] : await this.courseUseCase.fetchCourseChapters(id);
      emit(new CourseChaptersLoadedState(course, chapters));
    } catch (error) {
      handleApiError(error, error);
      // A failure also ends in the loaded state, with an empty list instead of null, so a view
      // waiting for chapters stops waiting. A course loaded earlier is preferred to the bare one
      // from the event.
      emit(new CourseChaptersLoadedState(this.state.course ?? event.course, []));
    }
  }

  private async _processEnrollInCourseEvent(emit: Emitter<CourseState>) {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      await this.courseUseCase.enrollInCourse(this.state.course?.id ?? '');
      // Not awaited, so the success state does not wait for the analytics call.
      void AnalyticsHelper.logEvent('enroll_learn_module');
      // Reads the state after the request, so chapters that arrived in the meantime are kept.
      emit(new EnrollInCourseSuccessState(this.state.course, this.state.chapters));
    } catch (error) {
      handleApiError(error, error);
      emit(new EnrollInCourseFailedState(this.state.course, this.state.chapters));
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }
}
