import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import type { GalleryUploadData } from '../../services/profileService';
import type { ServiceResult } from '../../types/api';
import { capPhoto, PHOTO_QUALITY } from '../../utils/photoCap';
import { savePhotoToLibrary } from '../../utils/photoLibrary';

const PICK_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: PHOTO_QUALITY };

/**
 * The camera permission. Android asks with the app's own explanation; iOS shows its system
 * prompt (the picker refuses to open the camera without it); the browser's file chooser needs none.
 * A request that fails counts as refused.
 */
export async function askCameraPermission(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
        title: 'Camera Permission',
        message: 'This app needs access to your camera',
        buttonPositive: 'OK',
      });
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    if (Platform.OS === 'ios') return (await requestCameraPermissionsAsync()).granted;
    return true;
  } catch {
    return false;
  }
}

/**
 * The first picked photo within the size cap, or null when the member cancelled. A photo taken
 * with the camera is also kept in the device's photo library.
 */
export async function pickPhoto(source: 'camera' | 'library'): Promise<ImagePickerAsset | null> {
  const result =
    source === 'camera' ? await launchCameraAsync(PICK_OPTIONS) : await launchImageLibraryAsync(PICK_OPTIONS);
  if (result.canceled) return null;
  const picked = result.assets?.[0];
  if (!picked) return null;
  const photo = picked.uri ? await capPhoto(picked) : picked;
  if (source === 'camera' && photo.uri) await savePhotoToLibrary(photo.uri);
  return photo;
}

/** The file record of a picked photo as the upload takes it. */
export interface ProfilePhotoFile {
  uri: string;
  type: string;
  fileName: string;
}

export function profilePhotoFile(
  asset: Pick<ImagePickerAsset, 'uri' | 'mimeType' | 'fileName'>,
): ProfilePhotoFile {
  return {
    uri: asset.uri,
    // The picker's own `type` names the kind of media ("image"); the part needs the MIME type.
    type: asset.mimeType || 'image/jpeg',
    fileName: asset.fileName || `profile_${Date.now()}.jpg`,
  };
}

/** The stored path in an upload reply: `url`, else the first entry of a list, else `data` itself. */
export function storedPathOf(data: GalleryUploadData | undefined): string | undefined {
  if (typeof data === 'string') return data || undefined;
  if (Array.isArray(data)) {
    const first = data[0] as unknown;
    if (typeof first === 'string') return first || undefined;
    const entry = first as { url?: unknown; path?: unknown } | undefined;
    if (typeof entry?.url === 'string' && entry.url) return entry.url;
    return typeof entry?.path === 'string' && entry.path ? entry.path : undefined;
  }
  if (data && typeof data === 'object' && typeof data.url === 'string' && data.url) return data.url;
  return undefined;
}

export interface ProfilePhotoResult {
  success: boolean;
  message?: string;
  data?: { profilePhotoPath?: string };
}

/** The outcome of the step's upload of its one photo as the member's profile photo. */
export function profilePhotoResult(result: ServiceResult<GalleryUploadData>): ProfilePhotoResult {
  if (!result.success) return { success: false, message: result.error || result.message };
  const path = storedPathOf(result.data);
  return { success: true, message: result.message, data: path ? { profilePhotoPath: path } : undefined };
}
