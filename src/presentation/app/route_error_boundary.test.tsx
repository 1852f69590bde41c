/*
 * Renders screens that fail to load inside the error boundary and checks the error page, the retry
 * and the back arrow. Each test builds its failing screen, from a loader or a feature
 * registration, and puts it on screen through `renderRoute`. The retry tests then press "Try
 * again" until the screen appears. The injector container and the `console.error` spy are shared
 * by the tests, so both are set up before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, Suspense } from 'react';
import { Text } from 'react-native';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { type FeatureRegistrations } from '@/di/feature_registry';
import { defineFeature } from '@/di/features';
import { Injector } from '@/di/injector';

import { retryableLazy, retryFailedLoads } from '@/common/util/lazy_component';

import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { FeatureRoute } from './feature_gate';
import { RouteErrorBoundary, routeErrorText } from './route_error_boundary';

class Session {}
class Feed {}

function Detail() {
  return <Text>the detail</Text>;
}

/**
 * A function, not one shared promise: each load gets its own rejection, created only when somebody
 * awaits it.
 */
const chunkLost = () => Promise.reject(new Error('Loading module comments_screen.js failed.'));

function renderRoute(children: ReactNode, onBack: (() => void) | null = null) {
  return render(
    <AppThemeProvider theme={AppTheme.lightTheme()}>
      <RouteErrorBoundary onBack={onBack}>{children}</RouteErrorBoundary>
    </AppThemeProvider>,
  );
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  resetInjector();
  // The boundary logs what it caught, and React reports it too.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

describe('a route whose screen cannot be loaded', () => {
  it('shows the error page; "Try again" fetches the screen again and shows it', async () => {
    // Two failures, then success: the first mount takes one, the first "Try again" the other, and
    // the second "Try again" gets `Detail`. That makes the three calls counted at the end.
    const load = jest
      .fn<Promise<{ default: typeof Detail }>, []>()
      .mockImplementationOnce(chunkLost)
      .mockImplementationOnce(chunkLost)
      .mockResolvedValue({ default: Detail });
    const LazyDetail = retryableLazy(load);
    const onBack = jest.fn();
    renderRoute(
      <Suspense fallback={null}>
        <LazyDetail />
      </Suspense>,
      onBack,
    );

    expect(await screen.findByText(routeErrorText)).toBeTruthy();
    fireEvent.press(screen.getByTestId('route-error-back'));
    // The async `act` lets the rejected load settle and React render again before the next query
    // runs.
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still offline: the page comes back.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText(routeErrorText)).toBeTruthy();
    // Online again.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('the detail')).toBeTruthy();
    expect(screen.queryByText(routeErrorText)).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('offers no back arrow where there is nothing to go back to', async () => {
    const LazyDetail = retryableLazy(chunkLost as () => Promise<{ default: typeof Detail }>);
    renderRoute(
      <Suspense fallback={null}>
        <LazyDetail />
      </Suspense>,
    );
    expect(await screen.findByText(routeErrorText)).toBeTruthy();
    expect(screen.queryByTestId('route-error-back')).toBeNull();
  });

  it('keeps a screen that loaded: a retry fetches it no more', async () => {
    const load = jest.fn(async () => ({ default: Detail }));
    const LazyDetail = retryableLazy(load);
    const route = (
      <Suspense fallback={null}>
        <LazyDetail />
      </Suspense>
    );
    renderRoute(route);
    expect(await screen.findByText('the detail')).toBeTruthy();
    // Unmounting and rendering again gives a new boundary with fresh state, so only what
    // `LazyDetail` itself holds can carry the loaded screen over.
    screen.unmount();
    retryFailedLoads();
    renderRoute(route);
    // `getByText` does not wait, so the screen must be there on the first render, without a pass
    // through the `Suspense` fallback.
    expect(screen.getByText('the detail')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error page for a feature whose registration failed, and "Try again" registers it', async () => {
    let attempts = 0;
    const registrations: FeatureRegistrations = {
      register: (locator) => {
        attempts += 1;
        locator.registerSingleton(Session, () => new Session());
        // The first attempt throws between the two registrations, with `Session` already in the
        // container and `Feed` not yet.
        if (attempts === 1) throw new Error('A builder failed to register');
        locator.registerFactory(Feed, () => new Feed());
      },
    };
    const feature = defineFeature(
      'feed',
      [],
      async () => registrations,
      (module) => module,
    );
    renderRoute(
      <FeatureRoute feature={feature}>
        <Detail />
      </FeatureRoute>,
    );

    expect(await screen.findByText(routeErrorText)).toBeTruthy();
    // The half-done registration must leave nothing behind, so that the second attempt can
    // register `Session` again from the start.
    expect(Injector.container.isRegistered(Session)).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('the detail')).toBeTruthy();
    expect([Injector.container.isRegistered(Session), Injector.container.isRegistered(Feed)]).toEqual([
      true,
      true,
    ]);
  });
});
