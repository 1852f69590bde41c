/*
 * Shows the intro pager and leads from it into onboarding or to the legal pages. Page models are
 * chosen by language, turned into styled pager pages, and drawn by `FancyOnBoarding`, which gets
 * the navigation as callbacks. Alongside that, two hooks deal with dynamic links and the launch
 * address for as long as the screen is mounted.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { type DynamicLinks } from '@/platform/dynamic_links/dynamic_links';

import { findDynamicLinks } from '@/di/view_services';

import { type AppNavigation } from '@/common/navigation/app_navigation';

import { type Languages, useLanguages } from '@/localization/languages';

import { RouteNavigator } from '@/presentation/app/route_navigator';
import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { bodyText1, headline4 } from '@/presentation/widgets/common/body_texts';
import { registerRasterAssets } from '@/presentation/widgets/icon/bundled_assets';
import { glyphIcon } from '@/presentation/widgets/icon/icon_glyphs';
import { FancyOnBoarding } from '@/presentation/widgets/onboarding/fancy_on_boarding/fancy_on_boarding';
import { type PageModel } from '@/presentation/widgets/onboarding/fancy_on_boarding/page_model';

import welcomePicture from '../../../../../assets/png/welcome.png';
import { useIntroDynamicLinks, useIntroLaunchAddress } from './intro_dynamic_links';
import {
  getOnBoardingPageModelList,
  introImagePath,
  introPageColor,
  type OnBoardingPageModel,
} from './on_boarding_page_model';

// Runs when the module is imported, before the screen can render, so the picture is already
// registered under its path when a page asks for it.
registerRasterAssets({ [introImagePath]: welcomePicture });

const horizontal20 = { left: 20, right: 20, top: 0, bottom: 0 };

export function onBoardingTitle(theme: AppThemeData, text: string) {
  return headline4(theme, text, '800', {
    fontSize: 32,
    color: AppColor.white,
    textAlign: 'center',
    padding: horizontal20,
    testID: 'intro-title',
  });
}

export function onBoardingMessage(theme: AppThemeData, text: string) {
  return bodyText1(theme, text, {
    fontSize: 16,
    color: AppColor.white,
    textAlign: 'center',
    padding: horizontal20,
    testID: 'intro-message',
  });
}

/**
 * The icon takes the page's own colour, so the two must change together. Title and message are
 * fixed to white and do not follow the theme's text colour.
 */
export function buildPageModel(theme: AppThemeData, model: OnBoardingPageModel): PageModel {
  return {
    color: introPageColor,
    imagePath: model.imagePath,
    title: onBoardingTitle(theme, model.title),
    body: onBoardingMessage(theme, model.description),
    icon: glyphIcon(theme, model.icon, { color: introPageColor }),
  };
}

/**
 * Gives one page per model in the same order. Null languages are passed on, so the choice of texts
 * for that case lies with `getOnBoardingPageModelList`.
 */
export function generatePageList(theme: AppThemeData, languages: Languages | null): PageModel[] {
  return getOnBoardingPageModelList(languages).map((model) => buildPageModel(theme, model));
}

function registeredLinks(): DynamicLinks | null {
  return findDynamicLinks();
}

/** The first screen without a session: the intro pager, whose button leads into onboarding. */
export function AppIntroScreen() {
  const theme = useAppTheme();
  const languages = useLanguages();
  const navigation = useNavigation<AppNavigation>();
  // Looked up once per mount, so re-renders hand the hook the same service. The result may be
  // null, and the hook is still called then, because hooks must run in the same order on each
  // render.
  const links = useMemo(registeredLinks, []);
  useIntroDynamicLinks(links);
  useIntroLaunchAddress(navigation);

  // The intro stays beneath onboarding.
  const onContinueButtonPressed = useCallback(() => RouteNavigator.pushOnboarding(navigation), [navigation]);
  // Memoised on `navigation` so that the pager receives the same object across re-renders; the
  // same goes for the continue callback above.
  const legalLinks = useMemo(
    () => ({
      onPrivacy: () => RouteNavigator.pushPrivacy(navigation),
      onTerms: () => RouteNavigator.pushTerms(navigation),
      onEula: () => RouteNavigator.pushEULA(navigation),
    }),
    [navigation],
  );

  // The page list is built anew on each render, so a change of language or theme reaches the pages
  // without any dependency list to maintain.
  return (
    <View style={{ flex: 1 }} testID="app-intro-screen">
      <StatusBar style="light" />
      <FancyOnBoarding
        doneButtonText="Get started"
        legalLinks={legalLinks}
        onDoneButtonPressed={onContinueButtonPressed}
        pageList={generatePageList(theme, languages)}
      />
    </View>
  );
}
