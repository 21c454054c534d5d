import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { useCallback, useRef, useState } from 'react';

import { useUploadProfilePhoto } from '../../services/queries/settings';
import { failureText } from '../../services/serviceResult';
import { photoUploaded, useAppDispatch } from '../../store';
import { PHOTO_QUALITY } from '../../utils/photoCap';
import { storedPathOf } from '../setup';
import { showToast } from '../../components/toast';

export type PhotoField = 'coverPhoto' | 'profilePhoto';
export type UploadKind = 'cover' | 'profile' | null;

export interface UploadFile {
  uri: string;
  type: string;
  fileName: string;
}

/**
 * The library's first photo as it was picked. The set-up step's cap of photos to 1,024 pixels is
 * that step's own: a cover is a wide picture and goes up at the size it has.
 */
async function pickLibraryPhoto(): Promise<ImagePickerAsset | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: PHOTO_QUALITY });
  if (result.canceled) return null;
  return result.assets?.[0] ?? null;
}

/**
 * The cover and profile photo of the settings header: seeded once from the member, replaced by
 * each upload the server accepts (and written into the session, so the own profile shows it too).
 */
export function usePhotoUpload(seed: { cover: unknown; profile: unknown }) {
  const dispatch = useAppDispatch();
  const { mutateAsync: uploadPhoto } = useUploadProfilePhoto();
  const [coverImage, setCoverImage] = useState<unknown>(seed.cover);
  const [profilePic, setProfilePic] = useState<unknown>(seed.profile);
  const [uploading, setUploading] = useState<UploadKind>(null);
  // A second pick must not start while one upload runs, even before the flag has been drawn.
  const running = useRef(false);

  const uploadImage = useCallback(
    async (file: UploadFile, field: PhotoField) => {
      running.current = true;
      setUploading(field === 'profilePhoto' ? 'profile' : 'cover');
      try {
        const result = await uploadPhoto({ file, field });
        if (result.success && result.data !== undefined && result.data !== null) {
          const path = storedPathOf(result.data);
          const shown: unknown = path ?? result.data;
          if (field === 'profilePhoto') setProfilePic(shown);
          else setCoverImage(shown);
          if (path) dispatch(photoUploaded({ field, path }));
          showToast('success', field === 'profilePhoto' ? 'Profile photo updated' : 'Cover photo updated');
        } else {
          showToast('error', result.message || failureText(result, 'Upload failed'), 'long');
        }
      } catch {
        showToast('error', 'Upload failed', 'long');
      } finally {
        running.current = false;
        setUploading(null);
      }
    },
    [dispatch, uploadPhoto],
  );

  const pickImage = useCallback(
    async (field: PhotoField) => {
      if (running.current) return;
      let asset;
      try {
        asset = await pickLibraryPhoto();
      } catch (error) {
        showToast(
          'error',
          `Image picker error: ${error instanceof Error ? error.message : String(error)}`,
          'long',
        );
        return;
      }
      if (!asset) return;
      await uploadImage(
        {
          uri: asset.uri ?? '',
          type: asset.mimeType || 'image/jpeg',
          fileName: asset.fileName || `photo_${Date.now()}.jpg`,
        },
        field,
      );
    },
    [uploadImage],
  );

  return { coverImage, profilePic, uploading, pickImage, uploadImage };
}
