import type { FeedVisibility } from '../../../types/feed';

/** The most a photo post may hold. */
export const MAX_PHOTOS = 9;

/** Who may see a post: the rows of both composers, in this order. */
export const VISIBILITY_OPTIONS: readonly {
  value: FeedVisibility;
  title: string;
  description: string;
  nsfwOnly?: boolean;
}[] = [
  { value: 'NSFW', title: 'NSFW', description: 'Not Safe For Work 😈🍆💦', nsfwOnly: true },
  {
    value: 'INNER_CIRCLE',
    title: 'Inner Circle',
    description: 'Anything goes! Only visible to your friends.',
  },
  {
    value: 'PUBLIC',
    title: 'Public',
    description:
      'All posts will be manually verified before appearing on the public feed. Nudity of any kind is not accepted here.',
  },
];

/** The rows a member is offered: mature posts only to those who turned mature content on. */
export function visibilityOptionsFor(enableNsfw: boolean) {
  return VISIBILITY_OPTIONS.filter((option) => enableNsfw || !option.nsfwOnly);
}

/** A new post starts on "NSFW" for members who see mature content, else on "Public". */
export function defaultVisibility(enableNsfw: boolean): FeedVisibility {
  return enableNsfw ? 'NSFW' : 'PUBLIC';
}

/**
 * The visibility the composer shows as chosen and sends. A new post keeps its choice only while
 * that row is offered: mature content may be turned off while the composer is open, and a choice
 * the member can no longer see must not go out. An edit keeps the post's own visibility until a
 * row is tapped.
 */
export function visibilityInForce(
  chosen: string | undefined,
  enableNsfw: boolean,
  editMode: boolean,
): string | undefined {
  if (editMode) return chosen;
  return visibilityOptionsFor(enableNsfw).some((option) => option.value === chosen)
    ? chosen
    : defaultVisibility(enableNsfw);
}

/** File extensions of the photo types a library hands out; any other type keeps ".jpg". */
const PHOTO_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** A photo part's file extension, from its MIME type, so the name and the declared type agree. */
export function photoExtensionFor(type: string | undefined): string {
  return PHOTO_EXTENSIONS[(type ?? '').trim().toLowerCase()] ?? 'jpg';
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

/** What the photo composer holds, as the discard rule reads it. */
export interface PhotoForm {
  text: string;
  photos: readonly string[];
  visibility?: string;
}

export interface PhotoInitialData {
  content?: string;
  visibility?: string;
  images?: readonly { uri: string }[];
}

/**
 * Whether closing must ask first: the form holds something, or it no longer matches the post
 * being edited (so a cleared text or a removed photo of an edit is not lost without a word).
 */
export function photoFormNeedsDiscard(form: PhotoForm, initialData?: PhotoInitialData | null): boolean {
  if (form.text.trim() !== '' || form.photos.length > 0) return true;
  if (!initialData) return false;
  return (
    form.text !== (initialData.content ?? '') ||
    form.visibility !== initialData.visibility ||
    !sameList(
      form.photos,
      (initialData.images ?? []).map((image) => image.uri),
    )
  );
}

export interface VideoForm {
  text: string;
  /** The held video, if any. */
  video?: { uri?: string | null } | null;
  visibility?: string;
}

export interface VideoInitialData {
  content?: string;
  visibility?: string;
  video?: { uri?: string } | null;
}

/** The same rule for the video composer, the held video's address standing for the photo list. */
export function videoFormNeedsDiscard(form: VideoForm, initialData?: VideoInitialData | null): boolean {
  if (form.text.trim() !== '' || !!form.video) return true;
  if (!initialData) return false;
  return (
    form.text !== (initialData.content ?? '') ||
    form.visibility !== initialData.visibility ||
    // No video is held here: an edit whose stored video was removed differs.
    (initialData.video?.uri ?? '') !== ''
  );
}

/** The video the composer holds: picked now, or the stored one of the post being edited. */
export interface HeldVideo {
  uri: string;
  /** MIME type, when known. */
  type?: string;
  fileName?: string;
  /** Picked on this device (not the stored video of an edit). */
  picked: boolean;
}

/**
 * The video as the feed services take it. iOS may hand over a bare path for a picked file, which
 * its networking reads only as a `file://` address; a stored video keeps its path, so an edit
 * that keeps it uploads nothing.
 */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function videoUploadOf(video: HeldVideo, os: string, ms = Date.now()) {
  let uri = video.uri || '';
  // Only a bare path: an address with a scheme of its own (a data: address in tests, ph:// from
  // the photo library) would be broken by the prefix.
  if (os === 'ios' && video.picked && uri !== '' && !HAS_SCHEME.test(uri)) uri = `file://${uri}`;
  return { uri, type: video.type || 'video/mp4', name: video.fileName || `post_video_${ms}.mp4` };
}
