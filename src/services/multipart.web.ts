import { bareBase64, type Base64Upload } from './multipartParts';
import type { UploadResponse } from './types';

// Browsers: files are Blobs. The multipart body and its boundary are left to fetch.

function base64Blob(base64Data: string, mimeType: string): Blob {
  const bytes = Uint8Array.from(atob(bareBase64(base64Data)), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: mimeType });
}

/** Appends the file behind a `data:` or `blob:` URI (what pickers and captures give on the web). */
export async function appendFileURI(
  form: FormData,
  fieldName: string,
  fileUri: string,
  fileName: string,
  mimeType: string,
): Promise<void> {
  const response = await fetch(fileUri);
  if (!response.ok) throw new Error(`Could not read ${fileName}`);
  const blob = await response.blob();
  form.append(fieldName, new Blob([blob], { type: mimeType }), fileName);
}

/** Appends the decoded bytes as a file part. */
export function appendBase64File(
  form: FormData,
  fieldName: string,
  base64Data: string,
  fileName: string,
  mimeType: string,
): void {
  form.append(fieldName, base64Blob(base64Data, mimeType), fileName);
}

/** Browsers have no file-system uploader: the same multipart goes through fetch. */
export async function uploadBase64File(upload: Base64Upload): Promise<UploadResponse> {
  const form = new FormData();
  appendBase64File(form, upload.fieldName, upload.base64Data, upload.fileName, upload.mimeType);
  for (const [name, value] of upload.parameters) form.append(name, value);
  const response = await fetch(upload.url, { method: 'POST', headers: upload.headers, body: form });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return { status: response.status, headers, body: await response.text() };
}
