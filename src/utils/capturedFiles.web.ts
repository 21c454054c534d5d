/**
 * In the browser the camera hands its still over as a `data:` address held in memory, or as a
 * `blob:` address that must be let go of; no file is written.
 */
export function deleteCapturedFile(uri: string | null | undefined): void {
  if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
}

/** Nothing the browser's camera hands over outlives the page. */
export function sweepCapturedFiles(): number {
  return 0;
}
