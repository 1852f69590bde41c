/** A file on the device: its address (a file, content, blob or data URI) and, optionally, its name. */
export interface LocalFile {
  readonly uri: string;
  readonly name?: string;
}
