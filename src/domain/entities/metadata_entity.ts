import { StringExtensions } from '@/common/extensions/string_extensions';
import { getFirstAttributeValueOrNullByTraitType } from '@/common/util/attribute_utils';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { type AttributeEntity } from './attribute_entity';
import { AudioMetadataEntity } from './audio_metadata_entity';
import { type MediaEntity } from './media_entity';

export interface MetadataFields {
  name?: string | null;
  description?: string | null;
  content?: string | null;
  image?: string | null;
  media?: MediaEntity[] | null;
  cover?: MediaEntity | null;
  attributes?: AttributeEntity[] | null;
  tags?: string[] | null;
}

function mediaAddress(media: MediaEntity | null | undefined): string | null {
  if (media == null) return null;
  return media.uri ?? media.original?.url ?? null;
}

function cleanContent(text: string | null): string | null {
  if (text === null) return null;
  return StringExtensions.removeLensSuffix(StringExtensions.replaceExtraNewlines(text.trim()));
}

/**
 * A publication's content as screens show it. Besides the API fields it carries view state that
 * the feed and publication screens keep on it; none of that is ever written as JSON.
 */
export class MetadataEntity {
  readonly name: string | null;
  readonly description: string | null;
  readonly content: string | null;
  readonly image: string | null;
  /** The first item is the main media. */
  readonly media: MediaEntity[] | null;
  /** Cover picture of a video or audio post. */
  readonly cover: MediaEntity | null;
  readonly attributes: AttributeEntity[] | null;
  readonly tags: string[] | null;

  /** The playable address of the main video or audio, once resolved. */
  playbackUrl: string | null = null;
  /** Dominant colour of the cover or of a video thumbnail, as a 32-bit ARGB value. */
  dominantColor: number | null = null;
  /** Local path of a thumbnail made from the video. */
  thumbnailFilePath: string | null = null;
  /** AI summary of a long post, fetched on request. */
  tldr: string | null = null;
  isTldrLoading = false;
  isTldrShown = false;
  /** The last summary request failed; no further request is made. */
  isTldrFailed = false;

  constructor(fields: MetadataFields = {}) {
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.content = fields.content ?? null;
    this.image = fields.image ?? null;
    this.media = fields.media ?? null;
    this.cover = fields.cover ?? null;
    this.attributes = fields.attributes ?? null;
    this.tags = fields.tags ?? null;
  }

  private get mainMedia(): MediaEntity | null {
    return this.media?.[0] ?? null;
  }

  /** The main media's MIME type, else its kind prefix. */
  get mediaType(): string | null {
    const main = this.mainMedia;
    if (main === null) return null;
    return main.original?.mimeType ?? main.metaType;
  }

  // A containment test: converted media carry only a kind prefix such as "video/".
  get isImage(): boolean {
    return this.mediaType?.includes('image/') ?? false;
  }

  get isVideo(): boolean {
    return this.mediaType?.includes('video/') ?? false;
  }

  get isAudio(): boolean {
    return this.mediaType?.includes('audio/') ?? false;
  }

  /** The main media at standard image size. */
  get mediaUrl(): string | null {
    const address = mediaAddress(this.mainMedia);
    return address === null ? null : cleanIpfsUrl(address);
  }

  get mediaVideoUrl(): string | null {
    const address = mediaAddress(this.mainMedia);
    return address === null ? null : cleanIpfsUrl(address, { isVideo: true });
  }

  get mediaAudioUrl(): string | null {
    const address = mediaAddress(this.mainMedia);
    return address === null ? null : cleanIpfsUrl(address, { isAudio: true });
  }

  /** The content id of the main media: the part after the last "ipfs://", else the address. */
  get mediaAudioCid(): string {
    const address = mediaAddress(this.mainMedia) ?? '';
    const at = address.lastIndexOf('ipfs://');
    return at < 0 ? address : address.slice(at + 'ipfs://'.length);
  }

  get coverUrl(): string | null {
    const address = mediaAddress(this.cover);
    return address === null ? null : cleanIpfsUrl(address);
  }

  /** What a card shows for the post: the cover of a video or audio post, else the main media. */
  get mediaCoverUrl(): string | null {
    return this.isVideo || this.isAudio ? this.coverUrl : this.mediaUrl;
  }

  /**
   * The player's record of an audio post. The cover is the image, else the cover's address, else
   * its original's; none when all are empty, rather than an image-proxy address of the empty text.
   */
  get audioMetadata(): AudioMetadataEntity {
    const cover = [this.image, this.cover?.uri, this.cover?.original?.url].find(
      (address): address is string => address != null && address !== '',
    );
    return new AudioMetadataEntity({
      name: this.name,
      artist: this.mainMedia?.artist ?? getFirstAttributeValueOrNullByTraitType(this.attributes),
      audioUrl: this.mediaAudioUrl,
      coverUrl: cover === undefined ? null : cleanIpfsUrl(cover),
      durationSeconds: this.mainMedia?.durationSeconds ?? null,
    });
  }

  get contentTrimmed(): string | null {
    return cleanContent(this.content);
  }

  get tldrTrimmed(): string | null {
    return cleanContent(this.tldr);
  }
}
