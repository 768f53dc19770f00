import { Directory, File, Paths, UploadType } from 'expo-file-system';

import { bareBase64, type Base64Upload } from './multipartParts';
import type { UploadResponse } from './types';

// React Native's FormData sends a part given as {uri, name, type} by reading the
// URI natively; its Blobs cannot be built from bytes, so files always go as URIs.

type NativeFilePart = { uri: string; name: string; type: string };

function appendNativePart(form: FormData, fieldName: string, part: NativeFilePart): void {
  form.append(fieldName, part as unknown as Blob);
}

/** Appends the file at a local URI (what pickers and captures give on a phone). */
export async function appendFileURI(
  form: FormData,
  fieldName: string,
  fileUri: string,
  fileName: string,
  mimeType: string,
): Promise<void> {
  appendNativePart(form, fieldName, { uri: fileUri, name: fileName, type: mimeType });
}

/** Appends the bytes as a file part: the native networking decodes a `data:` URI into them. */
export function appendBase64File(
  form: FormData,
  fieldName: string,
  base64Data: string,
  fileName: string,
  mimeType: string,
): void {
  const uri = `data:${mimeType};base64,${bareBase64(base64Data)}`;
  appendNativePart(form, fieldName, { uri, name: fileName, type: mimeType });
}

/**
 * Writes the bytes to a cache file and uploads it with Expo's file-system client.
 * The part's file name is the cache file's name, so each upload gets its own folder.
 * That client writes the text parts before the file part, and on iOS in no fixed order.
 */
export async function uploadBase64File(upload: Base64Upload): Promise<UploadResponse> {
  const name = `upload-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const folder = new Directory(Paths.cache, name);
  folder.create({ intermediates: true, idempotent: true });
  try {
    const file = new File(folder, upload.fileName);
    file.write(bareBase64(upload.base64Data), { encoding: 'base64' });
    const result = await file.upload(upload.url, {
      uploadType: UploadType.MULTIPART,
      fieldName: upload.fieldName,
      mimeType: upload.mimeType,
      parameters: Object.fromEntries(upload.parameters),
      headers: upload.headers,
      sessionType: 'foreground',
    });
    return { status: result.status, headers: result.headers, body: result.body };
  } finally {
    try {
      folder.delete();
    } catch {
      // The cache is the system's to clear; a leftover file does no harm.
    }
  }
}
