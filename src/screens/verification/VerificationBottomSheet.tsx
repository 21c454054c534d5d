/*
 * Renders a bottom sheet that stays up until a video upload has succeeded and the member has
 * pressed OK. The outer component decides only whether the inner one is mounted, so each showing
 * starts with fresh refs and state. The inner sheet presents itself on mount, and a press on the
 * button runs pick, upload and alert in sequence. Three refs hold what callbacks must read at
 * once: whether closing is intended, whether an upload is running, and whether the component is
 * still mounted. A dismissal without the closing flag leads straight back to present.
 */
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { sheetBackdrop } from '../../components/sheetBackdrop';
import { useUploadVerificationVideo } from '../../services/queries/settings';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import Typography from '../../theme/Typography';
import type { PickedFile } from '../../types/upload';
import { showAlert } from '../../utils/alert';

export interface VerificationBottomSheetProps {
  /** Show the sheet; when false nothing is drawn. */
  isVisible: boolean;
  /** After a successful upload, once the member has confirmed it. */
  onUploadSuccess?: () => void;
  /** Hides the sheet in its host; the sheet itself offers no way to close. */
  onClose: () => void;
}

/**
 * Kept at module level so the sheet receives the same array on every render.
 */
const SNAP_POINTS = ['85%'];

/** The picked video as the upload takes it, with a type and a name when the picker gave none. */
export function verificationVideoFile(
  asset: Pick<ImagePicker.ImagePickerAsset, 'uri' | 'mimeType' | 'fileName'>,
): PickedFile {
  // The || operator also replaces an empty string, not just null or undefined. An asset with
  // neither field, picked when the clock reads 1700000000000, becomes type video/mp4 and name
  // verification_1700000000000.mp4.
  return {
    uri: asset.uri,
    type: asset.mimeType || 'video/mp4',
    fileName: asset.fileName || `verification_${Date.now()}.mp4`,
  };
}

// Tapping the dimmed area does nothing: the sheet cannot be put aside.
const Backdrop = sheetBackdrop({ opacity: 0.7, pressBehavior: 'none' });

/**
 * Blocks the app until a member whose verification awaits a video has sent one. Its host decides
 * when it shows; the member can neither drag it away nor leave it with the back button.
 */
export default function VerificationBottomSheet(props: VerificationBottomSheetProps) {
  // Returning null unmounts the inner sheet, which clears its mounted flag and removes its
  // back-button listener.
  if (!props.isVisible) return null;
  return <OpenSheet onUploadSuccess={props.onUploadSuccess} />;
}

function OpenSheet({ onUploadSuccess }: Pick<VerificationBottomSheetProps, 'onUploadSuccess'>) {
  const sheet = useRef<BottomSheetModal>(null);
  // Set in one place, the OK handler after a successful upload. While it is false, reopen treats a
  // dismissal as unwanted.
  const closing = useRef(false);
  // Mirrors the busy state synchronously. State changes only with the next render, so a quick
  // second press could still see the old value; the ref already holds the new one.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const { mutateAsync: uploadVideo } = useUploadVerificationVideo();

  // The modal draws nothing until present is called, so mounting alone is not enough. The flag is
  // set here as well as in its initial value because React may run cleanup and effect again on the
  // same instance, as Strict Mode does in development, and refs survive that.
  useEffect(() => {
    mounted.current = true;
    sheet.current?.present();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Returning true marks the press as handled, so neither older listeners nor the default back
  // action run. Removing the subscription on unmount gives the button back to the rest of the app.
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      showAlert('Verification Required', 'Please complete verification to continue.', [{ text: 'OK' }]);
      return true;
    });
    return () => subscription.remove();
  }, []);

  // Whatever would close it (short of a confirmed upload) opens it again at once.
  const reopen = useCallback(() => {
    // Unmounting can also end in a dismissal, and then there is no sheet left to present; the
    // mounted flag covers that case.
    if (!closing.current && mounted.current) sheet.current?.present();
  }, []);

  // The ref is always written, while the state is written only when mounted, because an upload or
  // an alert can outlast the component.
  const setBusyFlag = useCallback((value: boolean) => {
    busyRef.current = value;
    if (mounted.current) setBusy(value);
  }, []);

  // Runs one attempt from picker to outcome. The busy flag goes up before the picker opens, so a
  // second press cannot open another one. There is no finally block, because the success path must
  // leave the flag up until OK is pressed; each other exit lowers it itself.
  const upload = useCallback(async () => {
    if (busyRef.current) return;
    setBusyFlag(true);
    try {
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['videos'],
        allowsEditing: false,
        quality: 1,
        videoQuality: ImagePicker.UIImagePickerControllerQualityType.High,
      });
      // A cancelled picker, a missing list and an empty list all end as undefined, which is a
      // silent return to the idle button with no alert.
      const asset = picked.canceled ? undefined : picked.assets?.[0];
      if (!asset) {
        setBusyFlag(false);
        return;
      }
      // Two kinds of failure are told apart here: a reply with success false continues below,
      // while a rejected promise goes to the catch block.
      const result = await uploadVideo(verificationVideoFile(asset));
      if (result.success) {
        // The sheet stays, busy, until the member has read the outcome.
        showAlert(
          'Success',
          'Verification video uploaded successfully!',
          [
            {
              text: 'OK',
              onPress: () => {
                // The flag must be set before dismiss, since the dismissal calls reopen; in the
                // other order the sheet could come back. The callback to the host runs last, when
                // the sheet's own state is settled, because the host may unmount it in response.
                closing.current = true;
                sheet.current?.dismiss();
                setBusyFlag(false);
                onUploadSuccess?.();
              },
            },
          ],
          { cancelable: false },
        );
        return;
      }
      // A reply the server marked as failed carries its message; a failed request has none.
      showAlert('Error', result.message || 'Upload failed');
      setBusyFlag(false);
    } catch {
      // Also reached when the picker itself throws, for example when the library cannot be opened,
      // so the button becomes usable again in that case too.
      showAlert('Error', 'Failed to upload video');
      setBusyFlag(false);
    }
  }, [onUploadSuccess, setBusyFlag, uploadVideo]);

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableOverDrag={false}
      enableHandlePanningGesture={false}
      enableContentPanningGesture={false}
      handleComponent={null}
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
      onDismiss={reopen}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} testID="VerificationBottomSheet">
        <Typography skipFilter style={styles.title}>
          Verification Required
        </Typography>
        <Typography skipFilter style={styles.text}>
          To ensure the safety of all members of the Korrivane community you must verify that you are a
          couple, once submitted you will have view only access until your profile is verified by the
          Korrivane team.
        </Typography>
        <Typography skipFilter style={styles.text}>
          {"Please upload a video 'selfie' with one of you saying the phrase "}
          <Typography skipFilter style={styles.phrase}>
            {'"Korrivane Lifestyle"'}
          </Typography>
        </Typography>
        <View style={styles.note}>
          <Typography skipFilter style={styles.noteMark}>
            !
          </Typography>
          <Typography skipFilter style={styles.noteText}>
            You are verifying as a couple so you both MUST be present in the video or your verification will
            be changed to a solo account.
          </Typography>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Upload"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={upload}
          style={({ pressed }) => [styles.button, (pressed || busy) && styles.dimmed]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={Colors.black} testID="upload-spinner" />
          ) : (
            <Typography skipFilter style={styles.buttonLabel}>
              Upload
            </Typography>
          )}
        </Pressable>
        <Typography skipFilter style={styles.footer}>
          Verification videos will be removed from our servers upon approval or rejection.
        </Typography>
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: Colors.backgroundSheet },
  content: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 40, gap: 18 },
  title: { color: Colors.white, fontSize: 24, fontFamily: fonts.bold, textAlign: 'center' },
  text: { color: Colors.lightGray, fontSize: 16, fontFamily: fonts.regular, lineHeight: 24 },
  phrase: { color: Colors.primary, fontFamily: fonts.bold },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Colors.Input,
  },
  noteMark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    overflow: 'hidden',
    textAlign: 'center',
    lineHeight: 24,
    color: Colors.black,
    backgroundColor: Colors.primary,
    fontFamily: fonts.bold,
    fontSize: 15,
  },
  noteText: { flex: 1, color: Colors.white, fontSize: 15, fontFamily: fonts.regular, lineHeight: 22 },
  button: {
    minHeight: 52,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  dimmed: { opacity: 0.6 },
  buttonLabel: { color: Colors.black, fontSize: 19, fontFamily: fonts.medium },
  footer: { color: Colors.lightGray, fontSize: 13, fontFamily: fonts.regular, textAlign: 'center' },
});
