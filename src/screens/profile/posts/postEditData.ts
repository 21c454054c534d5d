import type { FeedItem, FeedMedia, PostData, PostImage } from '../../../types/feed';
import type { PickedMedia } from '../../../types/upload';
import { isVideoMedia } from '../../../utils/feed';

/** A post whose media hold a video (by its `type`, or by a path's extension in any case). */
export function isVideoPost(post: Pick<FeedItem, 'media'> | null | undefined): boolean {
  return (post?.media ?? []).some((media) => isVideoMedia(media));
}

const hasId = (media: FeedMedia) => typeof media.id === 'number' || typeof media.id === 'string';

/**
 * The composer's form for editing a post: its text and visibility, and either its one video or
 * its stored photos (by media id, so a removed photo can be deleted by id). A video post opens
 * with the video alone.
 */
export function preparePostDataForEdit(post: FeedItem): PostData {
  const base: PostData = {
    id: post.id,
    content: typeof post.content === 'string' ? post.content : '',
    visibility: post.visibility ?? '',
  };
  const media = Array.isArray(post.media) ? post.media : [];
  if (isVideoPost(post)) {
    const video = media.find((entry) => isVideoMedia(entry));
    if (!video) return base;
    const picked: PickedMedia = {
      uri: video.mediaPath ?? '',
      type: 'video/mp4',
      name: `video_${String(hasId(video) ? video.id : post.id)}.mp4`,
    };
    return { ...base, video: picked };
  }
  const images: PostImage[] = media
    .filter((entry) => hasId(entry) && !isVideoMedia(entry))
    .map((entry) => ({
      uri: entry.mediaPath ?? '',
      type: 'image/jpeg',
      name: `image_${String(entry.id)}.jpg`,
      id: entry.id,
    }));
  return images.length > 0 ? { ...base, images } : base;
}
