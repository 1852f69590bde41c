/*
 * Renders the banner inside a dark theme provider and follows one tap to the navigation call. The
 * spy on AppNavigator replaces the real push, so no navigator has to be mounted and the arguments
 * can be read back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CourseDetails } from '@/domain/arguments/course_details';
import { CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { CommunityCourseBanner } from './community_course_banner';

afterEach(() => jest.restoreAllMocks());

describe('CommunityCourseBanner', () => {
  it('shows the title and description, and a tap opens that course', () => {
    const push = jest.spyOn(AppNavigator, 'pushCourseDetails').mockImplementation(() => undefined);
    // Both texts carry outer spaces or a line break, the kind of input the banner trims.
    const course = new CourseBasicInfoEntity({
      id: 'course-1',
      title: '  Lens basics ',
      description: ' How Lens works.\n',
    });
    render(
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <CommunityCourseBanner course={course} />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('community-course-banner-title')).toHaveTextContent('Lens basics');
    expect(screen.getByTestId('community-course-banner-description')).toHaveTextContent('How Lens works.');
    fireEvent.press(screen.getByTestId('community-course-banner'));
    expect(push).toHaveBeenCalledTimes(1);
    // Index 1 is the second argument, the CourseDetails; the navigation ref comes before it. The
    // course inside must be the same object, not a copy.
    const details = push.mock.calls[0][1];
    expect(details).toBeInstanceOf(CourseDetails);
    expect(details.course).toBe(course);
  });
});
