/*
 * Runs the onboarding pager: it listens to the flow controller, turns each state into a move
 * through moveForState, and shows a page, a toast or the main screen accordingly. Page changes go
 * through showPage, whether they come from a state, a page's callback or back, so error toasts are
 * cleared and the page is marked as visited in one place. Visited pages stay mounted and are
 * hidden by style, which keeps what the user entered. Back follows its own index-based rules from
 * backMove and is the only move that slides.
 */
import { useNavigation } from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useSystemBack } from '@/platform/system_back/system_back';

import { BlocProvider, useBloc } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { hideErrorToasts, showSuccessToast } from '@/common/util/toast_utils';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { type MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { SetProfileOwnedByMeEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import { findMainScreenBlocPort } from '@/presentation/journey/main/bloc/use_main_screen_bloc_port';
import { useAppTheme } from '@/presentation/themes/app_theme_context';

import { CheckEligibilityBloc } from './bloc/check_eligibility_bloc';
import { QRCodeScannedEvent } from './bloc/check_eligibility_event';
import { type CheckEligibilityState } from './bloc/check_eligibility_state';
import { createCheckEligibilityBloc } from './bloc/use_check_eligibility_bloc';
import { backMove, moveForState, offersDirectMessages, showsCloseButton } from './onboarding_flow';
import { type OnboardingPageProps } from './onboarding_page_props';
import { onboardingPages } from './onboarding_page_table';
import { OnboardingPage } from './onboarding_pages';

const backAnimationMillis = 400;

function mainScreenBloc(): MainScreenBlocPort | null {
  return findMainScreenBlocPort();
}

function EmptyPage() {
  return <View style={{ flex: 1 }} />;
}

/**
 * An index without an entry in the table gets a blank page instead of failing to render.
 */
function pageView(index: number): ComponentType<OnboardingPageProps> {
  return onboardingPages[index] ?? EmptyPage;
}

/**
 * The onboarding pager (route "/onboarding"): one flow controller for its whole life, pages that
 * move only by the controller's states, and a sign-in that always replaces the stack with "/main".
 */
export function OnboardingScreen() {
  return (
    <BlocProvider create={createCheckEligibilityBloc}>
      <OnboardingPager />
    </BlocProvider>
  );
}

/**
 * Kept apart from OnboardingScreen because useBloc needs the provider above the component that
 * calls it.
 */
function OnboardingPager() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const bloc = useBloc(CheckEligibilityBloc);
  // The lookup runs once, at mount. If nothing was registered by then, this stays null for the
  // pager's life and ownership events are dropped.
  const [mainScreen] = useState(mainScreenBloc);
  const [page, setPage] = useState<number>(OnboardingPage.connectWallet);
  // Only ever grows, and decides which pages are mounted. A page is added when it is first shown,
  // so pages that were jumped over never mount.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([OnboardingPage.connectWallet]));
  const [state, setState] = useState<CheckEligibilityState>(bloc.state);
  // Runs from -1 (page off to the left) to 0 (in place) and rests at 0, so pages reached without
  // the animation appear in place.
  const slide = useRef(new Animated.Value(0)).current;

  const showPage = useCallback((next: number) => {
    // An error speaks of the page it was raised on; it ends when the pager moves on or back.
    hideErrorToasts();
    // Returning the same set for a page already seen spares React a needless update.
    setVisited((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
    setPage(next);
  }, []);
  // The effect does nothing at mount; it returns hideErrorToasts as its cleanup, which runs when
  // the screen goes.
  useEffect(() => hideErrorToasts, []);

  const finish = useCallback(() => {
    showSuccessToast('You are in!');
    AppNavigator.pushMain(navigation);
  }, [navigation]);

  // Reads bloc.state and not the React state: inside the subscription setState has been called but
  // not rendered yet, so the React value would be one state behind. It also keeps this callback,
  // and with it the subscription, from changing on every state.
  const directMessageStep = useCallback(() => {
    showSuccessToast('You are logged in!');
    if (offersDirectMessages(bloc.state)) {
      showPage(OnboardingPage.enableXmtp);
      mainScreen?.add(new SetProfileOwnedByMeEvent(true));
    } else {
      finish();
    }
  }, [bloc, finish, mainScreen, showPage]);

  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      // Stored for every state, even one that moves nothing, so the pages always render with the
      // latest data.
      setState(next);
      const move = moveForState(next);
      switch (move.kind) {
        case 'jump':
          showPage(move.page);
          break;
        case 'directMessages':
          directMessageStep();
          break;
        case 'finish':
          finish();
          break;
        case 'mainLoggedIn':
          AppNavigator.pushMain(navigation);
          showSuccessToast('You are logged in!');
          break;
        case 'none':
          break;
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, directMessageStep, finish, navigation, showPage]);

  const goBack = useCallback(() => {
    const move = backMove(page);
    if (move.kind === 'close') {
      // With nothing to go back to, as when this is the first screen of the stack, the press does
      // nothing.
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    if (move.kind === 'jump') {
      showPage(move.page);
      return;
    }
    showPage(move.page);
    // Set to the start position before the animation begins. A second back press during a slide
    // starts over, because setValue stops the running animation.
    slide.setValue(-1);
    Animated.timing(slide, {
      toValue: 0,
      duration: backAnimationMillis,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [navigation, page, showPage, slide]);

  // The system back button and the app bar's close button share goBack, so they cannot behave
  // differently.
  useSystemBack(goBack);

  // One props object serves all mounted pages. It is rebuilt on each state or page change, so
  // hidden pages get the new values too.
  const pageProps = useMemo(
    (): OnboardingPageProps => ({
      bloc,
      state,
      currentPage: page,
      mainScreenBloc: mainScreen,
      onSubmitFirstOtp: (code) => bloc.add(new QRCodeScannedEvent(null, code)),
      // Moves the pager directly, without a controller state, so the state in these props stays
      // the one that led to the follow page.
      onNoFollowSuggestions: () => showPage(OnboardingPage.communityRecommendation),
      onCommunitiesDone: directMessageStep,
    }),
    [bloc, directMessageStep, mainScreen, page, showPage, state],
  );

  const closeShown = showsCloseButton(page);
  return appScaffold(
    theme,
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="onboarding-screen"
    >
      {commonAppBar(theme, {
        title: '',
        isCloseIcon: true,
        showBackOnBoarding: closeShown,
        onBackPressed: goBack,
        testID: 'onboarding-app-bar',
      })}
      <View style={{ flex: 1, overflow: 'hidden' }}>
        {[...visited].map((index) => {
          const Page = pageView(index);
          // Only the current page takes the slide. At -1 it sits 360 to the left, at -0.5 it is
          // 180 away, and at 0 it is in place.
          const current = index === page;
          return (
            <Animated.View
              key={index}
              style={{
                flex: 1,
                display: current ? 'flex' : 'none',
                transform: current
                  ? [{ translateX: slide.interpolate({ inputRange: [-1, 0], outputRange: [-360, 0] }) }]
                  : [],
              }}
              testID={`onboarding-page-${index}`}
            >
              <Page {...pageProps} />
            </Animated.View>
          );
        })}
      </View>
    </View>,
  );
}
