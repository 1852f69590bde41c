import { Suspense, useState, useSyncExternalStore } from 'react';

import { retryableLazy } from '@/common/util/lazy_component';

import { galleryStore } from '@/presentation/widgets/image_gallery/image_gallery';

// The modal and its pager load when a gallery first opens: nothing on the first screen shows one.
const ImageGalleryModal = retryableLazy(async () => ({
  default: (await import('@/presentation/widgets/image_gallery/image_gallery_modal')).ImageGalleryModal,
}));

/** Shows the gallery that `showImageSwipeGallery` or `showProfilePic` opened; mounted once at the root. */
export function ImageGalleryHost() {
  const request = useSyncExternalStore(
    galleryStore.subscribe,
    galleryStore.getSnapshot,
    galleryStore.getSnapshot,
  );
  // Kept once loaded, so a closing gallery fades out and the next one opens at once.
  const [opened, setOpened] = useState(false);
  if (request !== null && !opened) setOpened(true);
  return opened ? (
    <Suspense fallback={null}>
      <ImageGalleryModal />
    </Suspense>
  ) : null;
}
