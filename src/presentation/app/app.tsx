import './built_screens';

import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, useColorScheme } from 'react-native';

import { AppFontsLoader } from '@/platform/app_fonts/app_fonts_loader';
import { createDeviceLocale } from '@/platform/device_locale/create_device_locale';
import { DeviceLocale } from '@/platform/device_locale/device_locale';
import { type PendingDynamicLinkData } from '@/platform/dynamic_links/dynamic_links';
import { OffscreenRenderHost, OffscreenViewShot } from '@/platform/view_shot/offscreen_view_shot';
import { ViewShot } from '@/platform/view_shot/view_shot';

import { MultiBlocProvider } from '@/common/bloc/bloc_react';
import { type ThemeMode } from '@/common/constants/theme_mode';
import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';
import { type AppNavigation } from '@/common/navigation/app_navigation';
import { colorToCss } from '@/common/util/color_utils';
import { lazyModule } from '@/common/util/lazy_module';
import { LOG } from '@/common/util/logger_util';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { useScreenUtil } from '@/common/util/screen_util';

import { type AppLocale, languagesFor, resolveLocale, storedLocale } from '@/localization/app_locale';
import { LanguagesProvider } from '@/localization/languages';

import { SearchScreenArguments } from '@/domain/arguments/search_screen_arguments';

import { SplashScreen } from '@/presentation/journey/launch/splash_screen';
import { AppTheme, type AppThemeData, isLightTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { BottomSheetHost } from '@/presentation/widgets/bottom_sheet/bottom_sheet_host';
import { ImageGalleryHost } from '@/presentation/widgets/image_gallery/image_gallery_host';
import { setLinkTapHandlers } from '@/presentation/widgets/linkify/link_tap_handlers';
import { LoaderBlocWidget } from '@/presentation/widgets/loader/loader_widget';
import { LazyToastHost } from '@/presentation/widgets/toast/lazy_toast_host';

import { createAppLinking } from './app_linking';
import { createAppStackNavigator } from './app_stack';
import { getAppStartupBlocListeners, getAppStartupBlocProviders } from './app_startup_blocs';
import { type AppState, AppStateContext } from './app_state';
import { devRoutes } from './dev_routes';
import { type GetRouteScreen } from './lazy_screen';
import type * as LinkRoutingModule from './link_routing';
import { navigationRef } from './navigation_ref';
import { fullScreenDialogOptions, FullScreenDialogScreen } from './navigator_state_extension';
import { RouteErrorBoundary } from './route_error_boundary';
import {
  fullScreenDialogRouteName,
  homeRouteName,
  type RootStackParamList,
  type RouteName,
  Routes,
} from './routes';

export const themeChangeMillis = 200;

/** The navigator's colours from the app's theme: a route's page paints the theme's background. */
export function navigationThemeFor(theme: AppThemeData): Theme {
  const base = isLightTheme(theme) ? DefaultTheme : DarkTheme;
  const background = colorToCss(theme.scaffoldBackgroundColor);
  return { ...base, colors: { ...base.colors, background, card: background } };
}

// The navigator's link and route helpers load with the first tapped link: nothing at start taps one.
const loadLinkRouting = lazyModule((): Promise<typeof LinkRoutingModule> => import('./link_routing'));

function withAppNavigator(use: (navigator: typeof LinkRoutingModule.AppNavigator) => unknown): void {
  loadLinkRouting().then(
    ({ AppNavigator }) => use(AppNavigator),
    (error: unknown) => LOG.error('The navigator could not be loaded', error),
  );
}

const Stack = createAppStackNavigator<RootStackParamList>();

type HomeScreenProps = NativeStackScreenProps<RootStackParamList, typeof homeRouteName>;

/**
 * The splash's route. Its replace names the splash itself: a route that something pushed over it
 * during the turn (an address, a test's hook) stays on top, over the screen that replaces it,
 * instead of being the one replaced.
 */
function SplashRoute({
  navigation,
  route,
  initialLink,
}: HomeScreenProps & { readonly initialLink: PendingDynamicLinkData | null }) {
  const own = useMemo<AppNavigation>(
    () => ({
      dispatch: (action) =>
        navigation.dispatch({ ...action, source: route.key, target: navigation.getState().key }),
    }),
    [navigation, route.key],
  );
  return <SplashScreen initialLink={initialLink} navigation={own} />;
}

// With addresses, the start still begins at the splash: the address waits for the first screen.
const splashState = { routes: [{ name: homeRouteName }] };

function routeLayout({
  navigation,
  children,
}: {
  readonly navigation: { canGoBack(): boolean; goBack(): void };
  readonly children: ReactNode;
}) {
  return (
    <RouteErrorBoundary onBack={navigation.canGoBack() ? () => navigation.goBack() : null}>
      {children}
    </RouteErrorBoundary>
  );
}

function deviceLocale(): AppLocale | null {
  const [first] = resolvePlatform(DeviceLocale, createDeviceLocale).preferredLocales();
  return first === undefined
    ? null
    : { languageCode: first.languageCode, countryCode: first.regionCode ?? '' };
}

/**
 * The previous theme's background, fading out over the new one. A component of its own, so the
 * animation code loads with the first change of theme rather than at start.
 */
function FadingBackground({ theme, onFaded }: { theme: AppThemeData; onFaded: () => void }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: themeChangeMillis,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) onFaded();
    });
    return () => animation.stop();
  }, [opacity, onFaded]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { opacity, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) },
      ]}
    />
  );
}

/** Fades the previous theme's background out over the new one. */
export function ThemeChangeFade({ theme, children }: { theme: AppThemeData; children: ReactNode }) {
  // Each change of brightness starts a fade of its own, from the theme it leaves.
  const [fade, setFade] = useState<{ readonly from: AppThemeData; readonly count: number } | null>(null);
  const shown = useRef(theme);
  const changes = useRef(0);
  useEffect(() => {
    if (shown.current.brightness !== theme.brightness) {
      changes.current += 1;
      setFade({ from: shown.current, count: changes.current });
    }
    shown.current = theme;
  }, [theme]);
  const faded = useCallback(() => setFade(null), []);
  // No view of its own: the fade covers the root's frame, which holds the children.
  return (
    <>
      {children}
      {fade === null ? null : <FadingBackground key={fade.count} onFaded={faded} theme={fade.from} />}
    </>
  );
}

// The accent colour is read when a theme is built; each refresh of the root builds it again.
function themeFor(brightness: 'light' | 'dark', _refresh: number): AppThemeData {
  return brightness === 'dark' ? AppTheme.darkTheme() : AppTheme.lightTheme();
}

function mountedRoutes(): (readonly [RouteName, GetRouteScreen])[] {
  return [...Routes.getAll()].flatMap(([name, screen]) => (screen === null ? [] : [[name, screen] as const]));
}

// Read before the first draw: start-up has loaded the preferences, and a language set after the
// first draw would draw the whole app, its navigator and the splash, a second time.
function storedLocaleAtStart(): AppLocale | null {
  try {
    return storedLocale();
  } catch (error: unknown) {
    LOG.error('The stored language could not be read', error);
    return null;
  }
}

export interface AppProps {
  readonly initialLink: PendingDynamicLinkData | null;
}

/** The application view: themes, locale, the app-wide controllers and the navigator. */
export function App({ initialLink }: AppProps) {
  const scale = useScreenUtil();
  const systemScheme = useColorScheme();
  const [themeMode, setThemeMode] = useState<ThemeMode>(() => LocalPreferencesHelper.getThemeMode());
  const [locale] = useState<AppLocale | null>(storedLocaleAtStart);
  const [refreshCount, setRefreshCount] = useState(0);
  const [viewShot] = useState(() => {
    const registered = resolvePlatform(ViewShot, () => new OffscreenViewShot());
    return registered instanceof OffscreenViewShot ? registered : null;
  });

  useEffect(() => {
    setLinkTapHandlers({
      openUserProfile: (profile) =>
        withAppNavigator((navigator) => navigator.pushUserProfile(navigationRef, profile)),
      openLensOrWebLink: (link) =>
        withAppNavigator((navigator) => navigator.openLensOrWebLink(navigationRef, link)),
      pushSearchResult: ({ searchText }) =>
        withAppNavigator((navigator) =>
          navigator.pushSearchResult(navigationRef, new SearchScreenArguments({ query: searchText })),
        ),
    });
  }, []);

  const changeTheme = useCallback((mode: ThemeMode) => {
    LocalPreferencesHelper.setThemeMode(mode);
    setThemeMode(mode);
  }, []);
  const refreshState = useCallback(() => setRefreshCount((count) => count + 1), []);

  const brightness = themeMode === 'system' ? (systemScheme === 'dark' ? 'dark' : 'light') : themeMode;
  const theme = useMemo(() => themeFor(brightness, refreshCount), [brightness, refreshCount]);
  const navigationTheme = useMemo(() => navigationThemeFor(theme), [theme]);
  const resolvedLocale = resolveLocale(locale ?? deviceLocale());
  const languages = useMemo(() => languagesFor(resolvedLocale), [resolvedLocale]);
  const appState = useMemo<AppState>(
    () => ({ themeMode, locale, changeTheme, refreshState }),
    [themeMode, locale, changeTheme, refreshState],
  );
  const [providers] = useState(getAppStartupBlocProviders);
  const [listeners] = useState(() => getAppStartupBlocListeners(navigationRef));
  const [routes] = useState(mountedRoutes);
  const [extraRoutes] = useState(devRoutes);
  // Made once, before the navigator mounts: on the web it takes over the browser's history.
  const [linking] = useState(createAppLinking);

  const navigator = (
    <NavigationContainer
      documentTitle={{ enabled: true, formatter: () => 'tovra' }}
      initialState={linking === undefined ? undefined : splashState}
      linking={linking}
      ref={navigationRef}
      theme={navigationTheme}
    >
      <Stack.Navigator
        initialRouteName={homeRouteName}
        screenLayout={routeLayout}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name={homeRouteName}>
          {(props: HomeScreenProps) => <SplashRoute {...props} initialLink={initialLink} />}
        </Stack.Screen>
        {/* Each route's screen is asked for when the route first opens (see builtScreens in routes). */}
        {routes.map(([name, getScreen]) => (
          <Stack.Screen getComponent={getScreen} key={name} name={name} />
        ))}
        {extraRoutes.map(([name, getScreen]) => (
          <Stack.Screen getComponent={getScreen} key={name} name={name} />
        ))}
        <Stack.Screen
          component={FullScreenDialogScreen}
          name={fullScreenDialogRouteName}
          options={fullScreenDialogOptions}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );

  return (
    <AppStateContext.Provider value={appState}>
      <AppThemeProvider theme={theme}>
        <LanguagesProvider languages={languages}>
          <ThemeChangeFade theme={theme}>
            <MultiBlocProvider providers={providers}>
              {listeners.reduceRight<ReactNode>(
                (inner, listen) => listen(inner),
                <LoaderBlocWidget>{navigator}</LoaderBlocWidget>,
              )}
            </MultiBlocProvider>
          </ThemeChangeFade>
          {/* In the first draw: none shows anything until used, and a draw of their own would run the root again. */}
          {viewShot === null ? null : <OffscreenRenderHost viewShot={viewShot} width={scale.width} />}
          {/* A modal of its own, so it covers every route and dialog of the navigator. */}
          <ImageGalleryHost />
          <BottomSheetHost />
          <AppFontsLoader />
          <LazyToastHost />
        </LanguagesProvider>
      </AppThemeProvider>
    </AppStateContext.Provider>
  );
}
