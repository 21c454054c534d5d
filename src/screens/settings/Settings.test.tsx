import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';

import { findById } from '../../../server/db';
import { navigationRef } from '../../app/navigation';
import { setPinVerified } from '../../store';
import { getSecret } from '../../utils/secureStore';
import * as deviceStore from '../../utils/deviceStore';
import {
  expectScreen,
  expectText,
  fixtureFile,
  press,
  receivedParts,
  renderSignedIn,
  sent,
  standInSuite,
  waitUntil,
} from '../../testing';

/**
 * `jest.mocked` only changes the type, so that calls such as `mockResolvedValue` compile; it mocks
 * nothing by itself.
 */
const picker = jest.mocked(ImagePicker);
const suite = standInSuite();
/**
 * The upload tests compare the size of the received part with the size of this file, which shows
 * that it arrived unaltered.
 */
const jpeg = fixtureFile('tiny.jpg');
const ADA = 1;

/** Answers the next alert with the button of this text. */
function answerAlert(choice: string) {
  // Covers one alert only; after that the spy falls through to the real `Alert.alert`. If no
  // button has the wanted text, nothing is pressed and the choice is still used up.
  jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find((button) => button.text === choice)?.onPress?.();
  });
}

const topRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * The caller's options are spread last, so they win over the default member and route.
 */
const openSettings = (options: Parameters<typeof renderSignedIn>[1] = {}) =>
  renderSignedIn(suite.standIn, { memberId: ADA, route: { name: 'Settings' }, ...options });

afterEach(() => jest.restoreAllMocks());

describe('privacy PIN row', () => {
  it.each<[string, { privacyPin?: string; profile?: { privacyPin: string } }]>([
    ['in the member record', { privacyPin: '4321' }],
    ['only in the profile record', { profile: { privacyPin: '4321' } }],
  ])('a PIN set %s opens the PIN sheet', async (_where, pin) => {
    // No route is given, unlike in `openSettings`: the test first marks the PIN as verified and
    // only then navigates to Settings.
    const { store } = await renderSignedIn(suite.standIn, {
      memberId: ADA,
      // In the first case `pin.profile` is undefined and spreads to nothing. In the second,
      // `...pin` would replace the whole profile with just the PIN; the merged `profile` comes
      // after it, so the member's other profile fields survive.
      held: (user) => ({ ...user, ...pin, profile: { ...user.profile, ...pin.profile } }),
    });
    // The PIN was entered at the gate.
    await act(async () => {
      store.dispatch(setPinVerified(true));
    });
    await act(async () => navigationRef.navigate('Settings'));
    await expectScreen('Settings');
    press('Privacy PIN');
    await expectText('Remove Privacy Pin');
    expect(screen.getByText('Change Privacy Pin')).toBeTruthy();
    // The sheet opens over Settings, so the route must not have changed.
    expect(topRoute()).toBe('Settings');
  });

  it('without a PIN the row goes straight to creating one', async () => {
    await openSettings();
    await expectScreen('Settings');
    press('Privacy PIN');
    await waitUntil(() => expect(topRoute()).toBe('privacyPin'));
    // The PIN screen is told to create a PIN, not to ask for an existing one.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isVerify: false });
  });
});

describe('photo change', () => {
  // Each test counts its own picks.
  beforeEach(() => picker.launchImageLibraryAsync.mockReset());

  it('a new profile photo is uploaded, shown at once and kept in the session', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: jpeg.uri, width: 8, height: 8, mimeType: 'image/jpeg', fileName: 'me.jpg' }],
    } as ImagePicker.ImagePickerResult);
    const { store } = await openSettings();
    await expectScreen('Settings');
    fireEvent.press(screen.getByLabelText('Edit Profile Photo'));
    press('Change Profile Photo');
    await expectText('Profile photo updated');
    // Pins down the picker options: images only, at quality 0.8.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
    const [upload] = sent(suite.standIn, 'POST', 'profile/gallery');
    expect(receivedParts(upload!)).toEqual([
      { name: 'profilePhoto', filename: 'me.jpg', type: 'image/jpeg', size: jpeg.size },
    ]);
    const stored = findById(suite.standIn.store, ADA)!.profilePhotoPath!;
    // The path stored by the server has to turn up in three places: the member record, the photos
    // of the profile record and the avatar on screen. A missed one would leave an old picture
    // somewhere.
    expect(store.getState().auth.user?.profilePhotoPath).toBe(stored);
    expect(store.getState().auth.profile?.photos?.profilePhoto).toBe(stored);
    expect(screen.getByTestId('settings-avatar').props.source.uri).toContain(stored);
  });

  it.each([
    ['cover', 'Change Cover Photo', 'coverPhoto', 'Cover photo updated'],
    ['profile photo', 'Change Profile Photo', 'profilePhoto', 'Profile photo updated'],
  ])(
    'a large %s goes up as it was picked, not shrunk to 1,024 pixels',
    async (_kind, option, field, done) => {
      // Spied on without a replacement, so a call would still run and be recorded; the test needs
      // there to be none.
      const manipulate = jest.spyOn(ImageManipulator, 'manipulate');
      // The large dimensions are only what the picker reports; the file behind them is the same
      // small fixture. A resize based on these numbers would show up as a call to the spy.
      picker.launchImageLibraryAsync.mockResolvedValue({
        canceled: false,
        assets: [{ uri: jpeg.uri, width: 4032, height: 3024, mimeType: 'image/jpeg', fileName: 'wide.jpg' }],
      } as ImagePicker.ImagePickerResult);
      await openSettings();
      await expectScreen('Settings');
      fireEvent.press(screen.getByLabelText('Edit Profile Photo'));
      press(option);
      await expectText(done);
      expect(manipulate).not.toHaveBeenCalled();
      // The name of the part tells the two kinds apart: `coverPhoto` or `profilePhoto`, both
      // posted to the same path.
      expect(receivedParts(sent(suite.standIn, 'POST', 'profile/gallery')[0]!)).toEqual([
        { name: field, filename: 'wide.jpg', type: 'image/jpeg', size: jpeg.size },
      ]);
    },
  );

  it('a cancelled pick uploads nothing; a picker error is told', async () => {
    // The two one-time results are used in order: the first pick is cancelled, the second throws.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('no access'));
    await openSettings();
    await expectScreen('Settings');
    fireEvent.press(screen.getByLabelText('Edit Profile Photo'));
    press('Change Cover Photo');
    // Makes sure that the cancelled pick has been used up before the menu is opened again, so the
    // second press meets the error.
    await waitUntil(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByLabelText('Edit Profile Photo'));
    press('Change Cover Photo');
    await expectText('Image picker error: no access');
    expect(sent(suite.standIn, 'POST', 'profile/gallery')).toHaveLength(0);
  });

  it('a refused upload keeps the old cover and says why', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: jpeg.uri, width: 8, height: 8, mimeType: 'image/jpeg', fileName: null }],
    } as ImagePicker.ImagePickerResult);
    // The 422 carries a message of its own, and the member is expected to read exactly that text.
    suite.standIn.queueReply('POST', 'profile/gallery', {
      status: 422,
      body: { success: false, message: 'Image too small' },
    });
    const { store } = await openSettings();
    // Read before the attempt, so the check holds for whatever cover the starting data has, even
    // none.
    const before = store.getState().auth.user?.coverPhotoPath;
    await expectScreen('Settings');
    fireEvent.press(screen.getByLabelText('Edit Profile Photo'));
    press('Change Cover Photo');
    await expectText('Image too small');
    expect(store.getState().auth.user?.coverPhotoPath).toBe(before);
  });
});

describe('log-out', () => {
  it('ends the session on the device only: token and profile go, the push token stays', async () => {
    // Planted first, so the check at the end can tell a selective clean-up from one that wipes all
    // of AsyncStorage.
    await AsyncStorage.setItem('fcmToken', 'device-push-token');
    const { store } = await openSettings();
    await expectScreen('Settings');
    answerAlert('Logout');
    press('Log out');
    await expectText('Logged out successfully');
    await waitUntil(() => expect(topRoute()).toBe('SignUp'));
    expect(store.getState().auth.token).toBeNull();
    expect(await getSecret('authToken')).toBeNull();
    expect(await AsyncStorage.getItem('authProfile')).toBeNull();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('device-push-token');
  });

  it('"Cancel" on the question keeps the member signed in', async () => {
    const { store } = await openSettings();
    await expectScreen('Settings');
    answerAlert('Cancel');
    press('Log out');
    // No wait is needed for the answer itself, as the spy presses "Cancel" while the alert is
    // being raised.
    expect(store.getState().auth.token).not.toBeNull();
    expect(topRoute()).toBe('Settings');
  });

  it('when the usual log-out fails, the fallback ends the session and empties the data cache', async () => {
    const clear = jest.spyOn(deviceStore, 'clearSession');
    // Rejects the first call only. Later calls run the real `clearSession`, which is what lets the
    // fallback finish the job.
    clear.mockRejectedValueOnce(new Error('store busy'));
    const { store, queryClient } = await openSettings();
    queryClient.setQueryData(['feed', 'for_you'], { pages: [] });
    await expectScreen('Settings');
    answerAlert('Logout');
    press('Log out');
    await expectText('Logged out successfully');
    // Once by the log-out, once by the fallback (and the sign-up hub logs out again when it shows).
    expect(clear.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(store.getState().auth).toMatchObject({ token: null, user: null, isAuthenticated: false });
    // The entry planted above must be gone, so that the next member to sign in does not see this
    // one's feed.
    expect(queryClient.getQueryData(['feed', 'for_you'])).toBeUndefined();
    await waitUntil(() => expect(topRoute()).toBe('SignUp'));
  });

  it('when the stored session cannot be removed at all, the member stays signed in and is told', async () => {
    // Rejects every call, so the fallback fails just like the usual log-out.
    jest.spyOn(deviceStore, 'clearSession').mockRejectedValue(new Error('store broken'));
    const { store } = await openSettings();
    await expectScreen('Settings');
    answerAlert('Logout');
    press('Log out');
    await expectText('Logout failed. Please restart the app.');
    // The store and the device stay in step: as the stored session could not be removed, the token
    // in memory is kept too.
    expect(store.getState().auth.token).not.toBeNull();
    expect(topRoute()).toBe('Settings');
    expect(screen.getByText('Log out')).toBeTruthy();
  });
});
