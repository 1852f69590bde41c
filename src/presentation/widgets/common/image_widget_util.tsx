/*
 * Builds the picture elements of the UI: cached network images, covers, hexagonal avatars and
 * overlapping rows of faces. `CachedNetworkImage` alone holds state; the exported functions around
 * it are plain calls that return elements and use no hooks, so they may be called conditionally.
 * `coverImage` chooses between a local file, an SVG and a raster address, and
 * `aspectRatioCoverImage` puts it in a box whose height comes from a ratio. The two stack
 * functions turn their input into addresses and a row width, and `AvatarStackRow` places the
 * faces. Default sizes are read from the screen helpers during each call.
 */
import { Image as ExpoImage } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { r, screenHeight, screenWidth, w } from '@/common/util/screen_util';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { borderRadius, type BorderRadiusStyle, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { GeneratedAvatar } from '@/presentation/widgets/image/generated_avatar';
import { clipPolygon } from '@/presentation/widgets/polygon/clip_polygon';

type LoadState = 'loading' | 'loaded' | 'failed';

export interface CachedNetworkImageProps {
  readonly theme: AppThemeData;
  readonly url: string;
  /** Pixel caps of the stored image; the screen's size by default. */
  readonly maxHeightDiskCache?: number;
  readonly maxWidthDiskCache?: number;
  readonly thumbnailUrl?: string | null;
  readonly contentFit?: 'cover' | 'contain' | 'fill';
  /** Milliseconds of fade-in; none by default. */
  readonly fadeIn?: number;
  /** Shown while loading and on failure, in place of the thumbnail and the card-colour box. */
  readonly placeholder?: ReactNode;
  readonly style?: ViewStyle;
  readonly testID?: string;
}

/**
 * A network image kept in the image cache. While it loads the thumbnail (or nothing) shows; a
 * failure leaves a box in the theme's card colour.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  // The result is stored with the address it belongs to. When `url` changes, the stored address no
  // longer matches, so the very same render already counts as loading and no effect is needed to
  // reset the state.
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url: props.url, load: 'loading' });
  // A new address starts loading afresh.
  const load = state.url === props.url ? state.load : 'loading';
  const testID = props.testID ?? 'cached-image';
  // Both caps are rounded to whole numbers and become the width and height of the image source.
  // They don't size the view, which takes its size from `props.style`.
  const heightCap = Math.round(props.maxHeightDiskCache ?? screenHeight());
  const widthCap = Math.round(props.maxWidthDiskCache ?? screenWidth());
  // Every layer is taken out of the layout flow, so the children give the outer box no size:
  // `props.style` or the parent must do so, or the picture collapses. `as const` keeps 'absolute'
  // a literal type, which the style types require.
  const fill = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;
  // This branch leaves out the `ExpoImage`, so no further load event can arrive and the same
  // address is not tried again while this state stands.
  if (load === 'failed') {
    return (
      <View style={[{ overflow: 'hidden' }, props.style]} testID={`${testID}-failed`}>
        {props.placeholder ?? <View style={[fill, { backgroundColor: colorToCss(props.theme.cardColor) }]} />}
      </View>
    );
  }
  // The image is mounted from the start, since its own events end the loading state, and it comes
  // after the loading layer so that it paints above it. A placeholder wins over the thumbnail. The
  // nested thumbnail gets no thumbnail of its own, so the recursion stops after one level.
  return (
    <View style={[{ overflow: 'hidden' }, props.style]} testID={testID}>
      {load === 'loading' ? (
        <View style={fill} testID={`${testID}-loading`}>
          {props.placeholder ??
            (props.thumbnailUrl ? (
              <CachedNetworkImage
                contentFit={props.contentFit}
                style={fill}
                testID={`${testID}-thumbnail`}
                theme={props.theme}
                url={props.thumbnailUrl}
              />
            ) : null)}
        </View>
      ) : null}
      <ExpoImage
        cachePolicy="memory-disk"
        contentFit={props.contentFit ?? 'cover'}
        onError={() => setState({ url: props.url, load: 'failed' })}
        onLoad={() => setState({ url: props.url, load: 'loaded' })}
        source={{ uri: props.url, width: widthCap, height: heightCap }}
        style={fill}
        testID={`${testID}-image`}
        transition={props.fadeIn ?? null}
      />
    </View>
  );
}

/**
 * The fit, the fade and the placeholder can't be set here, so the component's defaults hold:
 * 'cover', no fade, and the card-colour box on failure.
 */
export interface CachedNetworkImageOptions {
  readonly maxHeightDiskCache?: number;
  readonly maxWidthDiskCache?: number;
  readonly thumbnailUrl?: string | null;
  readonly style?: ViewStyle;
  readonly testID?: string;
}

/** An absent address gives an empty box. */
export function cachedNetworkImage(
  theme: AppThemeData,
  url: string | null | undefined,
  options: CachedNetworkImageOptions = {},
) {
  // Only null and undefined stop here; an empty string goes on to the component. The box gets the
  // `testID` but not the style.
  if (url == null) return <View testID={options.testID} />;
  return (
    <CachedNetworkImage
      maxHeightDiskCache={options.maxHeightDiskCache}
      maxWidthDiskCache={options.maxWidthDiskCache}
      style={options.style}
      testID={options.testID}
      theme={theme}
      thumbnailUrl={options.thumbnailUrl}
      url={url}
    />
  );
}

/**
 * Limits in layout units. A maximum of infinity means no limit, and a minimum of 0 means none.
 */
export interface BoxConstraints {
  readonly maxHeight: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly minWidth: number;
}

/**
 * Heights come before widths in the arguments. Only null and undefined are replaced, so a 0 stays
 * a real limit. For example, (200, null, null, 50) gives maxHeight 200, maxWidth infinity,
 * minHeight 0 and minWidth 50.
 */
export function getConstraints(
  maxHeight: number | null | undefined,
  maxWidth: number | null | undefined,
  minHeight: number | null | undefined,
  minWidth: number | null | undefined,
): BoxConstraints {
  return {
    maxHeight: maxHeight ?? Number.POSITIVE_INFINITY,
    maxWidth: maxWidth ?? Number.POSITIVE_INFINITY,
    minHeight: minHeight ?? 0,
    minWidth: minWidth ?? 0,
  };
}

/**
 * An infinite maximum is left out of the style altogether, because a layout needs finite numbers
 * and a missing key already means no limit.
 */
function constraintStyle(c: BoxConstraints): ViewStyle {
  return {
    minHeight: c.minHeight,
    minWidth: c.minWidth,
    ...(Number.isFinite(c.maxHeight) ? { maxHeight: c.maxHeight } : {}),
    ...(Number.isFinite(c.maxWidth) ? { maxWidth: c.maxWidth } : {}),
  };
}

/** A box 75 % of the screen wide in grey at 10 %, holding the view or the "photo" icon. */
export function imagePlaceHolderWidget(
  theme: AppThemeData,
  view: ReactNode | null | undefined,
  height: number | null | undefined,
) {
  // Without a height the box is as high as its content. On a screen 360 wide it is 270 wide.
  return (
    <View
      style={{
        height: height ?? undefined,
        width: 0.75 * screenWidth(),
        backgroundColor: colorToCss(0x1a9e9e9e),
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="image-placeholder"
    >
      {view ?? svgIcon(theme, 'assets/icon/photo.svg', { testID: 'image-placeholder-photo' })}
    </View>
  );
}

/**
 * Where options compete, `filePath` wins over `url`, `bRadius` over `radius`, and `height` over
 * `fill`.
 */
export interface CoverImageOptions {
  readonly url?: string | null;
  readonly filePath?: string | null;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly maxHeight?: number | null;
  readonly maxWidth?: number | null;
  readonly minHeight?: number | null;
  readonly minWidth?: number | null;
  readonly radius?: number | null;
  readonly bRadius?: BorderRadiusStyle | null;
  readonly bgColor?: Color | null;
  readonly placeHolderWidget?: ReactNode;
  readonly placeHolderHeight?: number | null;
  readonly testID?: string;
  /** Fills its parent, a box sized by its own width and ratio, in place of taking a height. */
  readonly fill?: boolean;
}

/** A rounded, constrained image from a local file, an SVG address or a raster address. */
export function coverImage(theme: AppThemeData, options: CoverImageOptions = {}) {
  // `radius` is used as given, so the caller scales it; a 0 is kept and gives square corners.
  const corners = options.bRadius ?? borderRadius({ radius: options.radius ?? r(12) });
  const constraints = getConstraints(
    options.maxHeight,
    options.maxWidth,
    options.minHeight,
    options.minWidth,
  );
  // Null becomes undefined here, so the tests below need to compare with undefined only.
  const height = options.height ?? undefined;
  const fill = options.fill === true && height === undefined;
  // Width of the network picture: a given width wins; with neither a height nor `fill` it is the
  // screen's width; otherwise it stays undefined and becomes '100%' below.
  const width = options.width ?? (height === undefined && !fill ? screenWidth() : undefined);
  const testID = options.testID ?? 'cover-image';
  let content: ReactNode;
  // A truthiness test, so an empty path falls through to the address as an absent one does.
  if (options.filePath) {
    content = (
      <ExpoImage
        contentFit="cover"
        source={{ uri: options.filePath.startsWith('/') ? `file://${options.filePath}` : options.filePath }}
        style={{ height: height ?? '100%', width: height === undefined && !fill ? screenWidth() : '100%' }}
        testID={`${testID}-file`}
      />
    );
  } else {
    const url = options.url ?? '';
    // The test looks at the exact end of the address, so one with a query after '.svg' takes the
    // raster branch, as does the empty string.
    if (url.endsWith('.svg')) {
      content = (
        <View testID={`${testID}-svg`}>
          <SvgUri
            height={height ?? '100%'}
            onError={(error) => LOG.warn(`SVG cover ${url} failed`, error)}
            uri={url}
            width={height === undefined && !fill ? screenWidth() : '100%'}
          />
        </View>
      );
    } else {
      // Always an element, so the same box shows while loading and after a failure, and the
      // component's card-colour box does not appear for covers.
      const placeholder = imagePlaceHolderWidget(theme, options.placeHolderWidget, options.placeHolderHeight);
      content = (
        <CachedNetworkImage
          maxHeightDiskCache={screenHeight()}
          maxWidthDiskCache={screenWidth()}
          placeholder={placeholder}
          style={{ width: width ?? '100%', height: height ?? '100%' }}
          testID={`${testID}-network`}
          theme={theme}
          url={url}
        />
      );
    }
  }
  // The corners round the picture only because overflow is hidden; the content has no radius of
  // its own.
  return (
    <View
      style={{
        // A picture of height 100 % needs a parent with a height: the ratio box has one.
        ...(fill ? { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } : {}),
        ...constraintStyle(constraints),
        ...corners,
        overflow: 'hidden',
        ...(options.bgColor == null ? {} : { backgroundColor: colorToCss(options.bgColor) }),
      }}
      testID={testID}
    >
      {content}
    </View>
  );
}

/**
 * The limits and `placeHolderHeight` are left out because the ratio box settles the size; `fill`
 * is set by the function itself.
 */
export type AspectRatioCoverImageOptions = Pick<
  CoverImageOptions,
  'url' | 'filePath' | 'width' | 'height' | 'radius' | 'bRadius' | 'placeHolderWidget' | 'bgColor' | 'testID'
>;

export function aspectRatioCoverImage(
  theme: AppThemeData,
  aspectRatio: number,
  options: AspectRatioCoverImageOptions = {},
) {
  // The outer box fixes the width, or leaves it to the parent, and the inner one derives its
  // height: a width of 320 at a ratio of 16/9 gives 180. A given height switches `fill` off in
  // `coverImage`, and the picture then takes that height.
  return (
    <View style={{ width: options.width ?? undefined }}>
      <View style={{ aspectRatio }}>
        {coverImage(theme, { ...options, height: options.height ?? undefined, fill: true })}
      </View>
    </View>
  );
}

/** A hexagonal picture 52 r square; a video address leaves the hexagon's fill showing. */
export function hexagonalAvatar(
  theme: AppThemeData,
  url: string | null | undefined,
  borderColor: Color | null | undefined,
  { testID }: { testID?: string } = {},
) {
  const size = r(52);
  if (url == null) return <View testID={testID} />;
  // Null has already returned an empty view without a hexagon, while an empty address still
  // reaches `clipPolygon`.
  const picture = url.endsWith('.mp4') ? '' : url;
  return clipPolygon(theme, picture, borderColor, r(2), { size, testID: testID ?? 'hexagonal-avatar' });
}

/** How much of each face the next one covers, and where the row starts. */
export interface AvatarStackSettings {
  readonly minCoverage: number;
  /**
   * A fraction of the face's size, from which the row derives its step.
   */
  readonly maxCoverage: number;
  readonly align: 'left';
  readonly direction: 'horizontal';
  readonly infoIndent: number;
}

export function avatarStackDefaultSettings(): AvatarStackSettings {
  return { minCoverage: 0.3, maxCoverage: 0.3, align: 'left', direction: 'horizontal', infoIndent: 0 };
}

interface StackRowProps {
  readonly theme: AppThemeData;
  /**
   * `names`, when given, runs parallel to this list: the same index means the same face.
   */
  readonly urls: readonly string[];
  /** Drawn as generated avatars where a face has no picture, as `UserAvatar` draws them. */
  readonly names?: readonly string[];
  readonly size: number;
  readonly borderColor: Color;
  /**
   * Worked out by the caller for the row's own box; the faces are placed from `size` alone.
   */
  readonly width: number;
  readonly testID?: string;
}

function AvatarStackRow({ theme, urls, names, size, borderColor, width, testID }: StackRowProps) {
  const settings = avatarStackDefaultSettings();
  // Distance between the left edges of neighbours. With a size of 32 and a coverage of 0.3 it is
  // 22.4, so faces start at 0, 22.4 and 44.8.
  const step = size * (1 - settings.maxCoverage);
  const ring = r(2);
  // The index serves as key because addresses can repeat, for instance several empty ones. A
  // rising `zIndex` lays each face over the one before. The border lies inside `size`, so a
  // generated avatar gets the size less two rings.
  return (
    <View style={{ width, height: size }} testID={testID ?? 'avatar-stack'}>
      {urls.map((url, index) => (
        <View
          key={index}
          style={{
            position: 'absolute',
            left: index * step,
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: ring,
            borderColor: colorToCss(borderColor),
            backgroundColor: colorToCss(borderColor),
            overflow: 'hidden',
            zIndex: index,
          }}
          testID="avatar-stack-face"
        >
          {url === '' && (names?.[index] ?? '') !== '' ? (
            <GeneratedAvatar
              size={size - 2 * ring}
              testID={`avatar-stack-face-${index}-generated`}
              text={names![index]}
            />
          ) : (
            <CachedNetworkImage
              style={{ flex: 1, borderRadius: size / 2 }}
              testID={`avatar-stack-face-${index}`}
              theme={theme}
              url={url}
            />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * A count of 0 means all, and a larger one is cut to the length: (0, 5) gives 5, (3, 5) gives 3,
 * (9, 5) gives 5. The count must not be negative, as it would be returned unchanged.
 */
function faceCount(count: number, length: number): number {
  return count === 0 || count >= length ? length : count;
}

export interface AvatarStackOptions {
  /**
   * Used as given, so the caller scales it.
   */
  readonly avatarSize?: number;
  readonly borderColor?: Color;
  readonly testID?: string;
}

/** Overlapping round faces of the first `count` profiles (0 = all). */
export function avatarStack(
  theme: AppThemeData,
  profiles: readonly (UserProfileEntity | null | undefined)[] | null | undefined,
  count: number,
  options: AvatarStackOptions = {},
) {
  if (profiles == null || profiles.length === 0) return <View testID={options.testID} />;
  const shown = faceCount(count, profiles.length);
  const size = options.avatarSize ?? r(32);
  const faces = profiles.slice(0, shown);
  // Both lists come from the same slice, which keeps their indexes aligned. An absent profile
  // keeps its place with an empty address and an empty name.
  const urls = faces.map((profile) => profile?.profilePic ?? '');
  const names = faces.map((profile) => profile?.handleLabel ?? '');
  // At a scale of 1 and a size of 32, one face gives 40 and three give 86, while the third face
  // ends at 76.8.
  const width = shown === 1 ? size + w(8) : size * shown - w(10);
  return (
    <AvatarStackRow
      borderColor={options.borderColor ?? theme.colorScheme.background}
      size={size}
      names={names}
      testID={options.testID}
      theme={theme}
      urls={urls}
      width={width}
    />
  );
}

/** The same row from raw addresses, each cleaned as an avatar. */
export function avatarStackByUrls(
  theme: AppThemeData,
  urls: readonly string[] | null | undefined,
  options: AvatarStackOptions & { readonly maxAvatars?: number } = {},
) {
  if (urls == null || urls.length === 0) return <View testID={options.testID} />;
  // Without `maxAvatars` the count is 0, which `faceCount` reads as all.
  const shown = faceCount(options.maxAvatars ?? 0, urls.length);
  const size = options.avatarSize ?? r(32);
  // No names go with these addresses, so the row does not draw generated avatars here.
  const cleaned = urls.map((url) => cleanIpfsUrl(url, { isUserAvatar: true })).slice(0, shown);
  // Unlike in `avatarStack`, a single face gets no extra width.
  const width = shown === 1 ? size : size * shown - w(10);
  return (
    <AvatarStackRow
      borderColor={options.borderColor ?? theme.colorScheme.background}
      size={size}
      testID={options.testID}
      theme={theme}
      urls={cleaned}
      width={width}
    />
  );
}
