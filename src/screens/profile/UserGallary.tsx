/*
 * Shows a member's pictures as a grid, either through a surrounding list or in a scroll view of
 * its own. The gallery query's pages are cut into rows, which are bundled with the loading or
 * empty state and the load handlers into one section. Given `showSection`, the component hands
 * that section over and draws only the full-size viewer itself. Both the friend flag and the
 * viewer's own mature setting must be on for any row to exist.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useMemberGallery } from '../../services/queries/profile';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import type { GalleryItem } from '../../types/member';
import { getSignedUrl } from '../../utils/signedUrl';
import PhotoViewer from './PhotoViewer';
import type { TabSection, TabSectionProps } from './TabSection';

export interface UserGallaryProps extends TabSectionProps {
  /** The member whose gallery is shown. */
  userId: number;
  /** Whether the viewer may see it: a friend, or the member themself. */
  isFriend: boolean;
}

/**
 * One list row of up to three pictures, named by the key of its first tile.
 */
interface GridRow {
  key: string;
  tiles: { item: GalleryItem; key: string }[];
}

const COLUMNS = 3;

/**
 * Fills rows from left to right, opening a new one at every index divisible by three: seven
 * pictures give rows of 3, 3 and 1, started by indexes 0, 3 and 6. No pictures give no rows.
 */
function rowsOf(images: readonly GalleryItem[]): GridRow[] {
  const rows: GridRow[] = [];
  images.forEach((item, index) => {
    // The index stands in for a missing id, so such a tile's key changes if pictures are added
    // before it.
    const key = `gallery-${item.id ?? index}`;
    if (index % COLUMNS === 0) rows.push({ key, tiles: [] });
    rows[rows.length - 1]!.tiles.push({ item, key });
  });
  return rows;
}

/**
 * The Gallery tab of a member's profile: their pictures, three to a row, for friends only; anyone
 * else is invited to send a friend request. The pictures show only to a viewer who has mature
 * content switched on.
 */
export default function UserGallary({ userId, isFriend, showSection }: UserGallaryProps) {
  // Only an explicit `true` counts; a missing user or setting hides the pictures.
  const showMature = useAppSelector((state) => state.auth.user?.appSetting?.enableNsfw === true);
  // An id of 0 or less, which a caller may pass for "no id", becomes null here.
  const gallery = useMemberGallery(userId > 0 ? userId : null, isFriend);
  const [viewing, setViewing] = useState<string | null>(null);

  const rows = useMemo(
    () => (isFriend && showMature ? rowsOf(gallery.rows) : []),
    [isFriend, showMature, gallery.rows],
  );

  // Needs no dependencies, as it uses only its argument and the stable state setter. Keeping the
  // same function matters because it is part of `section` below. A picture without a URL keeps its
  // tile, but a press on it opens nothing.
  const renderRow = useCallback(
    (row: GridRow) => (
      <View style={styles.gridRow}>
        {row.tiles.map(({ item, key }) => (
          <Pressable
            key={key}
            testID={key}
            accessibilityRole="imagebutton"
            accessibilityLabel="Gallery image"
            onPress={() => item.url && setViewing(item.url)}
            style={styles.tile}
          >
            <Image source={{ uri: getSignedUrl(item.url ?? '') }} style={styles.image} contentFit="cover" />
          </Pressable>
        ))}
      </View>
    ),
    [],
  );

  // The friend check comes first, so someone who isn't a friend sees the invitation and never the
  // spinner.
  const empty = !isFriend ? (
    <View style={styles.card}>
      <Typography size={18} type="medium" color={Colors.lightGray} textAlign="center" skipFilter>
        Send a friend request – if they accept, you&apos;ll be able to view their photo gallery.
      </Typography>
    </View>
  ) : gallery.isLoading ? (
    <ActivityIndicator size="large" color={Colors.primary} style={styles.loading} testID="gallery-loading" />
  ) : (
    <View style={styles.card}>
      <Typography size={15} type="semiBold" textAlign="center" skipFilter>
        &quot;This user hasn&apos;t added any images yet.&quot;
      </Typography>
    </View>
  );
  const footer = gallery.isLoadingMore ? (
    <ActivityIndicator size="small" color={Colors.primary} style={styles.more} />
  ) : null;

  const { loadMore, refresh, isRefreshing } = gallery;
  // Must be memoised: handing over a section sets state in the surrounding screen, which renders
  // this component again. A new object on each render would set off the effect below again,
  // without end.
  const section = useMemo<TabSection<GridRow>>(
    () => ({
      rows,
      renderRow,
      rowKey: (row) => row.key,
      empty,
      footer,
      onEndReached: isFriend ? () => void loadMore() : undefined,
      onRefresh: isFriend ? () => void refresh() : undefined,
      refreshing: isRefreshing,
    }),
    // `empty` and `footer` follow the flags listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, renderRow, isFriend, gallery.isLoading, gallery.isLoadingMore, loadMore, refresh, isRefreshing],
  );

  // Hands the section over after each change, so new rows or a changed loading flag reach the
  // surrounding list.
  useEffect(() => {
    showSection?.(section);
  }, [showSection, section]);
  // Clearing has its own effect, so it runs on unmount or when `showSection` changes. As a cleanup
  // of the effect above it would blank the list between any two sections.
  useEffect(() => (showSection ? () => showSection(null) : undefined), [showSection]);

  const viewer = <PhotoViewer picture={viewing} onClose={() => setViewing(null)} />;
  // The rows are drawn by the surrounding list, but the viewer stays here, since the `viewing`
  // state that a tile's press sets lives here.
  if (showSection) return viewer;
  return (
    <ScrollView
      refreshControl={
        isFriend ? (
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={() => void refresh()}
            tintColor={Colors.primary}
          />
        ) : undefined
      }
    >
      {rows.length === 0 ? empty : rows.map((row) => <View key={row.key}>{renderRow(row)}</View>)}
      {footer}
      {viewer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gridRow: { flexDirection: 'row', gap: 5, paddingHorizontal: 12, marginBottom: 8 },
  tile: { width: '32%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.Input },
  image: { width: '100%', height: '100%' },
  card: { margin: 16, padding: 24, borderRadius: 16, backgroundColor: Colors.Input },
  loading: { marginVertical: 40 },
  more: { marginVertical: 16 },
});
