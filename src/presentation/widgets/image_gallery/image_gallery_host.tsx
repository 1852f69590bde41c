import { useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItemInfo,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SvgUri } from 'react-native-svg';

import { r, screenHeight, screenWidth, useScreenUtil } from '@/common/util/screen_util';

import {
  closeImageGallery,
  type GalleryImage,
  type GalleryRequest,
  galleryStore,
} from '@/presentation/widgets/image_gallery/image_gallery';

function ImagePage({ image, width, height }: { image: GalleryImage; width: number; height: number }) {
  return (
    <View style={[styles.page, { width, height }]} testID={`gallery-page-${image.full}`}>
      {image.isSvg ? (
        <SvgUri uri={image.full} width={width} height={height} />
      ) : (
        <>
          <Image source={{ uri: image.thumbnail }} style={StyleSheet.absoluteFill} resizeMode="contain" />
          <Image source={{ uri: image.full }} style={StyleSheet.absoluteFill} resizeMode="contain" />
        </>
      )}
    </View>
  );
}

function ImagesPager({ request }: { request: Extract<GalleryRequest, { kind: 'images' }> }) {
  const width = screenWidth();
  const height = screenHeight();
  const [index, setIndex] = useState(request.initialIndex);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== index && page >= 0 && page < request.images.length) setIndex(page);
  };
  return (
    <>
      <FlatList
        data={request.images}
        horizontal
        pagingEnabled
        initialScrollIndex={request.initialIndex}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(image, i) => `${i}:${image.full}`}
        onMomentumScrollEnd={onScroll}
        renderItem={({ item }: ListRenderItemInfo<GalleryImage>) => (
          <ImagePage image={item} width={width} height={height} />
        )}
        showsHorizontalScrollIndicator={false}
        testID="gallery-pager"
      />
      <Text style={styles.position} testID="gallery-position">
        {`${index + 1}/${request.images.length}`}
      </Text>
    </>
  );
}

function ProfilePicture({ request }: { request: Extract<GalleryRequest, { kind: 'profile' }> }) {
  const size = Math.min(screenWidth(), screenHeight()) - 2 * r(16);
  return (
    <View style={[styles.page, { padding: r(16) }]} testID="gallery-profile-pic">
      <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
        {request.background === null ? null : (
          <Image source={{ uri: request.background }} style={StyleSheet.absoluteFill} />
        )}
        <Image source={{ uri: request.picture }} style={StyleSheet.absoluteFill} />
      </View>
    </View>
  );
}

/** Shows the gallery that `showImageSwipeGallery` or `showProfilePic` opened; mounted once at the root. */
export function ImageGalleryHost() {
  useScreenUtil();
  const request = useSyncExternalStore(
    galleryStore.subscribe,
    galleryStore.getSnapshot,
    galleryStore.getSnapshot,
  );
  return (
    <Modal
      visible={request !== null}
      transparent={false}
      animationType="fade"
      onRequestClose={closeImageGallery}
    >
      <View style={styles.backdrop} testID="image-gallery">
        {request?.kind === 'images' ? <ImagesPager key={request.images[0].full} request={request} /> : null}
        {request?.kind === 'profile' ? <ProfilePicture request={request} /> : null}
        <Pressable
          accessibilityLabel="Close"
          accessibilityRole="button"
          onPress={closeImageGallery}
          style={styles.close}
          testID="gallery-close"
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  position: { position: 'absolute', bottom: 32, alignSelf: 'center', color: '#FFFFFF', fontSize: 16 },
  close: { position: 'absolute', top: 32, right: 16, padding: 8 },
  closeText: { color: '#FFFFFF', fontSize: 20 },
});
