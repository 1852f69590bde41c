/** A file to upload: its local address (a file, content, blob or data URI) and the name to send. */
export interface UploadFile {
  readonly uri: string;
  /** The part's file name; the last segment of the address when absent. */
  readonly name?: string;
}

export function uploadFileName(file: UploadFile): string {
  if (file.name !== undefined && file.name !== '') return file.name;
  const path = file.uri.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment) || 'file';
  } catch {
    return segment;
  }
}
