/*
 * Tests the entry point: a successful start shows the root view, a failed one shows an error page
 * that can start the app again. The first group passes its own `show` and inspects the element it
 * receives without rendering it. The later groups render `AppRoot` and leave `show` out, so `main`
 * has to reach the mounted component by itself. The view shown there outlives a test, which is why
 * those tests end by showing an empty fragment.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import {
  type CrashReporter,
  crashReporter,
  InMemoryCrashReporter,
} from '@/platform/crash_reporter/crash_reporter';
import { InMemoryDynamicLinks } from '@/platform/dynamic_links/dynamic_links';
import { InMemoryEnvironmentAsset } from '@/platform/environment_asset/environment_asset';
import { InMemoryRemoteConfigService } from '@/platform/remote_config/remote_config_service';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { environmentText } from '@/di/__fixtures__/recording_platform';
import { createInMemoryPlatform } from '@/di/app_platform';

import { resetRemoteConfig } from '@/common/remote_config/__fixtures__/remote_config_fixture';

import { type AppWrapperProps } from '@/presentation/app/app_wrapper';
import {
  startupConfigErrorText,
  StartupErrorPage,
  type StartupErrorPageProps,
  startupOtherErrorText,
  startupRetryText,
} from '@/presentation/app/startup_error_page';

import { AppRoot, main, showRootView } from './main';

/**
 * The defaults are enough for a start that succeeds. Overrides are spread last, so a test replaces
 * just the service it wants to break or observe.
 */
function platform(overrides: Parameters<typeof createInMemoryPlatform>[0] = {}) {
  return createInMemoryPlatform({
    environmentAsset: new InMemoryEnvironmentAsset({ '.env.prod': environmentText }),
    remoteConfig: new InMemoryRemoteConfigService({ api_config: '{}' }),
    ...overrides,
  });
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  resetInjectorConfig();
  resetRemoteConfig();
  // Keeps expected failures out of the test output and records the calls for the assertions on the
  // logged text.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

describe('main', () => {
  it('starts the app, then shows the root view with the link that opened it', async () => {
    const link = { link: 'https://tovra.example/link/waitList?ref=ABC' };
    const shown: ReactElement<AppWrapperProps>[] = [];
    await main({
      platform: platform({ dynamicLinks: new InMemoryDynamicLinks(link) }),
      show: (view) => shown.push(view as ReactElement<AppWrapperProps>),
      installErrorCapture: () => undefined,
    });
    expect(shown).toHaveLength(1);
    // Compares by identity: the link object has to arrive untouched, not rebuilt from its address.
    expect(shown[0].props.initialLink).toBe(link);
  });

  it('records a failed start-up as non-fatal, logs it as an error and shows the error page', async () => {
    const reporter = new InMemoryCrashReporter();
    const shown: ReactElement<StartupErrorPageProps>[] = [];
    // An asset without files makes the first step of `initApp` fail, so the error page has to work
    // even though the injector was never set up.
    await main({
      platform: platform({ crashReporter: reporter, environmentAsset: new InMemoryEnvironmentAsset({}) }),
      show: (view) => shown.push(view as ReactElement<StartupErrorPageProps>),
      installErrorCapture: () => undefined,
    });
    // Comparing the whole list also shows that the error page was the one view shown, with no root
    // view before it.
    expect(shown.map((view) => [view.type, view.props.failure])).toEqual([[StartupErrorPage, 'other']]);
    expect(reporter.errors).toEqual([
      expect.objectContaining({
        fatal: false,
        error: expect.objectContaining({ name: 'FileNotFoundError' }),
      }),
    ]);
    expect(consoleError).toHaveBeenCalledWith(expect.stringMatching(/^Start-up failed: FileNotFoundError/));
  });

  it('routes uncaught errors to the platform crash reporter from the start', async () => {
    const reporter = new InMemoryCrashReporter();
    let captured: CrashReporter | undefined;
    await main({
      platform: platform({ crashReporter: reporter }),
      show: () => undefined,
      installErrorCapture: (given) => (captured = given),
    });
    // If no reporter had been handed over, the optional call would do nothing and the next
    // assertion would fail on an empty list.
    await captured?.recordError(new Error('late'), undefined, { fatal: false });
    expect(reporter.errors).toEqual([expect.objectContaining({ error: new Error('late') })]);
    expect(crashReporter()).toBe(reporter);
  });
});

describe('a start that cannot go on', () => {
  // The two rows take different ways to the same page: in the first the fetch rejects, in the
  // second it succeeds, but an error is recorded while start-up is still running.
  it.each([
    ['its configuration cannot be fetched', 'configuration', 'fetch'],
    ['an error nothing caught comes before the first screen', 'other', 'uncaught'],
  ] as const)(
    'shows the error page when %s, and "Try again" starts the app',
    async (_case, failure, fault) => {
      const config = new InMemoryRemoteConfigService({ api_config: '{}' });
      let answer = Promise.resolve();
      let uncaught: CrashReporter | undefined;
      if (fault === 'fetch') answer = Promise.reject(new TypeError('Failed to fetch'));
      // The rejected promise exists before start-up asks for it. This empty handler stops it from
      // counting as unhandled meanwhile; `answer` itself stays rejected and still fails the fetch.
      answer.catch(() => undefined);
      // The gate runs in the middle of start-up, after `installErrorCapture` has handed over the
      // reporter, so the error is reported before the first screen.
      config.gate = () => {
        if (fault === 'uncaught') {
          void uncaught?.recordError(new ReferenceError('structuredClone is not defined'), undefined, {
            fatal: false,
          });
        }
        return answer;
      };
      // Mounted before `main` runs, so the component is there to receive the view.
      render(<AppRoot />);
      await act(() =>
        main({
          platform: platform({ remoteConfig: config }),
          installErrorCapture: (given) => (uncaught = given),
        }),
      );
      await waitFor(() => expect(screen.getByTestId('startup-error')).toBeTruthy());
      expect(screen.getByText(failure === 'configuration' ? startupConfigErrorText : startupOtherErrorText));
      expect(screen.queryByTestId('root-view')).toBeNull();
      expect(consoleError).toHaveBeenCalledWith(expect.stringMatching(/^Start-up failed: /));

      // With the gate gone the next fetch goes through and reports no error, so pressing the
      // button can lead to the root view.
      config.gate = undefined;
      fireEvent.press(screen.getByText(startupRetryText));
      expect(await screen.findByTestId('root-view')).toBeTruthy();
      expect(screen.queryByTestId('startup-error')).toBeNull();
      // Puts an empty view in place of the root view, so the next test that mounts `AppRoot` does
      // not start with this one's screen.
      act(() => showRootView(<></>));
    },
  );
});

describe('AppRoot', () => {
  it('renders nothing until start-up shows the root view', async () => {
    render(<AppRoot />);
    expect(screen.queryByTestId('root-view')).toBeNull();
    // `act` waits for the whole start and applies the resulting render, so the checks below need
    // no polling.
    await act(() => main({ platform: platform(), installErrorCapture: () => undefined }));
    expect(screen.getByTestId('root-view')).toBeTruthy();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    act(() => showRootView(<></>));
  });
});
