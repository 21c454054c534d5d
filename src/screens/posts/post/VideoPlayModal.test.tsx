/*
 * Checks which address a video plays from and how often the sheet is presented, dismissed and
 * reported closed. The address cases call videoAddress directly. The sheet cases render the modal,
 * then play the sheet library's part by calling the onChange and onDismiss props of the mounted
 * BottomSheetModal. The order of those calls matters, because the modal tells one closing from the
 * next by whether it is still waiting for a close.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';
import { generateKeyPairSync } from 'node:crypto';

import VideoPlayModal, { videoAddress } from './VideoPlayModal';

beforeAll(() => {
  // Signing a stored path needs a real RSA private key, so a fresh one is made for the run and
  // exported as PEM text.
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // The imports have already run when this hook fires, so these values reach only code that reads
  // process.env when it is called.
  process.env.EXPO_PUBLIC_CDN_ORIGIN = 'https://cdn.test';
  process.env.EXPO_PUBLIC_CDN_KEY_PAIR_ID = 'KTEST';
  process.env.EXPO_PUBLIC_CDN_SIGNING_KEY = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
});

describe('the address played', () => {
  // Entries without a usable uri give '' before any signing is tried, and the player then receives
  // null in place of an address.
  it.each([
    ['a picked file, as it is', [{ uri: 'file:///tmp/clip.mp4' }], 'file:///tmp/clip.mp4'],
    [
      'a file picked in the browser, as it is',
      [{ uri: 'blob:http://127.0.0.1/4f2a' }],
      'blob:http://127.0.0.1/4f2a',
    ],
    [
      'a file read into the page, as it is',
      [{ uri: 'data:video/mp4;base64,AAAA' }],
      'data:video/mp4;base64,AAAA',
    ],
    ['an entry without uri: nothing', [{}], ''],
    ['an empty list: nothing', [], ''],
  ])('%s', (_, video, address) => {
    expect(videoAddress(video)).toBe(address);
  });

  it('a stored path plays signed', () => {
    // The pattern is anchored at both ends, so it fixes the host, the path and the parameter
    // order. Policy and Signature may be any non-empty text, since the signature depends on the
    // key made above.
    expect(videoAddress([{ uri: 'posts/clip9.mp4' }])).toMatch(
      /^https:\/\/cdn\.test\/posts\/clip9\.mp4\?Policy=.+&Signature=.+&Key-Pair-Id=KTEST$/,
    );
    expect(videoAddress([{ uri: 'posts/clip9.mp4' }])).not.toBe('posts/clip9.mp4');
  });
});

/**
 * The lookup throws unless exactly one sheet is mounted. It is repeated for each use, so that the
 * props of the latest render are the ones called.
 */
function sheet() {
  return screen.UNSAFE_getByType(BottomSheetModal);
}

describe('VideoPlayModal', () => {
  // The null check comes before the inner sheet component is mounted, so no effect runs and
  // visible has nothing to act on.
  it('draws nothing without a video, even when asked to show', async () => {
    const onClose = jest.fn();
    await render(<VideoPlayModal video={null} visible onClose={onClose} />);
    expect(screen.toJSON()).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('plays a picked file from its own address', async () => {
    await render(<VideoPlayModal video={[{ uri: 'file:///tmp/a.mp4' }]} visible onClose={jest.fn()} />);
    expect(screen.getByTestId('VideoPlayModal.video')).toBeTruthy();
    // The last call counts, because the hook runs again on each render of the player; its first
    // argument is the address. Reading mock.calls requires expo-video to be mocked for the test
    // run.
    expect(jest.mocked(useVideoPlayer).mock.calls.at(-1)?.[0]).toBe('file:///tmp/a.mp4');
  });

  it('calls onClose once per closing, though the sheet reports it twice', async () => {
    const onClose = jest.fn();
    const video = [{ uri: 'file:///tmp/a.mp4' }];
    const { rerender } = await render(<VideoPlayModal video={video} visible onClose={onClose} />);
    await act(async () => sheet().props.onChange(0));
    // A drag down, the backdrop or the back button: the position goes to -1, then the sheet is dismissed.
    await act(async () => {
      // The first report clears the waiting mark and calls onClose; the second finds the mark
      // cleared and returns early.
      sheet().props.onChange(-1);
      sheet().props.onDismiss();
    });
    expect(onClose).toHaveBeenCalledTimes(1);

    // Shown again, then put away by its host.
    await rerender(<VideoPlayModal video={video} visible={false} onClose={onClose} />);
    // Going from hidden to visible sets the waiting mark again, which is what allows a second
    // onClose.
    await rerender(<VideoPlayModal video={video} visible onClose={onClose} />);
    await act(async () => sheet().props.onChange(0));
    await rerender(<VideoPlayModal video={video} visible={false} onClose={onClose} />);
    // Here the two reports come in the opposite order, so either one may arrive first and the
    // count still rises only from 1 to 2.
    await act(async () => {
      sheet().props.onDismiss();
      sheet().props.onChange(-1);
    });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('dismisses the sheet only while it is up, so that it can be shown afterwards', async () => {
    // The sheet library refuses for good to draw a sheet told to go before it was ever shown, or
    // after it went by itself (the composer keeps its player mounted while hidden).
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const onClose = jest.fn();
    const video = [{ uri: 'blob:http://127.0.0.1/4f2a' }];
    const { rerender } = await render(<VideoPlayModal video={video} visible={false} onClose={onClose} />);
    // The effect also runs on mount. With visible false and no presentation awaited, it must leave
    // the sheet alone.
    expect(dismiss).not.toHaveBeenCalled();

    await rerender(<VideoPlayModal video={video} visible onClose={onClose} />);
    expect(present).toHaveBeenCalledTimes(1);
    await act(async () => sheet().props.onChange(0));
    // Pulled down: the sheet went by itself, then its host hides it.
    await act(async () => sheet().props.onChange(-1));
    await rerender(<VideoPlayModal video={video} visible={false} onClose={onClose} />);
    // The onChange(-1) above already cleared the waiting mark, so hiding the modal finds nothing
    // to dismiss.
    expect(dismiss).not.toHaveBeenCalled();

    // Shown again and put away by its host: that closing is the host's to ask for.
    await rerender(<VideoPlayModal video={video} visible onClose={onClose} />);
    expect(present).toHaveBeenCalledTimes(2);
    await act(async () => sheet().props.onChange(0));
    await rerender(<VideoPlayModal video={video} visible={false} onClose={onClose} />);
    // This time no closing was reported before the host hid the modal, so the mark was still set
    // and dismiss ran.
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Both spies sit on the prototype shared by every sheet, so they are taken off again before
    // the next test.
    dismiss.mockRestore();
    present.mockRestore();
  });

  it('a sheet that was never shown reports no closing', async () => {
    const onClose = jest.fn();
    await render(<VideoPlayModal video={[{ uri: 'posts/a.mp4' }]} visible={false} onClose={onClose} />);
    // A position of -1 arrives with no presentation awaited, so it ends before onClose. The player
    // stays out as well, since neither open nor visible is true.
    await act(async () => sheet().props.onChange(-1));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('VideoPlayModal.video')).toBeNull();
  });
});
