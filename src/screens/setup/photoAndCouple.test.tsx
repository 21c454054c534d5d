import { fireEvent, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { findById } from '../../../server/db';
import { navigationRef } from '../../app/navigation';
import {
  expectScreen,
  expectText,
  fixtureFile,
  NEWBIE_ID,
  press,
  receivedParts,
  renderSignedIn,
  sent,
  standInSuite,
  waitUntil,
} from '../../testing';

// The photo library is the device's own; jest-expo's stand-in answers nothing.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));

/**
 * The call only changes the type and returns the same module, so the picker functions must already
 * be mocks for the resets below to work.
 */
const picker = jest.mocked(ImagePicker);

const suite = standInSuite();
const standIn = () => suite.standIn;

// A reset drops recorded calls and answers alike. A test that opens the picker must therefore set
// its own answer: without one the mock resolves to undefined and pickPhoto fails on reading
// `canceled`.
beforeEach(() => {
  picker.launchCameraAsync.mockReset();
  picker.launchImageLibraryAsync.mockReset();
  picker.requestCameraPermissionsAsync.mockReset();
});

/**
 * The address is a data URI, which the scaling test rewrites to get a second address; the size is
 * what the uploaded part is compared with.
 */
const jpeg = fixtureFile('tiny.jpg');
/**
 * By default the photo is 8 by 8, well within the size cap, so it goes up unscaled, and it has no
 * file name, so the upload falls back to a generated one. `extra` overrides single fields.
 */
const picked = (extra: Partial<ImagePicker.ImagePickerAsset> = {}) =>
  ({
    canceled: false,
    assets: [{ uri: jpeg.uri, width: 8, height: 8, mimeType: 'image/jpeg', fileName: null, ...extra }],
  }) as ImagePicker.ImagePickerResult;
/** The native side of the image library: it hands back the scaled file. */
function scaledTo(file: string, width: number, height: number) {
  // `resize` hands back the context itself so that the chain can go on to `renderAsync`. `image`
  // is named before its declaration, which works because the function reads it only when called.
  const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => image),
  };
  const image = { saveAsync: jest.fn(async () => ({ uri: file, width, height })) };
  jest.spyOn(ImageManipulator, 'manipulate').mockReturnValue(context as never);
  return { context, image };
}

/** The device's photo library, answering the request to add photos. */
function photoLibrary(granted: boolean) {
  const library = jest.mocked(MediaLibrary);
  // The resets are needed here because the suite's beforeEach covers only the picker; without
  // them, calls counted in an earlier test would break the checks that nothing was asked or saved.
  library.requestPermissionsAsync.mockReset().mockResolvedValue({
    granted,
    status: (granted ? 'granted' : 'denied') as MediaLibrary.PermissionStatus,
    canAskAgain: true,
    expires: 'never',
  });
  library.saveToLibraryAsync.mockReset().mockResolvedValue(undefined);
  return { ask: library.requestPermissionsAsync, save: library.saveToLibraryAsync };
}

/**
 * Undefined while the navigator has no root state yet, hence the optional chaining where the last
 * route is read.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const openPhotoStep = () => renderSignedIn(standIn(), { route: { name: 'SingleProfile' } });

describe('photo step', () => {
  it('a photo from the library is uploaded as the profile photo and confirmed', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked());
    // Fixes the clock because the picked photo has no file name: `profile_${Date.now()}.jpg` then
    // becomes exactly profile_1700000000000.jpg.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const { store } = await openPhotoStep();
    await expectScreen('SingleProfile');
    fireEvent.press(screen.getByLabelText('Choose a profile picture'));
    press('Choose Photo');
    await expectScreen('SingleImage');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
    const [upload] = sent(standIn(), 'POST', 'profile/gallery');
    expect(receivedParts(upload!)).toEqual([
      { name: 'profilePhoto', filename: 'profile_1700000000000.jpg', type: 'image/jpeg', size: jpeg.size },
    ]);
    const stored = findById(standIn().store, NEWBIE_ID)!.profilePhotoPath;
    // Guards the comparison that follows: the member starts without a photo path, so a null on
    // both sides would otherwise count as a match.
    expect(stored).toBeTruthy();
    expect(store.getState().auth.user?.profilePhotoPath).toBe(stored);
    await expectText('Photo updated successfully');
    expect(screen.getByText('Looking good, kinkyboots!')).toBeTruthy();
    expect(screen.getByTestId('picked-photo').props.source).toMatchObject([{ uri: jpeg.uri }]);
    press('Add this photo');
    await expectScreen('SingleNotify');
  });

  // The third column holds functions, not ready mocks, so each answer is set inside the running
  // test, after beforeEach has reset the picker. The rejected request covers the catch in
  // askCameraPermission, which turns a failure into a refusal.
  it.each([
    [
      'ios',
      'refuses',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
    ],
    [
      'ios',
      'fails to ask',
      () => picker.requestCameraPermissionsAsync.mockRejectedValue(new Error('no camera')),
    ],
    ['android', 'refuses', () => jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied')],
  ])('on %s a camera permission that %s is reported and the chooser stays', async (os, _how, refuse) => {
    // askCameraPermission picks its branch by Platform.OS: Android goes through
    // PermissionsAndroid, iOS through the picker's own request.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    refuse();
    await openPhotoStep();
    await expectScreen('SingleProfile');
    fireEvent.press(screen.getByLabelText('Choose a profile picture'));
    press('Take Photo');
    await expectText('Camera permission denied');
    expect(screen.getByText('Take Photo')).toBeTruthy();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('Android asks the camera permission with its explanation, then opens the camera', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    // A camera photo is also offered to the photo library before the upload, so the library mocks
    // need an answer here even though the test does not check them.
    photoLibrary(true);
    picker.launchCameraAsync.mockResolvedValue(picked({ fileName: 'me.jpg' }));
    await openPhotoStep();
    await expectScreen('SingleProfile');
    fireEvent.press(screen.getByLabelText('Choose a profile picture'));
    press('Take Photo');
    await expectScreen('SingleImage');
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Camera Permission',
      message: 'This app needs access to your camera',
      buttonPositive: 'OK',
    });
    expect(receivedParts(sent(standIn(), 'POST', 'profile/gallery')[0]!)[0]).toMatchObject({
      filename: 'me.jpg',
    });
  });

  // The last column says whether the photo is also saved to the device's library, which pickPhoto
  // does for the camera source alone.
  it.each([
    ['Take Photo', 'camera', true],
    ['Choose Photo', 'library', false],
  ] as const)(
    '%s: a large photo goes up scaled to 1024 pixels at quality 0.8; only a camera photo is kept in the library',
    async (button, source, copied) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
      // The same bytes under another address, as a new file would have.
      const scaled = { uri: jpeg.uri.replace('data:image/jpeg;', 'data:image/jpeg;name=scaled;') };
      // The size given here is merely what the saved file reports back; the app's own calculation
      // is checked by the `resize` expectation.
      const { context, image } = scaledTo(scaled.uri, 1024, 768);
      const library = photoLibrary(true);
      const pick = source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
      pick.mockResolvedValue(
        picked({ width: 4032, height: 3024, fileName: 'IMG_1.HEIC', mimeType: 'image/heic' }),
      );
      await openPhotoStep();
      await expectScreen('SingleProfile');
      fireEvent.press(screen.getByLabelText('Choose a profile picture'));
      press(button);
      await expectScreen('SingleImage');

      expect(ImageManipulator.manipulate).toHaveBeenCalledWith(jpeg.uri);
      // The longer side is brought to 1024 and the other follows in proportion: 4032 / 1024 =
      // 3.9375, and 3024 / 3.9375 = 768.
      expect(context.resize).toHaveBeenCalledWith({ width: 1024, height: 768 });
      expect(image.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
      // Scaling writes a JPEG, so both the name's ending and the MIME type must change with it:
      // IMG_1.HEIC of type image/heic arrives as IMG_1.jpg of type image/jpeg.
      expect(receivedParts(sent(standIn(), 'POST', 'profile/gallery')[0]!)[0]).toMatchObject({
        filename: 'IMG_1.jpg',
        type: 'image/jpeg',
      });
      if (copied) {
        // The first argument asks for write-only access, the second limits the request to photos.
        expect(library.ask).toHaveBeenCalledWith(true, ['photo']);
        // The library receives the scaled file, not the original, because pickPhoto caps the photo
        // before saving it.
        expect(library.save).toHaveBeenCalledWith(scaled.uri);
      } else {
        expect(library.ask).not.toHaveBeenCalled();
        expect(library.save).not.toHaveBeenCalled();
      }
    },
  );

  it('a refused photo library still uploads the camera photo, and a photo that fits is sent as taken', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    // Clears calls that an earlier test may have left on the same spy, so the check for no scaling
    // counts this test alone.
    const manipulate = jest.spyOn(ImageManipulator, 'manipulate').mockClear();
    const library = photoLibrary(false);
    // Exactly at the cap on both sides: 1024 still fits, and scaling starts only above it.
    picker.launchCameraAsync.mockResolvedValue(picked({ width: 1024, height: 1024, fileName: 'me.jpg' }));
    await openPhotoStep();
    await expectScreen('SingleProfile');
    fireEvent.press(screen.getByLabelText('Choose a profile picture'));
    press('Take Photo');
    await expectScreen('SingleImage');
    // The library was asked and refused, yet the upload below still has to arrive: keeping a copy
    // is a side step that must not stop the profile photo.
    expect(library.ask).toHaveBeenCalled();
    expect(library.save).not.toHaveBeenCalled();
    expect(manipulate).not.toHaveBeenCalled();
    expect(receivedParts(sent(standIn(), 'POST', 'profile/gallery')[0]!)[0]).toMatchObject({
      filename: 'me.jpg',
    });
  });

  it('a cancelled pick changes nothing and leaves the chooser open', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await openPhotoStep();
    await expectScreen('SingleProfile');
    fireEvent.press(screen.getByLabelText('Choose a profile picture'));
    press('Choose Photo');
    // Waits for the picker to have been called; checked any earlier, the absence of a photo and of
    // an upload would prove nothing.
    await waitUntil(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalled());
    expect(screen.getByText('Choose Photo')).toBeTruthy();
    expect(screen.queryByTestId('picked-photo')).toBeNull();
    expect(sent(standIn(), 'POST', 'profile/gallery')).toHaveLength(0);
  });

  it('a failed upload keeps the picked photo on the step; picking again uploads again', async () => {
    standIn().queueReply('POST', 'profile/gallery', { status: 500, body: { success: false } });
    picker.launchImageLibraryAsync.mockResolvedValue(picked());
    await openPhotoStep();
    await expectScreen('SingleProfile');
    fireEvent.press(screen.getByLabelText('Choose a profile picture'));
    press('Choose Photo');
    await expectText('Server error. Please try again later.');
    expect(routeNames()?.at(-1)).toBe('SingleProfile');
    expect(screen.getByTestId('picked-photo')).toBeTruthy();
    expect(screen.getByText('Skip for now')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Choose a profile picture'));
    press('Choose Photo');
    await expectScreen('SingleImage');
    // One request from the failed attempt and one from the second pick, so the failure left
    // nothing blocking a new upload.
    expect(sent(standIn(), 'POST', 'profile/gallery')).toHaveLength(2);
  });

  it('an upload whose reply names no path still moves on, leaving the member as it was', async () => {
    // With an empty `data` object storedPathOf finds no `url` and returns undefined, so the result
    // is a success without a path. The step moves on, and the store keeps the null it started
    // with.
    standIn().queueReply('POST', 'profile/gallery', { status: 200, body: { success: true, data: {} } });
    picker.launchImageLibraryAsync.mockResolvedValue(picked());
    const { store } = await openPhotoStep();
    await expectScreen('SingleProfile');
    fireEvent.press(screen.getByLabelText('Choose a profile picture'));
    press('Choose Photo');
    await expectScreen('SingleImage');
    await expectText('Profile photo uploaded successfully');
    expect(store.getState().auth.user?.profilePhotoPath).toBeNull();
  });

  it('Skip for now confirms without a photo, and the confirmation still leads on', async () => {
    await openPhotoStep();
    await expectScreen('SingleProfile');
    press('Skip for now');
    await expectScreen('SingleImage');
    expect(screen.queryByTestId('picked-photo')).toBeNull();
    expect(screen.getByText('Back')).toBeTruthy();
    // The confirmation's button only leads on; the upload belongs to the earlier step, so pressing
    // it without a photo sends nothing.
    press('Add this photo');
    await expectScreen('SingleNotify');
    expect(sent(standIn(), 'POST', 'profile/gallery')).toHaveLength(0);
  });
});

describe('couple screens', () => {
  it('lead one into the next whatever the fields hold, sending nothing, and end on the sexuality step', async () => {
    // Route names and the names expectScreen takes differ on this path: the route CoupleDob, for
    // example, shows as SignUpDobCouple.
    await renderSignedIn(standIn(), { route: { name: 'coupleImaginaryName' } });
    await expectScreen('CoupleImaginaryName');
    expect(screen.getByText('0/20')).toBeTruthy();
    press('Continue');
    await expectScreen('SignUpDobCouple');
    // Two day inputs mean two dates of birth on one screen; both are left empty, and Continue
    // still leads on.
    expect(screen.getAllByPlaceholderText('DD')).toHaveLength(2);
    press('Continue');
    await expectScreen('SignUpAboutCouple');
    expect(screen.getByText('200 characters')).toBeTruthy();
    press('Skip');
    await expectScreen('SignUpGenderCouple');
    press('Woman');
    await waitUntil(() => expect(screen.getByLabelText('Clear Woman')).toBeTruthy());
    press('More gender options');
    await expectText('Enby');
    press('Enby');
    press('Save');
    await waitUntil(() => expect(screen.getByLabelText('Clear Enby')).toBeTruthy());
    // A gender saved from the sheet replaces the one chosen on the step, so the two places share a
    // single choice.
    expect(screen.queryByLabelText('Clear Woman')).toBeNull();
    // Clearing the choice leaves the step empty, which shows that Continue does not depend on a
    // gender being set.
    fireEvent.press(screen.getByLabelText('Clear Enby'));
    await waitUntil(() => expect(screen.queryByLabelText('Clear Enby')).toBeNull());
    press('Continue');
    await expectScreen('SingleSexuality');
    await expectText('Bisexual');
    // Compares the whole stack in order: ProfileSplash lies beneath the opening route, and each
    // couple step stays on the stack under the next one.
    expect(routeNames()).toEqual([
      'ProfileSplash',
      'coupleImaginaryName',
      'CoupleDob',
      'CoupleAbout',
      'coupleGender',
      'SingleSexuality',
    ]);
    expect(sent(standIn(), 'POST', 'profile')).toHaveLength(0);
  });
});
