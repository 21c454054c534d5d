/*
 * Table-driven checks of the pure rules behind the post composers, run without rendering a
 * component or mocking a module. Each row holds a label, the arguments and the expected result,
 * which `it.each` spreads over the callback's parameters, so their order must match the row's. The
 * tables cover when closing asks first, how a held video becomes an upload part, and which
 * visibility applies. No case depends on another or on the order they run in.
 */
import {
  photoFormNeedsDiscard,
  videoFormNeedsDiscard,
  videoUploadOf,
  visibilityInForce,
} from './composerRules';

const editData = {
  content: 'Night out',
  visibility: 'PUBLIC',
  images: [{ uri: 'posts/a.jpg' }, { uri: 'posts/b.jpg' }],
};

describe('closing the photo composer asks first when', () => {
  // Without initial data the answer rests on trimmed text and photos alone, so a changed
  // visibility on a new form does not ask. With it, an empty form is still compared to the post:
  // '' against 'Night out' differs, hence true. Missing `images` count as an empty list.
  it.each([
    ['an empty new form', { text: '', photos: [], visibility: 'PUBLIC' }, undefined, false],
    ['blank text only', { text: '   ', photos: [], visibility: 'PUBLIC' }, undefined, false],
    ['a text', { text: 'hi', photos: [], visibility: 'PUBLIC' }, undefined, true],
    ['a photo', { text: '', photos: ['file:///a.jpg'], visibility: 'PUBLIC' }, undefined, true],
    [
      'only the visibility changed on a new form',
      { text: '', photos: [], visibility: 'NSFW' },
      undefined,
      false,
    ],
    [
      'an edit with its text cleared and its photos removed',
      { text: '', photos: [], visibility: 'PUBLIC' },
      editData,
      true,
    ],
    [
      'an edit emptied to match a post without text or photos',
      { text: '', photos: [], visibility: 'PUBLIC' },
      { content: '', visibility: 'PUBLIC', images: [] },
      false,
    ],
    [
      'an edit whose visibility changed',
      { text: '', photos: [], visibility: 'NSFW' },
      { content: '', visibility: 'PUBLIC' },
      true,
    ],
  ])('%s → %s', (_label, form, initialData, asks) => {
    expect(photoFormNeedsDiscard(form, initialData)).toBe(asks);
  });
});

describe('closing the video composer asks first when', () => {
  // The removed-video row matches its post in text and visibility, so only the stored address
  // 'posts/clip.mp4' makes it ask. A post without `video` reads as an empty address and equals the
  // empty form.
  it.each([
    ['an empty new form', { text: '', video: null, visibility: 'PUBLIC' }, undefined, false],
    ['a video', { text: '', video: { uri: 'file:///v.mp4' }, visibility: 'PUBLIC' }, undefined, true],
    ['blank text', { text: '  ', video: null, visibility: 'PUBLIC' }, undefined, false],
    [
      'an edit whose stored video was removed',
      { text: '', video: null, visibility: 'PUBLIC' },
      { content: '', visibility: 'PUBLIC', video: { uri: 'posts/clip.mp4' } },
      true,
    ],
    [
      'an edit of a post without text or video, untouched',
      { text: '', video: null, visibility: 'PUBLIC' },
      { content: '', visibility: 'PUBLIC' },
      false,
    ],
  ])('%s → %s', (_label, form, initialData, asks) => {
    expect(videoFormNeedsDiscard(form, initialData)).toBe(asks);
  });
});

describe('the video part', () => {
  it.each([
    [
      'a bare path picked on iOS gets file://',
      'ios',
      { uri: '/tmp/v.mov', picked: true },
      'file:///tmp/v.mov',
    ],
    [
      'a file:// address on iOS stays',
      'ios',
      { uri: 'file:///tmp/v.mov', picked: true },
      'file:///tmp/v.mov',
    ],
    [
      'the stored video of an edit on iOS stays',
      'ios',
      { uri: 'posts/clip.mp4', picked: false },
      'posts/clip.mp4',
    ],
    ['a bare path on Android stays', 'android', { uri: '/tmp/v.mov', picked: true }, '/tmp/v.mov'],
    ['a browser pick stays', 'web', { uri: 'blob:http://x/1', picked: true }, 'blob:http://x/1'],
    ['an address with its own scheme on iOS stays', 'ios', { uri: 'ph://ABC', picked: true }, 'ph://ABC'],
  ])('%s', (_label, os, video, uri) => {
    expect(videoUploadOf(video, os, 7).uri).toBe(uri);
  });

  it('takes the picked MIME type and name, else video/mp4 and a timed name', () => {
    // No time is passed here: the given file name wins, so the clock cannot affect the result.
    expect(
      videoUploadOf(
        { uri: 'file:///v.mov', type: 'video/quicktime', fileName: 'v.mov', picked: true },
        'android',
      ),
    ).toEqual({ uri: 'file:///v.mov', type: 'video/quicktime', name: 'v.mov' });
    // The fixed 42 replaces the `Date.now()` default, which makes the fallback name predictable.
    expect(videoUploadOf({ uri: 'file:///v', picked: true }, 'android', 42)).toEqual({
      uri: 'file:///v',
      type: 'video/mp4',
      name: 'post_video_42.mp4',
    });
  });
});

describe('the visibility in force is one of the rows shown', () => {
  // With mature content off, NSFW is not among the offered rows, so a new post falls back to
  // PUBLIC, while INNER_CIRCLE is still offered and stays. Edit mode returns the choice before any
  // row is checked, so even undefined passes through.
  it.each([
    ['a new post on NSFW, mature content on', 'NSFW', true, false, 'NSFW'],
    ['a new post on NSFW, mature content turned off', 'NSFW', false, false, 'PUBLIC'],
    ['a new post on Inner Circle, mature content turned off', 'INNER_CIRCLE', false, false, 'INNER_CIRCLE'],
    ['an edit of an NSFW post without mature content', 'NSFW', false, true, 'NSFW'],
    ['an edit without a visibility', undefined, false, true, undefined],
  ])('%s', (_label, chosen, enableNsfw, editMode, inForce) => {
    expect(visibilityInForce(chosen, enableNsfw, editMode)).toBe(inForce);
  });
});
