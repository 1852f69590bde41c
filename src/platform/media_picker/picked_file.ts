/** A file picked on the device. */
export interface PickedFile {
  readonly path: string;
  readonly mimeType?: string | null;
}
