import { type PickedFile } from '@/platform/media_picker/picked_file';

import { type Color } from '@/common/util/color_utils';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
  /** The picture is stored turned a quarter: its width and height swap when it is shown. */
  readonly needsRotation?: boolean;
}

export interface CreatePublicationMediaFields {
  image?: PickedFile | null;
  imageUrl?: string | null;
  video?: PickedFile | null;
  audio?: PickedFile | null;
  cover?: PickedFile | null;
  dominantColor?: Color | null;
  coverSize?: PixelSize | null;
  isCoverUpdated?: boolean;
  videoDuration?: number | null;
  title?: string | null;
  artist?: string | null;
  isPoll?: boolean;
  pollChoiceCount?: number;
  pollDuration?: string;
  pollChoices?: string[] | null;
}

/**
 * One attachment of the composer: an image, an image address, a video, an audio or a poll.
 * The composer fills some fields after the item is added, so they are set in place.
 */
export class CreatePublicationMediaEntity {
  image: PickedFile | null;
  /** An image or GIF address from the image search or the GIF picker. */
  imageUrl: string | null;
  video: PickedFile | null;
  audio: PickedFile | null;
  /** Cover picture of the video or audio. */
  cover: PickedFile | null;
  dominantColor: Color | null;
  coverSize: PixelSize | null;
  /** The cover of an item that already had one was replaced. */
  isCoverUpdated: boolean;
  /** As the device reports it. */
  videoDuration: number | null;
  title: string | null;
  artist: string | null;
  isPoll: boolean;
  /** How many choice fields are shown. */
  pollChoiceCount: number;
  /** The duration label ("1 day", ...). */
  pollDuration: string;
  /** The choices as typed. */
  pollChoices: string[] | null;

  constructor(fields: CreatePublicationMediaFields = {}) {
    this.image = fields.image ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.video = fields.video ?? null;
    this.audio = fields.audio ?? null;
    this.cover = fields.cover ?? null;
    this.dominantColor = fields.dominantColor ?? null;
    this.coverSize = fields.coverSize ?? null;
    this.isCoverUpdated = fields.isCoverUpdated ?? false;
    this.videoDuration = fields.videoDuration ?? null;
    this.title = fields.title ?? null;
    this.artist = fields.artist ?? null;
    this.isPoll = fields.isPoll ?? false;
    this.pollChoiceCount = fields.pollChoiceCount ?? 2;
    this.pollDuration = fields.pollDuration ?? '1 day';
    this.pollChoices = fields.pollChoices ?? null;
  }

  /** The choices that are not empty, in order; a choice of spaces counts as not empty. */
  get getFinalPollChoices(): string[] {
    return (this.pollChoices ?? []).filter((choice) => choice !== '');
  }
}
