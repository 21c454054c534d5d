import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';
import { Platform } from 'react-native';

const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8, base64: false };

/** A photo from the camera or the library; null when cancelled. Throws the picker's own error. */
export async function pickGroupPhoto(source: 'camera' | 'library'): Promise<string | null> {
  let result: ImagePickerResult;
  if (source === 'camera') {
    // The browser's file chooser asks nothing; the phones refuse the camera without the permission.
    if (Platform.OS !== 'web' && !(await requestCameraPermissionsAsync()).granted) {
      throw new Error('Camera permission is required to take a photo.');
    }
    result = await launchCameraAsync(OPTIONS);
  } else {
    result = await launchImageLibraryAsync(OPTIONS);
  }
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}
