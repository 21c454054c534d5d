import { getSignedUrl } from './signedUrl';

/**
 * A file picked on this device, as opposed to a stored media path or a web address already on the
 * server: device files on a phone (`file:`, `content:`, the photo library's `ph:`), `blob:` and
 * `data:` addresses in the browser.
 */
export function isDeviceFile(uri: unknown): uri is string {
  return typeof uri === 'string' && /^(file|content|ph|blob|data):/i.test(uri);
}

/**
 * The address to draw a photo or video from: a file picked on the device as it is, a stored path
 * only through its signed address.
 */
export function shownMediaAddress(uri: string): string {
  return isDeviceFile(uri) ? uri : getSignedUrl(uri);
}
