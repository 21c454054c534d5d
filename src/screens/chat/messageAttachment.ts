import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { MessageAttachment } from '../../types/chat';
import { fileSizeOf, readBase64 } from './attachmentFile';

/**
 * The largest file a message may carry. The whole file travels Base64-encoded in one socket event
 * (a third larger again), held in memory on both ends: beyond this a phone stalls and the event
 * risks the server's frame limit.
 */
export const MAX_ATTACHMENT_BYTES = 25 * 1024 * 1024;

export const ATTACHMENT_TOO_LARGE = 'The file is larger than 25 MB. Choose a smaller one.';

/** What the conversation keeps of a picked file. */
export interface PickedAsset {
  uri: string;
  /** "image" or "video", as the picker names the kind. */
  type?: string | null;
  mimeType?: string;
  fileName?: string | null;
  base64?: string | null;
  fileSize?: number;
  /** The browser's own file, which its bytes are read from. */
  file?: Blob;
}

/** Bytes a Base64 text stands for. */
function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((base64.length * 3) / 4) - padding);
}

/** The file's size: the picker's figure, else what its Base64 text holds, else unknown (0). */
export function attachmentBytes(asset: PickedAsset): number {
  if (typeof asset.fileSize === 'number' && asset.fileSize > 0) return asset.fileSize;
  return typeof asset.base64 === 'string' ? decodedLength(asset.base64) : 0;
}

export function isTooLarge(asset: PickedAsset): boolean {
  return attachmentBytes(asset) > MAX_ATTACHMENT_BYTES;
}

/**
 * The library's photos and videos at full quality, without their bytes: the size the picker or the
 * file reports is checked before a file is read (a large video would otherwise be read whole into
 * memory only to be refused). Null when the member cancelled.
 */
export async function pickMessageMedia(): Promise<PickedAsset | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], quality: 1 });
  if (result.canceled) return null;
  const asset: ImagePickerAsset | undefined = result.assets?.[0];
  if (!asset) return null;
  const picked: PickedAsset = {
    uri: asset.uri,
    type: asset.type ?? null,
    mimeType: asset.mimeType,
    fileName: asset.fileName ?? null,
    base64: null,
    fileSize: asset.fileSize,
    file: asset.file,
  };
  if (!(typeof picked.fileSize === 'number' && picked.fileSize > 0)) picked.fileSize = fileSizeOf(picked);
  return picked;
}

/** The picked file with its bytes in Base64; `base64` stays null when the file cannot be read. */
export async function withFileData(asset: PickedAsset): Promise<PickedAsset> {
  return { ...asset, base64: await readBase64(asset) };
}

/** The one attachment of "send_message"; null when the file has no Base64 data to send. */
export function messageAttachment(asset: PickedAsset): MessageAttachment | null {
  if (typeof asset.base64 !== 'string' || asset.base64 === '') return null;
  return {
    name: asset.fileName || 'file.jpg',
    mimetype: asset.mimeType || 'image/jpeg',
    size: typeof asset.fileSize === 'number' && asset.fileSize > 0 ? asset.fileSize : 0,
    data: asset.base64,
  };
}
