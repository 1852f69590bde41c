import { type UploadFile, uploadFileName } from './upload_file';

// React Native's FormData takes a file as { uri, name, type } and streams it from disk itself.
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
  mimeType: string,
): Promise<void> {
  const part: NativeFilePart = { uri: file.uri, name: uploadFileName(file), type: mimeType };
  form.append(field, part as unknown as Blob);
}
