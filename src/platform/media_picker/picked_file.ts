/** A file picked on the device. */
export interface PickedFile {
  readonly path: string;
  readonly mimeType?: string | null;
  /** The file's own name where the path does not carry it (a blob address on the web). */
  readonly name?: string | null;
}
