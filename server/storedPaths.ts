/** An uploaded file's name as it may stand in a stored media path. */
export function storedName(filename: string): string {
  return filename.replace(/[^A-Za-z0-9._-]/g, '_').slice(-60) || 'upload';
}

/** Where an upload is kept: its folder, its owner, the time and its cleaned name. */
export function storedPath(folder: string, ownerId: number, filename: string): string {
  const safe = storedName(filename);
  return `${folder}/${ownerId}_${Date.now()}_${safe}`;
}
