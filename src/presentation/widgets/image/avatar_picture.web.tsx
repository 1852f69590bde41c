import { type AvatarPictureProps } from './avatar_picture';

/**
 * A profile picture as one picture element that the browser decodes off the main thread. The
 * library's web image reads its box's size on every redraw, which forces a layout in each card
 * that a list draws again.
 */
export function AvatarPicture({ url, size, testID }: AvatarPictureProps) {
  return (
    <img
      alt=""
      data-testid={testID}
      decoding="async"
      draggable={false}
      height={size}
      src={url}
      style={{ display: 'block', width: size, height: size, objectFit: 'cover' }}
      width={size}
    />
  );
}
