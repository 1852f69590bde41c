import { act, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { crashReporter, InMemoryCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { InMemoryDynamicLinks } from '@/platform/dynamic_links/dynamic_links';
import { InMemoryEnvironmentAsset } from '@/platform/environment_asset/environment_asset';
import { InMemoryRemoteConfigService } from '@/platform/remote_config/remote_config_service';

import { environmentText } from '@/di/__fixtures__/recording_platform';
import { createInMemoryPlatform } from '@/di/app_platform';
import { InjectorConfig } from '@/di/injector_config';

import { resetRemoteConfigForTesting } from '@/common/remote_config/remote_config_helper';

import { type AppWrapperProps } from '@/presentation/app/app_wrapper';

import { AppRoot, main, showRootView } from './main';

function platform(overrides: Parameters<typeof createInMemoryPlatform>[0] = {}) {
  return createInMemoryPlatform({
    environmentAsset: new InMemoryEnvironmentAsset({ '.env.prod': environmentText }),
    remoteConfig: new InMemoryRemoteConfigService({ api_config: '{}' }),
    ...overrides,
  });
}

beforeEach(() => {
  InjectorConfig.resetForTesting();
  resetRemoteConfigForTesting();
});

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
    expect(shown[0].props.initialLink).toBe(link);
  });

  it('records a failed start-up as non-fatal and shows no view', async () => {
    const reporter = new InMemoryCrashReporter();
    const show = jest.fn();
    await main({
      platform: platform({ crashReporter: reporter, environmentAsset: new InMemoryEnvironmentAsset({}) }),
      show,
      installErrorCapture: () => undefined,
    });
    expect(show).not.toHaveBeenCalled();
    expect(reporter.errors).toEqual([
      expect.objectContaining({
        fatal: false,
        error: expect.objectContaining({ name: 'FileNotFoundError' }),
      }),
    ]);
  });

  it('routes uncaught errors to the platform crash reporter from the start', async () => {
    const reporter = new InMemoryCrashReporter();
    const installErrorCapture = jest.fn();
    await main({
      platform: platform({ crashReporter: reporter }),
      show: () => undefined,
      installErrorCapture,
    });
    expect(installErrorCapture).toHaveBeenCalledWith(reporter);
    expect(crashReporter()).toBe(reporter);
  });
});

describe('AppRoot', () => {
  it('renders nothing until start-up shows the root view', async () => {
    render(<AppRoot />);
    expect(screen.queryByTestId('root-view')).toBeNull();
    await act(() => main({ platform: platform(), installErrorCapture: () => undefined }));
    expect(screen.getByTestId('root-view')).toBeTruthy();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    act(() => showRootView(<></>));
  });
});
