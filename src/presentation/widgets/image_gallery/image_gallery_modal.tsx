/*
 * Shows the open gallery full screen, as a pager of images or a single round picture.
 * `ImageGalleryModal` reads the request from the store and picks the view by its kind, passing
 * down the window's size so that pages and scroll offsets use one width. Closing, from the top bar
 * or from the system, clears the store, and the modal hides in response. The page being viewed is
 * the pager's own state and never goes back to the store.
 */
import { useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItemInfo,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { SvgUri } from 'react-native-svg';

import { r, useScreenUtil } from '@/common/util/screen_util';

import {
  closeImageGallery,
  type GalleryImage,
  type GalleryRequest,
  galleryStore,
} from '@/presentation/widgets/image_gallery/image_gallery';
import { SwipeImageGalleryOverlay } from '@/presentation/widgets/swipe_gallery_overlay/swipe_image_gallery_overlay';

interface PageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The thumbnail and the full-size image fill the same box with the same fit, so the full one
 * covers the thumbnail in place once it has loaded. An SVG is drawn from its full address alone.
 */
function ImagePage({ image, size }: { image: GalleryImage; size: PageSize }) {
  return (
    <View style={[styles.page, size]} testID={`gallery-page-${image.full}`}>
      {image.isSvg ? (
        <SvgUri uri={image.full} width={size.width} height={size.height} />
      ) : (
        <>
          <Image source={{ uri: image.thumbnail }} style={StyleSheet.absoluteFill} resizeMode="contain" />
          <Image source={{ uri: image.full }} style={StyleSheet.absoluteFill} resizeMode="contain" />
        </>
      )}
    </View>
  );
}

function ImagesPager({
  request,
  size,
}: {
  request: Extract<GalleryRequest, { kind: 'images' }>;
  size: PageSize;
}) {
  const count = request.images.length;
  // The initial index is read at mount. Closing unmounts the pager, so the next gallery starts at
  // its own index.
  const [index, setIndex] = useState(request.initialIndex);
  // The web's scroll view never reports the end of a fling, so the page follows every scroll.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: at a width of 400, an offset of 640 is 1.6, which rounds to 2 and
    // shows as the third page.
    const page = Math.round(event.nativeEvent.contentOffset.x / size.width);
    // Drops offsets past either end, such as a bounce to -240, which rounds to -1. A zero width
    // gives NaN or infinity, which fails the check too.
    if (page >= 0 && page < count) setIndex(page);
  };
  // `initialScrollIndex` needs `getItemLayout` to reach a page that has not been measured yet;
  // page 2 at a width of 400 starts at 800. The `box-none` wrapper lets touches beside the bar's
  // own elements through to the pager.
  return (
    <>
      <FlatList
        data={request.images}
        horizontal
        pagingEnabled
        initialScrollIndex={request.initialIndex}
        getItemLayout={(_, i) => ({ length: size.width, offset: size.width * i, index: i })}
        keyExtractor={(image, i) => `${i}:${image.full}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }: ListRenderItemInfo<GalleryImage>) => <ImagePage image={item} size={size} />}
        showsHorizontalScrollIndicator={false}
        testID="gallery-pager"
      />
      <View pointerEvents="box-none" style={styles.overlay}>
        <SwipeImageGalleryOverlay
          onClose={closeImageGallery}
          testID="image-gallery-overlay"
          title={`${index + 1}/${count}`}
        />
      </View>
    </>
  );
}

function ProfilePicture({
  request,
  size,
}: {
  request: Extract<GalleryRequest, { kind: 'profile' }>;
  size: PageSize;
}) {
  // Uses the shorter side, so the circle fits in portrait and landscape: 390 by 844 with a margin
  // of 16 gives 358.
  const diameter = Math.min(size.width, size.height) - 2 * r(16);
  return (
    <>
      <View style={[styles.page, { padding: r(16) }]} testID="gallery-profile-pic">
        <View style={{ width: diameter, height: diameter, borderRadius: diameter / 2, overflow: 'hidden' }}>
          {request.background === null ? null : (
            <Image source={{ uri: request.background }} style={StyleSheet.absoluteFill} />
          )}
          <Image source={{ uri: request.picture }} style={StyleSheet.absoluteFill} />
        </View>
      </View>
      {/* A single picture has no position: the bar holds only the close button. */}
      <View pointerEvents="box-none" style={styles.overlay}>
        <SwipeImageGalleryOverlay onClose={closeImageGallery} testID="image-gallery-overlay" />
      </View>
    </>
  );
}

/** Shows the gallery that `showImageSwipeGallery` or `showProfilePic` opened. */
export function ImageGalleryModal() {
  const scale = useScreenUtil();
  const request = useSyncExternalStore(
    galleryStore.subscribe,
    galleryStore.getSnapshot,
    galleryStore.getSnapshot,
  );
  // The modal covers the whole window, wider than the app's portrait frame on a desktop browser.
  const size: PageSize = { width: scale.windowWidth, height: scale.windowHeight };
  // Once the request is null both views are gone, so the black backdrop is what fades out.
  // `images[0]` exists because `showImageSwipeGallery` publishes no empty list; as the key, it
  // remounts the pager when the first image changes.
  return (
    <Modal
      visible={request !== null}
      transparent={false}
      animationType="fade"
      onRequestClose={closeImageGallery}
    >
      <View style={styles.backdrop} testID="image-gallery">
        {request?.kind === 'images' ? (
          <ImagesPager key={request.images[0].full} request={request} size={size} />
        ) : null}
        {request?.kind === 'profile' ? <ProfilePicture request={request} size={size} /> : null}
      </View>
    </Modal>
  );
}

/**
 * The overlay has no bottom edge, so it is as tall as its bar and leaves the rest of the page
 * uncovered.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});
