/** A browser has no photo library to copy into: the photo is used and nothing else happens. */
export async function savePhotoToLibrary(_uri: string): Promise<boolean> {
  return false;
}
