import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useRef } from 'react';
import Toast from 'react-native-toast-message';

import { tables } from '../../../../server/tables';
import {
  fixtureFile,
  receivedParts,
  RedrawOnPress,
  renderOnDetailScreen,
  renderSignedIn,
  standInSuite,
  waitUntil,
} from '../../../testing';
import { updateUser } from '../../../store';
import PostSheet, { type PostSheetProps } from './PostSheet';

const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const jpg = fixtureFile('tiny.jpg');
const kit = standInSuite({ signedInAs: 1 });

// `mockReset` drops recorded calls and prepared answers alike, so a picker result set with
// `mockResolvedValue` in one test cannot answer the next.
beforeEach(() => {
  pick.mockReset();
});

/** Two photos, each with its own address, as the library returns them. */
const twoPhotos = () => ({
  canceled: false,
  assets: [1, 2].map((n) => ({
    uri: jpg.uri.replace(';base64,', `;name=p${n};base64,`),
    mimeType: 'image/jpeg',
    fileName: `p${n}.jpg`,
  })),
});

/**
 * Looks the composer up again at each call and searches only inside it, so a "Post" elsewhere on
 * the screen does not match. Toasts and confirmation dialogs lie outside it and are sought through
 * `screen`.
 */
const sheet = () => within(screen.getByTestId('PostSheet'));
const tap = (text: string) => act(async () => fireEvent.press(sheet().getByText(text)));
/**
 * The field is found by its placeholder, which has to match the text PostSheet passes down.
 */
const typeText = (text: string) =>
  act(async () => fireEvent.changeText(sheet().getByPlaceholderText("What's on Your mind?"), text));
/**
 * Takes the parts of the latest request to that path. A test has to wait for the result toast
 * first, or the request may not have been recorded yet.
 */
const partsOf = (method: string, path: string) => receivedParts(kit.sent(method, path).at(-1)!);

/** The frame's own composer, as "+" → "Post" shows it. */
async function openFrameComposer(memberId = 1) {
  // The member decides which visibility rows appear: member 1 gets two, member 9, with mature
  // content on, gets three.
  await renderSignedIn(kit.standIn, { memberId });
  await screen.findByTestId('TabRoot');
  return screen.getByTestId('PostSheet');
}

/**
 * Stands in for a screen that owns the sheet's ref. `Toast` is drawn beside the composer because
 * the tests read its messages from the screen.
 */
function Host(props: Omit<PostSheetProps, 'postSheetRef'>) {
  const ref = useRef<BottomSheetModal>(null);
  return (
    <>
      <PostSheet postSheetRef={ref} {...props} />
      <Toast />
    </>
  );
}

/** A host that hands the composer a new record of the same post each time it draws. */
function RedrawingHost({ postId, initialData }: Pick<PostSheetProps, 'postId' | 'initialData'>) {
  // The spread gives `initialData` a new identity with the same values, which is what an effect or
  // comparison keyed on the object itself would mistake for a different post.
  return (
    <RedrawOnPress
      draw={() => (
        <Host postId={postId} initialData={initialData ? { ...initialData } : undefined} isEditing />
      )}
    />
  );
}

/** Post 13 with its two stored photos, made Ada's, as the profile post lists hand it over. */
function adaPost() {
  const post = tables(kit.standIn.store).posts.find((row) => row.id === 13)!;
  post.userId = 1;
  return {
    post,
    initialData: {
      content: post.content,
      visibility: post.visibility,
      images: post.media.map((media) => ({ uri: media.mediaPath!, id: media.id })),
    },
  };
}

describe('creating a photo post', () => {
  it('sends content, visibility and one "media" part per photo, in order, then resets and closes', async () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    await openFrameComposer();
    pick.mockResolvedValue(twoPhotos());
    await tap('Add Images');
    // The limit is what is left of the nine: 9 - 0 = 9 for an empty form.
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1, selectionLimit: 9 }),
    );
    await waitUntil(() => expect(sheet().getAllByTestId('post-photo')).toHaveLength(2));
    expect(sheet().getByText('Add More')).toBeTruthy();
    await typeText('  Night out  ');
    await tap('Post');

    await screen.findByText('Post created successfully 🎉');
    const parts = partsOf('POST', 'feeds');
    expect(parts.map((part) => part.name)).toEqual(['content', 'visibility', 'media', 'media']);
    // The spaces around the text are still there: trimming only serves the check for an empty
    // post, and the content goes out as typed.
    expect(parts.slice(0, 2)).toEqual([
      { name: 'content', value: '  Night out  ' },
      { name: 'visibility', value: 'PUBLIC' },
    ]);
    // The number before the extension is the photo's place in the list, so the two names end in
    // `_0` and `_1` and show that the order was kept.
    expect(parts[2]).toMatchObject({
      type: 'image/jpeg',
      size: jpg.size,
      filename: expect.stringMatching(/^post_\d+_0\.jpg$/),
    });
    expect(parts[3]).toMatchObject({ filename: expect.stringMatching(/^post_\d+_1\.jpg$/) });
    // A success has to do both: dismiss the sheet and empty the form. The tile's label going back
    // from "Add More" to "Add Images" confirms that no photo is left.
    expect(dismiss).toHaveBeenCalled();
    expect(sheet().queryAllByTestId('post-photo')).toHaveLength(0);
    expect(sheet().getByText('Add Images')).toBeTruthy();
  });

  // The picked file is the same JPEG each time; only the reported MIME type differs. The extension
  // must therefore come from that type, as neither the address nor the name `photo` offers it.
  it.each([
    ['image/png', /^post_\d+_0\.png$/],
    ['image/webp', /^post_\d+_0\.webp$/],
    ['image/heic', /^post_\d+_0\.heic$/],
  ])('a photo of type %s goes out with a name of that type', async (mimeType, name) => {
    await openFrameComposer();
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: jpg.uri, mimeType, fileName: 'photo' }] });
    await tap('Add Images');
    await waitUntil(() => expect(sheet().getAllByTestId('post-photo')).toHaveLength(1));
    await tap('Post');
    await screen.findByText('Post created successfully 🎉');
    // Index 2 is the first photo, after `content` and `visibility`.
    expect(partsOf('POST', 'feeds')[2]).toMatchObject({
      type: mimeType,
      filename: expect.stringMatching(name),
    });
  });

  it('a text-only post has no "media" part', async () => {
    await openFrameComposer();
    await typeText('Just words');
    await tap('Post');
    await screen.findByText('Post created successfully 🎉');
    expect(partsOf('POST', 'feeds').map((part) => part.name)).toEqual(['content', 'visibility']);
  });

  it('blank text without a photo is refused before anything is sent', async () => {
    await openFrameComposer();
    await typeText('   ');
    await tap('Post');
    await screen.findByText('Add text or at least one image');
    expect(kit.sent('POST', 'feeds')).toHaveLength(0);
  });

  it("a refusal shows the server's message and keeps the form", async () => {
    // The refusal comes with status 200, so it reaches the composer as a result with `success:
    // false` and not as a thrown error. Its message is shown and the typed text must survive for
    // another try.
    kit.standIn.queueReply('POST', 'feeds', { status: 200, body: { success: false, message: 'Slow down' } });
    await openFrameComposer();
    await typeText('Again');
    await tap('Post');
    await screen.findByText('Slow down');
    expect(sheet().getByDisplayValue('Again')).toBeTruthy();
  });

  it.each([
    [
      'with mature content on: three rows, "NSFW" first chosen',
      9,
      ['NSFW', 'Inner Circle', 'Public'],
      'NSFW',
    ],
    ['without it: two rows, "Public" chosen', 1, ['Inner Circle', 'Public'], 'Public'],
  ])('%s, and the default comes back after a discard', async (_label, memberId, rows, chosen) => {
    await openFrameComposer(memberId);
    const titles = () =>
      sheet()
        .getAllByRole('radio')
        .map((row) => row.props.accessibilityLabel);
    const checked = () =>
      sheet()
        .getAllByRole('radio')
        .filter((row) => row.props.accessibilityState?.checked)
        .map((row) => row.props.accessibilityLabel);
    expect(titles()).toEqual(rows);
    expect(checked()).toEqual([chosen]);

    // "Inner Circle" is the default in neither case, so finding the default checked again
    // afterwards proves that the discard reset the choice.
    await act(async () => fireEvent.press(sheet().getByLabelText('Inner Circle')));
    await typeText('draft');
    await act(async () => fireEvent.press(sheet().getByLabelText('Close composer')));
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(checked()).toEqual([chosen]);
    expect(sheet().queryByDisplayValue('draft')).toBeNull();
  });

  it('mature content turned off while composing: "Public" shows chosen and is what goes out', async () => {
    const { store } = await renderSignedIn(kit.standIn, { memberId: 9 });
    await screen.findByTestId('TabRoot');
    const user = store.getState().auth.user!;
    // Only the setting in the store changes; no row is tapped. The "NSFW" choice that member 9
    // starts with must give way by itself, both in the checked row and in the request.
    await act(async () => {
      store.dispatch(updateUser({ appSetting: { ...user.appSetting!, enableNsfw: false } }));
    });
    const checked = sheet()
      .getAllByRole('radio')
      .filter((row) => row.props.accessibilityState?.checked)
      .map((row) => row.props.accessibilityLabel);
    expect(checked).toEqual(['Public']);
    await typeText('Tonight');
    await tap('Post');
    await screen.findByText('Post created successfully 🎉');
    expect(partsOf('POST', 'feeds')[1]).toEqual({ name: 'visibility', value: 'PUBLIC' });
  });

  it('the photo limit: with 8 photos the picker allows 1 more, with 9 "Add More" is gone', async () => {
    await openFrameComposer();
    // These assets carry no MIME type, and nothing is sent here; only the count matters. With 8
    // held, the next pick may add 9 - 8 = 1.
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: Array.from({ length: 8 }, (_, n) => ({ uri: `file:///p${n}.jpg` })),
    });
    await tap('Add Images');
    await waitUntil(() => expect(sheet().getAllByTestId('post-photo')).toHaveLength(8));
    // The browser's chooser ignores the limit: extra picks are not taken.
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }],
    });
    await tap('Add More');
    expect(pick).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 1 }));
    // Of the two assets returned only one is taken, giving 9 and not 10, and at 9 the add tile is
    // no longer drawn.
    await waitUntil(() => expect(sheet().getAllByTestId('post-photo')).toHaveLength(9));
    expect(sheet().queryByText('Add More')).toBeNull();
  });
});

describe('editing a photo post', () => {
  it('sends _method and only the newly picked photo; the stored ones stay on the post', async () => {
    const { post, initialData } = adaPost();
    // The ids are copied before the update because `post.media` is the live list and grows from
    // two to three when the upload arrives.
    const stored = post.media.map((media) => media.id);
    const onPostSuccess = jest.fn();
    await renderOnDetailScreen(<Host postId={13} initialData={initialData} onPostSuccess={onPostSuccess} />);
    expect(sheet().getAllByTestId('post-photo')).toHaveLength(2);
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: jpg.uri, mimeType: 'image/jpeg' }] });
    await tap('Add More');
    await waitUntil(() => expect(sheet().getAllByTestId('post-photo')).toHaveLength(3));
    await typeText('Edited');
    await tap('Update');

    await screen.findByText('Post updated successfully 🎉');
    const parts = partsOf('PUT', `feeds/13`);
    expect(parts.map((part) => part.name)).toEqual(['content', 'visibility', '_method', 'media']);
    expect(parts[2]).toEqual({ name: '_method', value: 'PUT' });
    // The new photo is the only one sent, yet its name ends in `_2`: the two stored photos hold
    // places 0 and 1 in the list and count towards the index.
    expect(parts[3]).toMatchObject({ filename: expect.stringMatching(/^post_\d+_2\.jpg$/) });
    expect(onPostSuccess).toHaveBeenCalledWith(true);
    expect(post.media.map((media) => media.id).slice(0, 2)).toEqual(stored);
    expect(post.media).toHaveLength(3);
  });

  it('the host drawing again while the composer is open keeps what the member typed', async () => {
    const { initialData } = adaPost();
    await renderOnDetailScreen(<RedrawingHost postId={13} initialData={initialData} />);
    await typeText('My edit in progress');
    // A profile list draws again when a page of posts arrives: the same post, a new record.
    await act(async () => fireEvent.press(screen.getByText('Draw again')));
    // The text has to survive the redraw on screen and also be what the update sends, so the
    // form's state is checked at both ends.
    expect(sheet().getByDisplayValue('My edit in progress')).toBeTruthy();
    await tap('Update');
    await screen.findByText('Post updated successfully 🎉');
    expect(partsOf('PUT', 'feeds/13')[0]).toEqual({ name: 'content', value: 'My edit in progress' });
  });

  it('an unchanged edit sends no "media" part', async () => {
    const { initialData } = adaPost();
    await renderOnDetailScreen(<Host postId={13} initialData={initialData} />);
    await tap('Update');
    await screen.findByText('Post updated successfully 🎉');
    // Both photos are stored ones, so the filter for picked files leaves nothing and the images
    // are left out of the post altogether.
    expect(partsOf('PUT', 'feeds/13').map((part) => part.name)).toEqual(['content', 'visibility', '_method']);
  });

  it('onUpdate returning false shows "Failed to update post" and keeps the sheet open', async () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    // Resolving to false is a failure without a message, so the composer falls back to its own
    // text. No PUT is expected because `onUpdate` takes the place of the feed service.
    const onUpdate = jest.fn().mockResolvedValue(false);
    const { initialData } = adaPost();
    await renderOnDetailScreen(<Host postId={13} initialData={initialData} onUpdate={onUpdate} isEditing />);
    await tap('Update');
    await screen.findByText('Failed to update post');
    expect(onUpdate).toHaveBeenCalledWith(expect.objectContaining({ id: 13, content: initialData.content }));
    expect(kit.sent('PUT', 'feeds/13')).toHaveLength(0);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a removed stored photo is deleted at once and stays deleted after "Discard Post"', async () => {
    const { post, initialData } = adaPost();
    // Taken out before the removal, since afterwards the live list no longer holds this photo and
    // its id could not be read from there.
    const [first] = post.media;
    await renderOnDetailScreen(<Host postId={13} initialData={initialData} />);
    await act(async () => fireEvent.press(sheet().getAllByLabelText('Remove photo')[0]!));
    expect(screen.getByText('Are you sure you want to remove this photo from the post?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    await screen.findByText('Image removed successfully');
    expect(kit.sent('DELETE', `feeds/media/${first!.id}`)).toHaveLength(1);
    expect(sheet().getAllByTestId('post-photo')).toHaveLength(1);

    await act(async () => fireEvent.press(sheet().getByLabelText('Close composer')));
    expect(
      screen.getByText('Are you sure you want to discard this post? All changes will be lost.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    // The deletion went to the server when the photo was removed, so discarding the form does not
    // bring it back. The button reading "Post" again shows that the composer has left edit mode.
    expect(post.media.map((media) => media.id)).not.toContain(first!.id);
    expect(sheet().getByText('Post')).toBeTruthy();
  });

  it('a picked photo is removed without a request', async () => {
    await renderOnDetailScreen(<Host />);
    // The picked address has no stored id, so the removal only touches the form. The dialog still
    // asks first, as it does for a stored photo.
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///x.jpg' }] });
    await tap('Add Images');
    await waitUntil(() => expect(sheet().getAllByTestId('post-photo')).toHaveLength(1));
    await act(async () => fireEvent.press(sheet().getByLabelText('Remove photo')));
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(sheet().queryAllByTestId('post-photo')).toHaveLength(0);
    expect(kit.standIn.requests.filter((request) => request.method === 'DELETE')).toHaveLength(0);
  });
});
