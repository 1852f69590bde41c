/*
 * Presents one course and lets the user enroll in it. The route gives the first version of the
 * course, the controller then loads its chapters, and its state replaces the route's course when
 * it has one. Scrolling feeds an offset into the header to collapse it. The enroll button adds an
 * event, and navigation to the chapters waits for the success state that answers it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { type AppNavigation } from '@/common/navigation/app_navigation';
import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { CourseDetails } from '@/domain/arguments/course_details';
import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';
import { type CourseChapterEntity } from '@/domain/entities/course_chapter_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { sliverAppBarWithImage } from '@/presentation/journey/course/course_app_bar';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { caption, captionLeft, subtitle1 } from '@/presentation/widgets/common/text_views';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

import { EnrollInCourseEvent, EnrollInCourseSuccessState } from './bloc/course_bloc';
import { useCourseBloc, useCourseDetails } from './use_course';

/**
 * Unscaled sizes; isBarCollapsed scales them. The header in course_app_bar has its own 172, so a
 * change to the expanded height concerns both places.
 */
const expandedHeight = 172;
const toolbarHeight = 56;

/**
 * The loose comparison with null also catches undefined, which course?.cover gives while there is
 * no course. Empty input skips cleanIpfsUrl.
 */
function image(url: string | null | undefined): string {
  return url == null || url === '' ? '' : cleanIpfsUrl(url);
}

/** The bar counts as collapsed once the content has scrolled past the expanded bar. */
export function isBarCollapsed(offset: number): boolean {
  // The comparison is strict. At a scale of 1 the limit is 172 - 56 = 116, so an offset of 116 is
  // still expanded and 117 is collapsed. A negative offset from overscroll counts as expanded.
  return offset > r(expandedHeight) - r(toolbarHeight);
}

/** "/course-detail": a course with its flash cards, its creator and "Enroll now LFG". */
export function CourseDetailScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const details = useCourseDetails();
  const { bloc, state } = useCourseBloc(details);
  // Each scroll event stores a new offset and so renders the screen again.
  const [offset, setOffset] = useState(0);
  // The route's course fills the screen until the controller's state has its own.
  const course = state.course ?? details?.course ?? null;
  const chapters = state.chapters;

  // Navigation is a side effect, so it runs after the render and not in it. With state as a
  // dependency, renders caused by scrolling do not push the chapters again, because the state
  // object is still the same one.
  useEffect(() => {
    if (state instanceof EnrollInCourseSuccessState && state.course !== null) {
      AppNavigator.pushCourseChapters(navigation, new CourseDetails(state.course));
    }
  }, [state, navigation]);

  const title = (course?.title ?? '').trim();
  // Null means the chapters have not arrived and an empty list means there are none; in both cases
  // the button gets no press handler.
  const enroll =
    chapters !== null && chapters.length > 0 ? () => bloc.add(new EnrollInCourseEvent()) : undefined;
  // The sticky index 0 points at the header, so it has to stay the first child of the ScrollView.
  // The throttle of 16 milliseconds allows about one scroll event per frame at 60 frames a second.
  // The flash card figure comes from totalChapters and not from the length of the loaded list, so
  // it can show before the chapters do.
  return appScaffold(
    theme,
    <View style={{ flex: 1 }} testID="course-detail-screen">
      <ScrollView
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        stickyHeaderIndices={[0]}
      >
        {sliverAppBarWithImage(theme, image(course?.cover), isBarCollapsed(offset), title)}
        <View style={{ margin: r(20) }}>
          {subtitle1(theme, title, {
            fontSize: r(22),
            fontWeight: '700',
            textAlign: 'left',
            testID: 'course-title',
          })}
          <View style={{ flexDirection: 'row', marginTop: r(8), gap: r(24) }}>
            {smallChip(theme, '⚡', `${course?.totalChapters ?? 0} flash cards`, 'course-flash-cards')}
            {smallChip(theme, '🕒', course?.readTime ?? '', 'course-read-time')}
          </View>
          <View style={{ height: r(12) }} />
          {captionLeft(theme, (course?.description ?? '').trim(), {
            maxLines: 4,
            testID: 'course-description',
          })}
          {course === null ? null : <CreatorChip course={course} navigation={navigation} theme={theme} />}
          <View style={{ height: r(16) }} />
          <ChaptersCard chapters={chapters} theme={theme} />
        </View>
      </ScrollView>
      <View style={{ margin: r(20), marginTop: r(8) }}>
        {buttonPrimary(theme, 'Enroll now LFG', { onPress: enroll, testID: 'course-enroll' })}
      </View>
    </View>,
  );
}

/**
 * The testID goes on the text, not on the row, so a test reads the value without the icon.
 */
function smallChip(theme: AppThemeData, icon: string, text: string, testID: string) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: r(4) }}>
      {captionLeft(theme, icon, { fontSize: r(12) })}
      {captionLeft(theme, text, { fontSize: r(10), testID })}
    </View>
  );
}

function CreatorChip({
  theme,
  course,
  navigation,
}: {
  theme: AppThemeData;
  course: CourseBasicInfoEntity;
  navigation: AppNavigation;
}) {
  // Held in a constant so that the null check below still counts inside the press handler.
  const creator = course.creator;
  // A creator without an id is hidden as well, since the chip's purpose is to open that profile.
  if (creator === null || (creator.id ?? '') === '') return null;
  return (
    <View style={{ marginTop: r(16) }} testID="course-creator">
      {captionLeft(theme, 'CREATOR', { fontSize: r(10) })}
      <Pressable
        accessibilityRole="button"
        onPress={() => AppNavigator.pushUserProfile(navigation, creator)}
        style={{
          alignSelf: 'flex-start',
          flexDirection: 'row',
          alignItems: 'center',
          gap: r(6),
          marginTop: r(6),
          padding: r(4),
          paddingRight: r(10),
          borderRadius: r(24),
          backgroundColor: colorToCss(theme.chipTheme.backgroundColor),
        }}
        testID="course-creator-chip"
      >
        <UserAvatar
          avatarSize={r(12)}
          imageUrl={image(creator.profilePic)}
          name={creator.nameLabel}
          showStroke={false}
        />
        {captionLeft(theme, creator.nameLabel, { fontSize: r(10), fontWeight: '600' })}
      </Pressable>
    </View>
  );
}

function ChaptersCard({
  theme,
  chapters,
}: {
  theme: AppThemeData;
  chapters: readonly CourseChapterEntity[] | null;
}) {
  // Nothing is drawn while the chapters are null; the message below is for a list that did arrive
  // and is empty.
  if (chapters === null) return null;
  if (chapters.length === 0) {
    return caption(theme, 'This course has no chapters yet.', { testID: 'course-no-chapters' });
  }
  // The hidden overflow cuts the rows to the card's rounded corners. The last row is found by its
  // place in the array, not by chapter.index: of three chapters it is the one at position 2,
  // whatever number it carries. The index serves as the key, so it must be unique within a course.
  return (
    <View
      style={{ borderRadius: r(16), overflow: 'hidden', backgroundColor: colorToCss(theme.cardColor) }}
      testID="course-chapters"
    >
      {chapters.map((chapter, position) => (
        <CourseChapterItem
          chapter={chapter}
          key={chapter.index}
          last={position === chapters.length - 1}
          theme={theme}
        />
      ))}
    </View>
  );
}

export function CourseChapterItem({
  theme,
  chapter,
  last,
}: {
  theme: AppThemeData;
  chapter: CourseChapterEntity;
  last: boolean;
}) {
  // The line under a row separates it from the next, so the last one has width 0. The index is
  // shown as it is, with nothing added.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: r(12),
        padding: r(14),
        borderBottomWidth: last ? 0 : 1,
        borderBottomColor: colorToCss(withOpacity(theme.iconTheme.color, 0.1)),
      }}
      testID={`course-chapter-${chapter.index}`}
    >
      {subtitle1(theme, String(chapter.index), { fontWeight: '700' })}
      <View style={{ flex: 1 }}>{captionLeft(theme, chapter.title, { fontWeight: '600' })}</View>
    </View>
  );
}
