/*
 * Draws the media part of a publication card and decides what a tap on it opens. PostMediaWidget
 * asks postMediaKind for the kind, which looks at the first media item and the metadata flags, and
 * then renders a video thumbnail, an audio player or an ImageCarousel. The carousel turns a list
 * into one large PostImage or a horizontal strip of them, and a tap on a picture hands the gallery
 * the whole list with that picture's position. PostImage keeps its load state together with the
 * address it was loaded from.
 */
import { memo, type ReactElement, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { colorToCss, ColorUtils, withOpacity } from '@/common/util/color_utils';
import { r, screenHeight, screenWidth, useScreenUtil } from '@/common/util/screen_util';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { type MediaEntity } from '@/domain/entities/media_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { PostPicture } from '@/presentation/journey/feed/media/post_picture';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { JustAudioPlayer } from '@/presentation/widgets/audio_player/just_audio_player';
import { showImageSwipeGallery } from '@/presentation/widgets/image_gallery/image_gallery';
import { VideoThumbnailView } from '@/presentation/widgets/video_player/video_thumbnail_view';

export type PostMediaKind = 'video' | 'audio' | 'images';

const MEDIA_BOX_COLOR = withOpacity(0xffababab, 0.15);
const SHADE = withOpacity(0xff000000, 0.2);

/**
 * Null covers no list, an empty list, an item without an address and an empty address alike, so
 * callers test for null alone. `uri` goes first, and the original's address stands in when it is
 * null or undefined.
 */
function firstAddress(media: readonly MediaEntity[] | null): string | null {
  const first = media?.[0];
  if (first === undefined) return null;
  const address = first.uri ?? first.original?.url ?? null;
  return address === null || address === '' ? null : address;
}

/** What the media view shows, from the first item alone; none when that item has no address. */
export function postMediaKind(publication: PublicationEntity): PostMediaKind | null {
  const metadata = publication.metadata;
  if (metadata === null || firstAddress(metadata.media) === null) return null;
  // Video is tested before audio, so metadata with both flags counts as video; whatever is neither
  // falls through to pictures.
  if (metadata.isVideo) return 'video';
  if (metadata.isAudio) return 'audio';
  return 'images';
}

/** Videos from a short-video app play in portrait. */
export function isBytesPublication(publication: PublicationEntity): boolean {
  return publication.appId?.toLowerCase().includes('bytes') ?? false;
}

/** The position tag of item `index` (from 0) of a carousel of `count`. */
export function carouselTag(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/**
 * Used for the strip and for the pictures in it, both scaled by `r`, so the two heights stay
 * equal.
 */
const CAROUSEL_HEIGHT = 160;

interface PostImageProps {
  readonly media: readonly MediaEntity[];
  readonly itemIndex: number;
  readonly placeholderIndex: number;
  readonly inCarousel: boolean;
}

/**
 * Gives null unless the text is a finite number above 0: '900' gives 900, while '0', '', 'abc' and
 * null give null. This keeps zero and NaN out of the division of width by height.
 */
function numberOf(text: string | null | undefined): number | null {
  const value = Number(text);
  return text == null || !Number.isFinite(value) || value <= 0 ? null : value;
}

function PostImage({ media, itemIndex, placeholderIndex, inCarousel }: PostImageProps) {
  const item = media[itemIndex];
  const url = cleanIpfsUrl(item.original?.url ?? '');
  const [loaded, setLoaded] = useState<{ url: string; ratio: number } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // Both results are kept with their address, so when `url` changes the old ones stop matching and
  // the placeholder returns without a reset. After a failure the placeholder stays.
  const ready = loaded?.url === url && failed !== url;
  const declared = numberOf(item.original?.width) !== null && numberOf(item.original?.height) !== null;
  // Width over height from the best source so far: the loaded picture, then the declared sizes,
  // then a square. Declared sizes of '1600' and '900' give about 1.78 before anything has loaded.
  const ratio =
    loaded?.url === url
      ? loaded.ratio
      : declared
        ? (numberOf(item.original?.width) ?? 1) / (numberOf(item.original?.height) ?? 1)
        : 1;
  const minWidth = screenWidth() / 2.6;
  const maxWidth = screenWidth() / 1.5;
  const minHeight = r(100);
  let width: number;
  let height: number;
  if (inCarousel) {
    height = r(CAROUSEL_HEIGHT);
    // On a screen 390 wide the limits are 150 and 260. With a height of 160, a ratio of 1.5 gives
    // 240 and fits, while a ratio of 3 gives 480 and is cut to 260; the cover fit then crops the
    // picture.
    width = Math.min(maxWidth, Math.max(minWidth, height * ratio));
  } else {
    // The width comes first, from the tallest height allowed, and the height then follows from the
    // limited width. On a 390 by 800 screen with r(56) = 56 and r(100) = 100 the tallest is 344: a
    // ratio of 2 asks for 688, is held at 260 and gets a height of 130. A ratio of 4 would give 65
    // and is raised to 100.
    width = Math.min(maxWidth, Math.max(minWidth, (screenHeight() / 2 - r(56)) * ratio));
    height = Math.min(screenHeight() / 2 - r(56), Math.max(minHeight, width / ratio));
  }
  const testID = `post-media-image-${itemIndex}`;
  return (
    <Pressable
      onPress={() => showImageSwipeGallery(media, itemIndex)}
      style={{
        width,
        height,
        borderRadius: r(13),
        overflow: 'hidden',
        backgroundColor: colorToCss(MEDIA_BOX_COLOR),
      }}
      testID={testID}
    >
      <PostPicture
        onError={() => setFailed(url)}
        onLoad={(pixelsWide, pixelsHigh) =>
          setLoaded({ url, ratio: pixelsWide > 0 && pixelsHigh > 0 ? pixelsWide / pixelsHigh : ratio })
        }
        testID={`${testID}-picture`}
        url={url}
      />
      {ready ? null : (
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: Math.min(height, minHeight),
            backgroundColor: colorToCss(ColorUtils.getColorFromIndex(placeholderIndex)),
          }}
          testID={`${testID}-placeholder`}
        >
          <View style={{ flex: 1, backgroundColor: colorToCss(SHADE) }} />
        </View>
      )}
      {inCarousel
        ? mediaCornerTag(carouselTag(itemIndex, media.length), `post-media-tag-${itemIndex}`)
        : null}
    </Pressable>
  );
}

/** The small "n/N" tag at a picture's top right. */
export function mediaCornerTag(text: string, testID: string): ReactElement {
  return (
    <View
      style={{
        position: 'absolute',
        top: r(8),
        right: r(8),
        paddingHorizontal: r(6),
        paddingVertical: r(2),
        borderRadius: r(8),
        backgroundColor: colorToCss(SHADE),
      }}
      testID={testID}
    >
      <Text style={{ color: '#FFFFFF', fontSize: r(10) }}>{text}</Text>
    </View>
  );
}

function ImageCarousel({ media, index }: { media: readonly MediaEntity[]; index: number }) {
  if (media.length === 0) return null;
  // A lone picture takes its placeholder colour from the card's position, while pictures in a
  // strip take it from their own, so neighbours get different indexes.
  if (media.length === 1) {
    return <PostImage inCarousel={false} itemIndex={0} media={media} placeholderIndex={index} />;
  }
  return (
    <ScrollView
      contentContainerStyle={{ gap: r(4) }}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: r(CAROUSEL_HEIGHT), overflow: 'visible' }}
      testID="post-media-carousel"
    >
      {media.map((item, i) => (
        <PostImage
          inCarousel
          itemIndex={i}
          key={`${i}:${item.original?.url ?? ''}`}
          media={media}
          placeholderIndex={i}
        />
      ))}
    </ScrollView>
  );
}

export interface PostMediaWidgetProps {
  readonly publication: PublicationEntity;
  /** The card's position in its list; it picks the placeholder colours. */
  readonly index: number;
}

/**
 * The media of a publication inside its card: a video thumbnail that opens the video pager, the
 * inline audio player, or the pictures (alone, or a strip with position tags) that open the gallery.
 */
export const PostMediaWidget = memo(function PostMediaWidget({ publication, index }: PostMediaWidgetProps) {
  // Both hooks stand before the early return because React needs the same hooks in the same order
  // on every render.
  useScreenUtil();
  useAppTheme();
  const kind = postMediaKind(publication);
  const metadata = publication.metadata;
  if (kind === null || metadata === null) return null;
  switch (kind) {
    case 'video':
      return (
        <Pressable
          onPress={() => AppNavigator.openVerticalVideoPostPager(navigationRef, [publication])}
          style={{
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: r(13),
            overflow: 'hidden',
            backgroundColor: colorToCss(MEDIA_BOX_COLOR),
          }}
          testID="post-media-video"
        >
          <VideoThumbnailView
            coverUrl={metadata.coverUrl}
            index={index}
            isBytes={isBytesPublication(publication)}
            videoUrl={metadata.mediaVideoUrl ?? ''}
          />
        </Pressable>
      );
    case 'audio':
      return (
        <View testID="post-media-audio">
          <JustAudioPlayer publication={publication} />
        </View>
      );
    case 'images':
      return (
        <View testID="post-media">
          <ImageCarousel index={index} media={metadata.media ?? []} />
        </View>
      );
  }
});
