/*
 * Shows a course's chapters as cards that are turned with two buttons, under a title and a
 * progress bar. A single index drives the title, the bar and the buttons, and the list is scrolled
 * along with it. Going past the last card sends a completion event, and the success state that
 * follows opens the congratulation page. Attempts to leave are held back by a confirmation, unless
 * the screen itself has marked the leaving as intended.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { r, screenWidth } from '@/common/util/screen_util';

import { CourseDetails } from '@/domain/arguments/course_details';
import { type CourseChapterEntity } from '@/domain/entities/course_chapter_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showConfirmationBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { DialogConfigData } from '@/presentation/widgets/common/data/dialog_config_data';
import { caption, captionLeft, subtitle1 } from '@/presentation/widgets/common/text_views';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

import { CompleteCourseEvent, CompleteCourseSuccessState } from './bloc/chapter_screen_bloc';
import { useChapterScreenBloc } from './bloc/use_chapter_screen_bloc';
import { chapterProgress, chapterTitle } from './course_rules';
import { useCourseBloc, useCourseDetails } from './use_course';

/**
 * Shared by the list's maximum height and each page, both scaled with r(), so a page fits the list
 * exactly.
 */
const pageHeight = 480;

/** "chapter": the course's flash cards one at a time; "NEXT" on the last finishes the course. */
export function ChapterScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const details = useCourseDetails();
  const { state: courseState } = useCourseBloc(details);
  const bloc = useChapterScreenBloc();
  // The void drops the result of close, since an effect's cleanup should return nothing.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const [index, setIndex] = useState(0);
  const pager = useRef<FlatList<CourseChapterEntity>>(null);
  // Set before this screen goes on purpose, so that its own leaving is not asked about.
  const leaving = useRef(false);

  // Until the bloc has a course, the one handed over with the route stands in, so the screen has
  // its id early.
  const course = courseState.course ?? details?.course ?? null;
  const chapters = courseState.chapters ?? [];
  // The index starts at 0 and the page number at 1: index 2 is page 3 in the title and the
  // progress bar.
  const pageNumber = index + 1;
  // The list, its pages and getItemLayout must agree on this width. On a screen 360 wide it is
  // 324, so the third page starts at 648.
  const pageWidth = screenWidth() * 0.9;

  useEffect(() => {
    // The initial and failed states stop here, so after a failure the viewer stays on the last
    // card and can press "NEXT" again.
    if (!(state instanceof CompleteCourseSuccessState) || course === null) return;
    leaving.current = true;
    AppNavigator.pushCourseCompleteCongratulate(navigation, new CourseDetails(course));
  }, [state, course, navigation]);

  const askToClose = useCallback(() => {
    showConfirmationBs(DialogConfigData.close, (close) => {
      close();
      // Has to be set before goBack, which triggers the removal listener below; otherwise the
      // confirmation would open again and the screen could never be left this way.
      leaving.current = true;
      if (navigation.canGoBack()) navigation.goBack();
    });
  }, [navigation]);

  // The system back (and the browser's) reaches the route as a removal: it always asks first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        // Cancels this removal. If the viewer confirms, askToClose starts a new one, which passes
        // because the flag is set by then.
        event.preventDefault();
        askToClose();
      }),
    [navigation, askToClose],
  );

  // Moves the index and the list together. Swiping is turned off on the list, so this is the one
  // way to change pages and the two cannot drift apart. The fixed layout from getItemLayout lets
  // the list scroll to a page that has not been rendered yet.
  const moveTo = (next: number) => {
    setIndex(next);
    pager.current?.scrollToIndex({ index: next, animated: true });
  };
  const onNext = () => {
    // While the chapters are loading, or when there are none, "NEXT" does nothing; without this an
    // empty course would be completed at once.
    if (chapters.length === 0) return;
    // With 3 chapters, indexes 0 and 1 move on and index 2 finishes the course.
    if (index < chapters.length - 1) moveTo(index + 1);
    else bloc.add(new CompleteCourseEvent(course?.id ?? ''));
  };

  // The "no chapters" text needs a loaded, empty list; while the chapters are still null an empty
  // list is drawn instead. On the first card an empty view takes the place of "PREV", because
  // space-between would otherwise put "NEXT" on the left.
  return appScaffold(
    theme,
    <View style={{ flex: 1 }} testID="chapter-screen">
      {commonAppBar(theme, {
        isCloseIcon: true,
        onBackPressed: askToClose,
        title: chapterTitle(pageNumber, chapters.length),
        testID: 'chapter-app-bar',
      })}
      <View
        style={{
          height: r(6),
          marginHorizontal: r(16),
          marginBottom: r(16),
          backgroundColor: colorToCss(theme.cardColor),
        }}
        testID="chapter-progress"
      >
        <View
          style={{
            height: '100%',
            width: `${chapterProgress(pageNumber, chapters.length) * 100}%`,
            backgroundColor: colorToCss(0xff02c1a1),
          }}
          testID="chapter-progress-fill"
        />
      </View>
      <View style={{ flex: 1, alignItems: 'center' }}>
        {courseState.chapters !== null && chapters.length === 0 ? (
          caption(theme, 'This course has no chapters yet.', { testID: 'chapter-none' })
        ) : (
          <FlatList
            data={chapters}
            getItemLayout={(_, at) => ({ length: pageWidth, offset: pageWidth * at, index: at })}
            horizontal
            keyExtractor={(chapter) => String(chapter.index)}
            ref={pager}
            renderItem={({ item }) => <ChapterPage chapter={item} theme={theme} width={pageWidth} />}
            scrollEnabled={false}
            showsHorizontalScrollIndicator={false}
            style={{ width: pageWidth, maxHeight: r(pageHeight) }}
          />
        )}
      </View>
      <View style={{ height: r(80), margin: r(16), flexDirection: 'row', justifyContent: 'space-between' }}>
        {index > 0 ? pagerButton(theme, 'PREV', false, () => moveTo(index - 1), 'chapter-prev') : <View />}
        {pagerButton(theme, 'NEXT', true, onNext, 'chapter-next')}
      </View>
    </View>,
  );
}

/**
 * One card. Its width comes from the parent because it has to match the offsets the list works
 * out, and the padding lies inside that width so that it does not shift the pages.
 */
function ChapterPage({
  theme,
  chapter,
  width,
}: {
  theme: AppThemeData;
  chapter: CourseChapterEntity;
  width: number;
}) {
  return (
    <View style={{ width, height: r(pageHeight), padding: r(8) }} testID={`chapter-page-${chapter.index}`}>
      <View
        style={{ flex: 1, borderRadius: r(16), padding: r(20), backgroundColor: colorToCss(theme.cardColor) }}
      >
        {subtitle1(theme, chapter.title, { fontSize: r(20), fontWeight: '700', textAlign: 'left' })}
        <View style={{ height: r(12) }} />
        {captionLeft(theme, chapter.text, { fontSize: r(14) })}
      </View>
    </View>
  );
}

function pagerButton(
  theme: AppThemeData,
  label: string,
  forward: boolean,
  onPress: () => void,
  testID: string,
) {
  // Both directions use the same back arrow; the forward button turns it by 180 degrees. The
  // radius of 28 is half of the 56 side, which makes the button a circle.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{
        width: r(56),
        height: r(56),
        borderRadius: r(28),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colorToCss(theme.chipTheme.backgroundColor),
      }}
      testID={testID}
    >
      <View style={{ height: r(4) }} />
      <View style={forward ? { transform: [{ rotate: '180deg' }] } : undefined}>
        {glyphIcon(theme, Glyphs.arrowBack, { size: r(20) })}
      </View>
      {caption(theme, label, { fontSize: r(8), fontWeight: '700' })}
    </Pressable>
  );
}
