/*
 * Lays out the settings hub and owns the state behind it: the photo upload, the log-out and the
 * refs of three sheets mounted beside the scroll view. Presses come up from the cover and the
 * rows, and lead to another screen, to a document opened by the system or to a sheet presented
 * through its ref. A choice in the photo sheet starts `photos.pickImage`, and the pictures and
 * upload state of that same hook flow back down into the cover. The cover and rows hold no state
 * of their own.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { ActionSheet, CustomButton, CustomHeader, SHARE, type ActionSheetHandle } from '../../components';
import { config } from '../../config';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme';
import { privacyPinOf, textOf } from '../../utils/memberFields';
import { AddGallary, type AddGallaryHandle } from '../profile';
import SettingsCover from './SettingsCover';
import SettingsRow from './SettingsRow';
import { useLogout } from './useLogout';
import { usePhotoUpload } from './usePhotoUpload';

/** A document the system cannot open shows nothing. */
function openDocument(address: string): void {
  // `openURL` returns a promise that rejects when the address cannot be opened; without the catch
  // that would surface as an unhandled rejection.
  Linking.openURL(address).catch(() => undefined);
}

/**
 * The settings hub, opened from the own profile's menu: the photos, the privacy PIN, the gallery,
 * the other settings screens, three documents and log-out.
 */
export default function Settings() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const user = useAppSelector((state) => state.auth.user);
  // The header is seeded once; later changes of the member do not redraw it, uploads do.
  const photos = usePhotoUpload({ cover: user?.coverPhotoPath, profile: user?.profilePhotoPath });
  const { loggingOut, handleLogout } = useLogout();
  // The refs are null until the sheets mount, hence the `?.` in the handlers. Presenting through a
  // ref changes no state here, so opening a sheet does not by itself redraw the hub.
  const photoSheet = useRef<ActionSheetHandle>(null);
  const pinSheet = useRef<ActionSheetHandle>(null);
  const gallerySheet = useRef<AddGallaryHandle>(null);

  // The first non-empty text wins: the profile's name, then the user name, then "U". With no
  // profile name and the user name "maria" the avatar shows "M". The final "U" also guarantees
  // that `charAt(0)` has a letter to return.
  const letter = (textOf(user?.profile?.name) || textOf(user?.userName) || 'U').charAt(0).toUpperCase();
  // Compared with null, not tested for truth, so a stored value that happens to be falsy still
  // counts as a PIN.
  const hasPin = privacyPinOf(user) !== null;
  // One flag for both photos: while either is uploading, both choices of the photo sheet are
  // disabled and the cover shows its spinner.
  const uploading = photos.uploading !== null;

  const handleEditProfile = () => photoSheet.current?.present();
  const handleEditGalleryPress = () => gallerySheet.current?.present();
  // A member with a PIN first chooses between removing and changing it. Without one there is
  // nothing to choose, so the press goes straight to the PIN screen, with the same parameters as
  // "Change Privacy Pin".
  const openPin = () => {
    if (hasPin) pinSheet.current?.present();
    else navigation.navigate('privacyPin', { isVerify: false });
  };

  return (
    <View style={styles.screen} testID="Settings">
      <CustomHeader title="Settings" customIcon={<SHARE width={24} height={24} color={Colors.white} />} />
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsCover
          coverImage={photos.coverImage}
          profilePic={photos.profilePic}
          letter={letter}
          uploading={uploading}
          onEditPress={handleEditProfile}
        />
        <View style={styles.menu}>
          <View style={styles.group}>
            <SettingsRow title="Privacy PIN" onPress={openPin} />
          </View>
          <View style={styles.group}>
            <SettingsRow title="Edit Gallery" onPress={handleEditGalleryPress} />
          </View>
          <View style={styles.group}>
            <SettingsRow title="Profile" onPress={() => navigation.navigate('ProfileDetails')} />
            <SettingsRow title="Account" onPress={() => navigation.navigate('Account')} />
            <SettingsRow title="Notification" onPress={() => navigation.navigate('NotificationSettings')} />
            <SettingsRow title="Privacy" onPress={() => navigation.navigate('privacy')} />
            <SettingsRow title="Blocked Users" onPress={() => navigation.navigate('blocked')} />
          </View>
          <View style={styles.group}>
            <SettingsRow title="Community Guidelines" onPress={() => openDocument(config.links.guidelines)} />
            <SettingsRow title="Terms of Use (EULA)" onPress={() => openDocument(config.links.terms)} />
            <SettingsRow title="Privacy Policy" onPress={() => openDocument(config.links.privacy)} />
          </View>
          <View style={styles.group}>
            <SettingsRow title="Report a Problem" onPress={() => navigation.navigate('Report')} />
          </View>
          <CustomButton
            preset="primary"
            title={loggingOut ? 'Logging out...' : 'Log out'}
            onPress={handleLogout}
            disabled={loggingOut}
            style={styles.logout}
          />
        </View>
      </ScrollView>

      <ActionSheet
        ref={photoSheet}
        title="Profile Photo"
        backdropOpacity={0.5}
        actions={[
          {
            label: 'Change Cover Photo',
            disabled: uploading,
            // `void` drops the promise of the upload: the sheet does not wait for it, and progress
            // comes back through `photos.uploading`.
            onPress: () => void photos.pickImage('coverPhoto'),
          },
          {
            label: 'Change Profile Photo',
            disabled: uploading,
            onPress: () => void photos.pickImage('profilePhoto'),
          },
        ]}
      />
      <ActionSheet
        ref={pinSheet}
        title="Privacy Pin"
        backdropOpacity={0.5}
        actions={[
          {
            label: 'Remove Privacy Pin',
            disabled: uploading,
            // Both choices lead to the same route; the parameters alone tell the screen whether to
            // remove the PIN or set a new one.
            onPress: () => navigation.navigate('privacyPin', { remove: true }),
          },
          {
            label: 'Change Privacy Pin',
            disabled: uploading,
            onPress: () => navigation.navigate('privacyPin', { isVerify: false }),
          },
        ]}
      />
      <AddGallary bottomsheetRef={gallerySheet} />
    </View>
  );
}

/**
 * The menu's gap of 22 separates the groups and the group's gap of 10 separates rows inside one.
 * The log-out button adds its own margin of 6 to the gap, so it stands 28 below the last group.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  content: { paddingBottom: 48 },
  menu: { paddingHorizontal: 16, gap: 22 },
  group: { gap: 10 },
  logout: { marginTop: 6 },
});
