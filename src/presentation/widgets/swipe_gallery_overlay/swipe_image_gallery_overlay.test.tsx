/*
 * Renders the overlay with and without a title and checks what is shown and that a press on the
 * close button reaches the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SwipeImageGalleryOverlay } from '@/presentation/widgets/swipe_gallery_overlay/swipe_image_gallery_overlay';

describe('SwipeImageGalleryOverlay', () => {
  it('shows only the close button for an empty title', () => {
    render(<SwipeImageGalleryOverlay onClose={() => undefined} title="" />);
    expect(screen.getByTestId('gallery-overlay-close')).toBeTruthy();
    // An empty string counts as no title, so the title's element is missing altogether, not merely
    // blank.
    expect(screen.queryByTestId('gallery-overlay-title')).toBeNull();
  });

  it('shows the position and closes on the button', () => {
    const onClose = jest.fn();
    render(<SwipeImageGalleryOverlay onClose={onClose} title="2/5" />);
    expect(screen.getByTestId('gallery-overlay-title')).toHaveTextContent('2/5');
    fireEvent.press(screen.getByTestId('gallery-overlay-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
