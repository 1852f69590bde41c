/*
 * Shows one address under an app bar, and decides once, on mount, whether to load it, hand it to
 * an outside app or refuse it. The web view reports back through callbacks: navigation requests go
 * through the same decision as the first address, the end of a load removes the spinner, and
 * messages that pass the channel and origin checks become a snack bar. That snack bar lives in
 * state and is removed by a timer.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { InAppWebView } from '@/platform/web_view/in_app_web_view';

import { colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { h, w } from '@/common/util/screen_util';
import { launchExternalUrl } from '@/common/util/url_launcher_utils';

import { type WebViewArgs } from '@/domain/arguments/web_view_args';

import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { copyTextStyle } from '@/presentation/widgets/common/ui_utils';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';

import {
  isTrustedMessageOrigin,
  toasterChannelScript,
  toasterMessageText,
  webViewDecision,
} from './web_view_policy';

/**
 * Counted from the latest message, since a new one starts the timer again.
 */
const snackBarMillis = 4000;

/**
 * Callers do not wait for the launch, so a failure is caught and logged here instead of becoming
 * an unhandled rejection.
 */
function openOutside(url: string): void {
  launchExternalUrl(url).catch((error: unknown) => LOG.warn(`Could not open ${url} outside the app`, error));
}

/**
 * Positioned absolutely at the bottom of its parent, so it covers part of the page without
 * resizing it.
 */
function SnackBar({ theme, text }: { theme: AppThemeData; text: string }) {
  const style = copyTextStyle(theme, theme.snackBarTheme.contentTextStyle, {});
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        paddingHorizontal: w(16),
        paddingVertical: h(14),
        backgroundColor: colorToCss(theme.snackBarTheme.backgroundColor),
        elevation: theme.snackBarTheme.elevation,
      }}
      testID="web-view-snack-bar"
    >
      <Text accessibilityLiveRegion="polite" style={style} testID="web-view-snack-bar-text">
        {text}
      </Text>
    </View>
  );
}

/**
 * A page in the app (route "/web-view"): the bar with its title and an "open outside" button
 * over the page, with a spinner until the first page has finished. Pages of the product's own
 * origins may raise a snack bar on their "Toaster" channel.
 */
export function WebViewScreen() {
  const theme = useAppTheme();
  const route = useRoute();
  // The params may be missing. The address then becomes an empty string, which has no scheme and
  // is refused, so the screen shows its bar over an empty area.
  const args = (route.params as { argument?: WebViewArgs } | undefined)?.argument;
  const url = args?.url ?? '';
  // Taken once: a rebuild after the page has loaded never loads it again.
  const [decision] = useState(() => webViewDecision(url));
  // Goes from false to true and never back, so pages opened later from within the web view bring
  // no spinner.
  const [pageLoaded, setPageLoaded] = useState(false);
  // The id tells two messages with the same text apart.
  const [snack, setSnack] = useState<{ text: string; id: number } | null>(null);

  // `decision` is held in state and keeps its identity, so a rerender does not open the outside
  // app a second time.
  useEffect(() => {
    if (decision.kind === 'external') openOutside(decision.url);
    else if (decision.kind === 'refuse') LOG.warn('The web view refused an address that is not a web page');
  }, [decision]);

  useEffect(() => {
    if (snack === null) return;
    // Clears the snack bar only if it is still the one this timer was started for.
    const timer = setTimeout(
      () => setSnack((shown) => (shown?.id === snack.id ? null : shown)),
      snackBarMillis,
    );
    // Runs when a newer message replaces this one or the screen unmounts. A message arriving after
    // 3 seconds therefore gets its full 4, not the 1 second left of the old timer.
    return () => clearTimeout(timer);
  }, [snack]);

  // The channel is checked before the origin, so unrelated posts are dropped without a log line
  // and the warning is kept for "Toaster" messages from elsewhere. A null origin is ignored as
  // well.
  const onMessage = useCallback((data: unknown, origin: string | null) => {
    const text = toasterMessageText(data);
    if (text === null) return;
    if (!isTrustedMessageOrigin(origin)) {
      LOG.warn(`A "Toaster" message from ${origin ?? 'an unknown origin'} was ignored`);
      return;
    }
    // Works from the current state, so the callback needs no dependencies. "Saved!" sent twice in
    // a row gives ids 1 and 2: a new object each time, which restarts the timer.
    setSnack((shown) => ({ text, id: (shown?.id ?? 0) + 1 }));
  }, []);

  // The return value answers the web view: true lets it load the address, false keeps it on the
  // current page. A mail link is opened outside and still returns false.
  const onNavigation = useCallback((next: string) => {
    const nextDecision = webViewDecision(next);
    if (nextDecision.kind === 'load') {
      LOG.debug(`allowing navigation to ${next}`);
      return true;
    }
    if (nextDecision.kind === 'external') openOutside(nextDecision.url);
    else LOG.warn('The web view refused to navigate to an address that is not a web page');
    return false;
  }, []);

  const onLoadStart = useCallback((page: string) => LOG.debug(`Page started loading: ${page}`), []);
  const onProgress = useCallback(
    (percent: number) => LOG.debug(`WebView is loading (progress : ${percent}%)`),
    [],
  );
  // Also called for later pages, where setting true again changes nothing.
  const onLoadEnd = useCallback((page: string) => {
    LOG.debug(`Page finished loading: ${page}`);
    setPageLoaded(true);
  }, []);

  const background = colorToCss(theme.colorScheme.background);
  return (
    <View style={{ flex: 1, backgroundColor: background }} testID="web-view-screen">
      {commonAppBar(theme, {
        title: args?.title ?? '',
        isCloseIcon: true,
        elevation: 1,
        trailingIcon: glyphKitIcon(theme, Glyphs.openInNew),
        onTrailingPressed: () => openOutside(url),
        testID: 'web-view-app-bar',
      })}
      <View style={{ flex: 1 }}>
        {decision.kind === 'load' ? (
          <InAppWebView
            backgroundColor={background}
            channelScript={toasterChannelScript}
            onLoadEnd={onLoadEnd}
            onLoadStart={onLoadStart}
            onMessage={onMessage}
            onNavigation={onNavigation}
            onProgress={onProgress}
            testID="web-view"
            url={decision.url}
          />
        ) : null}
        {decision.kind === 'load' && !pageLoaded ? (
          <View style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>{loadingIndicator(theme)}</View>
        ) : null}
        {snack === null ? null : <SnackBar text={snack.text} theme={theme} />}
      </View>
    </View>
  );
}
