import { File } from 'expo-file-system';

import type { PickedAsset } from './messageAttachment';

/** The size the device's file system reports for a picked file, in bytes; undefined when it cannot tell. */
export function fileSizeOf(asset: PickedAsset): number | undefined {
  try {
    const file = new File(asset.uri);
    return file.exists && typeof file.size === 'number' ? file.size : undefined;
  } catch {
    return undefined;
  }
}

/** The whole file in standard Base64 with no prefix; null when it cannot be read. */
export async function readBase64(asset: PickedAsset): Promise<string | null> {
  try {
    const data = await new File(asset.uri).base64();
    return typeof data === 'string' && data !== '' ? data : null;
  } catch {
    return null;
  }
}
