/*
 * Renders the whole gallery root and checks what needs more than one component: navigation from a
 * mention, toasts through the injector, the image gallery and the timed loader. The tests run on
 * fake timers and follow a render with an empty async act, which lets pending promises settle
 * before a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { KitGalleryRoot } from '@/presentation/journey/kit_gallery/kit_gallery_root';
import { kitLoaderShowMillis } from '@/presentation/journey/kit_gallery/kit_gallery_screen';

import { expectLoggedErrors } from '../../../../tests/support/logged_errors';

// jest-expo's video thumbnails give no frame, so the players' first frames fail.
beforeEach(() => expectLoggedErrors(/TypeError: Cannot read properties of undefined \(reading 'height'\)/));

describe('KitGalleryRoot', () => {
  // Set before the render, so the timers that components start are the ones the tests advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
  });

  it('opens user-profile with the bare handle when a mention is tapped', async () => {
    render(<KitGalleryRoot />);
    await act(async () => undefined);
    fireEvent.press(screen.getAllByTestId('kit-linkify-mention')[0]);
    await act(async () => jest.advanceTimersByTime(500));
    expect(await screen.findByTestId('user-profile-handle')).toHaveTextContent('alice');
  });

  it('raises toasts through the registered presenter', async () => {
    const toasts = new InMemoryToastPresenter();
    // Registered before the render and the press, so the toast reaches this presenter and can be
    // read from its list.
    resetInjector().registerSingleton(ToastPresenter, () => toasts);
    render(<KitGalleryRoot />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('kit-toast-default'));
    expect(toasts.shown).toEqual([{ text: 'Something went wrong!', kind: 'error', short: false }]);
  });

  it('opens the three-image gallery over the page and closes it', async () => {
    render(<KitGalleryRoot />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('kit-gallery-open'));
    // The gallery's modal loads when the first gallery opens.
    await act(async () => undefined);
    // The title counts the three images passed by the screen and starts at the first.
    expect(screen.getByTestId('image-gallery-overlay-title')).toHaveTextContent('1/3');
    fireEvent.press(screen.getByTestId('image-gallery-overlay-close'));
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });

  it('shows the loader over the gallery until it dismisses itself', async () => {
    render(<KitGalleryRoot />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('kit-loader-show'));
    await act(async () => jest.advanceTimersByTime(10));
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    // Ten milliseconds have already passed, so this brings the clock to 2510, just beyond the 2500
    // at which the loader is dismissed.
    await act(async () => jest.advanceTimersByTime(kitLoaderShowMillis));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });
});
