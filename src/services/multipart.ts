import type { UploadFile } from '../types/upload';
import { UPLOAD_TIMEOUT_MS, type RequestOptions } from './apiClient';

/**
 * A multipart body as an ordered list of parts. Builders produce this list; only the edge
 * (`toFormData`) turns it into the platform's form body, so what is sent can be checked without one.
 */
export type MultipartPart = { name: string; value: string } | { name: string; file: UploadFile };
export type MultipartBody = MultipartPart[];

export function textPart(name: string, value: string | number): MultipartPart {
  return { name, value: String(value) };
}

export function filePart(name: string, file: UploadFile): MultipartPart {
  return { name, file };
}

export function isFilePart(part: MultipartPart): part is { name: string; file: UploadFile } {
  return 'file' in part;
}

export { isDeviceFile } from '../utils/shownMedia';

export const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data' };

/** Photo, video, gallery, verification and event uploads: the multipart header and the long time-out. */
export const UPLOAD_OPTIONS: RequestOptions = { headers: MULTIPART_HEADERS, timeout: UPLOAD_TIMEOUT_MS };
