import type { PickedAsset } from './messageAttachment';

/** The size of the file the browser handed over, in bytes; undefined when it gave none. */
export function fileSizeOf(asset: PickedAsset): number | undefined {
  return asset.file && typeof asset.file.size === 'number' ? asset.file.size : undefined;
}

function dataOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : '';
      // A data address: everything after the comma is the Base64 text.
      resolve(result.slice(result.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

/** The whole file in standard Base64 with no prefix; null when it cannot be read. */
export async function readBase64(asset: PickedAsset): Promise<string | null> {
  try {
    const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
    const data = await dataOf(blob);
    return data !== '' ? data : null;
  } catch {
    return null;
  }
}
