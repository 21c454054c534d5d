/** Signed media addresses: filled in with the signing layer; start-up already calls these names. */

export function getSignedUrl(path: string | null | undefined): string {
  return path ?? '';
}

export function prewarmCloudFrontSignedQuery(_lifetimeSeconds = 86400): void {}
