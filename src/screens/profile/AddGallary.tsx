/*
 * Shows a bottom sheet in which the member's stored gallery photos and freshly picked ones share
 * one grid. Stored photos come from the `useOwnGallery` query, while picked ones live only in
 * local state until an upload succeeds; opening the sheet or focusing the screen empties them.
 * Reads, deletions and uploads all pass through `track`, whose counter keeps Save disabled until
 * it is back at zero. The host opens the sheet by its handle and hears back through
 * `onGalleryUpdate`.
 */
import { BottomSheetScrollView, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CustomALertModal from '../../components/CustomALertModal';
import SheetPanel from '../../components/SheetPanel';
import { showToast } from '../../components/toast';
import { useDeleteGalleryPhoto, useOwnGallery, useUploadGalleryPhotos } from '../../services/queries/profile';
import { failureText, successText, textOf } from '../../services/serviceResult';
import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';
import Typography from '../../theme/Typography';
import { getSignedUrl } from '../../utils/signedUrl';

/** What the host of the gallery editor holds to open it. */
export interface AddGallaryHandle {
  present(): void;
  dismiss(): void;
}

export interface AddGallaryProps {
  /** The host opens the sheet through this reference's `present`. */
  bottomsheetRef: Ref<AddGallaryHandle>;
  /** Told after the gallery changed, and whenever the sheet closes. */
  onGalleryUpdate?: () => void;
}

/** A photo picked on the device, not uploaded yet. */
interface NewPhoto {
  /**
   * Also serves as the photo's identity when its cross is tapped, see `removeNew`.
   */
  uri: string;
  type: string;
  fileName: string;
}

/**
 * Kept outside the component, so each render passes the same array.
 */
const SNAP_POINTS = ['90%'];

/**
 * The gallery editor: stored photos are deleted the moment their cross is tapped; new photos are
 * collected from the library and uploaded together on "Save". Its stored photos are read afresh
 * whenever the host screen gains focus and whenever the sheet opens.
 */
export default function AddGallary({ bottomsheetRef, onGalleryUpdate }: AddGallaryProps) {
  const { mutateAsync: deletePhoto } = useDeleteGalleryPhoto();
  const { mutateAsync: uploadPhotos } = useUploadGalleryPhotos();
  const sheet = useRef<BottomSheetModal>(null);
  const gallery = useOwnGallery();
  // Empty until the first read has delivered, so the grid and the total can be drawn without a
  // check.
  const stored = gallery.data ?? [];
  const { refetch } = gallery;

  const [newPhotos, setNewPhotos] = useState<NewPhoto[]>([]);
  // Every request the editor started and has not seen end: the save waits for all of them.
  const [running, setRunning] = useState(0);
  // True while the question about discarding is up; the header's cross raises it whether or not
  // photos were picked.
  const [discardShown, setDiscardShown] = useState(false);
  // Remembers that the sheet is already open, so `onChange` can tell an opening from a later
  // change of position. It is a ref because nothing drawn depends on it.
  const openRef = useRef(false);
  // Set from the press to the end of the upload, so a second press cannot send the photos again.
  const uploading = useRef(false);
  const updateRef = useRef(onGalleryUpdate);
  // After each commit the ref holds the callback of the latest render. `onDismiss` and requests
  // that end late call through it, so neither depends on the callback nor keeps an outdated one.
  useLayoutEffect(() => {
    updateRef.current = onGalleryUpdate;
  });

  // Counts a request for as long as it runs and hands its result or its error on to the caller.
  // The functional updates keep overlapping requests apart: a read and two deletions make 3, and
  // Save comes back only after the third has ended. The `finally` lowers the count after a failure
  // too; without it one failed request would leave Save disabled.
  const track = useCallback(async <T,>(request: () => Promise<T>): Promise<T> => {
    setRunning((count) => count + 1);
    try {
      return await request();
    } finally {
      setRunning((count) => count - 1);
    }
  }, []);

  // Keeps its identity as long as `refetch` does, which the focus effect and `onChange` below both
  // rely on.
  const load = useCallback(() => track(() => refetch()), [track, refetch]);

  // The calls go through `sheet` at the moment they are made, and do nothing while no sheet is
  // attached to it.
  useImperativeHandle(bottomsheetRef, () => ({
    present: () => sheet.current?.present(),
    dismiss: () => sheet.current?.dismiss(),
  }));

  // The effect runs on focus and again whenever its callback changes. Without the `useCallback` it
  // would run after each render and throw away the photos just picked.
  useFocusEffect(
    useCallback(() => {
      setNewPhotos([]);
      void load();
    }, [load]),
  );

  const onChange = useCallback(
    (index: number) => {
      // Only the step from closed to open starts afresh. Moving from one open position to another
      // also reports an index of 0 or more, but `openRef` is then set, so picked photos survive
      // and nothing is read again.
      if (index >= 0 && !openRef.current) {
        openRef.current = true;
        setNewPhotos([]);
        void load();
      } else if (index === -1 && openRef.current) {
        openRef.current = false;
      }
    },
    [load],
  );

  // Clears the flag here as well, so the next opening counts as one even if `onChange` did not
  // report -1 before the dismissal.
  const onDismiss = useCallback(() => {
    openRef.current = false;
    updateRef.current?.();
  }, []);

  const pick = async () => {
    try {
      // A `selectionLimit` of 0 sets no limit of the app's own on how many photos are picked at
      // once.
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 0.8,
        allowsMultipleSelection: true,
        selectionLimit: 0,
      });
      // Backing out of the library leaves the photos picked earlier as they are.
      if (result.canceled || !result.assets) return;
      // Entries without a usable `uri` are dropped, and the upload fields are filled where the
      // library gave none: an asset with neither type nor name, picked at clock value
      // 1700000000000, becomes `image/jpeg` and `image_1700000000000.jpg`.
      const picked = result.assets
        .filter((asset) => typeof asset.uri === 'string' && asset.uri !== '')
        .map<NewPhoto>((asset) => ({
          uri: asset.uri,
          type: asset.mimeType || 'image/jpeg',
          fileName: asset.fileName || `image_${Date.now()}.jpg`,
        }));
      // Appends to the current list, so several trips to the library add up.
      setNewPhotos((current) => [...current, ...picked]);
    } catch (error) {
      console.log('[Gallery] pick failed', error instanceof Error ? error.message : error);
    }
  };

  // Failures are caught inside the tracked request, so the returned promise does not reject and
  // the press handler can ignore it. The host is told only after a deletion that succeeded.
  const deleteImageImmediately = async (id: number) => {
    await track(async () => {
      try {
        const result = await deletePhoto(id);
        if (!result.success) {
          showToast('error', failureText(result, 'Delete failed', { serverMessage: false }));
          return;
        }
        showToast('success', 'Image deleted');
        updateRef.current?.();
      } catch {
        showToast('error', 'Something went wrong');
      }
    });
  };

  // Touches local state alone, since these photos were never sent. Entries that share a `uri`
  // leave together.
  const removeNew = (uri: string) => setNewPhotos((current) => current.filter((photo) => photo.uri !== uri));

  const uploadImages = async () => {
    if (newPhotos.length === 0) {
      showToast('info', 'No changes to save');
      return;
    }
    // A ref changes at once, whereas `busy` disables the button only after the next render; a
    // second press in between stops here.
    if (uploading.current) return;
    uploading.current = true;
    // Fixes the batch for this upload. The filter after success compares the very same objects, so
    // with A and B sent and C picked meanwhile, only C remains. After a failure nothing is removed
    // and the batch can be sent again.
    const sending = newPhotos;
    try {
      await track(async () => {
        try {
          const result = await uploadPhotos(sending);
          if (!result.success) {
            showToast('error', textOf(result.message) ?? 'Upload failed');
            return;
          }
          showToast('success', successText(result, 'Images uploaded successfully!'));
          // Only the photos that went up leave the form; one picked meanwhile stays.
          setNewPhotos((current) => current.filter((photo) => !sending.includes(photo)));
          // The gallery is read again by the upload itself.
          sheet.current?.dismiss();
          // The host hears of the upload here, and once more from `onDismiss` when the sheet has
          // closed.
          updateRef.current?.();
        } catch (error) {
          // An error with an empty message falls through to the fixed text.
          showToast('error', (error instanceof Error && error.message) || 'Upload failed');
        }
      });
    } finally {
      // Released on success and failure alike; otherwise later presses of Save would be ignored.
      uploading.current = false;
    }
  };

  // Drops only the picked photos. Stored photos deleted during this visit stay deleted, because
  // those requests went out at once.
  const handleDiscardChanges = () => {
    setNewPhotos([]);
    sheet.current?.dismiss();
    setDiscardShown(false);
  };

  const busy = running > 0;
  // Counts both kinds: 4 stored and 2 new photos read "Gallery (6 images)" beside "+2 new".
  const total = stored.length + newPhotos.length;

  return (
    <SheetPanel
      sheetRef={sheet}
      snapPoints={SNAP_POINTS}
      index={0}
      handleComponent={null}
      backgroundStyle={styles.sheet}
      onChange={onChange}
      onDismiss={onDismiss}
    >
      <View style={styles.root} testID="AddGallary">
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close gallery"
            onPress={() => setDiscardShown(true)}
            style={styles.close}
          >
            <Icon.Cross width={24} height={24} />
          </Pressable>
          <View style={styles.headerRight}>
            {newPhotos.length > 0 ? (
              <Typography size={12} color={Colors.primary} skipFilter>
                {`+${newPhotos.length} new`}
              </Typography>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={busy ? 'Saving...' : 'Save'}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void uploadImages()}
              style={busy ? styles.dimmed : undefined}
            >
              <Typography
                size={16}
                type="semiBold"
                color={busy ? Colors.lightGray : Colors.primary}
                skipFilter
              >
                {busy ? 'Saving...' : 'Save'}
              </Typography>
            </Pressable>
          </View>
        </View>
        <Typography size={20} type="medium" style={styles.title} skipFilter>
          {`Gallery (${total} images)`}
        </Typography>
        <BottomSheetScrollView contentContainerStyle={styles.grid}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add photos"
            onPress={() => void pick()}
            style={[styles.tile, styles.addTile]}
          >
            <Icon.Add width={34} height={34} />
          </Pressable>
          {stored.map((item, index) => {
            // Takes the first of the three fields that is neither null nor undefined, with the
            // empty string as the last resort.
            const address = item.url ?? (item as { uri?: string }).uri ?? item.path ?? '';
            return (
              <View key={`stored-${item.id ?? index}`} style={styles.tile} testID="gallery-stored-tile">
                {/* A stored photo is only ever shown through its signed address. */}
                <Image source={{ uri: getSignedUrl(address) }} style={styles.image} contentFit="cover" />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Delete photo"
                  onPress={() => item.id !== undefined && void deleteImageImmediately(item.id)}
                  style={styles.remove}
                >
                  <Icon.Cross width={14} height={14} color={Colors.white} />
                </Pressable>
              </View>
            );
          })}
          {newPhotos.map((photo, index) => (
            <View key={`new-${index}-${photo.uri}`} style={styles.tile} testID="gallery-new-tile">
              <Image source={{ uri: photo.uri }} style={styles.image} contentFit="cover" />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove new photo"
                onPress={() => removeNew(photo.uri)}
                style={styles.remove}
              >
                <Icon.Cross width={14} height={14} color={Colors.white} />
              </Pressable>
              <View style={styles.badge}>
                <Typography size={10} color={Colors.black} skipFilter>
                  New
                </Typography>
              </View>
            </View>
          ))}
        </BottomSheetScrollView>
      </View>
      <CustomALertModal
        visible={discardShown}
        header="Discard Changes"
        message="Are you sure you want to discard your changes?"
        onYes={handleDiscardChanges}
        onNo={() => setDiscardShown(false)}
      />
    </SheetPanel>
  );
}

/**
 * Three tiles fit a row: a sheet 360 wide leaves 328 inside the padding, and three tiles of 101.68
 * with two gaps of 10 take 325.04.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.backgroundSheet },
  root: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: Colors.Input,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  title: { marginVertical: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingBottom: 60 },
  tile: { width: '31%', height: 100, borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.Input },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: Colors.primary,
  },
});
