/*
 * Renders the empty state widget into a DOM container with react-dom and follows it from the first
 * render to the unmount. The animation player's `play` is replaced by a spy, so the test sees
 * which element and picture it gets and whether its handle is destroyed. The canvas stub has to be
 * in place before the animation module loads, which fixes the order of the top-level statements.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type * as AnimationModule from '@/platform/animation/network_animation.web';

import { usePreferences } from '@/common/util/__fixtures__/preferences_fixture';

import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import type * as WidgetModule from '@/presentation/widgets/empty_state/empty_state_widget';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

// lottie-web draws on a 2D canvas as soon as it loads, which jsdom lacks; any call is a no-op.
const noOpContext = new Proxy({}, { get: () => () => undefined, set: () => true });
// Has to run before the two requires below, as they load the animation library.
jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => noOpContext as never);

/**
 * Imports are hoisted above the canvas stub, so the module is required here instead; the `import
 * type` at the top supplies types and loads nothing.
 */
const { webAnimationPlayer } = jest.requireActual<typeof AnimationModule>(
  '@/platform/animation/network_animation.web',
);
const { EmptyStateWidget } = jest.requireActual<typeof WidgetModule>(
  '@/presentation/widgets/empty_state/empty_state_widget',
);

describe('EmptyStateWidget on the web', () => {
  let container: HTMLDivElement;
  let root: Root;

  beforeEach(async () => {
    await usePreferences();
    // Tells React that updates are wrapped in act; without it React warns about the environment.
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(() => {
    container.remove();
  });

  it('renders as DOM, plays the preset animation into its box and stops it on unmount', () => {
    const destroy = jest.fn();
    // The component receives this handle in place of a real player, so `destroy` records the
    // cleanup.
    const play = jest.spyOn(webAnimationPlayer, 'play').mockReturnValue({ destroy, setPaused: jest.fn() });
    const onPrimary = jest.fn();
    void act(() =>
      root.render(
        <AppThemeProvider theme={AppTheme.darkTheme()}>
          <EmptyStateWidget data={EmptyStateData.emptyNotifications} primaryAction={onPrimary} />
        </AppThemeProvider>,
      ),
    );
    expect(container.textContent).toContain('You are all caught up!');
    expect(container.textContent).toContain('Continue browsing');
    const box = container.querySelector('[data-testid="empty-state-animation"]');
    // `play` has to get the very element that carries the test ID, as the animation is drawn
    // inside it.
    expect(play).toHaveBeenCalledWith(box, EmptyStateData.emptyNotifications.image);
    void act(() =>
      (container.querySelector('[data-testid="empty-state-primary-button"]') as HTMLElement).click(),
    );
    expect(onPrimary).toHaveBeenCalledTimes(1);
    // Unmounted by the test itself, because the cleanup has to be observed; afterEach merely
    // removes the container.
    void act(() => root.unmount());
    expect(destroy).toHaveBeenCalled();
    play.mockRestore();
  });
});
