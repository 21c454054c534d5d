import type { UploadFile } from '../types/upload';
import type { MultipartBody } from './multipart';
import { isFilePart } from './multipart';

/** The bytes of a `data:` address, decoded here rather than fetched. */
function dataUriBytes(uri: string): Uint8Array<ArrayBuffer> | null {
  const comma = uri.indexOf(',');
  if (!uri.toLowerCase().startsWith('data:') || comma < 0) return null;
  const meta = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  if (/;base64$/i.test(meta)) {
    const binary = atob(payload);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
  return new TextEncoder().encode(decodeURIComponent(payload)) as Uint8Array<ArrayBuffer>;
}

/** The file's bytes as a Blob of the part's declared type. */
async function blobOf(file: UploadFile): Promise<Blob> {
  const bytes = dataUriBytes(file.uri);
  if (bytes) return new Blob([bytes], { type: file.type });
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read ${file.name}`);
  return new Blob([await response.blob()], { type: file.type });
}

/** In the browser a file part must carry its bytes: each picked file is read into a Blob. */
export async function toFormData(body: MultipartBody): Promise<FormData> {
  const blobs = await Promise.all(body.map((part) => (isFilePart(part) ? blobOf(part.file) : null)));
  const form = new FormData();
  body.forEach((part, index) => {
    if (isFilePart(part)) form.append(part.name, blobs[index]!, part.file.name);
    else form.append(part.name, part.value);
  });
  return form;
}
