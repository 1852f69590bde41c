import { type PostPictureProps } from './post_picture';

/**
 * A publication's picture as one picture element that the browser decodes off the main thread
 * (`decoding="async"`); its box already has its size from the
 * media's metadata, so nothing is laid out again when it arrives.
 */
export function PostPicture({ url, onLoad, onError, testID }: PostPictureProps) {
  return (
    <img
      alt=""
      data-testid={testID}
      decoding="async"
      draggable={false}
      onError={onError}
      onLoad={(event) => onLoad(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight)}
      src={url === '' ? undefined : url}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
