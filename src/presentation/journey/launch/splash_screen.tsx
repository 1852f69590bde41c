import { StackActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

import { type PendingDynamicLinkData } from '@/platform/dynamic_links/dynamic_links';

import { mainScreenFeature, whenFeatureRegistered, withFeature } from '@/di/features';
import { getLocalPreferences } from '@/di/view_services';

import { type AppNavigation } from '@/common/navigation/app_navigation';
import { colorToCss } from '@/common/util/color_utils';
import { isJwtTokenValid } from '@/common/util/jwt_utils';
import { lazyModule } from '@/common/util/lazy_module';
import { LOG } from '@/common/util/logger_util';
import { useScreenUtil } from '@/common/util/screen_util';

import type * as LinkRoutingModule from '@/presentation/app/link_routing';
import { preloadRouteScreen } from '@/presentation/app/routes';
import { UpdateAccessToken } from '@/presentation/common_blocs/authentication/authentication_event';
import { getAuthenticationBloc } from '@/presentation/common_blocs/authentication/use_authentication_bloc';
import {
  GetInAppAnnouncementsEvent,
  GetMyCommunitiesEvent,
  LoadAppPackageInfoEvent,
  LoadUserEvent,
  type MainScreenEvent,
  SetRemoteConfigEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import { getMainScreenBlocPort } from '@/presentation/journey/main/bloc/use_main_screen_bloc_port';
import { useAppTheme } from '@/presentation/themes/app_theme_context';

import { SplashLogo } from './splash_logo';
import { SplashTurn } from './splash_turn';

export const SplashTimings = Object.freeze({
  /** From the first build to the start of the turn. */
  startDelayMillis: 10,
  turnMillis: 3000,
  /** From the end of the first frame to `LoadUserEvent`. */
  loadUserDelayMillis: 2000,
});

export type InitialRoute = '/main' | '/welcome1';

// The main screen's controller loads with its feature: at once for a stored session, whose main
// screen is next; a visitor's events wait until the onboarding loads the feature, so the intro's
// start does not carry the main screen's services. The events are made when delivered: until
// then a visitor's start does not run the main screen's event classes either.
function addToMainScreen(makeEvents: () => readonly MainScreenEvent[]): void {
  const failed = (error: unknown, events: readonly MainScreenEvent[]) =>
    LOG.error(`The main screen could not take ${events.map((e) => e.constructor.name).join(', ')}`, error);
  const deliver = () => {
    let events: readonly MainScreenEvent[] = [];
    try {
      events = makeEvents();
      const bloc = getMainScreenBlocPort();
      for (const event of events) bloc.add(event);
    } catch (error: unknown) {
      failed(error, events);
    }
  };
  if (sessionRoute() === '/welcome1') whenFeatureRegistered(mainScreenFeature, deliver);
  else withFeature(mainScreenFeature, deliver).catch((error: unknown) => failed(error, makeEvents()));
}

// The link handler (and the address checks it brings) loads only for a start from a link.
const loadLinkRouting = lazyModule(
  (): Promise<typeof LinkRoutingModule> => import('@/presentation/app/link_routing'),
);

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The route that the stored session leads to, with no effects: "/main" for a valid refresh token. */
export function sessionRoute(): InitialRoute {
  const refreshToken = text(getLocalPreferences().get('refreshToken'));
  return isJwtTokenValid(refreshToken) ? '/main' : '/welcome1';
}

/**
 * The route that replaces the splash: the main screen for a stored refresh token that is still
 * valid (its access token handed to the clients first), else the onboarding intro. A link that
 * opened the app is handed to the link handler for its effects only.
 */
export function initialRoute(initialLink: PendingDynamicLinkData | null): InitialRoute {
  if (initialLink !== null) {
    loadLinkRouting().then(
      ({ DeepLinkHandler }) => DeepLinkHandler.getRoute(initialLink),
      (error: unknown) => LOG.error('The link that opened the app could not be handled', error),
    );
  }
  if (sessionRoute() === '/welcome1') return '/welcome1';
  const accessToken = text(getLocalPreferences().get('accessToken'));
  // The event carries a text; a session stored without its access token hands over the empty one.
  getAuthenticationBloc().add(new UpdateAccessToken(accessToken ?? ''));
  return '/main';
}

export interface SplashScreenProps {
  readonly navigation: AppNavigation;
  /** The link that opened the app, or none. */
  readonly initialLink: PendingDynamicLinkData | null;
}

/** The first screen of every run: the logo turns once while the first loads start. */
export function SplashScreen({ navigation, initialLink }: SplashScreenProps) {
  const theme = useAppTheme();
  const { w } = useScreenUtil();
  const initialLinkRef = useRef(initialLink);

  useEffect(() => {
    addToMainScreen(() => [
      new LoadAppPackageInfoEvent(),
      new GetMyCommunitiesEvent(),
      new SetRemoteConfigEvent(),
      new GetInAppAnnouncementsEvent(),
    ]);
    let ensLoadTimer: ReturnType<typeof setTimeout> | undefined;
    // After the first frame has been drawn.
    const frame = requestAnimationFrame(() => {
      // The screen that the splash will open loads during the turn, so it is drawn the moment the
      // splash leaves rather than after its chunk arrives.
      void preloadRouteScreen(sessionRoute());
      ensLoadTimer = setTimeout(
        () => addToMainScreen(() => [new LoadUserEvent()]),
        SplashTimings.loadUserDelayMillis,
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      if (ensLoadTimer !== undefined) clearTimeout(ensLoadTimer);
    };
  }, []);

  const leave = useCallback(() => {
    navigation.dispatch(StackActions.replace(initialRoute(initialLinkRef.current)));
  }, [navigation]);

  useEffect(() => {
    // The turn's own clock: a driver that reports the end early or late does not move it.
    const turnEnd = setTimeout(leave, SplashTimings.startDelayMillis + SplashTimings.turnMillis);
    return () => clearTimeout(turnEnd);
  }, [leave]);

  const size = w(200);
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colorToCss(theme.colorScheme.background),
      }}
      testID="splash-screen"
    >
      {/* The web has no status bar: its component draws nothing there. */}
      {Platform.OS === 'web' ? null : <StatusBar style="dark" />}
      <SplashTurn
        delayMillis={SplashTimings.startDelayMillis}
        durationMillis={SplashTimings.turnMillis}
        padding={w(24)}
        testID="splash-logo"
      >
        <SplashLogo size={size} color={theme.colorScheme.onSecondary} />
      </SplashTurn>
    </View>
  );
}
