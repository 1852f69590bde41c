import { cleanIpfsUrl } from '@/common/util/url_utils';

/** What a gallery reads of a `MediaEntity`. */
export interface GalleryMedia {
  readonly uri?: string | null;
  readonly original?: { readonly url?: string | null } | null;
}

export interface GalleryImage {
  /** The standard-size thumbnail, shown while the full-size image loads. */
  readonly thumbnail: string;
  /** The full-size address; also the page's shared-element tag. */
  readonly full: string;
  readonly isSvg: boolean;
}

export type GalleryRequest =
  | { readonly kind: 'images'; readonly images: readonly GalleryImage[]; readonly initialIndex: number }
  | { readonly kind: 'profile'; readonly picture: string; readonly background: string | null };

/** The gallery pages of the media items that have an address, in order. */
export function galleryImagesOf(media: readonly GalleryMedia[]): GalleryImage[] {
  const images: GalleryImage[] = [];
  for (const item of media) {
    const address = item.uri ?? item.original?.url ?? null;
    if (address === null || address === '') continue;
    const full = cleanIpfsUrl(address, { isFullSize: true });
    images.push({ thumbnail: cleanIpfsUrl(address), full, isSvg: full.endsWith('.svg') });
  }
  return images;
}

let current: GalleryRequest | null = null;
const listeners = new Set<() => void>();

function publish(request: GalleryRequest | null): void {
  current = request;
  for (const listener of listeners) listener();
}

export const galleryStore = {
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot: (): GalleryRequest | null => current,
};

/**
 * Opens the full-screen pager of the publication's images at `initialIndex`; nothing opens when
 * no item has an address. `ImageGalleryHost` shows it.
 */
export function showImageSwipeGallery(media: readonly GalleryMedia[], initialIndex = 0): void {
  const images = galleryImagesOf(media);
  if (images.length === 0) return;
  publish({ kind: 'images', images, initialIndex: Math.min(Math.max(0, initialIndex), images.length - 1) });
}

/** Opens a profile picture alone; `background` shows behind it while it loads. */
export function showProfilePic(picture: string | null | undefined, background: string | null = null): void {
  if (picture === null || picture === undefined || picture === '') return;
  publish({ kind: 'profile', picture, background });
}

export function closeImageGallery(): void {
  publish(null);
}
