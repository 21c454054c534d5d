import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';
import { Alert, BackHandler, Platform, type AlertButton } from 'react-native';

import { findById } from '../../../server/db';
import { fixtureFile, receivedParts, renderApp, standInSuite, testQueryClient } from '../../testing';
import VerificationBottomSheet from './VerificationBottomSheet';

const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const mp4 = fixtureFile('tiny.mp4');

// Signed in as the member whose video is due.
const kit = standInSuite({ signedInAs: 6 });
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];

beforeEach(() => {
  // A reset also drops the mocked answer, so a picker result set by one test cannot reach the
  // next.
  pick.mockReset();
  alerts = [];
  // Alerts are native dialogs: recorded here, and their buttons pressed by the test.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    // No button is pressed here, so a test can look at the sheet while the alert is still
    // unanswered.
    alerts.push({ title, message, buttons });
  });
});

/**
 * The overrides are spread last, so a field passed as undefined or null replaces the default
 * instead of falling back to it.
 */
const picked = (asset: Partial<ImagePicker.ImagePickerAsset> = {}) => ({
  canceled: false,
  assets: [{ uri: mp4.uri, mimeType: 'video/mp4', fileName: 'me.mp4', ...asset }],
});
/**
 * Filters anew at each call, so it also sees requests that arrived after the sheet was drawn.
 */
const uploads = () => kit.standIn.requests.filter((request) => request.path === 'profile/verification');
const uploadButton = () => screen.getByRole('button', { name: 'Upload' });
const isBusy = () => uploadButton().props.accessibilityState?.disabled === true;
const lastAlert = () => alerts.at(-1);

/** Waits with the clock running inside act, so the sheet's own updates land there too. */
async function eventually(check: () => void, timeoutMs = 3000) {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // Past the limit the check's own error is thrown, so a failure names the expectation that
      // did not hold.
      if (Date.now() - started > timeoutMs) throw error;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** Presses "Upload" and lets the picker's answer arrive inside the same act. */
async function pressUpload() {
  await act(async () => {
    fireEvent.press(uploadButton());
    // The 20 ms let the picker's promise settle. The server's reply may land later, which is why
    // callers still wait with eventually.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

async function pressOk() {
  // Takes the newest alert. Without an "OK" button or a handler on it nothing happens, and the
  // expectations that follow have to catch that.
  const ok = lastAlert()?.buttons?.find((button) => button.text === 'OK');
  await act(async () => ok?.onPress?.());
}

async function renderSheet(isVisible = true) {
  // New mocks for each render, so call counts start at zero.
  const onUploadSuccess = jest.fn();
  const onClose = jest.fn();
  // The sheet uploads through the query layer, as it does under the app's own provider.
  await render(
    <QueryClientProvider client={testQueryClient()}>
      <VerificationBottomSheet isVisible={isVisible} onUploadSuccess={onUploadSuccess} onClose={onClose} />
    </QueryClientProvider>,
  );
  return { onUploadSuccess, onClose };
}

describe('the verification video sheet', () => {
  it('shows its texts, uploads the picked video and waits for "OK" before it goes', async () => {
    const { onUploadSuccess, onClose } = await renderSheet();
    expect(screen.getByText('Verification Required')).toBeTruthy();
    expect(
      screen.getByText(
        'To ensure the safety of all members of the Korrivane community you must verify that you are a couple, once submitted you will have view only access until your profile is verified by the Korrivane team.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        `Please upload a video 'selfie' with one of you saying the phrase "Korrivane Lifestyle"`,
      ),
    ).toBeTruthy();
    expect(screen.getByText('!')).toBeTruthy();
    expect(
      screen.getByText(
        'You are verifying as a couple so you both MUST be present in the video or your verification will be changed to a solo account.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('Verification videos will be removed from our servers upon approval or rejection.'),
    ).toBeTruthy();

    pick.mockResolvedValue(picked());
    await pressUpload();
    await eventually(() => expect(lastAlert()?.title).toBe('Success'));
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['videos'] }));
    expect(lastAlert()).toMatchObject({ message: 'Verification video uploaded successfully!' });
    expect(receivedParts(uploads()[0]!)).toEqual([
      { name: 'verification_video', filename: 'me.mp4', type: 'video/mp4', size: mp4.size },
    ]);
    // An upload is given a minute, not the usual 15 seconds.
    expect(kit.timeouts.at(-1)).toBe(60000);
    expect(findById(kit.standIn.store, 6)?.idVideoPath).toEqual(expect.stringContaining('videos/6_'));

    // Until the member confirms, the sheet stays and the button stays busy.
    expect(screen.getByText('Verification Required')).toBeTruthy();
    expect(isBusy()).toBe(true);
    expect(screen.getByTestId('upload-spinner')).toBeTruthy();
    // Success is reported on "OK", not when the reply arrives; calling it earlier would let the
    // parent remove the sheet behind the open alert.
    expect(onUploadSuccess).not.toHaveBeenCalled();
    await pressOk();
    expect(onUploadSuccess).toHaveBeenCalledTimes(1);
    // A finished upload is reported through onUploadSuccess alone.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a video without a type or a name goes as "video/mp4" named after the time', async () => {
    // A fixed clock makes the fallback name predictable: 1700000000123 gives
    // "verification_1700000000123.mp4".
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    await renderSheet();
    pick.mockResolvedValue(picked({ mimeType: undefined, fileName: null }));
    await pressUpload();
    await eventually(() => expect(lastAlert()?.title).toBe('Success'));
    expect(receivedParts(uploads()[0]!)).toEqual([
      {
        name: 'verification_video',
        filename: 'verification_1700000000123.mp4',
        type: 'video/mp4',
        size: mp4.size,
      },
    ]);
  });

  it('a second press while the upload runs does nothing', async () => {
    await renderSheet();
    // The promise below hands its resolver to this variable, so the test decides when the picker
    // answers and can press again before that.
    let choose: (value: unknown) => void = () => undefined;
    pick.mockReturnValue(new Promise((resolve) => (choose = resolve)));
    // The press's work stays pending on the picker: not awaited here.
    const first = fireEvent.press(uploadButton());
    // The button is busy from the press on, while the picker is still open and no upload has
    // begun.
    expect(isBusy()).toBe(true);
    await fireEvent.press(uploadButton());
    choose(picked());
    // Awaited only after the picker has its answer, since the first press cannot finish before
    // that.
    await first;
    await eventually(() => expect(lastAlert()?.title).toBe('Success'));
    expect(pick).toHaveBeenCalledTimes(1);
    expect(uploads()).toHaveLength(1);
  });

  it('a cancelled pick shows nothing and frees the button', async () => {
    await renderSheet();
    pick.mockResolvedValue({ canceled: true, assets: null });
    await pressUpload();
    await eventually(() => expect(isBusy()).toBe(false));
    expect(alerts).toEqual([]);
    expect(uploads()).toHaveLength(0);
  });

  // Each row gives a failure and the message it must show. A 200 reply with success false still
  // counts as failed and shows the server's own text; the 500 reply carries no message, so a
  // general one appears; the picker's "no access" is not shown to the member.
  it.each<[string, () => void, string]>([
    [
      'a reply the server marks as failed',
      () =>
        kit.standIn.queueReply('POST', 'profile/verification', {
          status: 200,
          body: { success: false, message: 'That video is too short' },
        }),
      'That video is too short',
    ],
    [
      'a refused request',
      () => kit.standIn.queueReply('POST', 'profile/verification', { status: 500, body: { success: false } }),
      'Upload failed',
    ],
    ['a picker that fails', () => pick.mockRejectedValue(new Error('no access')), 'Failed to upload video'],
  ])('%s: alert "Error", the sheet stays and the button is free', async (_name, arrange, message) => {
    const { onUploadSuccess } = await renderSheet();
    // Set before arrange runs, so the last row can replace it with a rejection while the other two
    // keep a good video and fail on the reply.
    pick.mockResolvedValue(picked());
    arrange();
    await pressUpload();
    await eventually(() => expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message })));
    // Waited for separately, because the button may become free only after the alert is recorded.
    await eventually(() => expect(isBusy()).toBe(false));
    expect(screen.getByText('Verification Required')).toBeTruthy();
    expect(onUploadSuccess).not.toHaveBeenCalled();
  });

  describe("Android's back button", () => {
    const originalOS = Platform.OS;
    let handlers: (() => boolean | null | undefined)[];
    beforeEach(() => {
      Object.defineProperty(Platform, 'OS', { value: 'android' });
      handlers = [];
      // Keeps the handlers in a list so the test can call them directly. Removing one takes it out
      // again, so the length counts the live subscriptions.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        handlers.push(handler);
        return { remove: () => void (handlers = handlers.filter((h) => h !== handler)) };
      });
    });
    // Platform is shared by the whole test file, so the tests after this block would otherwise
    // still run as Android.
    afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOS }));

    it('is answered with an alert, and the sheet stays', async () => {
      await renderSheet();
      expect(handlers).toHaveLength(1);
      // True tells React Native that the press was handled, so its default back action does not
      // follow.
      expect(handlers[0]!()).toBe(true);
      expect(alerts).toEqual([
        {
          title: 'Verification Required',
          message: 'Please complete verification to continue.',
          buttons: [{ text: 'OK' }],
        },
      ]);
      expect(screen.getByText('Verification Required')).toBeTruthy();
    });

    it('hidden, the sheet draws nothing and takes no back press', async () => {
      await renderSheet(false);
      expect(screen.queryByText('Verification Required')).toBeNull();
      expect(handlers).toHaveLength(0);
    });
  });
});

describe('in the tab frame', () => {
  beforeEach(async () => {
    // The whole app is drawn in this block, so both device stores are emptied first to keep one
    // test's data from the next.
    await AsyncStorage.clear();
    (SecureStore as unknown as { __reset(): void }).__reset();
  });

  it('a member whose video is due sees the sheet over the frame until the upload is confirmed', async () => {
    await kit.signIn(6);
    const member = findById(kit.standIn.store, 6)!;
    await renderApp({
      session: {
        token: 't',
        user: { id: 6, verificationStatus: member.verificationStatus, idVideoPath: member.idVideoPath },
      },
    });
    expect(await screen.findByTestId('TabRoot')).toBeTruthy();
    expect(await screen.findByText('Verification Required')).toBeTruthy();

    pick.mockResolvedValue(picked());
    await pressUpload();
    await eventually(() => expect(lastAlert()?.title).toBe('Success'));
    await pressOk();
    expect(screen.queryByText('Verification Required')).toBeNull();
    expect(screen.getByTestId('TabRoot')).toBeTruthy();
  });

  it('a member with nothing due sees only the frame', async () => {
    await kit.signIn(1);
    await renderApp({ session: { token: 't', user: { id: 1 } } });
    expect(await screen.findByTestId('TabRoot')).toBeTruthy();
    // Absence proves little before the app has asked for the profile, so the test waits for that
    // request first.
    await eventually(() =>
      expect(kit.standIn.requests.some((request) => request.path === 'profile')).toBe(true),
    );
    // Gives the profile reply another 100 ms to land and be drawn; a sheet shown because of it
    // would then be caught.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Verification Required')).toBeNull();
  });
});
