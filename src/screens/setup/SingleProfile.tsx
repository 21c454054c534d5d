/*
 * Picks a profile photo from the camera or the library, uploads it and passes it to the
 * confirmation step. Choosing a source runs pick, which checks the camera permission if needed,
 * shows the photo locally and then awaits upload. On success the stored path goes into the user
 * state and the local picture goes along as a route parameter. A failure shows a toast and stays
 * here, where another photo can be chosen or the step skipped.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ImagePickerAsset } from 'expo-image-picker';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { RootStackParamList } from '../../app/routes';
import { CustomButton, CustomModal } from '../../components';
import { useUploadProfilePhoto } from '../../services/queries/settings';
import { failureText, successText } from '../../services/serviceResult';
import { updateUser, useAppDispatch } from '../../store';
import { Colors, Icon, Typography } from '../../theme';
import StepFrame from './StepFrame';
import { askCameraPermission, pickPhoto, profilePhotoFile, profilePhotoResult } from './profilePhoto';
import { SOMETHING_WENT_WRONG } from './useStepSave';

type Props = NativeStackScreenProps<RootStackParamList, 'SingleProfile'>;

export default function SingleProfile({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { mutateAsync: uploadPhoto } = useUploadProfilePhoto();
  const [chooserOpen, setChooserOpen] = useState(false);
  // The local picture, set before the upload starts, so it is already visible meanwhile and stays
  // visible if the upload fails.
  const [photo, setPhoto] = useState<ImagePickerAsset | null>(null);
  // Disables both the picture and the skip button, so no second upload or early exit can start
  // from them.
  const [uploading, setUploading] = useState(false);

  const upload = async (asset: ImagePickerAsset) => {
    // Checked before the uploading flag is set, since this return lies outside the try and its
    // finally would not clear the flag.
    if (!asset.uri) {
      Toast.show({ type: 'error', text1: 'No photo selected' });
      return;
    }
    setUploading(true);
    try {
      const file = profilePhotoFile(asset);
      // The raw answer is turned into a result first, so a refusal by the server arrives as
      // success false and a thrown error goes to the catch.
      const result = profilePhotoResult(await uploadPhoto({ file, field: 'profilePhoto' }));
      if (result.success) {
        const path = result.data?.profilePhotoPath;
        // Without a path in the answer the user state is left alone, so an existing path is not
        // replaced by undefined.
        if (path) dispatch(updateUser({ profilePhotoPath: path }));
        Toast.show({ type: 'success', text1: successText(result, 'Profile photo uploaded successfully') });
        // The uri is the one on the device, not the uploaded path, while type and name come from
        // the file prepared for the upload.
        navigation.navigate('singleProfileImage', {
          photo: {
            uri: asset.uri,
            type: file.type,
            name: file.fileName,
            width: asset.width,
            height: asset.height,
          },
        });
      } else {
        Toast.show({ type: 'error', text1: failureText(result, 'Failed to upload profile photo') });
      }
    } catch (error) {
      Toast.show({ type: 'error', text1: failureText(error, SOMETHING_WENT_WRONG) });
    } finally {
      // Runs on success, refusal and error alike, so the buttons come back in each case.
      setUploading(false);
    }
  };

  const pick = async (source: 'camera' | 'library') => {
    try {
      // Only the camera source asks here. A denial returns before the picker opens and leaves the
      // chooser open, so the library can still be chosen.
      if (source === 'camera' && !(await askCameraPermission())) {
        Toast.show({ type: 'error', text1: 'Camera permission denied' });
        return;
      }
      const asset = await pickPhoto(source);
      // A cancelled pick changes nothing; the chooser stays open.
      if (!asset) return;
      setPhoto(asset);
      // Closed before the upload is awaited, so the chooser does not cover the screen while the
      // photo is being sent.
      setChooserOpen(false);
      await upload(asset);
    } catch (error) {
      // Catches errors from the permission request and the picker; those from sending the photo
      // are already handled inside upload.
      Toast.show({ type: 'error', text1: failureText(error, SOMETHING_WENT_WRONG) });
    }
  };

  // Skipping passes photo: null explicitly, even if a picture from a failed upload is still shown,
  // so the next screen draws none.
  return (
    <StepFrame
      testID="SingleProfile"
      progress={90}
      scroll={false}
      contentStyle={styles.body}
      footer={
        <CustomButton
          title={uploading ? 'Uploading...' : 'Skip for now'}
          backgroundColor={Colors.Input}
          disabled={uploading}
          onPress={() => navigation.navigate('singleProfileImage', { photo: null })}
        />
      }
    >
      <Typography variant="h2" textAlign="center">
        Add your profile picture
      </Typography>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose a profile picture"
        disabled={uploading}
        onPress={() => setChooserOpen(true)}
        style={styles.picture}
      >
        {photo ? (
          <Image source={{ uri: photo.uri }} style={styles.photo} contentFit="cover" testID="picked-photo" />
        ) : (
          <Icon.camera width={64} height={64} color={Colors.black} />
        )}
      </Pressable>
      <Typography size={15} color={Colors.lightGray} textAlign="center">
        Add a clear photo of yourself to help others recognize you
      </Typography>
      <CustomModal
        visible={chooserOpen}
        openCamera={() => void pick('camera')}
        openGallery={() => void pick('library')}
        onCancel={() => setChooserOpen(false)}
      />
    </StepFrame>
  );
}

/**
 * The picture area is a 220 circle with radius 110; hiding the overflow is what cuts the square
 * photo to that shape.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', gap: 28 },
  picture: {
    width: 220,
    height: 220,
    borderRadius: 110,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  photo: { width: '100%', height: '100%' },
});
