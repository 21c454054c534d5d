/*
 * Checks how a stored feed post becomes the composer's edit form and how a post is recognised as a
 * video post. One factory builds the posts and most forms are compared whole with `toEqual`, so a
 * stray `images` or `video` key holding a value fails the case as well.
 */
import type { FeedItem } from '../../../types/feed';
import { isVideoPost, preparePostDataForEdit } from './postEditData';

/**
 * `extra` is spread last so that a case can override a default, as `content: undefined` does
 * below.
 */
const post = (media: FeedItem['media'], extra: Partial<FeedItem> = {}): FeedItem => ({
  id: 7,
  content: 'Hello',
  visibility: 'PUBLIC',
  media,
  ...extra,
});

describe('preparePostDataForEdit', () => {
  it('keeps stored photos by media id, leaving out entries without one', () => {
    expect(
      preparePostDataForEdit(
        post([
          { id: 3, mediaPath: 'posts/a.jpg', type: 'image' },
          { mediaPath: 'posts/b.jpg', type: 'image' } as never,
        ]),
      ),
    ).toEqual({
      id: 7,
      content: 'Hello',
      visibility: 'PUBLIC',
      images: [{ uri: 'posts/a.jpg', type: 'image/jpeg', name: 'image_3.jpg', id: 3 }],
    });
  });

  it('opens a post with a video and photos as the video alone; an upper-case .MOV counts as video', () => {
    const data = preparePostDataForEdit(
      post([
        { id: 1, mediaPath: 'posts/a.jpg', type: 'image' },
        { mediaPath: 'posts/CLIP.MOV', type: 'media' } as never,
      ]),
    );
    // The video entry has no id, so the name falls back to the post's id 7. The type is
    // `video/mp4` even for a .MOV path, and the photo is dropped.
    expect(data).toEqual({
      id: 7,
      content: 'Hello',
      visibility: 'PUBLIC',
      video: { uri: 'posts/CLIP.MOV', type: 'video/mp4', name: 'video_7.mp4' },
    });
  });

  it.each([
    ['no media', undefined],
    ['media without ids', [{ mediaPath: 'posts/a.jpg' }]],
  ])('a post with %s gives the base alone, an empty text for no content', (_label, media) => {
    expect(preparePostDataForEdit(post(media as never, { content: undefined }))).toEqual({
      id: 7,
      content: '',
      visibility: 'PUBLIC',
    });
  });

  it('isVideoPost reads the type or the extension', () => {
    expect(isVideoPost(post([{ id: 1, type: 'video', mediaPath: 'x' }]))).toBe(true);
    expect(isVideoPost(post([{ id: 1, mediaPath: 'x.webm' }]))).toBe(true);
    expect(isVideoPost(post([{ id: 1, mediaPath: 'x.jpg', type: 'image' }]))).toBe(false);
  });
});
