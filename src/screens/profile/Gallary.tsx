/*
 * Draws the own gallery as a grid of square tiles led by an "Add / Edit" tile. That tile opens the
 * `AddGallary` sheet through a ref, and the sheet's `onGalleryUpdate` makes this tab read its
 * query again. Tapping a photo stores its signed address in `viewing`, which hands it to
 * `PhotoViewer` until that closes.
 */
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOwnGallery } from '../../services/queries/profile';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';
import Typography from '../../theme/Typography';
import { getSignedUrl } from '../../utils/signedUrl';
import AddGallary, { type AddGallaryHandle } from './AddGallary';
import PhotoViewer from './PhotoViewer';

/** The Gallery tab of the own profile: the member's own gallery grid. Takes no props. */
export default function Gallary() {
  // Strictly `true` is required: while the user or the setting is absent, the photos stay hidden
  // and only the "Add / Edit" tile is drawn.
  const showMature = useAppSelector((state) => state.auth.user?.appSetting?.enableNsfw === true);
  const gallery = useOwnGallery();
  const items = gallery.data ?? [];
  const { refetch } = gallery;
  const editor = useRef<AddGallaryHandle>(null);
  // The signed address of the tapped photo, or null when none is being viewed.
  const [viewing, setViewing] = useState<string | null>(null);
  // Measured once: the tiles keep their size while the tab is shown.
  const { width } = useWindowDimensions();
  // The 48 is the padding of 16 on both sides plus two gaps of 8 between three tiles. A width of
  // 390 gives 114, and 3 × 114 + 16 fills the 358 inside the padding. Rounding down matters: 400
  // gives 117, not 117.33, so the third tile never wraps for want of a fraction.
  const [side] = useState(() => Math.floor((width - 48) / 3));
  // Keeps one identity while `refetch` does and drops the promise, as the editor expects a
  // callback that returns nothing.
  const reload = useCallback(() => void refetch(), [refetch]);

  const tile = { width: side, height: side };
  return (
    <View style={styles.root} testID="Gallary">
      {gallery.isLoading && items.length === 0 ? (
        <ActivityIndicator size="large" color={Colors.primary} style={styles.loading} />
      ) : (
        <View style={styles.grid}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add / Edit"
            onPress={() => editor.current?.present()}
            style={[styles.tile, styles.addTile, tile]}
          >
            <Icon.Add width={30} height={30} />
            <Typography size={11} color={Colors.lightGray} skipFilter>
              Add / Edit
            </Typography>
          </Pressable>
          {showMature
            ? items.map((item, index) => {
                // An empty `path` also falls through to `url`. If both are missing, the tile is
                // still drawn but a tap on it opens nothing.
                const address = item.path || item.url || '';
                return (
                  <Pressable
                    key={`own-gallery-${item.id ?? index}`}
                    testID="own-gallery-tile"
                    accessibilityRole="imagebutton"
                    accessibilityLabel="Gallery image"
                    onPress={() => address && setViewing(getSignedUrl(address))}
                    style={[styles.tile, tile]}
                  >
                    <Image source={{ uri: getSignedUrl(address) }} style={styles.image} contentFit="cover" />
                  </Pressable>
                );
              })
            : null}
        </View>
      )}
      <AddGallary bottomsheetRef={editor} onGalleryUpdate={reload} />
      <PhotoViewer picture={viewing} onClose={() => setViewing(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.Input },
  addTile: {
    borderWidth: 1,
    borderColor: Colors.sheetBorder,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  image: { width: '100%', height: '100%' },
  loading: { marginVertical: 40 },
});
