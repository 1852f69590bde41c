import { QrPictureReader } from './qr_picture_reader';

// The device reads codes through its camera; a chosen picture would need a native decoder.
export class UnavailableQrPictureReader extends QrPictureReader {
  override readonly available = false;

  override async read(path: string): Promise<string | null> {
    throw new Error(`No QR picture reader on this platform (${path})`);
  }
}

export function createQrPictureReader(): QrPictureReader {
  return new UnavailableQrPictureReader();
}
