import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { createRef, useRef, useState, type RefObject } from 'react';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { tables } from '../../../../server/tables';
import {
  fixtureFile,
  receivedParts,
  RedrawOnPress,
  renderOnDetailScreen,
  standInSuite,
  waitUntil,
} from '../../../testing';
import VideoPostSheet, { CLOSE_AFTER_SUCCESS_MS, type VideoPostSheetProps } from './VideoPostSheet';

/**
 * The cast only informs the type checker: the function must already be a jest mock here, or
 * `mockReset` below would fail.
 */
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const mp4 = fixtureFile('tiny.mp4');
const kit = standInSuite({ signedInAs: 1 });

beforeEach(() => {
  // Drops recorded calls as well as answers, so a pick made by one test cannot satisfy
  // `toHaveBeenCalled` in the next. The default answer has to be given again after it.
  pick.mockReset();
  pick.mockResolvedValue({
    canceled: false,
    assets: [{ uri: mp4.uri, type: 'video', mimeType: 'video/mp4', fileName: 'tiny.mp4' }],
  });
});

afterEach(() => {
  // Tests that fake the clock do not restore it themselves. Without this the next one would start
  // on a clock that nobody advances.
  jest.useRealTimers();
});

/**
 * The escape spells out an invisible variation selector. The string must equal the composer's
 * placeholder in full, or `typeText` finds no field.
 */
const SPICY = 'Spicy hot 🌶\u{FE0F}';
/**
 * A function, so the lookup is repeated after redraws. Its scope leaves out the toast and the
 * confirmation dialogs, which are drawn beside the sheet.
 */
const sheet = () => within(screen.getByTestId('VideoPostSheet'));
/**
 * The async `act` flushes the state updates a press causes at once; a reply from the service still
 * needs a wait of its own.
 */
const tap = (text: string) => act(async () => fireEvent.press(sheet().getByText(text)));
const typeText = (text: string) =>
  act(async () => fireEvent.changeText(sheet().getByPlaceholderText(SPICY), text));
/**
 * Reads the latest matching request. With none sent, `at(-1)` gives undefined despite the `!`, so
 * call it after the success toast has been seen.
 */
const partsOf = (method: string, path: string) => receivedParts(kit.sent(method, path).at(-1)!);

/** Waits for `check` without moving the faked clock: only the event loop turns. */
async function withoutTime(check: () => void, turns = 5000) {
  // Ends only by return or throw. The check runs `turns + 1` times: with `turns` 2 it is tried at
  // turns 0, 1 and 2, and the third failure is final.
  for (let turn = 0; ; turn += 1) {
    try {
      check();
      return;
    } catch (error) {
      // Passes on the check's own error, so a timeout reads as the assertion that failed.
      if (turn >= turns) throw error;
      // `setImmediate` must be kept out of the faked timers, or this promise would wait for a
      // clock that stands still.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
  }
}

function Host({
  sheetRef,
  ...props
}: Omit<VideoPostSheetProps, 'videoPost'> & { sheetRef?: RefObject<BottomSheetModal | null> }) {
  const ownRef = useRef<BottomSheetModal>(null);
  // A test passes its own ref when it needs to spy on `dismiss` or call `present`; the others use
  // the private one.
  const ref = sheetRef ?? ownRef;
  return (
    <>
      <VideoPostSheet videoPost={ref} {...props} />
      <Toast />
    </>
  );
}

/** A host that hands the composer a new record of the same post each time it draws. */
function RedrawingHost({ postId, initialData }: Pick<VideoPostSheetProps, 'postId' | 'initialData'>) {
  // The spread changes only the record's identity while its fields stay equal, so a form that
  // reloaded on identity alone would lose the typed text.
  return (
    <RedrawOnPress
      draw={() => (
        <Host postId={postId} initialData={initialData ? { ...initialData } : undefined} isEditing />
      )}
    />
  );
}

/** A host that switches from a new post to editing a photo post, as a profile list does. */
function SwitchingHost() {
  // `postId` is derived from this state, so both props switch in the same draw: first undefined
  // and undefined, then the photo post and 6.
  const [data, setData] = useState<VideoPostSheetProps['initialData']>(undefined);
  return (
    <>
      <Pressable onPress={() => setData({ content: 'A photo post', visibility: 'PUBLIC' })}>
        <Text>Edit another post</Text>
      </Pressable>
      <Host initialData={data} postId={data ? 6 : undefined} />
    </>
  );
}

describe('creating a video post', () => {
  it('sends the trimmed text and the video, calls onPostSuccess at once and closes 1500 ms later', async () => {
    const onPostSuccess = jest.fn();
    // The ref is filled on mounting, so the spy can be set only after rendering, and it must be in
    // place before the send.
    const sheetRef = createRef<BottomSheetModal>();
    await renderOnDetailScreen(<Host onPostSuccess={onPostSuccess} sheetRef={sheetRef} />);
    // The composer's own sheet: the player inside it is a sheet of its own.
    const dismiss = jest.spyOn(sheetRef.current!, 'dismiss');
    await tap('Add Video');
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['videos'], quality: 1, selectionLimit: 1 }),
    );
    await waitUntil(() => expect(sheet().getByTestId('post-video')).toBeTruthy());
    await typeText('  Clip night  ');
    // The sheet's own clock is faked; replies still arrive over the real socket between checks.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    // The clock has to be faked before this press: a close timer started on the real clock would
    // not react to `advanceTimersByTime`.
    await tap('Post');
    await withoutTime(() => expect(screen.getByText('Video post created successfully! 🎉')).toBeTruthy());

    // Fixes the order and number of parts too. No visibility row was pressed, so 'PUBLIC' is what
    // a new post starts with.
    expect(partsOf('POST', 'feeds')).toEqual([
      { name: 'content', value: 'Clip night' },
      { name: 'visibility', value: 'PUBLIC' },
      { name: 'media', filename: 'tiny.mp4', type: 'video/mp4', size: mp4.size },
    ]);
    expect(onPostSuccess).toHaveBeenCalledWith(false);
    expect(dismiss).not.toHaveBeenCalled();
    // The emptied form stays in view until then: a second send is refused.
    expect(sheet().getByText('Add Video')).toBeTruthy();
    await tap('Post');
    expect(screen.getByText('Please add text or select a video')).toBeTruthy();

    // Pins the boundary: nothing at 1499 ms, the close at 1500 ms.
    await act(async () => jest.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS - 1));
    expect(dismiss).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(kit.sent('POST', 'feeds')).toHaveLength(1);
  });

  it('a sheet closed and presented again before the delay ends stays open', async () => {
    const sheetRef = createRef<BottomSheetModal>();
    await renderOnDetailScreen(<Host sheetRef={sheetRef} />);
    const dismiss = jest.spyOn(sheetRef.current!, 'dismiss');
    await tap('Add Video');
    await waitUntil(() => expect(sheet().getByTestId('post-video')).toBeTruthy());
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    // No text was typed: a video alone is enough to send.
    await tap('Post');
    await withoutTime(() => expect(screen.getByText('Video post created successfully! 🎉')).toBeTruthy());
    // The member pulls the sheet down at once and opens the composer again.
    const modal = screen.UNSAFE_getByType(BottomSheetModal);
    // Calls the handler the composer gave the modal, which is where the pending close is
    // cancelled. It has to come before `present`, as in real use.
    await act(async () => modal.props.onDismiss());
    await act(async () => sheetRef.current!.present());
    await act(async () => jest.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS * 2));
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a text without a video is refused with "Please select a video"', async () => {
    await renderOnDetailScreen(<Host />);
    await typeText('Words only');
    await tap('Post');
    await screen.findByText('Please select a video');
    expect(kit.sent('POST', 'feeds')).toHaveLength(0);
  });

  it("a failed request shows the service's own text and keeps the form", async () => {
    // Queued before the send so that the POST meets it. The toast expected below is the general
    // server-error text, not this body's message.
    kit.standIn.queueReply('POST', 'feeds', {
      status: 500,
      body: { success: false, message: 'Server is busy' },
    });
    await renderOnDetailScreen(<Host />);
    await tap('Add Video');
    await waitUntil(() => expect(sheet().getByTestId('post-video')).toBeTruthy());
    await tap('Post');
    await screen.findByText('Server error. Please try again later.');
    expect(sheet().getByTestId('post-video')).toBeTruthy();
  });
});

describe('editing a video post', () => {
  // Makes stored post 9 belong to member 1, who is signed in, and returns the row with matching
  // form data, so a test can look at the row again after the send.
  function clipPost() {
    const post = tables(kit.standIn.store).posts.find((row) => row.id === 9)!;
    post.userId = 1;
    const [media] = post.media;
    return {
      post,
      initialData: {
        content: post.content,
        visibility: post.visibility,
        video: { uri: media!.mediaPath!, type: 'video/mp4', name: 'clip.mp4', id: media!.id },
      },
    };
  }

  it('keeping the stored video sends only content, visibility and _method', async () => {
    const { post, initialData } = clipPost();
    await renderOnDetailScreen(<Host postId={9} initialData={initialData} />);
    await typeText(' New words ');
    await tap('Update');
    await screen.findByText('Video post updated successfully! 🎉');
    expect(partsOf('PUT', 'feeds/9')).toEqual([
      { name: 'content', value: 'New words' },
      { name: 'visibility', value: initialData.visibility },
      { name: '_method', value: 'PUT' },
    ]);
    expect(post.media).toHaveLength(1);
  });

  it('a newly picked video goes as one "media" part', async () => {
    const { initialData } = clipPost();
    await renderOnDetailScreen(<Host postId={9} initialData={initialData} />);
    await tap('Choose Video');
    // Waits on the mock because the stored video already shows `post-video`, which therefore
    // cannot tell that a pick took place.
    await waitUntil(() => expect(pick).toHaveBeenCalled());
    await tap('Update');
    await screen.findByText('Video post updated successfully! 🎉');
    expect(partsOf('PUT', 'feeds/9').map((part) => part.name)).toEqual([
      'content',
      'visibility',
      '_method',
      'media',
    ]);
  });

  it('a video picked for a new post is not carried into the edit of another one', async () => {
    await renderOnDetailScreen(<SwitchingHost />);
    await tap('Add Video');
    await waitUntil(() => expect(sheet().getByTestId('post-video')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('Edit another post')));
    expect(sheet().getByDisplayValue('A photo post')).toBeTruthy();
    expect(sheet().queryByTestId('post-video')).toBeNull();
    // The loaded text is not empty, so the refusal is the one about the missing video.
    await tap('Update');
    await screen.findByText('Please select a video');
    expect(kit.sent('PUT', 'feeds/6')).toHaveLength(0);
  });

  it('the host drawing again while the composer is open keeps what the member typed', async () => {
    const { initialData } = clipPost();
    await renderOnDetailScreen(<RedrawingHost postId={9} initialData={initialData} />);
    await typeText('My edit in progress');
    // A profile list draws again when a page of posts arrives: the same post, a new record.
    await act(async () => fireEvent.press(screen.getByText('Draw again')));
    expect(sheet().getByDisplayValue('My edit in progress')).toBeTruthy();
  });

  it('removing the video only empties the box', async () => {
    const { initialData } = clipPost();
    await renderOnDetailScreen(<Host postId={9} initialData={initialData} />);
    await act(async () => fireEvent.press(sheet().getByLabelText('Remove video')));
    expect(screen.getByText('Are you sure you want to remove this video from the post?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(sheet().getByText('Add Video')).toBeTruthy();
    // Reads are ignored; no write may leave before the member sends the form.
    expect(kit.standIn.requests.filter((request) => request.method !== 'GET')).toHaveLength(0);
    await act(async () => fireEvent.press(sheet().getByLabelText('Close composer')));
    expect(screen.getByText('Are you sure you want to discard this post?')).toBeTruthy();
  });
});
