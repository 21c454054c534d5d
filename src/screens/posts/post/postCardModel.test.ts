/*
 * Pins down the rules that turn a post's raw fields into what its card shows: text, media tiles,
 * author row and counts, plus where the emoji picker sits. Each rule is a plain function called
 * with literal input, so nothing is rendered and no state passes between tests. The tables
 * concentrate on boundaries and on missing or oddly shaped fields, which the card must still turn
 * into something drawable.
 */
import type { FeedMedia } from '../../../types/feed';
import { isVideoUrl } from '../../../utils/feed';
import { pickerPlacement } from './EmojiPicker';
import { authorView, commentCountText, contentView, mediaLayout, reactionCountText } from './postCardModel';

/**
 * Builds a picture whose id shows in its path: image(3) has the path "posts/p3.jpg".
 */
const image = (id: number): FeedMedia => ({ id, mediaPath: `posts/p${id}.jpg`, type: 'image' });

describe('isVideoUrl', () => {
  // The extension counts only at the very end, in any letter case and with its dot. A query string
  // hides it, so the question has to be asked of the stored path, not of a signed address.
  it.each([
    ['posts/a.mp4', true],
    ['posts/a.MOV', true],
    ['posts/a.WebM', true],
    ['posts/a.mkv', true],
    ['posts/a.avi', true],
    ['posts/a.wmv', true],
    ['posts/a.flv', true],
    ['posts/a.jpg', false],
    ['posts/mp4', false],
    ['posts/a.mp4.jpg', false],
    ['posts/a.mp4?Policy=x', false],
    ['', false],
    [undefined, false],
  ])('%j is a video: %s', (path, video) => {
    expect(isVideoUrl(path)).toBe(video);
  });
});

describe('the text cut', () => {
  // 150 is the last length shown whole. The result has no link key, which is how the card knows
  // there is nothing to expand.
  it('shows 150 characters whole, without a link', () => {
    const text = 'a'.repeat(150);
    expect(contentView(text, false)).toEqual({ text });
  });

  // The closing "b" is character 151, so it shows whether the cut falls in the right place: the
  // collapsed text is 150 letters plus three dots, and the expanded text has the "b" back.
  it('cuts 151 characters to 150 and "...", with the links both ways', () => {
    const text = `${'a'.repeat(150)}b`;
    expect(contentView(text, false)).toEqual({ text: `${'a'.repeat(150)}...`, link: ' ....Show More' });
    expect(contentView(text, true)).toEqual({ text, link: ' ....Show Less' });
  });

  it.each([undefined, null, ''])('draws %j as the empty text', (content) => {
    expect(contentView(content, false)).toEqual({ text: '' });
  });
});

describe('media layout', () => {
  // The grid shows at most four pictures, one main and up to three at the side; the rest are only
  // counted. With 6 pictures, side takes entries 2 to 4 and more is 6 - 4 = 2. With 3, more would
  // be -1 and is held at 0.
  it.each([
    [2, 1, 0],
    [3, 2, 0],
    [4, 3, 0],
    [6, 3, 2],
  ])('%i pictures: %i tiles on the right, +%i', (count, side, more) => {
    const layout = mediaLayout(Array.from({ length: count }, (_, at) => image(at + 1)));
    expect(layout).toMatchObject({ kind: 'grid', more });
    // The kind check narrows the union so that side can be read. Any other kind yields false,
    // which fails against the expected number.
    expect(layout.kind === 'grid' && layout.side.length).toBe(side);
  });

  it.each([
    ['no list', undefined, 'none'],
    ['an empty list', [], 'none'],
    ['one picture', [image(1)], 'single'],
  ])('%s gives %s', (_, media, kind) => {
    expect(mediaLayout(media).kind).toBe(kind);
  });

  // A first entry of type "video" wins over the length of the list, so the two pictures get no
  // tile and no "+2".
  it('a first video followed by pictures is one video tile', () => {
    const layout = mediaLayout([{ id: 1, mediaPath: 'posts/v.mp4', type: 'video' }, image(2), image(3)]);
    expect(layout).toMatchObject({ kind: 'single', video: true, media: { id: 1 } });
  });

  // A single entry takes the lone-tile branch whatever its type; the video flag then comes from
  // the file extension.
  it('a lone ".MOV" without type "video" is a video tile', () => {
    expect(mediaLayout([{ id: 7, mediaPath: 'posts/CLIP7.MOV', type: 'media' }])).toMatchObject({
      kind: 'single',
      video: true,
    });
  });
});

describe('picker placement', () => {
  // The expected left edges follow from centring and a margin of 10. At x 200 the left is 200 -
  // 256 / 2 = 72. At x 40 it would be -88 and becomes 10. At x 410 it would be 282 and stops at
  // 420 - 256 - 10 = 154. The delete button widens the picker by 48, and top is 60 above the
  // anchor in each row.
  it.each([
    ['centred on the button', { x: 200, y: 500 }, 420, false, 72, 256],
    ['at the left edge', { x: 40, y: 500 }, 420, false, 10, 256],
    ['at the right edge', { x: 410, y: 500 }, 420, false, 154, 256],
    ['with the delete button', { x: 40, y: 500 }, 420, true, 10, 304],
    ['on a window too narrow: the left margin wins', { x: 100, y: 500 }, 200, false, 10, 256],
  ])('%s', (_, anchor, windowWidth, showDelete, left, width) => {
    expect(pickerPlacement(anchor, windowWidth, showDelete)).toEqual({ left, top: 440, width });
  });
});

describe('author row', () => {
  // A name may be plain text or an object holding a name, and empty ones fall through to the
  // handle, then to "User". The label and the filled badge follow different rules: { name:
  // 'individual' } reads "SOLO" yet leaves solo false, because solo compares the raw field with
  // the text.
  it.each([
    ['no names at all', {}, { name: 'User', initial: 'U', accountLabel: 'SOLO', solo: false }],
    ['a text name', { name: 'ada', accountType: 'individual' }, { name: 'ada', initial: 'A', solo: true }],
    [
      'a named object',
      { name: { name: 'Sam' }, accountType: { name: 'individual' } },
      { name: 'Sam', accountLabel: 'SOLO', solo: false },
    ],
    [
      'the handle only',
      { userName: { name: 'bob_99' }, accountType: 'club' },
      { name: 'bob_99', initial: 'B', accountLabel: 'Club' },
    ],
    [
      'an object without a name',
      { name: {}, accountType: {} },
      { name: 'User', initial: 'U', accountLabel: 'SOLO' },
    ],
    ['a two-word type', { name: 'x', accountType: 'party host' }, { accountLabel: 'Party Host' }],
    ['joint', { name: 'x', accountType: 'joint' }, { accountLabel: 'Joint', solo: false }],
  ])('%s', (_, user, expected) => {
    // toMatchObject compares just the fields a row lists, so each row can name only what it is
    // about.
    expect(authorView({ id: 1, ...user })).toMatchObject(expected);
  });

  // Only the first location counts, and its address may be text or a named object.
  it.each([
    [undefined, 'Unknown Location'],
    [[], 'Unknown Location'],
    [[{ address: 'Brighton' }, { address: 'Leeds' }], 'Brighton'],
    [[{ address: { name: 'Hove' } }], 'Hove'],
  ])('locations %j show %s', (locations, address) => {
    expect(authorView({ id: 1, locations }).address).toBe(address);
  });
});

describe('counts', () => {
  // A missing count reads as 0, and only exactly 1 takes the singular.
  it.each([
    [undefined, '0 reactions'],
    [0, '0 reactions'],
    [1, '1 reaction'],
    [2, '2 reactions'],
  ])('%j reactions read "%s"', (count, text) => {
    expect(reactionCountText(count)).toBe(text);
  });

  it.each([
    [0, '0 Comments'],
    [1, '1 Comment'],
    [12, '12 Comments'],
  ])('%i comments read "%s"', (count, text) => {
    expect(commentCountText(count)).toBe(text);
  });
});
