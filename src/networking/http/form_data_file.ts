import { type UploadFile, uploadFileName } from './upload_file';

/** Reads the file and adds it as a part of that MIME type; web and Node read it with fetch. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
  mimeType: string,
): Promise<void> {
  const content = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([content], { type: mimeType }), uploadFileName(file));
}
