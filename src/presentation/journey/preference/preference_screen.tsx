/*
 * Asks three multiple-choice questions on a horizontal pager and sends the answers to the bloc one
 * page at a time. "Continue" passes a page's chosen labels through that page's `submit`, which
 * wraps them in an event. The pager doesn't move on the tap: it waits for the matching success
 * state, then scrolls on or, after the last page, replaces the screen with '/main'. The bloc
 * belongs to this screen and is closed with it.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, FlatList, Pressable, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { r, screenWidth } from '@/common/util/screen_util';

import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { captionLeft } from '@/presentation/widgets/common/text_views';
import { pageTitle } from '@/presentation/widgets/common/ui_utils';

import {
  InterestsSubmitEvent,
  type PreferenceEvent,
  PurposeSubmitEvent,
  RolesSubmitEvent,
  UpdateInterestsSuccessState,
  UpdatePurposesSuccessState,
  UpdateRolesSuccessState,
} from './bloc/preference_bloc';
import { usePreferenceBloc } from './bloc/use_preference_bloc';
import {
  getInterestChoices,
  getPurposeChoices,
  getRoleChoices,
  type PreferenceChoice,
  toggleChoice,
} from './preference_data';

interface PageSpec {
  readonly key: string;
  readonly title: string;
  readonly choices: PreferenceChoice[];
  /**
   * Wraps the page's chosen labels in its own event type, so the screen can submit a page without
   * knowing which question it asks.
   */
  readonly submit: (values: string[]) => PreferenceEvent;
}

/**
 * The order matters: the bloc listener moves to fixed positions, 1 for roles and 2 for purposes,
 * so reordering these entries means changing those numbers too. The list is built once, when the
 * module loads.
 */
const pages: readonly PageSpec[] = [
  {
    key: 'interests',
    title: 'Choose your interests',
    choices: getInterestChoices(),
    submit: (values) => new InterestsSubmitEvent(values),
  },
  {
    key: 'roles',
    title: 'What describe you best?',
    choices: getRoleChoices(),
    submit: (values) => new RolesSubmitEvent(values),
  },
  {
    key: 'purposes',
    title: 'What brought you here?',
    choices: getPurposeChoices(),
    submit: (values) => new PurposeSubmitEvent(values),
  },
];

/** "/preference-selection": three questions in a row, then the main screen. */
export function PreferenceScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const bloc = usePreferenceBloc();
  // The page the app bar and the back action go by. It is set by `moveTo` and again when a swipe
  // or scroll comes to rest.
  const [index, setIndex] = useState(0);
  const pager = useRef<FlatList<PageSpec>>(null);
  const width = screenWidth();

  // Sets the index at once, so the app bar's icon changes before the scroll animation has ended.
  // `next` has to be a position in `pages`, 0 to 2.
  const moveTo = (next: number) => {
    setIndex(next);
    pager.current?.scrollToIndex({ index: next, animated: true });
  };

  useEffect(() => {
    // A state other than these three success states leaves the page where it is, so the user can
    // press "Continue" again. The last step replaces this route instead of pushing onto it, so
    // going back from the main screen doesn't return to the questions.
    const subscription = bloc.subscribe((state) => {
      if (state instanceof UpdateInterestsSuccessState) moveTo(1);
      else if (state instanceof UpdateRolesSuccessState) moveTo(2);
      else if (state instanceof UpdatePurposesSuccessState)
        navigation.dispatch(StackActions.replace('/main'));
    });
    // Unsubscribes before closing, so the listener no longer moves the pager or navigates once the
    // screen is gone.
    return () => {
      subscription();
      void bloc.close();
    };
    // The pager's ref and the navigation stay the same for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // From page 2 this goes to page 1, without sending anything to the bloc.
  const onLeading = () => {
    if (index > 0) moveTo(index - 1);
    // The first page leaves the app (a browser tab stays where it is).
    else BackHandler.exitApp();
  };

  // `getItemLayout` lets `scrollToIndex` reach a page that is not laid out yet, since each page is
  // exactly one screen wide. The resting offset gives the index back: with a width of 390, an
  // offset of 780 is page 2, and rounding absorbs fractions of a pixel.
  return appScaffold(
    theme,
    <View style={{ flex: 1 }} testID="preference-screen">
      {commonAppBar(theme, {
        isCloseIcon: index === 0,
        onBackPressed: onLeading,
        testID: 'preference-app-bar',
      })}
      <FlatList
        data={pages}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        horizontal
        keyExtractor={(page) => page.key}
        onMomentumScrollEnd={(event) => setIndex(Math.round(event.nativeEvent.contentOffset.x / width))}
        pagingEnabled
        ref={pager}
        renderItem={({ item }) => (
          <PreferencePage
            choices={item.choices}
            onSubmit={(values) => bloc.add(item.submit(values))}
            testID={`preference-page-${item.key}`}
            theme={theme}
            title={item.title}
            width={width}
          />
        )}
        showsHorizontalScrollIndicator={false}
      />
    </View>,
  );
}

export function PreferencePage({
  theme,
  title,
  choices,
  onSubmit,
  width,
  testID,
}: {
  theme: AppThemeData;
  title: string;
  choices: readonly PreferenceChoice[];
  onSubmit: (values: string[]) => void;
  width: number;
  testID: string;
}) {
  // The labels in the order they were tapped. The choice is local to the page and reaches the bloc
  // only through "Continue", which has no action while the list is empty.
  const [chosen, setChosen] = useState<string[]>([]);
  return (
    <View style={{ width, flex: 1, padding: r(20) }} testID={testID}>
      {pageTitle(theme, title)}
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          gap: r(10),
          marginTop: r(20),
          flex: 1,
          alignContent: 'flex-start',
        }}
      >
        {choices.map((choice) => {
          const selected = chosen.includes(choice.label);
          return (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              key={choice.label}
              onPress={() => setChosen((current) => toggleChoice(current, choice.label))}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: r(6),
                paddingVertical: r(6),
                paddingLeft: r(6),
                paddingRight: r(12),
                borderRadius: r(24),
                backgroundColor: colorToCss(selected ? theme.primaryColor : AppColor.white),
              }}
              testID={`${testID}-chip-${choice.label}`}
            >
              <Image source={choice.picture} style={{ width: r(32), height: r(32) }} />
              {captionLeft(theme, choice.label, {
                color: selected ? AppColor.white : AppColor.black,
                fontWeight: '600',
              })}
            </Pressable>
          );
        })}
      </View>
      {buttonPrimary(theme, 'Continue', {
        onPress: chosen.length > 0 ? () => onSubmit(chosen) : undefined,
        testID: `${testID}-continue`,
      })}
    </View>
  );
}
