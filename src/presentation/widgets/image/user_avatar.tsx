/*
 * Draws round avatars, singly or as an overlapping stack. `UserAvatar` settles the content first,
 * from the picture address and the name, then lays optional badges over it in a container whose
 * flex alignment places them. `OverlapAvatars` works apart from it: it positions its faces
 * absolutely in a box of fixed width and leaves out those without an address. Sizes are worked out
 * as radii and doubled for widths and heights.
 */
import { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { type Color, colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { CachedNetworkImage, coverImage } from '@/presentation/widgets/common/image_widget_util';
import {
  borderRadiusCircular,
  boxDecoration,
  padding4,
  paddingStyle,
  roundedBoxDecoration,
  svgIcon,
} from '@/presentation/widgets/common/ui_utils';
import { AvatarPicture } from '@/presentation/widgets/image/avatar_picture';
import { GeneratedAvatar } from '@/presentation/widgets/image/generated_avatar';

export type AvatarAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * Reads the two axes out of the name: its start gives the vertical place, its end the horizontal
 * one, and whatever matches neither side is centred. So 'topCenter' gives flex-start and center,
 * and 'centerRight' gives center and flex-end. The mapping relies on a view's default column
 * direction, where `justifyContent` is vertical.
 */
function alignmentStyle(alignment: AvatarAlignment): ViewStyle {
  const vertical = alignment.startsWith('top')
    ? 'flex-start'
    : alignment.startsWith('bottom')
      ? 'flex-end'
      : 'center';
  const horizontal = alignment.endsWith('Left')
    ? 'flex-start'
    : alignment.endsWith('Right')
      ? 'flex-end'
      : 'center';
  return { justifyContent: vertical, alignItems: horizontal };
}

export interface UserAvatarProps {
  /**
   * Null and an empty string both give way to a name. Without a name, null shows the person icon
   * and an empty string a bare circle.
   */
  readonly imageUrl?: string | null;
  /** The text a generated avatar is drawn from when there is no picture. */
  readonly name?: string | null;
  /** The radius. */
  readonly avatarSize?: number;
  /**
   * When given, it colours both the ring and the face; otherwise the two take different theme
   * colours.
   */
  readonly backgroundColor?: Color | null;
  readonly iconColor?: Color | null;
  /** A small icon at the badge corner, drawn at the size and colour it is given. */
  readonly rightBottomIcon?: ((size: number, color: Color) => ReactNode) | null;
  readonly showStroke: boolean;
  /**
   * Added to the radius, so the whole circle grows by twice this amount.
   */
  readonly strokeRadius?: number;
  /**
   * Places the badges too: they are absolute without offsets, so the container's alignment decides
   * where they sit. The default is 'bottomRight'.
   */
  readonly alignment?: AvatarAlignment;
  readonly rightBottomImage?: string | null;
  /**
   * The prefix of the ids inside, such as `-circle` and `-picture`.
   */
  readonly testID?: string;
}

/** A round profile picture, else the picture generated from `name`, else the person icon. */
export function UserAvatar(props: UserAvatarProps) {
  const theme = useAppTheme();
  // Only the default goes through `r` here; a radius passed in is used as it is.
  const radius = props.avatarSize ?? r(18);
  const stroke = props.strokeRadius ?? r(4);
  const testID = props.testID ?? 'user-avatar';
  const imageUrl = props.imageUrl ?? null;

  // Builds the face and, with a stroke, the ring around it. It serves two cases below: a picture
  // to show, and neither a picture nor a name.
  const circleAvatar = () => {
    // A radius of 18 with a stroke of 4 gives 22, a ring 44 wide around a face 36 wide.
    const outer = props.showStroke ? radius + stroke : radius;
    const ring = props.backgroundColor ?? theme.scaffoldBackgroundColor;
    const fill = props.backgroundColor ?? theme.cardColor;
    const iconColor = props.iconColor ?? withOpacity(theme.iconTheme.color, 0.5);
    const face = (
      <View
        style={{
          width: 2 * radius,
          height: 2 * radius,
          borderRadius: radius,
          backgroundColor: colorToCss(fill),
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID={props.showStroke ? undefined : `${testID}-circle`}
      >
        {imageUrl === null ? (
          svgIcon(theme, 'assets/icon/person.svg', {
            size: radius,
            color: iconColor,
            testID: `${testID}-person`,
          })
        ) : imageUrl === '' ? null : (
          <AvatarPicture size={2 * radius} testID={`${testID}-picture`} url={imageUrl} />
        )}
      </View>
    );
    // Without a stroke the ring is the face's own size, wholly under it: no element of its own.
    if (!props.showStroke) return face;
    // The ring is a larger filled circle behind the centred face, not a border, so the picture
    // keeps its full size. It carries the `-circle` id that the face drops when there is a stroke.
    return (
      <View
        style={{
          width: 2 * outer,
          height: 2 * outer,
          borderRadius: outer,
          backgroundColor: colorToCss(ring),
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID={`${testID}-circle`}
      >
        {face}
      </View>
    );
  };

  const name = props.name ?? '';
  // The order matters: a picture wins over a name, and a name over the icon. The generated avatar
  // is drawn at the face's size without a ring, so the stroke and colour props do not affect it.
  const content =
    imageUrl !== null && imageUrl !== '' ? (
      circleAvatar()
    ) : name !== '' ? (
      <GeneratedAvatar size={2 * radius} testID={`${testID}-generated`} text={name} />
    ) : (
      circleAvatar()
    );

  // The icon's size follows the avatar: a radius of 18 asks for 18 / 2.5 = 7.2. The padding and
  // background around it come on top of that.
  const badgeIcon = props.rightBottomIcon ? (
    <View
      style={{
        position: 'absolute',
        ...roundedBoxDecoration(theme.colorScheme.background, { radius: r(32) }),
        ...paddingStyle(padding4()),
      }}
      testID={`${testID}-badge-icon`}
    >
      {props.rightBottomIcon(radius / 2.5, theme.primaryColor)}
    </View>
  ) : null;

  const badgeImage = props.rightBottomImage ? (
    <View
      style={{
        position: 'absolute',
        ...boxDecoration({ radius: r(2), width: r(1), fillColor: theme.colorScheme.background }),
      }}
      testID={`${testID}-badge-image`}
    >
      {coverImage(theme, { url: props.rightBottomImage, width: r(16), height: r(16), radius: r(2) })}
    </View>
  ) : null;

  // With a badge image the content gets padding at the right and bottom, so in the default corner
  // the badge overhangs the picture by that much. The badges come after the content and are
  // therefore drawn over it.
  return (
    <View style={alignmentStyle(props.alignment ?? 'bottomRight')} testID={testID}>
      {props.rightBottomImage ? (
        <View style={{ paddingRight: h(4), paddingBottom: h(4) }}>{content}</View>
      ) : (
        content
      )}
      {badgeIcon}
      {badgeImage}
    </View>
  );
}

export interface OverlapAvatarsProps {
  /**
   * Faces are drawn for the first three entries; later ones are ignored.
   */
  readonly imageUrls: readonly string[];
  readonly testID?: string;
}

/** Up to three faces, the first drawn on top at the left. */
export function OverlapAvatars({ imageUrls, testID = 'overlap-avatars' }: OverlapAvatarsProps) {
  const theme = useAppTheme();
  const radius = r(12);
  const ring = radius + r(2);
  // An index past the end of the list gives null, so one or two addresses need no separate layout.
  // `position` supplies the horizontal offset.
  const face = (index: number, position: ViewStyle) => {
    const url = imageUrls[index];
    if (url === undefined) return null;
    return (
      <View
        style={{
          position: 'absolute',
          top: 0,
          ...position,
          width: 2 * ring,
          height: 2 * ring,
          borderRadius: ring,
          backgroundColor: colorToCss(theme.colorScheme.background),
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID={`${testID}-face-${index}`}
      >
        <View
          style={{
            width: 2 * radius,
            height: 2 * radius,
            ...borderRadiusCircular(radius),
            overflow: 'hidden',
            backgroundColor: colorToCss(theme.colorScheme.secondary),
          }}
        >
          <CachedNetworkImage style={{ flex: 1 }} theme={theme} url={url} />
        </View>
      </View>
    );
  };
  // Stacked so that the first is drawn on top: the third at the right, the second centred.
  const width = 4 * ring;
  // With a ring of 14 the box is 56 wide and the faces, 28 wide, start at 0, 14 and 28, so
  // neighbours overlap by half. The width stays the same with fewer faces.
  return (
    <View style={{ width, height: 2 * ring }} testID={testID}>
      {face(2, { right: 0 })}
      {face(1, { left: (width - 2 * ring) / 2 })}
      {face(0, { left: 0 })}
    </View>
  );
}
