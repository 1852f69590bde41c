import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { Injector } from '@/di/injector';

import { useBlocState } from '@/common/bloc/bloc_react';

import { type CourseDetails } from '@/domain/arguments/course_details';
import { CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';

import { CourseBloc, type CourseState, FetchCourseChaptersEvent } from './bloc/course_bloc';

/** The route's course; an address carries its id only. */
export function useCourseDetails(): CourseDetails | null {
  const route = useRoute();
  return (route.params as { argument?: CourseDetails } | undefined)?.argument ?? null;
}

/** A course controller of the screen's own, loading the course's chapters (and the course, from an address). */
export function useCourseBloc(details: CourseDetails | null): { bloc: CourseBloc; state: CourseState } {
  const [bloc] = useState(() => Injector.resolve(CourseBloc));
  const course = details?.course ?? new CourseBasicInfoEntity();
  useEffect(() => {
    bloc.add(new FetchCourseChaptersEvent(course));
    // Loaded once per course id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, course.id]);
  useEffect(() => () => void bloc.close(), [bloc]);
  return { bloc, state: useBlocState(bloc) };
}
