/*
 * Draws a tappable card from a course's logo, title and description, with the theme supplying the
 * card colour. Missing texts fall back to empty strings and are trimmed before display. A tap
 * wraps the same course object in CourseDetails and pushes it through the shared navigationRef, so
 * the card needs no navigation context and can render with a theme provider alone.
 */
import { Pressable, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { CourseDetails } from '@/domain/arguments/course_details';
import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { coverImage } from '@/presentation/widgets/common/image_widget_util';
import { captionLeft, subtitle1 } from '@/presentation/widgets/common/text_views';

/** The first course of a community, at the top of its feed; a tap opens the course. */
export function CommunityCourseBanner({ course }: { readonly course: CourseBasicInfoEntity }) {
  const theme = useAppTheme();
  // A missing logo becomes an empty string, which goes to coverImage as it is; cleanIpfsUrl runs
  // for a non-empty address.
  const logo = course.logo ?? '';
  // Each radius is half its side, 34 of 68 and 14 of 28, which makes both shapes circles. Change a
  // side and its radius together.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => AppNavigator.pushCourseDetails(navigationRef, new CourseDetails(course))}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: r(12),
        margin: r(16),
        padding: r(12),
        borderRadius: r(16),
        backgroundColor: colorToCss(theme.cardColor),
      }}
      testID="community-course-banner"
    >
      <View
        style={{
          width: r(68),
          height: r(68),
          borderRadius: r(34),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colorToCss(0xffff005d),
        }}
      >
        {coverImage(theme, {
          url: logo === '' ? '' : cleanIpfsUrl(logo),
          width: r(28),
          height: r(28),
          radius: r(14),
          testID: 'community-course-banner-logo',
        })}
      </View>
      <View style={{ flex: 1 }}>
        {subtitle1(theme, (course.title ?? '').trim(), {
          fontWeight: '700',
          textAlign: 'left',
          testID: 'community-course-banner-title',
        })}
        {captionLeft(theme, (course.description ?? '').trim(), {
          maxLines: 3,
          testID: 'community-course-banner-description',
        })}
      </View>
    </Pressable>
  );
}
