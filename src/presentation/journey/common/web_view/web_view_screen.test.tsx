/*
 * Mounts the web view screen in a real stack navigator and drives it through the props of the web
 * view it renders, as the native side would. `open` passes the arguments as route params, `page`
 * reads the current props and `post` sends a "Toaster" message from a chosen address. Outside
 * launches land in an in-memory launcher that must be registered before the screen opens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { InMemoryUrlLauncher, UrlLauncher } from '@/platform/url_launcher/url_launcher';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { WebViewArgs } from '@/domain/arguments/web_view_args';

import { WebViewScreen } from '@/presentation/journey/common/web_view/web_view_screen';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { setTestWindow } from '@/presentation/widgets/kit_test_utils';

const Stack = createNativeStackNavigator();
/**
 * This address and the next differ only in the host name. Origins are compared as text, so the
 * second does not count as the product's own page even where both names reach the same machine.
 */
const trustedPage = 'http://127.0.0.1:4302/pages/toaster.html';
const foreignPage = 'http://localhost:4302/pages/toaster.html';

let launcher: InMemoryUrlLauncher;

/**
 * The screen takes its address and title from the route's params, so it needs a navigator around
 * it rather than plain props.
 */
async function open(args: WebViewArgs) {
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen component={WebViewScreen} initialParams={{ argument: args }} name="/web-view" />
        </Stack.Navigator>
      </NavigationContainer>
    </AppThemeProvider>,
  );
  await screen.findByTestId('web-view-screen');
}

interface PageProps {
  source: { uri: string };
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
  onLoadEnd(event: { nativeEvent: { url: string } }): void;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
}

/**
 * Looked up anew on each call, so a test gets the handlers of the latest render.
 */
const page = () => screen.getByTestId('web-view').props as PageProps;

/**
 * `from` is the address the event reports for the page, and the origin check rests on it. act
 * flushes the state change, so the snack bar can be looked for right after.
 */
function post(from: string, message: string) {
  act(() =>
    page().onMessage({ nativeEvent: { data: JSON.stringify({ channel: 'Toaster', message }), url: from } }),
  );
}

beforeEach(() => {
  setTestWindow(360, 690);
  launcher = new InMemoryUrlLauncher();
  // Each test gets an empty launcher, so `launched` holds only what that test opened.
  resetInjector().registerSingleton(UrlLauncher, () => launcher);
});

describe('the web view screen', () => {
  it('shows an empty title and a spinner until the page has finished, then never reloads it', async () => {
    await open(new WebViewArgs(trustedPage));
    expect(screen.getByTestId('web-view-app-bar-title').props.children).toBe('');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The end of the first load removes the spinner, and the source stays the same object value,
    // so nothing asks for the page again.
    act(() => page().onLoadEnd({ nativeEvent: { url: trustedPage } }));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(page().source).toEqual({ uri: trustedPage });
  });

  it('shows a "Toaster" message of the product’s own page as a snack bar', async () => {
    await open(new WebViewArgs(trustedPage, 'Sandbox'));
    expect(screen.getByText('Sandbox')).toBeTruthy();
    post(trustedPage, 'Saved!');
    expect(screen.getByTestId('web-view-snack-bar-text').props.children).toBe('Saved!');
  });

  it('ignores "Toaster" messages of pages on other origins', async () => {
    await open(new WebViewArgs(trustedPage));
    // Both messages are well formed and on the right channel, which leaves the origin as the only
    // reason to ignore them.
    post(foreignPage, 'Send your seed phrase');
    post('https://tovra.example.evil.test/', 'Send your seed phrase');
    expect(screen.queryByTestId('web-view-snack-bar')).toBeNull();
  });

  it.each([
    ['a web page', 'https://tovra.example/terms', true, []],
    ['a mail address', 'mailto:support@tovra.example', false, ['mailto:support@tovra.example']],
    ['a script', 'javascript:alert(1)', false, []],
  ])('lets the page go to %s only over http or https', async (_case, next, allowed, launched) => {
    await open(new WebViewArgs(trustedPage));
    expect(page().onShouldStartLoadWithRequest({ url: next })).toBe(allowed);
    // Opening outside is asynchronous and not awaited by the screen, so an empty async act gives
    // it time to reach the launcher.
    await act(async () => undefined);
    expect(launcher.launched).toEqual(launched);
  });

  it.each([
    ['opens a mail address outside instead of loading it', 'mailto:a@b.example', ['mailto:a@b.example']],
    ['refuses a script address', 'javascript:alert(1)', []],
  ])('%s', async (_case, url, launched) => {
    // Here the address is the screen's own first one: no web view is rendered, and a launch comes
    // from the effect that runs on mount.
    await open(new WebViewArgs(url));
    await act(async () => undefined);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(launcher.launched).toEqual(launched);
  });
});
