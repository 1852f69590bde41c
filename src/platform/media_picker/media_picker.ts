import { type PickedFile } from '@/platform/media_picker/picked_file';

/** The system's pickers of the composer. Each answers nothing (or no file) when the user cancels. */
export abstract class MediaPicker {
  /** Several images from the gallery. */
  abstract pickImages(): Promise<PickedFile[]>;
  /** One photo from the camera. */
  abstract takePhoto(): Promise<PickedFile | null>;
  /** One image from the gallery. */
  abstract pickImage(): Promise<PickedFile | null>;
  /** One video from the gallery. */
  abstract pickVideo(): Promise<PickedFile | null>;
  /** One audio file with one of the extensions (without dots), from the system's file picker. */
  abstract pickAudio(extensions: readonly string[]): Promise<PickedFile | null>;
}

/** Answers from scripted queues; an empty queue answers as a cancel. */
export class InMemoryMediaPicker extends MediaPicker {
  readonly images: PickedFile[][] = [];
  readonly photos: PickedFile[] = [];
  readonly singleImages: PickedFile[] = [];
  readonly videos: PickedFile[] = [];
  readonly files: PickedFile[] = [];
  readonly fileRequests: (readonly string[])[] = [];

  override async pickImages(): Promise<PickedFile[]> {
    return this.images.shift() ?? [];
  }

  override async takePhoto(): Promise<PickedFile | null> {
    return this.photos.shift() ?? null;
  }

  override async pickImage(): Promise<PickedFile | null> {
    return this.singleImages.shift() ?? null;
  }

  override async pickVideo(): Promise<PickedFile | null> {
    return this.videos.shift() ?? null;
  }

  override async pickAudio(extensions: readonly string[]): Promise<PickedFile | null> {
    this.fileRequests.push(extensions);
    return this.files.shift() ?? null;
  }
}
