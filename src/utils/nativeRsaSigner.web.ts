/**
 * The browser has no synchronous native RSA routine (WebCrypto answers in a promise), and the
 * phone's native package stays out of the web bundle.
 */
export type NativeRsaSigner = (pem: string, data: Uint8Array) => Uint8Array;

export function nativeRsaSigner(): NativeRsaSigner | null {
  return null;
}
